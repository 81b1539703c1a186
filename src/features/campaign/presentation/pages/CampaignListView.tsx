/*
 * Shows the campaign list along with its loading, empty and failed states. Campaigns, paging and
 * the sort key come from the campaign provider, while the account provider tells whether the
 * member could be loaded at all. The page keeps just two flags of its own, for the open sort menu
 * and for a running pull-to-refresh. Scrolling to the end, pulling down or choosing a sort order
 * each calls a provider, and the page redraws from what that provider then holds.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  FlatList,
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { MaterialCommunityIconName } from '@/core/platform/theme/icons/materialCommunityIconGlyphs';
import { AppColors } from '@/core/platform/theme/colors';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppTitleBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { unawaited } from '@/core/utils/crashRouting';
import { AppRefreshControl } from '@/core/presentation/widgets/AppRefreshControl';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { useCampaignServices } from '../campaignPageServices';
import { CampaignTile } from '../components/CampaignTile';
import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { CampaignProvider } from '../provider/CampaignProvider';

/** The sort choices, in order: label ("name"), key ("value") and icon. */
export const sortOptions: readonly { name: string; value: string; icon: MaterialCommunityIconName }[] = [
  { name: 'Relevant', value: 'relevant', icon: 'tag' },
  { name: 'Ending Soon', value: 'ending-soon', icon: 'trending-up' },
  { name: 'Newest', value: 'newest', icon: 'shuffle' },
  { name: 'Alphabetical', value: 'alphabetical', icon: 'sort-alphabetical-ascending' },
];

/** Web scroll offsets are fractional: within one pixel of the end counts as the end. */
export function atScrollEnd(
  e: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>,
): boolean {
  // The largest regular offset: content 2000 high in an 800-high viewport ends at 1200. An offset
  // of 1199.4 is 0.6 away and counts as the end, while 1198 is 2 away and does not.
  const end = e.contentSize.height - e.layoutMeasurement.height;
  return Math.abs(e.contentOffset.y - end) <= 1;
}

/**
 * The navigation props are optional because the view can be rendered outside a stack screen, for
 * example inside a page that passes onMenu instead.
 */
type Props = Partial<NativeStackScreenProps<RootStackParamList, 'CampaignListView'>> & {
  /** Opens the home page's drawer. */
  onMenu?: () => void;
};

/** The open campaigns in the member's order, with the sort choice, load-more at the end and pull-to-refresh. */
export function CampaignListView({ navigation, onMenu }: Props) {
  const provider = useWatch(CampaignProvider);
  const account = useWatch(AccountProvider);
  const { analytics } = useCampaignServices();
  const [choosing, setChoosing] = useState(false);
  // A layout effect runs before the screen is painted. The arrow also returns whatever setScreen
  // returns, which React takes as the effect's cleanup, so adding braces would change that.
  useLayoutEffect(() => analytics.setScreen('campaignList'), [analytics]);

  const [refreshing, setRefreshing] = useState(false);

  const campaigns = provider.payload.campaigns;
  // An unknown sorting type shows the first option, Relevant, so the dropdown always has an entry
  // to draw.
  const current = sortOptions.find((o) => o.value === provider.sortingType) ?? sortOptions[0];
  const user = account.payload.user;
  // True only when there is no user and neither account load is running. Without the two loading
  // checks, the failure notice would flash up while the member is still being fetched.
  const memberFailed = !user && !account.loading && !account.isFetchingUser;

  // Asks for more campaigns when the list reaches its end. Scroll events arrive in quick
  // succession and several can land within the last pixel, so the loading flags keep one arrival
  // from starting several requests.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (provider.loading || provider.isLoadingMore) return;
    if (!atScrollEnd(e.nativeEvent)) return;
    // Stops asking once take has reached the total: with 45 campaigns, a take of 40 still loads
    // more, but a take of 45 does not.
    if (provider.pagination.take < provider.totalCampaigns) {
      unawaited(provider.getCampaigns({ canRefresh: false, isloadMore: true }));
    }
  };

  // Reloads the member first if that had failed, then the campaigns, one after the other. The
  // spinner flag is the page's own, so it covers both calls and not just the provider's loading.
  const refresh = async () => {
    setRefreshing(true);
    try {
      if (memberFailed) await account.getUser();
      await provider.getCampaigns({ canRefresh: false });
    } finally {
      // Runs on failure as well, so the pull spinner cannot stay on. If either call throws, the
      // alert below is skipped and the error goes on to the unawaited wrapper at the call site.
      setRefreshing(false);
    }
    // A held list stays; the failure is told over it.
    if (provider.openListError && provider.payload.campaigns.length > 0)
      new PlumoraAlert({ message: provider.openListError, isError: true, gravity: 'bottom' }).show();
  };

  // Closes the menu before asking for the new order, so the menu does not wait for the request.
  // Choosing the current order again is passed on just the same.
  const choose = (key: string) => {
    setChoosing(false);
    unawaited(provider.setSortingType(key));
  };

  // One element shared by all three bodies, so pulling down works on the failure and empty screens
  // as well as on the list.
  const refreshControl = (
    <AppRefreshControl
      refreshing={refreshing}
      tintColor={AppColors.mutedGrey}
      colors={[AppColors.mutedGrey]}
      onRefresh={() => unawaited(refresh())}
    />
  );

  // The relevance order's keywords replace the list only while there is none to keep.
  const firstLoad = provider.loading || (provider.isLoadingKeywords && campaigns.length === 0);

  // The order of the branches matters. A failed member load comes first and hides even campaigns
  // already held; an empty list comes next and shows either its error or the empty text. A list
  // with campaigns shows no error in place, which is why refresh raises an alert for that case
  // alone.
  let body: ReactNode;
  if (memberFailed)
    body = (
      <ScrollView
        testID="campaign-list-scroll"
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
      >
        <LoadFailedNotice
          message={account.errorMsg}
          onRetry={() => unawaited(account.getUser())}
          testID="campaign-list-member-failed"
        />
      </ScrollView>
    );
  else if (campaigns.length === 0)
    body = (
      <ScrollView
        testID="campaign-list-scroll"
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
      >
        {provider.openListError ? (
          <LoadFailedNotice
            message={provider.openListError}
            onRetry={() => unawaited(provider.getCampaigns())}
            testID="campaign-list-failed"
          />
        ) : (
          <View style={styles.centre}>
            <Text style={styles.empty}>No campaigns found</Text>
          </View>
        )}
      </ScrollView>
    );
  else
    body = (
      <FlatList
        testID="campaign-list"
        data={campaigns}
        keyExtractor={(c) => c.id}
        renderItem={({ item }) => <CampaignTile campaign={item} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        ListFooterComponent={
          provider.isLoadingMore || (provider.isLoadingKeywords && !refreshing) ? (
            <View style={styles.more} testID="load-more-spinner">
              <ActivityIndicator size={15} color={AppColors.mutedGrey} />
            </View>
          ) : null
        }
      />
    );

  // Without onMenu the title bar's button goes back, and it does nothing if there is no navigation
  // either. During the first load the sort row is hidden together with the body, so the order
  // cannot be changed until that load ends. A tap anywhere on the veil around the menu closes it
  // without choosing.
  return (
    <View style={styles.page} testID="campaign-list-view">
      <AppTitleBar onMenu={onMenu ?? (() => navigation?.goBack())} />
      {firstLoad ? (
        <View style={styles.centre}>
          <PlumoraGradientLoader />
        </View>
      ) : (
        <>
          <View style={styles.sortRow}>
            <Pressable
              style={styles.dropdown}
              onPress={() => setChoosing(true)}
              testID="sort-dropdown"
              accessibilityRole="button"
            >
              <SortEntry option={current} />
              <MaterialCommunityIcon name="menu-down" size={20} color={AppColors.white} />
            </Pressable>
          </View>
          {body}
        </>
      )}
      <Modal transparent visible={choosing} onRequestClose={() => setChoosing(false)} animationType="none">
        <Pressable style={styles.veil} onPress={() => setChoosing(false)}>
          <View style={styles.menu} testID="sort-menu">
            {sortOptions.map((o) => (
              <Pressable
                key={o.value}
                style={styles.menuEntry}
                onPress={() => choose(o.value)}
                testID={`sort-${o.value}`}
                accessibilityRole="menuitem"
              >
                <SortEntry option={o} />
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Used for both the closed dropdown and the menu entries, so the current choice looks the same in
 * either place.
 */
function SortEntry({ option }: { option: (typeof sortOptions)[number] }) {
  return (
    <View style={styles.entry}>
      <MaterialCommunityIcon name={option.icon} size={20} color={AppColors.white} />
      <Text style={styles.entryText}>{option.name}</Text>
    </View>
  );
}

/**
 * The sort menu is not measured against its dropdown: the veil's padding, 110 from the top and 20
 * from the right, puts it there. The 20 matches the sort row's horizontal padding, so a change to
 * the row or to the title bar's height means adjusting the veil too. The grow style lets short
 * content fill the scroll view, which the centred empty text needs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  sortRow: {
    alignItems: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 5,
    borderBottomWidth: 3,
    borderBottomColor: '#DDDDDD',
  },
  dropdown: { height: 35, flexDirection: 'row', alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  entryText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
  empty: { color: AppColors.mutedGrey, fontSize: 14 },
  more: { height: 30, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'flex-end',
    paddingTop: 110,
    paddingRight: 20,
  },
  menu: { backgroundColor: AppColors.dialogSurface, borderRadius: 8, paddingVertical: 4 },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 10 },
});
