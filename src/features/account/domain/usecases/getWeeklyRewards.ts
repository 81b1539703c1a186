/*
 * Loads the reward state through the repository and wraps it as a use-case result.
 */
import { token } from '@/core/di/locator';
import type { NoParams, UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { WeeklyRewardModel } from '../../data/models/weeklyRewardModel';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** The member's weekly reward state. */
export class GetWeeklyRewards implements UseCase<WeeklyRewardModel, NoParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(_params?: NoParams): Promise<UseCaseResult<WeeklyRewardModel>> {
    // Nothing is kept between calls: each one asks the repository again, so a caller that wants to
    // reuse the state must hold it.
    return repositoryCall(() => this.repository.getWeeklyRewards());
  }
}

export const GetWeeklyRewardsToken = token<GetWeeklyRewards>('GetWeeklyRewards');
