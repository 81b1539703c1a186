import { useEffect, useRef, useState } from 'react';
import type { CurrentTierModel } from '../../data/models/currentTierModel';
import { useCampaignServices } from '../campaignPageServices';

export type TierState =
  { status: 'pending' } | { status: 'failed' } | { status: 'shown'; tier: CurrentTierModel };

/**
 * The member's tier in the campaign, asked for once per mount (a render React throws away asks
 * nothing) and kept for the component's life: rebuilds reuse the same answer, a new instance or
 * another campaign asks again.
 */
export function useCurrentTier(campaignId: string): TierState {
  const { campaignRepository } = useCampaignServices();
  const asked = useRef<{ id: string; answer: Promise<CurrentTierModel> } | null>(null);
  const [state, setState] = useState<{ id: string; tier: TierState } | null>(null);
  useEffect(() => {
    let live = true;
    if (asked.current?.id !== campaignId)
      asked.current = { id: campaignId, answer: campaignRepository.getCurrentCampaignTier(campaignId) };
    asked.current.answer.then(
      (tier) => live && setState({ id: campaignId, tier: { status: 'shown', tier } }),
      () => live && setState({ id: campaignId, tier: { status: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [campaignId, campaignRepository]);
  return state && state.id === campaignId ? state.tier : { status: 'pending' };
}
