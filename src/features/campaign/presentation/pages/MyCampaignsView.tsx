/*
 * Shows the member's campaigns in two tabs, one for running campaigns and one for ended ones. The
 * closed list is requested once when the page opens, whereas the participating list is worked out
 * again whenever the open list or the member record changes. Both results are held by the
 * providers, and the tabs draw from those, choosing between loader, failure notice, empty text and
 * cards. Each tab checks these states in a fixed order, so that an empty text appears only after
 * its data has loaded.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { useWatch } from '@/core/presentation/state/useWatch';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { useSwipe } from '@/features/account/presentation/components/useSwipe';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import type { CampaignModel } from '../../data/models/campaignModel';
import { useCampaignServices } from '../campaignPageServices';
import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { MyCampaignCardTile } from '../components/MyCampaignCardTile';
import { CampaignProvider } from '../provider/CampaignProvider';

const redeemIcon = require('../../../../../assets/icon/redeem-icon.png');

/**
 * As the route props are optional, the menu button calls onMenu if given, otherwise goes back, and
 * does nothing without navigation.
 */
type Props = Partial<NativeStackScreenProps<RootStackParamList, 'MyCampaignsView'>> & {
  /** Opens the home page's drawer. */
  onMenu?: () => void;
};

/** "Engage": the member's running campaigns and the ended ones, in two tabs. */
export function MyCampaignsView({ navigation, onMenu }: Props) {
  const campaigns = useWatch(CampaignProvider);
  const account = useWatch(AccountProvider);
  const { analytics } = useCampaignServices();
  const [tab, setTab] = useState<0 | 1>(0);
  // A ref rather than state, because setting it must not cause another render.
  const started = useRef(false);
  const open = campaigns.payload.campaigns;
  const user = account.payload.user;

  // The screen name is reported on every run of this effect, but the closed campaigns are loaded
  // on the first run only. The load is put in a microtask so that the provider does not change its
  // state, and so trigger renders, from inside the layout effect.
  useLayoutEffect(() => {
    analytics.setScreen('myCampaign');
    if (started.current) return;
    started.current = true;
    queueMicrotask(() => unawaited(campaigns.getClosedCampaigns()));
  }, [analytics, campaigns]);

  // The participating campaigns follow the open list and the member record as they arrive.
  useEffect(() => {
    // The user is not passed on, yet it is a dependency so that a member record arriving after the
    // open list triggers the work again. Dependencies are compared by identity: a list changed in
    // place, rather than replaced, would not rerun this.
    queueMicrotask(() => account.getParticipatingCampaigns(open));
  }, [account, open, user]);

  // Step 1 shows the closed tab and any other step the participating one, matching their
  // left-to-right order.
  const swipe = useSwipe((step) => setTab(step === 1 ? 1 : 0));

  // The empty view at the left of the bar is as wide as the menu button at the right, which keeps
  // the title centred. In the tab row the index of each label is the tab value, so reordering the
  // labels means changing the body's test for 0 and the swipe too.
  return (
    <View style={styles.page} testID="my-campaigns-view">
      <View style={styles.bar}>
        <View style={styles.side} />
        <View style={styles.title}>
          <Image source={redeemIcon} style={{ height: 30, width: 30 }} />
          <Text style={styles.titleText}>Engage</Text>
        </View>
        <Pressable
          style={styles.side}
          onPress={onMenu ?? (() => navigation?.goBack())}
          testID="open-drawer"
          accessibilityRole="button"
          accessibilityLabel="Open menu"
        >
          <MaterialCommunityIcon name="menu" size={26} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {(['Participating', 'Closed'] as const).map((label, i) => (
          <Pressable
            key={label}
            style={[styles.tab, tab === i && styles.tabOn]}
            onPress={() => setTab(i as 0 | 1)}
            testID={`tab-${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
          >
            <Text style={[styles.tabText, { color: tab === i ? AppColors.primary : AppColors.white }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body} {...swipe} testID="my-campaigns-body">
        {tab === 0 ? (
          <ParticipatingTab campaigns={campaigns} account={account} />
        ) : (
          <ClosedTab campaigns={campaigns} />
        )}
      </View>
    </View>
  );
}

function Loading() {
  return (
    <View style={styles.centre} testID="my-campaigns-loading">
      <PlumoraGradientLoader />
    </View>
  );
}

/** The running campaigns the member takes part in, in the open list's order; each once. */
export function openParticipating(
  participating: readonly CampaignModel[],
  open: readonly CampaignModel[],
): CampaignModel[] {
  // Membership is tested by id and the objects returned come from the open list. With
  // participating ids c, a, a and open ids a, b, c the result is a, c: the repeated a has no
  // effect, and an id absent from the open list is dropped.
  const ids = new Set(participating.map((c) => c.id));
  return open.filter((c) => ids.has(c.id));
}

/**
 * Failures are tested before loading, but each test requires that no load is running, so pressing
 * retry can bring the loader back in place of the notice.
 */
function ParticipatingTab({ campaigns, account }: { campaigns: CampaignProvider; account: AccountProvider }) {
  const user = account.payload.user;
  const open = campaigns.payload.campaigns;
  // Comes first because without a member there is nothing to match the open list against. A held
  // user outweighs an error: the cards stay if a later fetch of the record fails.
  if (!user && account.hasError && !account.loading && !account.isFetchingUser)
    return (
      <LoadFailedNotice
        message={account.errorMsg}
        onRetry={() => unawaited(account.getUser())}
        testID="participating-failed"
      />
    );
  // A failed open list is shown as a failure only when no campaigns are held; otherwise the held
  // ones are still drawn.
  if (campaigns.openListError && open.length === 0 && !campaigns.loading)
    return (
      <LoadFailedNotice
        message={campaigns.openListError}
        onRetry={() => unawaited(campaigns.getCampaigns())}
        testID="participating-failed"
      />
    );
  // Both the member and the open list must have arrived. Without the openListLoaded test, the time
  // before the first load would look like a member without campaigns.
  if (!user || account.loading || campaigns.loading || !campaigns.openListLoaded) return <Loading />;
  return (
    <CardList
      list={openParticipating(account.openParticipatingCampaigns, open)}
      isClosed={false}
      empty="You have no open campaign(s)"
    />
  );
}

/**
 * Loading is tested first, so a retry replaces an earlier error with the loader. Unlike the
 * participating tab, an error here hides the list even if closed campaigns are held.
 */
function ClosedTab({ campaigns }: { campaigns: CampaignProvider }) {
  if (campaigns.isLoadingClosed) return <Loading />;
  if (campaigns.closedListError)
    return (
      <LoadFailedNotice
        message={campaigns.closedListError}
        onRetry={() => unawaited(campaigns.getClosedCampaigns())}
        testID="closed-failed"
      />
    );
  // Covers the moment before the queued load has started: no load is running and there is no
  // error, but an empty list does not yet mean there are no ended campaigns.
  if (!campaigns.closedListLoaded) return <Loading />;
  return <CardList list={campaigns.payload.closedCampaigns} isClosed empty="You have no ended campaign(s)" />;
}

function CardList({
  list,
  isClosed,
  empty,
}: {
  list: readonly CampaignModel[];
  isClosed: boolean;
  empty: string;
}) {
  // Callers must rule out loading and failure beforehand, since an empty list is taken here as a
  // final answer.
  if (list.length === 0)
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{empty}</Text>
      </View>
    );
  // Ids serve as row keys, so they must be unique within the list. The isClosed flag picks the
  // test id and is passed on to each card.
  return (
    <FlatList
      testID={isClosed ? 'closed-list' : 'participating-list'}
      style={{ marginTop: 20 }}
      data={list}
      keyExtractor={(c) => c.id}
      renderItem={({ item }) => <MyCampaignCardTile campaign={item} isClosed={isClosed} />}
    />
  );
}

/**
 * The side width is shared by the spacer and the menu button; changing it for one alone would push
 * the title off centre. As on the progress page, the transparent tab border reserves the room for
 * the selected one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.black },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  titleText: {
    color: AppColors.white,
    fontSize: 26,
    fontWeight: '700',
    fontFamily: fontFamily('Raleway', 'bold'),
  },
  tabs: { height: 50, flexDirection: 'row', backgroundColor: AppColors.dialogSurface },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 16 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.white, fontSize: 14 },
});
