import { useLayoutEffect, useState } from 'react';
import {
  FlatList,
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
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
import { unawaited } from '@/core/utils/crashRouting';
import { useCampaignServices } from '../campaignPageServices';
import { CampaignTile } from '../components/CampaignTile';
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
  const end = e.contentSize.height - e.layoutMeasurement.height;
  return Math.abs(e.contentOffset.y - end) <= 1;
}

type Props = Partial<NativeStackScreenProps<RootStackParamList, 'CampaignListView'>> & {
  /** Opens the home page's drawer. */
  onMenu?: () => void;
};

/** The open campaigns in the member's order, with the sort choice, load-more at the end and pull-to-refresh. */
export function CampaignListView({ navigation, onMenu }: Props) {
  const provider = useWatch(CampaignProvider);
  const { analytics } = useCampaignServices();
  const [choosing, setChoosing] = useState(false);
  useLayoutEffect(() => analytics.setScreen('campaignList'), [analytics]);

  const campaigns = provider.payload.campaigns;
  const current = sortOptions.find((o) => o.value === provider.sortingType) ?? sortOptions[0];

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (provider.loading || provider.isLoadingMore) return;
    if (!atScrollEnd(e.nativeEvent)) return;
    if (provider.pagination.take < provider.totalCampaigns) {
      unawaited(provider.getCampaigns({ canRefresh: false, isloadMore: true }));
    }
  };

  const choose = (key: string) => {
    setChoosing(false);
    unawaited(provider.setSortingType(key));
  };

  return (
    <View style={styles.page} testID="campaign-list-view">
      <AppTitleBar onMenu={onMenu ?? (() => navigation?.goBack())} />
      {provider.loading || provider.isLoadingKeywords ? (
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
          {campaigns.length === 0 ? (
            <View style={styles.centre}>
              <Text style={styles.empty}>No campaigns found</Text>
            </View>
          ) : (
            <FlatList
              testID="campaign-list"
              data={campaigns}
              keyExtractor={(c) => c.id}
              renderItem={({ item }) => <CampaignTile campaign={item} />}
              onScroll={onScroll}
              scrollEventThrottle={16}
              refreshControl={
                <RefreshControl
                  refreshing={false}
                  tintColor={AppColors.mutedGrey}
                  colors={[AppColors.mutedGrey]}
                  onRefresh={() => unawaited(provider.getCampaigns({ canRefresh: false }))}
                />
              }
              ListFooterComponent={
                provider.isLoadingMore ? (
                  <View style={styles.more} testID="load-more-spinner">
                    <ActivityIndicator size={15} color={AppColors.mutedGrey} />
                  </View>
                ) : null
              }
            />
          )}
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

function SortEntry({ option }: { option: (typeof sortOptions)[number] }) {
  return (
    <View style={styles.entry}>
      <MaterialCommunityIcon name={option.icon} size={20} color={AppColors.white} />
      <Text style={styles.entryText}>{option.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
