import {
  done,
  onDemandDatabase,
  request,
  type OnDemandDatabase,
} from '@/core/platform/storage/indexedDbRequests';
import type { Fields, RecordStore, StoredRecord, TableName } from './RecordStore';

const TABLES: readonly TableName[] = ['KeyPairModel', 'MyWalletModel'];

/**
 * The web build's tables: one IndexedDB object store each, keyed by an auto-increment `id` (the key
 * generator, like SQLite's AUTOINCREMENT, never hands out an id twice). Every call is one transaction.
 * The database is created by the first write: until then reads answer empty without creating it, as
 * on a first start, where creating it would be the slowest request before the first page.
 */
export class IndexedDbRecordStore implements RecordStore {
  private readonly db: OnDemandDatabase;

  private constructor(name: string, factory: IDBFactory) {
    this.db = onDemandDatabase(factory, name, 'database', (db) => {
      for (const table of TABLES) db.createObjectStore(table, { keyPath: 'id', autoIncrement: true });
    });
  }

  /** The store of the database `name`, opened on its first use. */
  static async open(name: string, factory: IDBFactory = globalThis.indexedDB): Promise<IndexedDbRecordStore> {
    return new IndexedDbRecordStore(name, factory);
  }

  async list(table: TableName): Promise<StoredRecord[]> {
    const db = await this.db.openIfStored();
    if (db === null) return [];
    return request(db.transaction(table).objectStore(table).getAll()) as Promise<StoredRecord[]>;
  }

  async put(table: TableName, fields: Fields, id: number | null): Promise<number> {
    return Number(
      await this.write(table, (store) => store.put(id === null ? { ...fields } : { ...fields, id })),
    );
  }

  async replaceAll(table: TableName, fields: Fields): Promise<number> {
    const id = await this.write(table, (store) => {
      store.clear();
      return store.add({ ...fields });
    });
    return Number(id);
  }

  async clear(table: TableName): Promise<void> {
    if ((await this.db.openIfStored()) === null) return;
    await this.write(table, (store) => store.clear());
  }

  async remove(table: TableName, id: number): Promise<boolean> {
    if ((await this.db.openIfStored()) === null) return false;
    const found = await this.write(table, (store) => {
      const count = store.count(id);
      store.delete(id);
      return count;
    });
    return found > 0;
  }

  /** Runs `task` in one read-write transaction; answers its request's result once it has committed. */
  private async write<T>(table: TableName, task: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const tx = (await this.db.open()).transaction(table, 'readwrite');
    let pending: IDBRequest<T>;
    try {
      pending = task(tx.objectStore(table));
    } catch (e) {
      // Requests already made would otherwise commit without the rest.
      tx.abort();
      throw e;
    }
    const result = request(pending);
    // A failed request aborts the transaction; its failure is the one passed on.
    result.catch(() => undefined);
    await done(tx);
    return result;
  }
}
