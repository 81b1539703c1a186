/*
 * Looks up a member's tier for one campaign id and returns it as a `UseCaseResult`.
 */
import { token } from '@/core/di/locator';
import { repositoryResult } from '@/core/presentation/domain/repositoryResult';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { CurrentTierModel } from '../../data/models/currentTierModel';
import type { CampaignRepository } from '../repositories/CampaignRepository';

/** The member's position in a campaign's tiers. */
export class GetCurrentCampaignTier implements UseCase<CurrentTierModel, string> {
  constructor(private readonly repository: CampaignRepository) {}

  call(campaignId: string): Promise<UseCaseResult<CurrentTierModel>> {
    // The resulting `CurrentTierModel` is the type that `calcPools` and `calcPercentage` take
    // beside the campaign, so a change to its fields reaches the tier maths too.
    return repositoryResult(() => this.repository.getCurrentCampaignTier(campaignId));
  }
}

export const GetCurrentCampaignTierToken = token<GetCurrentCampaignTier>('GetCurrentCampaignTier');
