/*
 * Runs the repository's account deletion and turns the outcome into a use-case result.
 */
import { token } from '@/core/di/locator';
import type { NoParams, UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** Deletes the member's account. */
export class DeleteUserAccount implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: AccountRepository) {}

  /**
   * The parameter is ignored and exists to fit the shared UseCase shape, so callers can write
   * `call()` with no argument.
   */
  call(_params?: NoParams): Promise<UseCaseResult<boolean>> {
    return repositoryCall(() => this.repository.deleteAccount());
  }
}

export const DeleteUserAccountToken = token<DeleteUserAccount>('DeleteUserAccount');
