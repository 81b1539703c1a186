/*
 * Passes the use cases' calls on saved addresses straight to the DAO and returns its promises, so
 * storage failures reach the caller unchanged and the rules on ids and order stay with the DAO.
 */
import type { MyWalletModel } from '@/core/local_db/MyWalletModel';
import type { MyWalletDao } from './MyWalletDao';

/** The saved withdrawal addresses, as the use cases see them. */
export interface WalletLocalDataSource {
  saveOrUpdateWallet(wallet: MyWalletModel): Promise<void>;
  getWallets(): Promise<MyWalletModel[]>;
  deleteWallet(id: number): Promise<void>;
}

export class WalletLocalDataSourceImpl implements WalletLocalDataSource {
  constructor(private readonly dao: MyWalletDao) {}

  saveOrUpdateWallet(wallet: MyWalletModel): Promise<void> {
    return this.dao.saveUpdateWallet(wallet);
  }

  getWallets(): Promise<MyWalletModel[]> {
    return this.dao.getWallets();
  }

  deleteWallet(id: number): Promise<void> {
    return this.dao.deleteWallet(id);
  }
}
