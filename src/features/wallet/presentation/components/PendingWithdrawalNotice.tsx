import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { useWatch } from '@/core/presentation/state/useWatch';
import { WalletProvider } from '../provider/WalletProvider';
import { withdrawalMessages } from './withdrawTexts';

/**
 * Says which withdrawal is still on its way, while one is: no other starts before it is answered.
 * Draws nothing otherwise.
 */
export function PendingWithdrawalNotice() {
  const pending = useWatch(WalletProvider).pendingWithdrawal;
  if (!pending) return null;
  return (
    <View style={s.notice} testID="withdraw-pending-notice" accessibilityRole="alert">
      <Text style={s.text}>{withdrawalMessages.onItsWay(pending)}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  notice: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: '#15171F',
    padding: 14,
  },
  text: { color: AppColors.white, textAlign: 'center' },
});
