/*
 * Shows the member's own record as a settings page whose rows open an editor or act directly on
 * the account provider. A missing user gives a pending view and a loading account a loader;
 * otherwise the header and rows are mounted with the account and user as props. Turning a switch
 * on opens an editor page, and turning it off sends a removal. The switches keep no state of their
 * own and follow the account data. The header also owns the referral link provider for as long as
 * it is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { DynamicLinkManagerToken } from '@/core/managers/links/DynamicLinkManager';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useLocator } from '@/core/presentation/state/useLocator';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { ProfileInterestModel } from '../../data/models/profileInterestModel';
import type { UserModel } from '../../data/models/userModel';
import { ReferralLink } from '../components/ReferralLink';
import { RequestFactorTile } from '../components/RequestFactorTile';
import { UserCircleAvatar } from '../components/UserCircleAvatar';
import { UserProfileListTile } from '../components/UserProfileListTile';
import { ProfileUserPending, useProfileUser } from '../components/useProfileUser';
import { accountDialogs } from '../dialogs/accountDialogs';
import type { AccountProvider } from '../provider/AccountProvider';
import { ReferralLinkProvider } from '../provider/ReferralLinkProvider';

/**
 * Keys must be lower case, because the link type is lowered before the lookup: 'TikTok' finds
 * 'tiktok'. The require calls need literal paths so the bundler can include the images, and on a
 * device they yield the numeric ids this type describes.
 */
const networkIcons: Record<string, number> = {
  twitter: require('../../../../../assets/icon/__twitter.png'),
  tiktok: require('../../../../../assets/icon/__tiktok.png'),
  instagram: require('../../../../../assets/icon/__instagram.png'),
  facebook: require('../../../../../assets/icon/__facebook.png'),
};

/** The manage-networks page's texts, as the profile settings open it. */
export const MANAGE_NETWORKS_TITLE = 'Manage Networks';

/**
 * Passed where removeProfileInterests takes a callback and this page has nothing to do in it.
 */
const noop = () => {};

/** The "Profile Settings" page: picture, username, invitation link, profile rows, networks, settings. */
export function UserProfileView() {
  const locator = useLocator();
  const { account, user } = useProfileUser();
  // Depends on the locator alone, so account updates that redraw the page do not report the screen
  // again.
  useEffect(() => {
    if (locator.isRegistered(AnalyticsToken)) locator.get(AnalyticsToken).setScreen('profileSettings');
  }, [locator]);

  // Tested before loading, so a missing user gives the pending view even during a load.
  if (!user) return <ProfileUserPending title="Profile Settings" account={account} />;
  // This replaces the whole page and unmounts the header and rows. A profile update uses
  // isUpdatingProfile instead, which keeps them mounted under an overlay, so the scroll position
  // survives it.
  if (account.loading) {
    return (
      <View style={[styles.page, styles.center]} testID="user-profile-view-loading">
        <PlumoraGradientLoader />
      </View>
    );
  }
  // The empty view at the end of the bar takes up space opposite the back button, which keeps the
  // centred title near the middle of the screen.
  return (
    <View style={styles.page} testID="user-profile-view">
      <View style={styles.bar}>
        <PlumoraBackButton size={26} testID="back-arrow" />
        <Text accessibilityRole="header" style={[styles.barTitle, { fontSize: AppSize.sp(20) }]}>
          Profile Settings
        </Text>
        <View style={styles.barSide} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <Header account={account} user={user} />
        <Divider />
        <ProfileRows account={account} user={user} />
      </ScrollView>
      {account.isUpdatingProfile ? (
        <View style={styles.overlay} accessibilityRole="progressbar" testID="profile-updating">
          <ActivityIndicator size="large" color={AppColors.white} />
        </View>
      ) : null}
    </View>
  );
}

function ProfileRows({ account, user }: { account: AccountProvider; user: UserModel }) {
  const p = user.profile;
  // Shared by the two switches. A removal is sent as a model with the word 'remove' in the fields
  // concerned: one field for the age, and city, country and state together for the location.
  const remove = (model: ProfileInterestModel) =>
    unawaited(() => account.removeProfileInterests(model, noop));
  // An empty list becomes null, so the tile receives either null or at least one element. Each
  // text is also its own key, so the list must not hold duplicates.
  const texts = (list: readonly string[]) =>
    list.length === 0
      ? null
      : list.map((t) => (
          <Text key={t} style={[styles.item, { fontSize: AppSize.sp(12) }]}>
            {t}
          </Text>
        ));
  // Links with no type or with a network missing from the icon table drop out: types 'Twitter',
  // null and 'other' leave one picture. Keys are positions in the filtered list, so two links on
  // the same network do not clash.
  const pictures = user.socialLinks
    .map((l) => (l.type ? networkIcons[l.type.toLowerCase()] : undefined))
    .filter((icon): icon is number => icon !== undefined)
    .map((icon, i) => <Image key={i} source={icon} style={styles.network} testID="social-following-icon" />);
  // Turning a switch on only navigates. Its value stays false until the account data changes, so
  // leaving the editor without saving shows it off again. The location text and its switch both
  // depend on hasSetLocation and therefore agree. The text leaves out the state, although turning
  // the switch off removes that too.
  const rows: ReactNode[] = [
    <UserProfileListTile
      key="age"
      testID="profile-age"
      title="Age"
      value={p.ageRange}
      trailing={
        <Switch
          testID="profile-age-switch"
          value={!!p.ageRange}
          onValueChange={(on) =>
            on
              ? stackNavigation.push('ProfileAgeView')
              : remove(new ProfileInterestModel({ ageRange: 'remove' }))
          }
          trackColor={{ true: AppColors.primary }}
          thumbColor={AppColors.white}
        />
      }
    />,
    <UserProfileListTile
      key="location"
      testID="profile-location"
      title="Location"
      value={account.hasSetLocation ? `${p.city}, ${p.country}` : null}
      trailing={
        <Switch
          testID="profile-location-switch"
          value={account.hasSetLocation}
          onValueChange={(on) =>
            on
              ? stackNavigation.push('ProfileLocationView')
              : remove(new ProfileInterestModel({ city: 'remove', country: 'remove', state: 'remove' }))
          }
          trackColor={{ true: AppColors.primary }}
          thumbColor={AppColors.white}
        />
      }
    />,
    <UserProfileListTile
      key="interests"
      testID="profile-interests"
      title="Interests"
      trailing={
        <TextButton label="Add Interests" onPress={() => stackNavigation.push('ProfileInterestsView')} />
      }
      items={texts(p.interests)}
    />,
    <UserProfileListTile
      key="values"
      testID="profile-values"
      title="Values"
      trailing={<TextButton label="Add Values" onPress={() => stackNavigation.push('ProfileValuesView')} />}
      items={texts(p.values)}
    />,
    <RequestFactorTile key="factor" />,
    <UserProfileListTile
      key="social"
      testID="profile-social"
      title="Social Following"
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MANAGE_NETWORKS_TITLE}
          hitSlop={8}
          onPress={() => stackNavigation.push('AccountSettingDetails', { section: 'networks' })}
          testID="profile-social-open"
        >
          <MaterialCommunityIcon name="chevron-right" size={24} color={AppColors.white} />
        </Pressable>
      }
      items={pictures.length === 0 ? null : pictures}
      listHeight={50}
    />,
    <Pressable
      key="settings"
      accessibilityRole="button"
      onPress={() => stackNavigation.push('AccountSettingsController')}
      style={styles.settingsRow}
      testID="profile-account-settings"
    >
      <Text style={[styles.rowTitle, { fontSize: AppSize.sp(15) }]}>Account Settings</Text>
      <MaterialCommunityIcon name="chevron-right" size={24} color={AppColors.white} />
    </Pressable>,
  ];
  // A divider goes before each row except the first, so the seven rows get six. The rows are in a
  // fixed order, which makes the index a stable key.
  return (
    <>
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <Divider /> : null}
          {row}
        </View>
      ))}
    </>
  );
}

/** The picture with its change button, the username with its edit button, the invitation link. */
function Header({ account, user }: { account: AccountProvider; user: UserModel }) {
  const locator = useLocator();
  // Turns null into undefined, which is the form of a missing code handed to the provider.
  const promoCode = user.promoCode ?? undefined;
  // The initializer runs once per mount, so later renders keep the same provider, built with the
  // promo code of the first render. Creating it directly in the body would make a new one on each
  // render.
  const [referral] = useState(
    () => new ReferralLinkProvider(promoCode, locator.get(DynamicLinkManagerToken)),
  );
  // The header creates the provider and so must dispose of it when it unmounts. That also happens
  // when account.loading replaces the page, after which a new header builds a new provider.
  useEffect(() => () => referral.dispose(), [referral]);
  // The picture is changed directly through the account provider, while the username is edited in
  // a dialog that gets nothing from here. The username takes the free width and is cut to one
  // line, so a long one cannot push the edit button off the row.
  return (
    <View testID="profile-header">
      <View style={styles.headerTop}>
        <UserCircleAvatar radius={70} />
        <TextButton
          label="Change Profile Picture"
          onPress={() => unawaited(() => account.updateProfilePicture())}
          testID="change-profile-picture"
        />
      </View>
      <View style={styles.usernameRow}>
        <Text style={[styles.rowTitle, { fontSize: AppSize.sp(15) }]}>Username</Text>
        <Text
          style={[styles.username, { fontSize: AppSize.sp(15) }]}
          numberOfLines={1}
          testID="profile-username"
        >
          {user.profile.username}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit username"
          hitSlop={8}
          onPress={() => unawaited(() => accountDialogs.updateUsername())}
          testID="edit-username"
        >
          <MaterialCommunityIcon name="pencil-outline" size={22} color={AppColors.white} />
        </Pressable>
      </View>
      <Divider />
      <View style={styles.referral}>
        <ReferralLink provider={referral} />
      </View>
    </View>
  );
}

/**
 * The text alone makes up the button, so hitSlop widens the touch area by 6 on each side without
 * changing the layout.
 */
function TextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} testID={testID}>
      <Text style={[styles.textButton, { fontSize: AppSize.sp(14) }]}>{label}</Text>
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The overlay is laid over the whole page, bar included, and its zIndex lifts it above the other
 * children while a profile update runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barTitle: { flex: 1, color: AppColors.white, fontWeight: '700', textAlign: 'center' },
  barSide: { width: 40 },
  list: { paddingBottom: 40 },
  headerTop: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  usernameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  username: { flex: 1, color: AppColors.mutedGrey },
  referral: { paddingHorizontal: 16, paddingVertical: 12 },
  rowTitle: { color: AppColors.white },
  textButton: { color: AppColors.primary },
  item: { color: 'rgba(255,255,255,0.7)' },
  network: { height: 35, width: 35, resizeMode: 'contain' },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
