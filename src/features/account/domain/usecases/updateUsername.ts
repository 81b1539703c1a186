/*
 * Submits a new username and returns a whole user record, not a boolean, so the caller can replace
 * its copy without a second read.
 */
import { token } from '@/core/di/locator';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { UserModel } from '../../data/models/userModel';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** Changes the member's username; the member record as the server has it. */
export class UpdateUsername implements UseCase<UserModel, string> {
  constructor(private readonly repository: AccountRepository) {}

  call(username: string): Promise<UseCaseResult<UserModel>> {
    // No availability check happens here; CheckUsernameExist is a separate call.
    return repositoryCall(() => this.repository.updateUsername(username));
  }
}

export const UpdateUsernameToken = token<UpdateUsername>('UpdateUsername');
