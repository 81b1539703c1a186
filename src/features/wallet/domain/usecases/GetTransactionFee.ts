/*
 * Asks the repository for the fee of the transaction described by the payload; a `NetworkFailure`
 * becomes a failure result, while any other error is rethrown to the caller.
 */
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { TransactionFee, TransactionFeeRequestPayload } from '../../data/models/TransactionFee';
import type { WalletRepository } from '../repositories/WalletRepository';
import { remoteResult } from './walletFailures';

export class GetTransactionFee implements UseCase<TransactionFee, TransactionFeeRequestPayload> {
  constructor(private readonly repository: WalletRepository) {}

  call(payload: TransactionFeeRequestPayload): Promise<UseCaseResult<TransactionFee>> {
    return remoteResult(() => this.repository.getTransactionFee(payload));
  }
}
