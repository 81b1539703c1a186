/*
 * Fetches the wallet list through the repository and hands it on unchanged inside a use-case
 * result.
 */
import { token } from '@/core/di/locator';
import type { NoParams, UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { UserWalletModel } from '../../data/models/userWalletModel';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** The member's token balances. */
export class GetUserBalance implements UseCase<UserWalletModel[], NoParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(_params?: NoParams): Promise<UseCaseResult<UserWalletModel[]>> {
    // An empty list is still a success, so callers must handle "no balances" apart from the
    // failure side.
    return repositoryCall(() => this.repository.getUserBalance());
  }
}

export const GetUserBalanceToken = token<GetUserBalance>('GetUserBalance');
