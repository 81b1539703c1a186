/*
 * Reads the saved wallets from the local data source; a thrown error of any kind ends as a failure
 * result, so callers need no catch.
 */
import type { MyWalletModel } from '@/core/local_db/MyWalletModel';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { WalletLocalDataSource } from '../../data/datasources/WalletLocalDataSource';
import { localResult } from './walletFailures';

export class GetWallets implements UseCase<MyWalletModel[], void> {
  constructor(private readonly local: WalletLocalDataSource) {}

  call(): Promise<UseCaseResult<MyWalletModel[]>> {
    return localResult(() => this.local.getWallets());
  }
}
