/*
 * Shows a fixed "Connect Wallet" row marked as coming soon, with no tap handler, and logs a view
 * of the payments tab when it mounts.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useAccountSettingsServices } from '../components/accountSettingsServices';

/** The Payments tab: wallets cannot be connected yet. */
export function AccountSettingsPaymentView() {
  const { analytics } = useAccountSettingsServices();
  // The settings page mounts this component anew whenever the tab is chosen, so each return to
  // Payments logs another view.
  useEffect(() => analytics.logTabView('payments'), [analytics]);
  return (
    <View style={styles.row} testID="settings-payments">
      <Text style={[styles.label, { fontSize: AppSize.sp(16) }]}>Connect Wallet</Text>
      <Text style={[styles.trailing, { fontSize: AppSize.sp(14) }]}>Coming Soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { color: AppColors.white },
  trailing: { color: AppColors.primary },
});
