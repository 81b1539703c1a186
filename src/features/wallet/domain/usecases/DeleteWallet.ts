/*
 * Removes one saved wallet from the local data source by its numeric id.
 */
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { WalletLocalDataSource } from '../../data/datasources/WalletLocalDataSource';
import { localResult } from './walletFailures';

export class DeleteWallet implements UseCase<void, number> {
  constructor(private readonly local: WalletLocalDataSource) {}

  call(id: number): Promise<UseCaseResult<void>> {
    // A `NetworkFailure` is described by its `toString()` here, replacing the default `e.message`.
    return localResult(
      () => this.local.deleteWallet(id),
      (e) => e.toString(),
    );
  }
}
