/*
 * Fetches the member's deposit address and ends as a success holding it, or as a failure when the
 * repository answers null or throws a `NetworkFailure`.
 */
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { DepositResponseModel } from '../../data/models/DepositResponseModel';
import type { WalletRepository } from '../repositories/WalletRepository';
import { remoteResult } from './walletFailures';

export class GetDepositAddress implements UseCase<DepositResponseModel, void> {
  constructor(private readonly repository: WalletRepository) {}

  call(): Promise<UseCaseResult<DepositResponseModel>> {
    return remoteResult(() => this.repository.getDepositAddress());
  }
}
