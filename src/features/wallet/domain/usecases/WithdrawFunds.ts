import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { FundWithdrawalRequestModel } from '../../data/models/FundWithdrawalRequestModel';
import type { GenericResponseModel } from '../../data/models/GenericResponseModel';
import type { WalletRepository } from '../repositories/WalletRepository';
import { remoteResult } from './walletFailures';

export class WithdrawFunds implements UseCase<GenericResponseModel, FundWithdrawalRequestModel> {
  constructor(private readonly repository: WalletRepository) {}

  call(request: FundWithdrawalRequestModel): Promise<UseCaseResult<GenericResponseModel>> {
    return remoteResult(() => this.repository.withdrawFunds(request));
  }
}
