import { useState } from 'react';
import type { CampaignModel } from '../data/models/campaignModel';
import type { CampaignProvider } from './provider/CampaignProvider';

/**
 * The selected campaign, or the one last shown when a reload of the open list has dropped the
 * selection: the page keeps showing what it showed.
 */
export function useShownCampaign(provider: CampaignProvider): CampaignModel | null {
  const selected = provider.selectedCampaign;
  const [last, setLast] = useState<CampaignModel | null>(selected);
  if (selected && selected !== last) setLast(selected);
  return selected ?? last;
}
