/*
 * Builds the member's profile page from the account with its user, the open campaigns and the
 * participation metrics, each held by a watched provider. On opening it reports the screen and
 * requests the metrics, and whenever the user or the open campaigns change it has the account
 * provider match the member's campaigns again. The load flags then decide between a pending view,
 * a loader and the content. Figures and campaigns have their own failure panels, so one failed
 * load leaves the rest of the page readable.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useLocator } from '@/core/presentation/state/useLocator';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { unawaited } from '@/core/utils/crashRouting';
import type { CampaignModel } from '@/features/campaign/data/models/campaignModel';
import { useCampaignServices } from '@/features/campaign/presentation/campaignPageServices';
import { CampaignExpansionTileContent } from '@/features/campaign/presentation/components/CampaignRewardPool';
import { UserStatsCard } from '@/features/campaign/presentation/components/UserStatsCard';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';
import { ParticipationProvider } from '@/features/participation/presentation/provider/ParticipationProvider';
import { AccountProgressIndicatorMini } from '../components/AccountProgressIndicator';
import { compactAmount } from '../components/compactAmount';
import { UserCircleAvatar } from '../components/UserCircleAvatar';
import { ProfileUserPending, useProfileUser } from '../components/useProfileUser';
import {
  balanceLoadFailedText,
  weeklyRewardsLoadFailedText,
  type AccountProvider,
} from '../provider/AccountProvider';

/** Where the member's campaigns would show when the open campaigns could not be loaded. */
export const campaignsLoadFailedText = 'Your campaigns could not be loaded.';

/** At most the first three of the member's current campaigns. */
export function filteredCampaigns(campaigns: readonly CampaignModel[]): readonly CampaignModel[] {
  // The order is kept and the input is not changed: five campaigns give a new array with those at
  // indexes 0, 1 and 2, while three or fewer return the very same array.
  return campaigns.length <= 3 ? campaigns : campaigns.slice(0, 3);
}

/** The member's "Profile" page: the greeting, three figures, current campaigns, the completion panel. */
export function ProfileDashboardView() {
  const locator = useLocator();
  const { account, user } = useProfileUser();
  const campaigns = useWatch(CampaignProvider);
  const participation = useWatch(ParticipationProvider);

  useEffect(() => {
    // Reporting is optional: without a registered analytics service the page works the same and
    // reports nothing.
    if (locator.isRegistered(AnalyticsToken)) locator.get(AnalyticsToken).setScreen('profileDashboard');
    // The request is not awaited here. The page follows it through participation.loading, which is
    // part of the busy check below.
    unawaited(() => participation.getCampaignAllPerformanceMetric());
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The effect below compares this list by reference, so a newly assigned array triggers another
  // match, while an array changed in place would not.
  const openList = campaigns.payload.campaigns;
  // Matching needs the member record, so nothing runs without a user. The microtask moves the call
  // out of the effect itself, so whatever the provider changes while matching is not changed in
  // the middle of React's effect pass.
  useEffect(() => {
    // Matched again whenever the member record or the open campaigns arrive anew, also after the page opened.
    if (user) queueMicrotask(() => account.getParticipatingCampaigns(openList));
  }, [account, user, openList]);

  // One running load is enough to hold back the whole content. If a flag goes up again later, the
  // loader replaces the scroll view, and the tiles come back closed because their open state is
  // lost with them.
  const busy = campaigns.loading || account.isFetchingUser || account.loading || participation.loading;
  // The pending view is for a user that is missing while nothing is loading. A missing user during
  // a load gets the loader below instead.
  if (!busy && !user) return <ProfileUserPending title="Profile" account={account} />;
  // After the return above, a missing user implies busy, so testing it again mainly lets
  // TypeScript treat user as present in the content. The campaign section has three outcomes:
  // tiles if the member has matches, the failure panel if there are none and the open list has an
  // error without having been loaded, and nothing if the member simply takes part in none.
  return (
    <View style={styles.page} testID="profile-dashboard-view">
      <AppBar title="Profile" />
      {busy || !user ? (
        <View style={styles.center} testID="profile-dashboard-loading">
          <PlumoraGradientLoader />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.column}>
            <UserCircleAvatar radius={60} />
            <Text
              style={[styles.greeting, { fontSize: AppSize.sp(18) }]}
              numberOfLines={2}
              testID="profile-greeting"
            >
              {`Welcome back, ${user.profile.username}`}
            </Text>
            <StatsRow account={account} />
            <ThemedButton
              label="View Leaderboard"
              onPress={() => stackNavigation.push('ProfileLeaderBoard')}
            />
          </View>
          {account.participatingCampaigns.length > 0 ? (
            <CampaignTiles campaigns={filteredCampaigns(account.participatingCampaigns)} />
          ) : campaigns.openListError !== null && !campaigns.openListLoaded ? (
            // Without the open campaigns no tile can show: say so rather than show none.
            <LoadFailed
              message={campaignsLoadFailedText}
              onRetry={() => unawaited(() => campaigns.getCampaigns())}
              testID="profile-campaigns-error"
            />
          ) : null}
          <View style={styles.mini}>
            <AccountProgressIndicatorMini />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/** What a figure whose load failed shows in its card: not a zero, which would pass for the member's figure. */
export const figureNotLoaded = '—';

/**
 * The three figures. One whose load failed shows no amount, and one line under the row says which
 * failed, with "Try again" asking for those again.
 */
function StatsRow({ account }: { account: AccountProvider }) {
  // Missing weekly rewards count as 0 here. A failed load is told apart by todayFailed, so this 0
  // reaches the card only when no error is set.
  const today = account.payload.weeklyRewards?.earnedToday ?? 0;
  const balancesFailed = account.balancesError !== null;
  const todayFailed = account.weeklyRewardsError !== null;
  // The value comes as a function so that the amount is formatted only when it will be shown.
  const figure = (failed: boolean, value: () => string) => (failed ? figureNotLoaded : value());
  // Only the failed loads are repeated, one after the other: if the balance request rejects, the
  // weekly one is not started. Both flags are those of the render that drew the panel, so the
  // balance error clearing during the first request does not affect whether the second runs.
  const retry = async () => {
    if (balancesFailed) await account.getUserBalance();
    if (todayFailed) await account.getWeeklyRewards();
  };
  // A balance failure replaces the first and third figures, a weekly failure only the middle one.
  // The message is built from the same two flags: if only today's figure failed, the list is
  // [false, text] and the filter leaves one line, while two failures give two lines joined by a
  // line break.
  return (
    <>
      <View style={styles.stats}>
        <UserStatsCard
          fill
          showBrixaIcon
          value={figure(balancesFailed, () => compactAmount(account.brixaBalance))}
          label="Brixa Total"
        />
        <UserStatsCard fill showBrixaIcon value={figure(todayFailed, () => compactAmount(today))} label="Added Today" />
        <UserStatsCard
          fill
          value={figure(balancesFailed, () => compactAmount(account.usdBalance, '$'))}
          label="Total earnings"
        />
      </View>
      {balancesFailed || todayFailed ? (
        <LoadFailed
          message={[balancesFailed && balanceLoadFailedText, todayFailed && weeklyRewardsLoadFailedText]
            .filter(Boolean)
            .join('\n')}
          onRetry={() => unawaited(retry)}
          testID="profile-stats-error"
          style={styles.statsError}
        />
      ) : null}
    </>
  );
}

function CampaignTiles({ campaigns }: { campaigns: readonly CampaignModel[] }) {
  // Holds the id of the one expanded tile, or null, so at most one is open. With 'a' open, tapping
  // 'b' switches the state to 'b', and tapping 'b' again sets it to null.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <View testID="your-campaigns">
      <Text style={[styles.heading, { fontSize: AppSize.sp(22), fontFamily: fontFamily('Raleway', 'bold') }]}>
        Your Campaigns
      </Text>
      {campaigns.map((c) => (
        <CampaignTile
          key={c.id}
          campaign={c}
          open={open === c.id}
          onToggle={() => setOpen((o) => (o === c.id ? null : c.id))}
        />
      ))}
    </View>
  );
}

function CampaignTile({
  campaign,
  open,
  onToggle,
}: {
  campaign: CampaignModel;
  /**
   * The parent owns this flag and the tile only reports taps through onToggle. The expanded
   * content is mounted only while it is true, so local state inside that content is lost on
   * closing.
   */
  open: boolean;
  onToggle: () => void;
}) {
  const { assetUrl } = useCampaignServices();
  // Once the picture fails to load, it is left out until the tile is mounted again. The box around
  // it keeps its size, so the name and total do not shift.
  const [failed, setFailed] = useState(false);
  // The parts are joined with slashes and nothing is normalised: id 'c7' with image path 'a.png'
  // gives '/campaign/c7/a.png' after the asset base, which should therefore not end in a slash.
  const picture = `${assetUrl}/campaign/${campaign.id}/${campaign.imagePath}`;
  return (
    <View style={styles.tile} testID={`profile-campaign-${campaign.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.tileHead}
        testID={`profile-campaign-toggle-${campaign.id}`}
      >
        <View style={styles.picture}>
          {failed ? null : (
            <Image
              source={{ uri: picture }}
              resizeMode="cover"
              style={styles.fill}
              onError={() => setFailed(true)}
              testID="profile-campaign-picture"
            />
          )}
        </View>
        <View style={styles.tileText}>
          <Text style={[styles.campaignName, { fontSize: AppSize.sp(15) }]} numberOfLines={2}>
            {campaign.name}
          </Text>
          <Text style={[styles.campaignTotal, { fontSize: AppSize.sp(13) }]}>
            {campaign.brixaTotal.toFixed(2)}
          </Text>
        </View>
        <TurningChevron open={open} />
      </Pressable>
      {open ? <CampaignExpansionTileContent campaign={campaign} /> : null}
    </View>
  );
}

/** A right chevron that turns a quarter down as its tile opens, and back as it closes. */
function TurningChevron({ open }: { open: boolean }) {
  // The value is created once per mount and starts at the end that matches the tile, so a chevron
  // mounted open already points down instead of turning on its first display.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    // The animation runs from wherever the value stands now to the new end, which lets a tap in
    // mid-turn reverse from the current angle.
    const a = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 200,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    a.start();
    // Stops a turn that is still running before the next one starts or the chevron unmounts, so
    // two animations do not drive the same value.
    return () => a.stop();
  }, [open, turn]);
  // The mapping is linear: 0 gives 0deg, 0.5 gives 45deg and 1 gives 90deg. The easing comes from
  // the timing above, not from here.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MaterialCommunityIcon name="chevron-right" size={24} color={AppColors.white} />
    </Animated.View>
  );
}

/**
 * The campaign picture is sized by its 60 by 60 box, and the image fills that box at 100 percent,
 * so a size change belongs in picture, not in fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 20 },
  column: { alignItems: 'center', gap: 14, paddingTop: 16 },
  greeting: {
    color: AppColors.white,
    fontWeight: '600',
    textAlign: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
  },
  stats: { flexDirection: 'row', alignSelf: 'stretch' },
  statsError: { alignSelf: 'stretch', paddingVertical: 0 },
  heading: { color: AppColors.white, textAlign: 'center', marginBottom: 8 },
  tile: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.15)' },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  picture: { width: 60, height: 60, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  tileText: { flex: 1, gap: 4 },
  campaignName: { color: AppColors.primary, fontWeight: '600' },
  campaignTotal: { color: AppColors.white },
  mini: { marginTop: 4 },
});
