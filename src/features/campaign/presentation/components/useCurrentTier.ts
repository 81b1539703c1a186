import { useEffect, useRef, useState } from 'react';
import type { CurrentTierModel } from '../../data/models/currentTierModel';
import { useCampaignServices } from '../campaignPageServices';

export type TierState =
  | { status: 'pending' }
  | { status: 'failed'; retry: () => void }
  | { status: 'shown'; tier: CurrentTierModel };

/**
 * The member's tier in the campaign, asked for once per mount (a render React throws away asks
 * nothing) and kept for the component's life: rebuilds reuse the same answer, a new instance or
 * another campaign asks again, and so does `retry` after a failure.
 */
export function useCurrentTier(campaignId: string): TierState {
  const { campaignRepository } = useCampaignServices();
  const asked = useRef<{ id: string; attempt: number; answer: Promise<CurrentTierModel> } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ id: string; attempt: number; tier: TierState } | null>(null);
  useEffect(() => {
    let live = true;
    if (asked.current?.id !== campaignId || asked.current.attempt !== attempt)
      asked.current = {
        id: campaignId,
        attempt,
        answer: campaignRepository.getCurrentCampaignTier(campaignId),
      };
    const retry = () => setAttempt((n) => n + 1);
    asked.current.answer.then(
      (tier) => live && setState({ id: campaignId, attempt, tier: { status: 'shown', tier } }),
      () => live && setState({ id: campaignId, attempt, tier: { status: 'failed', retry } }),
    );
    return () => {
      live = false;
    };
  }, [campaignId, campaignRepository, attempt]);
  return state && state.id === campaignId && state.attempt === attempt ? state.tier : { status: 'pending' };
}
