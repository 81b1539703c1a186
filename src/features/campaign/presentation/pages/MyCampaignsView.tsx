import { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { useWatch } from '@/core/presentation/state/useWatch';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import type { CampaignModel } from '../../data/models/campaignModel';
import { useCampaignServices } from '../campaignPageServices';
import { MyCampaignCardTile } from '../components/MyCampaignCardTile';
import { CampaignProvider } from '../provider/CampaignProvider';

const redeemIcon = require('../../../../../assets/icon/redeem-icon.png');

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
  const started = useRef(false);

  useLayoutEffect(() => {
    analytics.setScreen('myCampaign');
    if (started.current) return;
    started.current = true;
    // The open list as it is now decides the participating campaigns; the closed list is asked for.
    queueMicrotask(() => account.getParticipatingCampaigns(campaigns.payload.campaigns));
    queueMicrotask(() => unawaited(campaigns.getClosedCampaigns()));
  }, [account, analytics, campaigns]);

  const loading = account.loading || campaigns.loading;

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
      {loading ? (
        <View style={styles.centre}>
          <PlumoraGradientLoader />
        </View>
      ) : tab === 0 ? (
        <CardList
          list={account.openParticipatingCampaigns}
          isClosed={false}
          empty="You have no open campaign(s)"
        />
      ) : (
        <CardList list={campaigns.payload.closedCampaigns} isClosed empty="You have no ended campaign(s)" />
      )}
    </View>
  );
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
  if (list.length === 0)
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{empty}</Text>
      </View>
    );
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.white, fontSize: 14 },
});
