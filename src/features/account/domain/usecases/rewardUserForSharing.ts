/*
 * Unpacks a sharing parameter into the repository's participation reward call and wraps the
 * boolean answer.
 */
import { token } from '@/core/di/locator';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { RewardSharingParam } from '../../data/models/rewardSharingParam';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** Rewards the member for a post or share. */
export class RewardUserForSharing implements UseCase<boolean, RewardSharingParam> {
  constructor(private readonly repository: AccountRepository) {}

  call(param: RewardSharingParam): Promise<UseCaseResult<boolean>> {
    // The repository takes these as positional arguments, the flag first and the participant id
    // second, so keep that order when either side changes.
    return repositoryCall(() =>
      this.repository.rewardUserForParticipation(param.isGlobal, param.participantId),
    );
  }
}

export const RewardUserForSharingToken = token<RewardUserForSharing>('RewardUserForSharing');
