/*
 * Shows the notification switches, reading them when the page opens and saving after every change.
 * The notification provider holds the flags and runs the saves one at a time, while the account
 * provider does the sending; the page joins them by handing `save` a writer. It draws the loader,
 * the failed read with a retry, or the switches, tested in that order.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useWatch } from '@/core/presentation/state/useWatch';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { SwitcherTile } from '@/features/account/presentation/components/SwitcherTile';
import { useAccountSettingsServices } from '@/features/account/presentation/components/accountSettingsServices';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { NotificationProvider } from '../provider/NotificationProvider';

/** Shown when a refused save brings no text of its own. */
export const notificationSaveFallbackMessage = 'Something went wrong, we are looking at it.';

/** The member's notification switches: each change is saved at once, a refused save is undone. */
export function AccountSettingsManageNotifications() {
  const notifications = useWatch(NotificationProvider);
  const account = useWatch(AccountProvider);
  const { analytics } = useAccountSettingsServices();

  useEffect(() => {
    analytics.setScreen('notification');
    unawaited(notifications.getNotificationSettings());
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until a first read has ended there is nothing to show but the loader.
  if (notifications.loading || (!notifications.isRead && !notifications.hasError)) {
    return (
      <View style={styles.center} testID="notifications-loading">
        <PlumoraGradientLoader />
      </View>
    );
  }

  // Also taken when a later read fails after an earlier one succeeded: the provider keeps its
  // flags, but the page offers the retry in place of the switches.
  if (notifications.hasError) {
    return (
      <LoadFailed
        style={styles.center}
        message={notifications.errorMsg}
        onRetry={() => unawaited(notifications.getNotificationSettings())}
        testID="notifications-error"
      />
    );
  }

  const save = () =>
    unawaited(
      notifications.save(async (model, changes) => {
        // `changes` is how many switch changes this set carries. If two more are made while a
        // first save runs, that save is sent with 1 and the next with 2.
        const saved = await account.updateNotification(model, { changes });
        if (!saved) {
          // Uses || and not ??, so an empty errorMsg also gives way to the fallback text.
          const message = account.errorMsg || notificationSaveFallbackMessage;
          new PlumoraAlert({ message, isError: true }).show();
        }
        // The provider acts on this value: false makes it put the switches back to the last
        // confirmed set, so a refusal must not be swallowed here.
        return saved;
      }),
    );
  // The toggle must come first, because save takes the provider's payload as it stands when
  // called; the other way round it would send the set without this change.
  const changed = (toggle: (v: boolean) => void) => (v: boolean) => {
    toggle(v);
    save();
  };

  const flags = notifications.payload;
  // 'All' shows a value of its own, not one computed from the rows below: it follows its own
  // toggle, a finished read or a revert, and a single switch leaves it as it was.
  const rows: [string, boolean, (v: boolean) => void][] = [
    ['All', notifications.allEnabled, (v) => notifications.toggleAllNotifications(v)],
    ['Kyc', flags.kyc, (v) => notifications.toggleKycNotification(v)],
    ['Withdrawal', flags.withdraw, (v) => notifications.toggleWithdrawNotification(v)],
    ['Campaign Create', flags.campaignCreate, (v) => notifications.toggleCampaignCreateNotification(v)],
    ['Campaign Updates', flags.campaignUpdates, (v) => notifications.toggleCampaignUpdatesNotification(v)],
  ];
  return (
    <ScrollView contentContainerStyle={styles.list} testID="manage-notifications">
      {rows.map(([title, value, toggle]) => (
        <SwitcherTile key={title} title={title} value={value} loading={false} onChanged={changed(toggle)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16 },
});
