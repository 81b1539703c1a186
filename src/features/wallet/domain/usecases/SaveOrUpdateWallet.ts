/*
 * Hands a wallet to the local data source to be stored; the success carries no value, so a caller
 * learns just whether the write went through.
 */
import type { MyWalletModel } from '@/core/local_db/MyWalletModel';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { WalletLocalDataSource } from '../../data/datasources/WalletLocalDataSource';
import { localResult } from './walletFailures';

export class SaveOrUpdateWallet implements UseCase<void, MyWalletModel> {
  constructor(private readonly local: WalletLocalDataSource) {}

  call(wallet: MyWalletModel): Promise<UseCaseResult<void>> {
    return localResult(() => this.local.saveOrUpdateWallet(wallet));
  }
}
