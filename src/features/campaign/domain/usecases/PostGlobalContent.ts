/*
 * Sends a post that belongs to no campaign, through the repository's `postContentGlobally` instead
 * of `postCampaign`.
 */
import { token } from '@/core/di/locator';
import { repositoryResult } from '@/core/presentation/domain/repositoryResult';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { PostGlobalRequestModel } from '../../data/models/postGlobalRequestModel';
import type { CampaignRepository } from '../repositories/CampaignRepository';

/** A post outside any campaign; the value is whether the server posted it. */
export class PostGlobalContent implements UseCase<boolean, PostGlobalRequestModel> {
  constructor(private readonly repository: CampaignRepository) {}

  call(request: PostGlobalRequestModel): Promise<UseCaseResult<boolean>> {
    // As with `postCampaign`, an ok result can carry `false`; only a value of `true` means that
    // the content was posted.
    return repositoryResult(() => this.repository.postContentGlobally(request));
  }
}

export const PostGlobalContentToken = token<PostGlobalContent>('PostGlobalContent');
