/*
 * Sends a recovery code to the repository and wraps the boolean answer.
 */
import { token } from '@/core/di/locator';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** Sets or changes the recovery code. */
export class UpdateRecoveryCode implements UseCase<boolean, number> {
  constructor(private readonly repository: AccountRepository) {}

  call(code: number): Promise<UseCaseResult<boolean>> {
    // The code is typed as a number and forwarded unchanged, so a form that holds text must
    // convert it before calling.
    return repositoryCall(() => this.repository.updateRecoveryCode(code));
  }
}

export const UpdateRecoveryCodeToken = token<UpdateRecoveryCode>('UpdateRecoveryCode');
