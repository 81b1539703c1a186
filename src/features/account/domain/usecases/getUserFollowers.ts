/*
 * Fetches the follower counts through the repository and wraps them as a use-case result, without
 * summing or reshaping them.
 */
import { token } from '@/core/di/locator';
import type { NoParams, UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { FollowersCountModel } from '../../data/models/followersCountModel';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** The member's follower counts per network. */
export class GetUserFollowers implements UseCase<FollowersCountModel, NoParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(_params?: NoParams): Promise<UseCaseResult<FollowersCountModel>> {
    // Errors other than NetworkFailure reject the promise, so a caller can't rely on the failure
    // side alone.
    return repositoryCall(() => this.repository.getFollowers());
  }
}

export const GetUserFollowersToken = token<GetUserFollowers>('GetUserFollowers');
