import { StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

/** `lead` ("Please contact" with or without a leading blank), the tappable " support " in blue, the closing words. */
export function SupportSentence({ lead, onSupport }: { lead: string; onSupport: () => void }) {
  return (
    <>
      {lead}
      <Text style={styles.link} onPress={onSupport} accessibilityRole="link" testID="support-link">
        {' support '}
      </Text>
      {'if you do not get approval or have any questions'}
    </>
  );
}

const styles = StyleSheet.create({ link: { color: AppColors.blue } });
