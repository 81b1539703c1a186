/*
 * Draws the dashboard tab over a background picture: a menu button, a middle block that depends on
 * the account's state, and three action buttons. dashboardBlock picks the loader, the error with
 * its retry, or the member block, and account changes redraw the page through the watch. The
 * member block in turn shows the balance or its own error, and mounts a referral box that owns its
 * link provider. Shortcuts to other tabs go through HomeProvider, while the profile and the
 * validator terms are pushed on the stack.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { BrixaBalance } from '@/core/presentation/widgets/BalanceBox';
import { GenericBannerView } from '@/core/presentation/widgets/GenericBannerView';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { FormatUtils } from '@/core/utils/FormatUtils';
import { UserCircleAvatar } from '@/features/account/presentation/components/UserCircleAvatar';
import {
  AccountProvider,
  balanceLoadFailedText,
} from '@/features/account/presentation/provider/AccountProvider';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { ReferralCode, LOADING_LINK } from '../components/ReferralCode';
import { ReferralLinkProvider } from '@/features/account/presentation/provider/ReferralLinkProvider';
import { useHomeServices } from '../homeServices';
import { HomeProvider } from '../provider/HomeProvider';
import { HomeTab, type HomeTabPageProps } from '../tabs/homeTabTypes';
import { RegisterAsValidatorButton } from '../validator/RegisterAsValidatorButton';
import { useRead } from '@/core/presentation/state/useRead';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { unawaited } from '@/core/utils/crashRouting';

const background = require('../../../../../assets/images/share_bg.jpg');

/**
 * Whether the member block shows: not while a load runs, and once a member is loaded or the state
 * is ready; a failed load with no member shows its message instead of spinning.
 */
export function dashboardBlock(
  account: Pick<AccountProvider, 'loading' | 'isReady' | 'hasError' | 'memberError' | 'payload'>,
): 'loader' | 'member' | 'error' {
  // Tested first, so a reload shows the loader even when a member from an earlier load is still in
  // the payload.
  if (account.loading) return 'loader';
  // Ahead of the error test: when a refresh fails but a member is held, the member stays on screen
  // and the error does not replace them.
  if (account.payload.user) return 'member';
  if (account.hasError || account.memberError !== null) return 'error';
  // Neither member nor error: a ready state shows the block without a username, and a state that
  // is not ready yet counts as loading.
  return account.isReady ? 'member' : 'loader';
}

/** The first home tab: the member, their Brixa balance, the invitation link and the shortcuts. */
export function NewDashboard({ openDrawer }: HomeTabPageProps) {
  const services = useHomeServices();
  const account = useWatch(AccountProvider);
  const validator = useWatch(ProxyValidatorProvider);
  // Only used to switch tabs, so the dashboard does not need to redraw when the selected tab
  // changes.
  const home = useRead(HomeProvider);

  useEffect(() => {
    services.setScreen('dashboard');
  }, [services]);

  const block = dashboardBlock(account);
  // In the error case memberError wins over the general errorMsg, and the retry loads the member
  // again. The validator's key is the button's React key, so a new key remounts the button and it
  // starts afresh. The banner sits above the page, but its frame lets touches through to the menu
  // button under it.
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.fill}
      testID="dashboard"
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          hitSlop={8}
          onPress={openDrawer}
          testID="open-drawer"
        >
          <MaterialCommunityIcon name="menu" size={26} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.column}>
        <View style={styles.top} />
        {block === 'loader' ? (
          <PlumoraGradientLoader />
        ) : block === 'error' ? (
          <LoadFailed
            message={account.memberError ?? account.errorMsg}
            onRetry={() => unawaited(account.getUser())}
            testID="dashboard-error"
          />
        ) : (
          <MemberBlock account={account} onBalance={() => home.onChanged(HomeTab.vault)} />
        )}
        <View style={styles.flex} />
        <View style={styles.actions}>
          <RegisterAsValidatorButton
            key={validator.key}
            onTap={() => stackNavigation.push('ValidatorTermsPage')}
          />
          <ThemedButton
            label="Create a Post"
            look="kYellowElevatedButtonStyle"
            onPress={() => home.onChanged(HomeTab.contentHub)}
          />
          <ThemedButton
            label="Join a Campaign"
            look="kYellowOutlinedWithBGButtonStyle"
            onPress={() => home.onChanged(HomeTab.campaigns)}
          />
        </View>
      </View>
      <View style={styles.banner} pointerEvents="box-none">
        <GenericBannerView {...services.downtimeBanner()} />
      </View>
    </ImageBackground>
  );
}

/** Opens the member's "Profile" page. */
export function goToProfilePage(): void {
  stackNavigation.push('ProfileDashboardView');
}

/**
 * The member's avatar and name, balance and invitation link. A failed balance load replaces only
 * the balance, with a retry of its own, so the profile header and the link stay usable.
 */
function MemberBlock({ account, onBalance }: { account: AccountProvider; onBalance: () => void }) {
  // Can be empty even here, because a ready state without a member also leads to this block; hence
  // the guarded username and the optional chaining on the promo code.
  const user = account.payload.user;
  // The promo code is the referral box's key: when another code arrives, React drops the old box
  // with its link provider and mounts a new one. Without the key the box would keep the link
  // holder made for the first code.
  return (
    <View style={styles.member} testID="dashboard-member">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        onPress={goToProfilePage}
        style={styles.header}
        testID="dashboard-header"
      >
        <UserCircleAvatar radius={42} />
        {user ? (
          <Text style={styles.username} numberOfLines={1} ellipsizeMode="tail" testID="dashboard-username">
            {user.profile.username}
          </Text>
        ) : null}
      </Pressable>
      {account.balancesError !== null ? (
        <LoadFailed
          message={balanceLoadFailedText}
          onRetry={() => unawaited(account.getUserBalance())}
          testID="dashboard-balance-error"
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onBalance}
          style={styles.balance}
          testID="dashboard-balance"
        >
          <BrixaBalance fontSize={32} iconWidth={32} amount={FormatUtils.doubleText(account.brixaBalance)} />
        </Pressable>
      )}
      <ReferralBox key={user?.promoCode ?? ''} promoCode={user?.promoCode ?? undefined} />
    </View>
  );
}

/** The invitation box with its own link holder, made when the box shows and dropped with it. */
function ReferralBox({ promoCode }: { promoCode: string | undefined }) {
  const services = useHomeServices();
  // The initialiser runs once per mount, so a changed promoCode prop alone has no effect here; the
  // key set by the parent is what brings in a new code.
  const [holder] = useState(() => new ReferralLinkProvider(promoCode, services.referralLinks()));
  // Watches this box's own instance, where the dashboard passes a provider class instead.
  const referral = useWatch(holder);
  // While the link loads, the box gets the LOADING_LINK marker; after that the link itself, or
  // null when there is none.
  return (
    <ReferralCode
      link={referral.loading ? LOADING_LINK : (referral.invitationLink ?? null)}
      linkShare={services.linkShare}
    />
  );
}

/**
 * The banner is absolute, so it takes no room and the layout below does not shift when it appears.
 * The flexible spacer in the column pushes the action buttons to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { width: '100%', height: '100%' },
  bar: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  top: { height: 12 },
  flex: { flex: 1 },
  member: { alignItems: 'center', gap: 18, alignSelf: 'stretch' },
  header: { alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  balance: { maxWidth: '100%' },
  username: { color: AppColors.white, fontSize: 18, fontWeight: '700', maxWidth: '90%' },
  actions: { alignSelf: 'stretch', gap: 12 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
});
