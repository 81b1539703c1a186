import { useEffect, useState } from 'react';
import type { CurrentTierModel } from '../../data/models/currentTierModel';
import { useCampaignServices } from '../campaignPageServices';

export type TierState =
  { status: 'pending' } | { status: 'failed' } | { status: 'shown'; tier: CurrentTierModel };

/**
 * The member's tier in the campaign, asked for once when the component is first built and kept for
 * its life: rebuilds reuse the same answer, a new instance asks again.
 */
export function useCurrentTier(campaignId: string): TierState {
  const { campaignRepository } = useCampaignServices();
  const [pending] = useState(() => {
    const p = campaignRepository.getCurrentCampaignTier(campaignId);
    p.catch(() => undefined);
    return p;
  });
  const [state, setState] = useState<TierState>({ status: 'pending' });
  useEffect(() => {
    let live = true;
    pending.then(
      (tier) => live && setState({ status: 'shown', tier }),
      () => live && setState({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return state;
}
