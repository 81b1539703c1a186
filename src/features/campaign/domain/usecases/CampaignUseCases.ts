/*
 * Bundles the campaign use cases into one object, so that a consumer resolves a single token
 * instead of six.
 */
import { token } from '@/core/di/locator';
import type { GetCampaigns } from './GetCampaigns';
import type { GetCurrentCampaignTier } from './GetCurrentCampaignTier';
import type { GetMediaFile } from './GetMediaFile';
import type { GetParticipationKeywords } from './GetParticipationKeywords';
import type { PostCampaign } from './PostCampaign';
import type { PostGlobalContent } from './PostGlobalContent';

/** Everything `CampaignProvider` asks of the campaign feature. */
export class CampaignUseCases {
  /**
   * The parameters double as public read-only fields. Arguments go by position, but each use case
   * class has a private field of its own, so swapping two of them does not compile.
   */
  constructor(
    readonly getCampaigns: GetCampaigns,
    readonly getParticipationKeywords: GetParticipationKeywords,
    readonly getCurrentCampaignTier: GetCurrentCampaignTier,
    readonly getMediaFile: GetMediaFile,
    readonly postCampaign: PostCampaign,
    readonly postGlobalContent: PostGlobalContent,
  ) {}
}

export const CampaignUseCasesToken = token<CampaignUseCases>('CampaignUseCases');
