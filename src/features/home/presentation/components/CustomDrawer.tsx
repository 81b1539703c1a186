/*
 * Draws the home page's menu and carries out its support and logout actions. `CustomDrawer` takes
 * its services from `useDrawerServices` and passes them to `contactSupport` and `logout`, which
 * are plain functions and can run without a component. Page rows navigate through
 * `stackNavigation`, while closing the menu and the validator actions are left to the parent's
 * callbacks. The header follows the loaded member in `AccountProvider`, and the footer fetches the
 * version on its own, so neither holds up the rows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PackageInfo } from '@/core/platform/packageInfo/packageInfo.types';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { useRead } from '@/core/presentation/state/useRead';
import { useWatch } from '@/core/presentation/state/useWatch';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { unawaited } from '@/core/utils/crashRouting';
import { UserCircleAvatar } from '@/features/account/presentation/components/UserCircleAvatar';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { RegisterAsValidatorListTile } from '../validator/RegisterAsValidatorListTile';
import { useDrawerServices, type DrawerServices } from './drawerServices';

/** "plumora - v2.1.0 (57)"; a production build shows no build number, only the trailing blank. */
export function appVersionText(flavor: string, info: PackageInfo): string {
  // Only the exact string 'production' hides the build number; any other flavor shows it.
  const suffix = flavor === 'production' ? '' : `(${info.buildNumber})`;
  return `plumora - v${info.version} ${suffix}`;
}

/** Opens the support page, or the sheet with the support address when it cannot be opened. */
export async function contactSupport(services: DrawerServices): Promise<void> {
  // Logged before the link is tried, so the event also counts attempts that end in the fallback
  // sheet.
  services.logEvent('contactingSupport');
  // Only a false answer leads to the fallback. If `canLaunch` or `launch` rejects, the error
  // leaves this function and reaches the caller.
  if (await services.urlLauncher.canLaunch(services.supportLink)) {
    await services.urlLauncher.launch(services.supportLink);
  } else {
    services.showSupportFallback();
  }
}

/**
 * Ends the session on the device and puts a login page in place of the top page: the one-tap login
 * for the first stored key pair, or the entry page when none is stored.
 */
export async function logout(auth: Pick<AuthProvider, 'logout'>, services: DrawerServices): Promise<void> {
  services.logEvent('loggingOut');
  // Awaited before anything else: if ending the session fails, the error is thrown from here and
  // the current page stays in place.
  await auth.logout();
  // Destructuring an empty list gives undefined, which selects the entry page; with ids 'a' and
  // 'b' the login page gets 'a'.
  const [first] = await services.keyPairIds();
  // Both branches replace the top page instead of pushing, so going back does not return to the
  // page the member logged out from.
  if (first === undefined) stackNavigation.replace('AuthView');
  else stackNavigation.replace('LoginWithVeyraView', { keyPairId: first });
}

export interface CustomDrawerProps {
  /**
   * Called by the close button alone. The page rows push their page without calling it, so a
   * parent that wants the menu closed after navigation has to see to that itself.
   */
  onClose: () => void;
  onRegister: () => void;
  onDeregister: () => void;
}

/** The home page's menu: who is signed in, the profile and settings pages, support, the validator row, logout. */
export function CustomDrawer({ onClose, onRegister, onDeregister }: CustomDrawerProps) {
  const services = useDrawerServices();
  // The key is used as the React key of the validator row, so a renewed key remounts the row and
  // drops the state it held.
  const validator = useWatch(ProxyValidatorProvider);
  const auth = useRead(AuthProvider);
  // `busy` both disables the row and swaps its icon for a spinner, so a second tap cannot start
  // another logout while one is running.
  const { run: onLogout, busy: loggingOut } = useBusyAction(() => logout(auth, services));
  return (
    <SafeAreaView style={styles.panel} edges={['top', 'bottom']} testID="custom-drawer">
      <ScrollView contentContainerStyle={styles.list}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
          testID="drawer-close"
        >
          <MaterialCommunityIcon name="close" size={AppSize.sp(22)} color={AppColors.white} />
        </Pressable>
        <DrawerHeader />
        <View style={styles.gap} />
        <DrawerRow
          title="Profile"
          trailing="Manage"
          onPress={() => stackNavigation.push('ProfileDashboardView')}
          testID="drawer-profile"
        />
        <DrawerRow
          title="Profile Settings"
          trailing="Manage"
          onPress={() => stackNavigation.push('UserProfileView')}
          testID="drawer-profile-settings"
        />
        <DrawerRow
          title="Account Settings"
          trailing="Manage"
          onPress={() => stackNavigation.push('AccountSettingsController')}
          testID="drawer-account-settings"
        />
        <DrawerRow
          title="Contact Support"
          trailing="Contact"
          onPress={() => unawaited(() => contactSupport(services))}
          testID="drawer-support"
        />
        <View style={styles.divider} />
        <RegisterAsValidatorListTile
          key={validator.key}
          onRegister={onRegister}
          onDeregister={onDeregister}
        />
        <DrawerRow
          title="Logout"
          trailing={
            loggingOut ? (
              <ActivityIndicator size={18} color={AppColors.primary} />
            ) : (
              <MaterialCommunityIcon name="logout" size={AppSize.sp(20)} color={AppColors.primary} />
            )
          }
          onPress={onLogout}
          disabled={loggingOut}
          testID="drawer-logout"
        />
      </ScrollView>
      <VersionFooter />
    </SafeAreaView>
  );
}

/**
 * The signed-in member's picture and username whenever a member is loaded, whatever another account
 * operation left behind; until then a spinner, or the failed load of the member with "Try again".
 */
function DrawerHeader() {
  const account = useWatch(AccountProvider);
  const user = account.payload.user;
  // A loaded member wins over any error, so a failed refresh does not hide the picture and name.
  // The error also waits until loading ends: pressing "Try again" brings back the spinner once the
  // provider reports loading, even if the old error is still set.
  if (!user && account.memberError !== null && !account.loading) {
    return (
      <LoadFailed
        message={account.memberError}
        onRetry={() => unawaited(account.getUser())}
        testID="drawer-header-error"
      />
    );
  }
  // Reached while loading and also before the first load has begun, when there is neither a member
  // nor an error.
  if (!user) {
    return (
      <View style={styles.headerLoading} testID="drawer-header-loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.header} testID="drawer-header">
      <UserCircleAvatar radius={40} />
      <Text
        style={[styles.username, { fontSize: AppSize.sp(14) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="drawer-username"
      >
        {user.profile.username}
      </Text>
    </View>
  );
}

/**
 * One menu line with a divider above it, so stacked rows are separated without each caller adding
 * a line.
 */
function DrawerRow({
  title,
  trailing,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  /**
   * A string is drawn in the small trailing style; any other node is rendered as it is and brings
   * its own size and color, as the logout icon and spinner do.
   */
  trailing: string | ReactNode;
  onPress: () => void;
  /**
   * Goes both to the `Pressable`, which then ignores taps, and to the accessibility state, so
   * screen readers announce it too.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={styles.row}
        testID={testID}
      >
        <Text style={[styles.title, { fontSize: AppSize.sp(14) }]}>{title}</Text>
        {typeof trailing === 'string' ? (
          <Text style={[styles.trailing, { fontSize: AppSize.sp(12) }]}>{trailing}</Text>
        ) : (
          trailing
        )}
      </Pressable>
    </>
  );
}

/** The installed version, asked for once per drawer; empty until it is known. */
function VersionFooter() {
  const services = useDrawerServices();
  const [text, setText] = useState('');
  // Runs again only if the services object changes; a provider that built a new one on each render
  // would cause a fresh request each time.
  useEffect(() => {
    // Guards against a late answer: once the cleanup has set it to false, an arriving version no
    // longer touches the state.
    let live = true;
    // The flavor is read when the package info arrives. A rejected request is swallowed on purpose
    // and leaves the footer empty, since the menu works without a version.
    services.packageInfo().then(
      (info) => live && setText(appVersionText(services.flavor(), info)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [services]);
  return (
    <Text style={[styles.version, { fontSize: AppSize.sp(14) }]} testID="drawer-version">
      {text}
    </Text>
  );
}

/**
 * Holds the fixed values, created once when the module loads. Font sizes are set at the elements
 * instead, because `AppSize.sp` has to be evaluated during rendering.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.black },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  close: { alignSelf: 'flex-end', padding: 12 },
  header: { alignItems: 'center', gap: 10 },
  headerLoading: { height: 90, alignItems: 'center', justifyContent: 'center' },
  username: { color: AppColors.white, fontWeight: '600', maxWidth: '90%' },
  gap: { height: 20 },
  divider: { height: 1, backgroundColor: AppColors.blue },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: AppColors.white },
  trailing: { color: AppColors.primary },
  version: { color: 'rgba(158,158,158,0.7)', textAlign: 'center', paddingVertical: 12 },
});
