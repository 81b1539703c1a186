/*
 * Composes the leaderboard tab from the reward pool block and the participant list, both fed by
 * the one campaign derived from the watched provider. Until that campaign exists and its tier has
 * finished loading, a centred loader stands in for the whole tab.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from '@/core/presentation/state/useWatch';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { useCampaignServices } from '../campaignPageServices';
import { CampaignProvider } from '../provider/CampaignProvider';
import { useShownCampaign } from '../useShownCampaign';
import { LeaderboardRewardPool } from './CampaignRewardPool';
import { LeaderboardListView } from './LeaderboardListView';

/** The "Leaderboard" tab: the member's tier and progress above the campaign's leaderboard. */
export function LeaderboardView() {
  const campaigns = useWatch(CampaignProvider);
  const { analytics } = useCampaignServices();
  const campaign = useShownCampaign(campaigns);
  // Runs after mounting, and again only if the analytics object changes. It sits above the early
  // return, as hooks must, so the view is logged even while the loader shows.
  useEffect(() => analytics.logTabView('campaignLeaderboard'), [analytics]);

  if (campaigns.isLoadingTier || !campaign) {
    return (
      <View style={styles.centre}>
        <PlumoraLoader />
      </View>
    );
  }
  return (
    <View style={styles.tab} testID="leaderboard-view">
      <LeaderboardRewardPool campaign={campaign} />
      <View style={{ height: 30 }} />
      <LeaderboardListView campaignId={campaign.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
