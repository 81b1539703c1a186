/*
 * Sends a location to the repository as one object and wraps the boolean answer.
 */
import { token } from '@/core/di/locator';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AccountRepository, ProfileLocation } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** Sets the member's country, city and state. */
export class UpdateProfileLocation implements UseCase<boolean, ProfileLocation> {
  constructor(private readonly repository: AccountRepository) {}

  call(model: ProfileLocation): Promise<UseCaseResult<boolean>> {
    // ProfileLocation is declared beside the repository interface, so a change to its shape
    // affects both this input and the repository's contract.
    return repositoryCall(() => this.repository.updateProfileLocation(model));
  }
}

export const UpdateProfileLocationToken = token<UpdateProfileLocation>('UpdateProfileLocation');
