/*
 * Passes a profile model to the repository's removal operation and wraps the boolean it returns.
 */
import { token } from '@/core/di/locator';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { ProfileInterestModel } from '../../data/models/profileInterestModel';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** Clears the profile fields the model carries. */
export class RemoveProfileInterest implements UseCase<boolean, ProfileInterestModel> {
  constructor(private readonly repository: AccountRepository) {}

  call(model: ProfileInterestModel): Promise<UseCaseResult<boolean>> {
    // The model goes on whole and unexamined, so the caller decides what is removed by what it
    // puts in the model.
    return repositoryCall(() => this.repository.removeProfileInterest(model));
  }
}

export const RemoveProfileInterestToken = token<RemoveProfileInterest>('RemoveProfileInterest');
