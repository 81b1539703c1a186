/*
 * Fetches a page of campaigns by splitting one request object into the repository's two arguments
 * and returning the outcome as a `UseCaseResult`.
 */
import { token } from '@/core/di/locator';
import { repositoryResult } from '@/core/presentation/domain/repositoryResult';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { CampaignRequestModel } from '../../data/models/campaignRequestModel';
import type { CampaignResultsModel } from '../../data/models/campaignResultsModel';
import type { CampaignRepository } from '../repositories/CampaignRepository';

/** One page of campaigns in the requested state. */
export class GetCampaigns implements UseCase<CampaignResultsModel, CampaignRequestModel> {
  constructor(private readonly repository: CampaignRepository) {}

  call(request: CampaignRequestModel): Promise<UseCaseResult<CampaignResultsModel>> {
    // The repository call is handed over as a function, not as a started promise, so the request
    // begins only when `repositoryResult` runs it.
    return repositoryResult(() => this.repository.getAllCampaigns(request.pagination, request.state));
  }
}

export const GetCampaignsToken = token<GetCampaigns>('GetCampaigns');
