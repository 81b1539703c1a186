/*
 * Shows a campaign's current tier in three layouts that share one loading path. Each exported
 * component hands TierBlock a campaign and a render function; TierBlock gets the tier from
 * useCurrentTier and shows a loader, an error with a retry, or the result of that function. A
 * layout therefore never has to handle a tier that is not there yet.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import type { CampaignModel } from '../../data/models/campaignModel';
import type { CurrentTierModel } from '../../data/models/currentTierModel';
import { CampaignProgress } from './CampaignProgress';
import { CampaignTierInfo } from './CampaignTierInfo';
import { UserStatsCard } from './UserStatsCard';
import { useCurrentTier } from './useCurrentTier';

export const tierErrorText = 'Oops something went wrong';

/**
 * Layouts differ only in the render function, so a change to the waiting or failed view here
 * reaches all three of them.
 */
function TierBlock({
  campaign,
  render,
}: {
  campaign: CampaignModel;
  render: (tier: CurrentTierModel) => ReactElement;
}) {
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on each render.
  const state = useCurrentTier(campaign.id);
  if (state.status === 'pending')
    return (
      <View style={styles.centre} testID="tier-loading">
        <PlumoraGradientLoader />
      </View>
    );
  // The member sees this fixed text whatever the cause was; the retry function comes with the
  // failed state itself.
  if (state.status === 'failed')
    return (
      <LoadFailed style={styles.centre} message={tierErrorText} onRetry={state.retry} testID="tier-error" />
    );
  // Called as a plain function and not mounted as a component, so the new arrow function a parent
  // passes on each render does not remount the cards.
  return render(state.tier);
}

/** The details page's "Total Progress to Next Pool": the progress pill above the tier cards. */
export function CampaignRewardPool({ campaign }: { campaign: CampaignModel }) {
  return (
    <TierBlock
      campaign={campaign}
      render={(tier) => (
        <View testID="campaign-reward-pool">
          <CampaignProgress progress={tier.currentProgress} />
          <CampaignTierInfo tierModel={tier} iconUrl={campaign.symbolImageUrl} />
        </View>
      )}
    />
  );
}

/** The top of the leaderboard tab: the tier cards above the progress pill. */
export function LeaderboardRewardPool({ campaign }: { campaign: CampaignModel }) {
  return (
    <TierBlock
      campaign={campaign}
      render={(tier) => (
        <View testID="leaderboard-reward-pool">
          <CampaignTierInfo tierModel={tier} iconUrl={campaign.symbolImageUrl} />
          <CampaignProgress progress={tier.currentProgress} />
        </View>
      )}
    />
  );
}

/** The expanded body of a profile campaign tile: three bordered cards as wide as their content. */
export function CampaignExpansionTileContent({ campaign }: { campaign: CampaignModel }) {
  // The level is printed as it is, while the pools get two decimals, so 12.5 reads "12.50". The
  // symbol icon goes to the pool cards only.
  return (
    <TierBlock
      campaign={campaign}
      render={(tier) => (
        <View style={styles.row}>
          <UserStatsCard isBordered value={String(tier.currentTier)} label="Current Level" />
          <UserStatsCard
            isBordered
            value={tier.currentTotal.toFixed(2)}
            label="Current Pool"
            iconUrl={campaign.symbolImageUrl}
          />
          <UserStatsCard
            isBordered
            value={tier.nextTotal.toFixed(2)}
            label="Next Pool"
            iconUrl={campaign.symbolImageUrl}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
