import type { LocalDB } from '@/core/local_db/LocalDB';
import type { MyWalletModel } from '@/core/local_db/MyWalletModel';

/** The saved withdrawal addresses in the device's local database. */
export interface MyWalletDao {
  /** Stores a new entry (id null) under a new id, or replaces the entry with its id. */
  saveUpdateWallet(wallet: MyWalletModel): Promise<void>;
  /** Every entry, oldest first. */
  getWallets(): Promise<MyWalletModel[]>;
  /** Removes the entry with this id; a missing id changes nothing. */
  deleteWallet(id: number): Promise<void>;
}

export class MyWalletDaoImpl implements MyWalletDao {
  constructor(private readonly db: Pick<LocalDB, 'saveWallet' | 'getWallets' | 'deleteWallet'>) {}

  saveUpdateWallet(wallet: MyWalletModel): Promise<void> {
    return this.db.saveWallet(wallet);
  }

  getWallets(): Promise<MyWalletModel[]> {
    return this.db.getWallets();
  }

  async deleteWallet(id: number): Promise<void> {
    await this.db.deleteWallet(id);
  }
}
