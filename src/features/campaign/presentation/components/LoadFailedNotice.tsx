/*
 * Renders a centred error message with a retry button; it keeps no state, so the parent decides
 * what retrying does and when the notice goes away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { AppColors } from '@/core/platform/theme/colors';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';

/** What a list or tab shows when its load failed: the failure's message and "Try again". */
export function LoadFailedNotice({
  message,
  onRetry,
  testID,
}: {
  /**
   * Null and an empty string both fall back to the general unexpected-error text, so the notice is
   * never blank.
   */
  message: string | null;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text}>{message || unexpectedErrorMessage}</Text>
      <ThemedButton label="Try again" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
});
