import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import type { CampaignModel } from '../../data/models/campaignModel';
import type { PlumoraContentType } from '../../data/models/contentType';

/** The prompt page of a kind, for a campaign or none, as the route to push; `social` has none. */
export function getPage(
  kind: PlumoraContentType,
  { campaign = null }: { campaign?: CampaignModel | null } = {},
): { name: 'AiGenerativePromptPage'; params: RootStackParamList['AiGenerativePromptPage'] } {
  if (kind === 'social') throw new Error('No page exists for PlumoraContentType.social');
  return {
    name: 'AiGenerativePromptPage',
    params: { contentType: kind, ...(campaign ? { campaignId: campaign.id } : {}) },
  };
}
