/*
 * Reads the validator status once through the shared hook and picks one of three outputs from it.
 * Only a member who is not a validator gets something to tap, and the tap is handed to the caller;
 * nothing is registered here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { useValidatorStatus } from './useValidatorStatus';

/** The dashboard's validator entry: nothing until the status is known, then a badge or a button. */
export function RegisterAsValidatorButton({ onTap }: { onTap: () => void }) {
  const status = useValidatorStatus();
  // Null also covers a failed lookup, which the hook only logs, so in that case the entry stays
  // hidden until a new mount asks again.
  if (status === null) return null;
  if (status) {
    return (
      <View style={styles.badge} testID="validator-badge">
        <MaterialCommunityIcon name="check-decagram" size={20} color={AppColors.primary} />
        <Text style={styles.badgeText}>Validator</Text>
      </View>
    );
  }
  return <ThemedButton label="Become a Validator" onPress={onTap} look="kBlueOutlinedButtonStyle" />;
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 6, paddingVertical: 10 },
  badgeText: { color: AppColors.primary, fontSize: 16, fontWeight: '700' },
});
