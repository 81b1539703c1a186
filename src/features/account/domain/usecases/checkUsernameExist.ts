/*
 * Answers a name lookup with a success result that holds the repository's boolean, where false is
 * an answer and not an error; a NetworkFailure becomes a failure result with display text.
 */
import { token } from '@/core/di/locator';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** Whether a username is taken. */
export class CheckUsernameExist implements UseCase<boolean, string> {
  constructor(private readonly repository: AccountRepository) {}

  call(username: string): Promise<UseCaseResult<boolean>> {
    return repositoryCall(() => this.repository.checkUsernameExist(username));
  }
}

export const CheckUsernameExistToken = token<CheckUsernameExist>('CheckUsernameExist');
