import { loadCiphers as cipher } from '@/core/utils/loadCiphers';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import { base64 } from '@scure/base';
import { token } from '@/core/di/locator';
import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { KeyPairModel } from './KeyPairModel';
import { MyWalletModel } from './MyWalletModel';
import type { SqlDriver, SqlValue } from './SqlDriver';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS "MyWalletModel" (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT,
  addressName TEXT,
  dateCreated TEXT
);
CREATE TABLE IF NOT EXISTS "KeyPairModel" (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT,
  keyPairId TEXT,
  privateKey TEXT,
  publicKey TEXT
);`;

const KEY_PAIR_COLUMNS = ['email', 'keyPairId', 'privateKey', 'publicKey'];
const WALLET_COLUMNS = ['address', 'addressName', 'dateCreated'];

/** Inserts a new record (auto-increment id) or replaces the one with `id`, in one transaction. */
async function upsert(
  db: SqlDriver,
  table: string,
  columns: readonly string[],
  id: number | null,
  values: readonly SqlValue[],
): Promise<number> {
  return db.transaction(async () => {
    const cols = id === null ? columns : ['id', ...columns];
    const sql = `INSERT OR REPLACE INTO "${table}" (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    const r = await db.run(sql, id === null ? values : [id, ...values]);
    return id ?? r.lastInsertRowId;
  });
}

/** Marks a private key sealed with AES-256-GCM: the prefix, then Base64 of nonce and ciphertext. */
const SEALED = 'gcm1:';
const AAD = new TextEncoder().encode('KeyPairModel.privateKey');

interface KeyPairRow {
  id: number;
  email: string | null;
  keyPairId: string | null;
  privateKey: string | null;
  publicKey: string | null;
}

interface WalletRow {
  id: number;
  address: string | null;
  addressName: string | null;
  dateCreated: string | null;
}

/** Fails reads and writes of the key pair when the protecting key is gone or damaged. */
export class LocalDBKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalDBKeyError';
  }
}

/** The "no element" failure of `getKeyPair` on an empty collection. */
export class NoKeyPairError extends Error {
  constructor() {
    super('No element');
    this.name = 'NoKeyPairError';
  }
}

/**
 * The on-device object store: the identity key pair and the saved wallet addresses. Opened once,
 * lazily; every operation runs one after another, and each write in one transaction. The private key
 * is sealed with a key that only the secure store holds.
 */
export class LocalDB {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly openDriver: () => Promise<SqlDriver>,
    private readonly secureStore: SecuredStorage,
  ) {}

  /** The opened database; racing first calls share one opening, and a failed opening is retried. */
  readonly getSchema = sharedUntilFailure(async (): Promise<SqlDriver> => {
    const driver = await this.openDriver();
    await driver.exec(SCHEMA);
    return driver;
  });

  private serial<T>(task: (db: SqlDriver) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => task(await this.getSchema()));
    this.queue = next.catch(() => undefined);
    return next;
  }

  getKeyPairs(): Promise<KeyPairModel[]> {
    return this.serial(async (db) => {
      const rows = await db.all<KeyPairRow>('SELECT * FROM "KeyPairModel" ORDER BY id');
      const out: KeyPairModel[] = [];
      for (const r of rows)
        out.push(
          new KeyPairModel(
            r.email ?? '',
            r.keyPairId ?? '',
            await this.openPrivateKey(db, r.privateKey ?? ''),
            r.publicKey ?? '',
            r.id,
          ),
        );
      return out;
    });
  }

  /** The first stored key pair; fails with `NoKeyPairError` when none is stored. */
  async getKeyPair(): Promise<KeyPairModel> {
    const all = await this.getKeyPairs();
    if (all.length === 0) throw new NoKeyPairError();
    return all[0];
  }

  saveKeyPair(model: KeyPairModel): Promise<void> {
    return this.serial(async (db) => {
      const sealed = await this.sealPrivateKey(db, model.privateKey);
      const values = [model.email, model.keyPairId, sealed, model.publicKey];
      const id = await upsert(db, 'KeyPairModel', KEY_PAIR_COLUMNS, model.id, values);
      model.id = id;
    });
  }

  /**
   * Makes `model` the one stored key pair: the old ones are removed and the new one stored in one
   * transaction, so a failure at any point leaves either the old pairs or the new one, never none.
   */
  replaceKeyPair(model: KeyPairModel): Promise<void> {
    return this.serial(async (db) => {
      const sealed = await this.sealPrivateKey(db, model.privateKey);
      const values = [model.email, model.keyPairId, sealed, model.publicKey];
      model.id = await db.transaction(async () => {
        await db.run('DELETE FROM "KeyPairModel"');
        const sql = `INSERT INTO "KeyPairModel" (${KEY_PAIR_COLUMNS.join(', ')}) VALUES (?, ?, ?, ?)`;
        return (await db.run(sql, values)).lastInsertRowId;
      });
    });
  }

  deleteKeyPair(): Promise<void> {
    return this.serial(async (db) => {
      await db.transaction(() => db.run('DELETE FROM "KeyPairModel"'));
    });
  }

  /** The saved wallet addresses in id order. */
  getWallets(): Promise<MyWalletModel[]> {
    return this.serial(async (db) => {
      const rows = await db.all<WalletRow>('SELECT * FROM "MyWalletModel" ORDER BY id');
      return rows.map(
        (r) => new MyWalletModel(r.address ?? '', r.addressName ?? '', new Date(r.dateCreated ?? 0), r.id),
      );
    });
  }

  /** Stores a new address or replaces the one with the model's id; the id is written back. */
  saveWallet(model: MyWalletModel): Promise<void> {
    return this.serial(async (db) => {
      const values = [model.address, model.addressName, model.dateCreated.toISOString()];
      const id = await upsert(db, 'MyWalletModel', WALLET_COLUMNS, model.id, values);
      model.id = id;
    });
  }

  /** Removes the address with this id; true when there was one. */
  deleteWallet(id: number): Promise<boolean> {
    return this.serial(async (db) =>
      db.transaction(async () => {
        const r = await db.run('DELETE FROM "MyWalletModel" WHERE id = ?', [id]);
        return r.changes > 0;
      }),
    );
  }

  private async sealPrivateKey(db: SqlDriver, privateKey: string): Promise<string> {
    const { gcm, randomBytes } = await cipher();
    const key = await this.key(db);
    const nonce = randomBytes(12);
    const ct = gcm(key, nonce, AAD).encrypt(new TextEncoder().encode(privateKey));
    const joined = new Uint8Array(nonce.length + ct.length);
    joined.set(nonce);
    joined.set(ct, nonce.length);
    return SEALED + base64.encode(joined);
  }

  private async openPrivateKey(db: SqlDriver, stored: string): Promise<string> {
    if (stored === '') return '';
    if (!stored.startsWith(SEALED))
      throw new LocalDBKeyError('The stored private key is not in the protected form');
    const { gcm } = await cipher();
    const key = await this.key(db);
    try {
      const joined = base64.decode(stored.slice(SEALED.length));
      const plain = gcm(key, joined.subarray(0, 12), AAD).decrypt(joined.subarray(12));
      return new TextDecoder().decode(plain);
    } catch {
      throw new LocalDBKeyError('The stored private key could not be decrypted');
    }
  }

  /** The data key; the database handle passed by the first caller is the one it is read from. */
  private readonly key = sharedUntilFailure((db: SqlDriver) => this.loadOrCreateKey(db));

  private async loadOrCreateKey(db: SqlDriver): Promise<Uint8Array> {
    const stored = await this.secureStore.get(StorageKeys.localDbKey);
    if (stored !== null) {
      let key: Uint8Array | null = null;
      try {
        key = base64.decode(stored);
      } catch {
        key = null;
      }
      if (!key || key.length !== 32)
        throw new LocalDBKeyError('The key that protects the stored key pair is damaged');
      return key;
    }
    // A missing key must not be replaced while sealed records exist (a failed read looks the same):
    // a new key would make them unreadable for good.
    const sealed = await db.all<{ n: number }>(
      'SELECT COUNT(*) AS n FROM "KeyPairModel" WHERE privateKey LIKE ?',
      [`${SEALED}%`],
    );
    if (sealed[0].n > 0)
      throw new LocalDBKeyError('The key that protects the stored key pair is not available');
    const fresh = (await cipher()).randomBytes(32);
    const text = base64.encode(fresh);
    await this.secureStore.add(StorageKeys.localDbKey, text);
    // The store swallows write failures: only use a key that is really kept.
    if ((await this.secureStore.get(StorageKeys.localDbKey)) !== text)
      throw new LocalDBKeyError('The key that protects the stored key pair could not be kept');
    return fresh;
  }
}

export const LocalDBToken = token<LocalDB>('LocalDB');
