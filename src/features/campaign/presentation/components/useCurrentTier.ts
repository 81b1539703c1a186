import { useEffect, useState } from 'react';
import type { CurrentTierModel } from '../../data/models/currentTierModel';
import { useCampaignServices } from '../campaignPageServices';

export type TierState =
  | { status: 'pending' }
  | { status: 'failed'; retry: () => void }
  | { status: 'shown'; tier: CurrentTierModel };

/**
 * The member's tier in the campaign, asked for once when the component is first built and kept for
 * its life: rebuilds reuse the same answer, a new instance asks again, and so does `retry` after a
 * failure.
 */
export function useCurrentTier(campaignId: string): TierState {
  const { campaignRepository } = useCampaignServices();
  const ask = () => {
    const p = campaignRepository.getCurrentCampaignTier(campaignId);
    p.catch(() => undefined);
    return p;
  };
  const [pending, setPending] = useState(ask);
  const [state, setState] = useState<TierState>({ status: 'pending' });
  useEffect(() => {
    let live = true;
    const retry = () => {
      setState({ status: 'pending' });
      setPending(ask());
    };
    pending.then(
      (tier) => live && setState({ status: 'shown', tier }),
      () => live && setState({ status: 'failed', retry }),
    );
    return () => {
      live = false;
    };
    // `ask` is rebuilt with every render; only a new request matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending]);
  return state;
}
