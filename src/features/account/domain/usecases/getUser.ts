/*
 * Reads the member record through the repository and wraps it as a use-case result.
 */
import { token } from '@/core/di/locator';
import type { NoParams, UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { UserModel } from '../../data/models/userModel';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** The signed-in member. */
export class GetUser implements UseCase<UserModel, NoParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(_params?: NoParams): Promise<UseCaseResult<UserModel>> {
    // The arrow delays the read until repositoryCall is inside its try, so even a synchronous
    // NetworkFailure becomes a failure result.
    return repositoryCall(() => this.repository.getUser());
  }
}

export const GetUserToken = token<GetUser>('GetUser');
