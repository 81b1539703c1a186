/*
 * Builds the Security tab as a list of rows, each with its own tap action, under a recovery
 * banner. Opening the tab logs the view and fetches the member's record; while the account
 * provider reports loading, a loader replaces the list. Most rows push another page, the KYC row
 * picks its page from the loaded record, and the last row runs account deletion. Deletion depends
 * on its order: the server result is checked first, then local data is cleared, then the providers
 * are reset and the navigation stack is replaced.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { resetStackTo } from '@/core/presentation/navigation/navigationRef';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import { useRead } from '@/core/presentation/state/useRead';
import { useWatch } from '@/core/presentation/state/useWatch';
import { confirmDeletePrompt } from '@/core/presentation/widgets/dialogs/DeleteAccountPrompt';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { logger } from '@/core/utils/logger';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { NotificationProvider } from '@/features/notification/presentation/provider/NotificationProvider';
import type { UserModel } from '../../data/models/userModel';
import { accountDeletionFailedMessage, clearDeletedAccount } from '../components/accountDeletion';
import { useAccountSettingsServices } from '../components/accountSettingsServices';
import { AccountProvider } from '../provider/AccountProvider';

const brixaIcon = require('../../../../../assets/images/icon_brixa.png');

export const recoveryBannerText =
  'To ensure recovery capability, be sure to keep a safe copy of your account recovery code.  Without it you will not be able to recover your account to another device.';

/** Where the identity-verification row leads: nowhere until the member's record is loaded. */
export function kycRowTarget(
  user: UserModel | null,
): { name: 'KycLevelsView' } | { name: 'KYCStatusView'; status: string } | null {
  // Without a record the status is unknown, so null tells the caller not to navigate; this differs
  // from a loaded record whose status is empty.
  if (!user) return null;
  if (user.kycStatus === '') return { name: 'KycLevelsView' };
  // Any non-empty status is handed over unchanged, so a record with status 'x' gives { name:
  // 'KYCStatusView', status: 'x' }; this function does not check which statuses exist.
  return { name: 'KYCStatusView', status: user.kycStatus };
}

/**
 * One line of the list. The label also serves as the React key and as part of the testID, so two
 * rows must not share one.
 */
interface Row {
  label: string;
  trailing?: string;
  /**
   * An amount as text: '3' is drawn as "Earn 3" followed by the token icon. When absent or empty,
   * both are left out.
   */
  earning?: string;
  onPress: () => void;
}

/** The Security tab: recovery, identity verification, action records, networks, notifications, deletion. */
export function AccountSettingsDataView() {
  // The account is read during rendering, for its loading flag, while auth and notifications are
  // used only inside deleteAccount.
  const account = useWatch(AccountProvider);
  const auth = useRead(AuthProvider);
  const notifications = useRead(NotificationProvider);
  const services = useAccountSettingsServices();
  // Lives as long as this mounted instance, so returning to the tab, which mounts a new one,
  // starts again at false.
  const started = useRef(false);

  useEffect(() => {
    services.analytics.logTabView('security');
    // React can run a mount effect twice on one instance, as StrictMode does in development. The
    // ref stops a second fetch; the tab view above it is logged on both runs.
    if (started.current) return;
    started.current = true;
    // The member's record is fetched again each time the tab is shown.
    unawaited(account.getUser());
    // Only when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handed to the confirmation prompt as a callback. A refused deletion ends after the alert, with
  // the member still on this page and the local data untouched.
  const deleteAccount = async () => {
    await account.deleteAccount();
    // Success is read from the payload, not from a return value, and must be exactly true; a
    // missing flag counts as failure. The check has to come before account.init() below.
    if (account.payload.accountDeleted !== true) {
      new PlumoraAlert({ message: accountDeletionFailedMessage, isError: true }).show();
      return;
    }
    try {
      // The server account is already gone here, so an error while clearing is logged and the
      // steps after it still run; stopping would leave the member on the settings of a deleted
      // account.
      await clearDeletedAccount(() => auth.logout(), services);
    } catch (e) {
      logger.error(`Clearing the deleted account's data failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    account.init();
    notifications.reset();
    // Replaces the stack rather than pushing, so going back cannot return to these settings. It
    // runs last, after both providers have been reset.
    resetStackTo('SplashScreen');
  };

  const openKyc = () => {
    // Worked out at tap time from the current record, so a status that changed since the page
    // opened is respected. A null target makes the tap do nothing.
    const target = kycRowTarget(account.payload.user);
    if (target?.name === 'KycLevelsView') stackNavigation.push('KycLevelsView');
    else if (target) stackNavigation.push('KYCStatusView', { status: target.status });
  };

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (account.loading) {
    return (
      <View style={styles.center} testID="security-loading">
        <PlumoraGradientLoader />
      </View>
    );
  }

  // Rebuilt on each render so that the handlers close over current values. The array order is the
  // order on screen.
  const rows: Row[] = [
    {
      label: 'Recovery',
      trailing: 'Edit',
      onPress: () => stackNavigation.push('AccountSettingDetails', { section: 'recovery' }),
    },
    { label: 'KYC Document Verification', trailing: 'Edit', onPress: openKyc },
    {
      label: 'Brixa Blockchain & Veyra Factors',
      // The load starts before the push because ActionLogsView, on opening, loads for itself only
      // when no load is running and no records are held. Each tap here fetches again, even when
      // records are already held.
      onPress: () => {
        unawaited(account.getActionLogs());
        stackNavigation.push('ActionLogsView');
      },
    },
    {
      label: 'Manage Networks',
      trailing: 'Start',
      earning: '3',
      onPress: () => stackNavigation.push('AccountSettingDetails', { section: 'networks' }),
    },
    {
      label: 'Manage Notifications',
      trailing: 'Manage',
      onPress: () => stackNavigation.push('AccountSettingDetails', { section: 'notifications' }),
    },
    {
      label: 'Delete account',
      // deleteAccount is passed, not called: nothing is deleted by the tap itself, and the prompt
      // receives the callback together with the account provider.
      onPress: () => unawaited(confirmDeletePrompt(deleteAccount, account)),
    },
  ];

  // The banner is sized from the screen, not its text: on a screen 800 high and 400 wide it is 80
  // high and its text 300 wide.
  return (
    <ScrollView testID="settings-security" contentContainerStyle={styles.list}>
      <View style={[styles.banner, { height: AppSize.screenHeight() / 10 }]}>
        <MaterialIcon name="error" size={24} color={AppColors.white} />
        <Text style={[styles.bannerText, { width: AppSize.screenWidth() * 0.75, fontSize: AppSize.sp(12) }]}>
          {recoveryBannerText}
        </Text>
      </View>
      {rows.map((row) => (
        <View key={row.label}>
          <SettingsRow {...row} />
          <View style={styles.divider} />
        </View>
      ))}
    </ScrollView>
  );
}

function SettingsRow({ label, trailing, earning, onPress }: Row) {
  return (
    <Pressable accessibilityRole="button" testID={`settings-row-${label}`} onPress={onPress} style={styles.row}>
      <Text style={[styles.label, { fontSize: AppSize.sp(16) }]}>{label}</Text>
      <View style={styles.trailingBox}>
        {earning ? (
          <>
            <Text style={[styles.earn, { fontSize: AppSize.sp(14) }]}>{`Earn ${earning}`}</Text>
            <Image source={brixaIcon} accessibilityLabel="BRIXA" style={styles.token} />
          </>
        ) : null}
        {trailing ? <Text style={[styles.trailing, { fontSize: AppSize.sp(14) }]}>{trailing}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The label has flexShrink 1 so that a long one wraps and leaves room for the trailing texts,
 * which do not shrink.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 20, paddingBottom: 24 },
  banner: {
    backgroundColor: AppColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  bannerText: { color: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { color: AppColors.white, flexShrink: 1 },
  trailingBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  earn: { color: AppColors.white },
  token: { width: 16, height: 16 },
  trailing: { color: AppColors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.blue, marginHorizontal: 16 },
});
