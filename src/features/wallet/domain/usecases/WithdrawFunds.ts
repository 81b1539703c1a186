/*
 * Sends a withdrawal request through the repository and wraps the reply as a use-case result.
 */
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { FundWithdrawalRequestModel } from '../../data/models/FundWithdrawalRequestModel';
import type { GenericResponseModel } from '../../data/models/GenericResponseModel';
import type { WithdrawalOutcomeUnknown } from '../../data/models/WithdrawalOutcomeUnknown';
import type { WalletRepository } from '../repositories/WalletRepository';
import { remoteResult } from './walletFailures';

export class WithdrawFunds implements UseCase<
  GenericResponseModel | WithdrawalOutcomeUnknown,
  FundWithdrawalRequestModel
> {
  constructor(private readonly repository: WalletRepository) {}

  call(
    request: FundWithdrawalRequestModel,
  ): Promise<UseCaseResult<GenericResponseModel | WithdrawalOutcomeUnknown>> {
    // An unknown outcome passes through as a success, so callers must tell the two reply types
    // apart before reporting that the money was sent.
    return remoteResult(() => this.repository.withdrawFunds(request));
  }
}
