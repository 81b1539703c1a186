/*
 * Sends a campaign post and reports the outcome on two levels, the result and the boolean inside
 * it.
 */
import { token } from '@/core/di/locator';
import { repositoryResult } from '@/core/presentation/domain/repositoryResult';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { PostCampaignRequestModel } from '../../data/models/postCampaignRequestModel';
import type { CampaignRepository } from '../repositories/CampaignRepository';

/** A campaign post through the server; the value is the server's "success". */
export class PostCampaign implements UseCase<boolean, PostCampaignRequestModel> {
  constructor(private readonly repository: CampaignRepository) {}

  call(request: PostCampaignRequestModel): Promise<UseCaseResult<boolean>> {
    // A resolved `false` is the server's answer, not a failed call, so a caller has to check the
    // value even when the result is ok.
    return repositoryResult(() => this.repository.postCampaign(request));
  }
}

export const PostCampaignToken = token<PostCampaign>('PostCampaign');
