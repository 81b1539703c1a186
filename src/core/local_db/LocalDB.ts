import { loadCiphers as cipher } from '@/core/utils/loadCiphers';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import { base64 } from '@scure/base';
import { token } from '@/core/di/locator';
import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { logger } from '@/core/utils/logger';
import { KeyPairModel } from './KeyPairModel';
import { MyWalletModel } from './MyWalletModel';
import type { RecordStore } from './RecordStore';

/** Marks a private key sealed with AES-256-GCM: the prefix, then Base64 of nonce and ciphertext. */
const SEALED = 'gcm1:';
const AAD = new TextEncoder().encode('KeyPairModel.privateKey');

function keyPairFields(model: KeyPairModel, sealedPrivateKey: string) {
  return {
    email: model.email,
    keyPairId: model.keyPairId,
    privateKey: sealedPrivateKey,
    publicKey: model.publicKey,
  };
}

/** Fails reads and writes of the key pair when the protecting key is gone or damaged. */
export class LocalDBKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalDBKeyError';
  }
}

/** A stored private key that no key at hand opens; the record is of no further use. */
class UnreadableRecordError extends Error {}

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
    private readonly openStore: () => Promise<RecordStore>,
    private readonly secureStore: SecuredStorage,
  ) {}

  /** The opened database; racing first calls share one opening, and a failed opening is retried. */
  readonly getSchema = sharedUntilFailure((): Promise<RecordStore> => this.openStore());

  private serial<T>(task: (db: RecordStore) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => task(await this.getSchema()));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * The stored key pairs. A record that can no longer be opened (its protecting key was lost, as on
   * a device restored without its keychain) is dropped: the member signs in again and a new
   * identity is stored, instead of every read failing for good.
   */
  getKeyPairs(): Promise<KeyPairModel[]> {
    return this.serial(async (db) => {
      const rows = await db.list('KeyPairModel');
      const out: KeyPairModel[] = [];
      for (const r of rows) {
        let privateKey: string;
        try {
          privateKey = await this.openPrivateKey(db, r.privateKey ?? '');
        } catch (e) {
          if (!(e instanceof UnreadableRecordError)) throw e;
          logger.error(`LocalDB: a stored key pair is dropped: ${e.message}`);
          await db.remove('KeyPairModel', r.id);
          continue;
        }
        out.push(new KeyPairModel(r.email ?? '', r.keyPairId ?? '', privateKey, r.publicKey ?? '', r.id));
      }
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
      model.id = await db.put('KeyPairModel', keyPairFields(model, sealed), model.id);
    });
  }

  /**
   * Makes `model` the one stored key pair: the old ones are removed and the new one stored in one
   * transaction, so a failure at any point leaves either the old pairs or the new one, never none.
   */
  replaceKeyPair(model: KeyPairModel): Promise<void> {
    return this.serial(async (db) => {
      const sealed = await this.sealPrivateKey(db, model.privateKey);
      model.id = await db.replaceAll('KeyPairModel', keyPairFields(model, sealed));
    });
  }

  deleteKeyPair(): Promise<void> {
    return this.serial(async (db) => {
      await db.clear('KeyPairModel');
    });
  }

  /** The saved wallet addresses in id order. */
  getWallets(): Promise<MyWalletModel[]> {
    return this.serial(async (db) => {
      const rows = await db.list('MyWalletModel');
      return rows.map(
        (r) => new MyWalletModel(r.address ?? '', r.addressName ?? '', new Date(r.dateCreated ?? 0), r.id),
      );
    });
  }

  /** Stores a new address or replaces the one with the model's id; the id is written back. */
  saveWallet(model: MyWalletModel): Promise<void> {
    return this.serial(async (db) => {
      const fields = {
        address: model.address,
        addressName: model.addressName,
        dateCreated: model.dateCreated.toISOString(),
      };
      model.id = await db.put('MyWalletModel', fields, model.id);
    });
  }

  /** Removes the address with this id; true when there was one. */
  deleteWallet(id: number): Promise<boolean> {
    return this.serial((db) => db.remove('MyWalletModel', id));
  }

  private async sealPrivateKey(db: RecordStore, privateKey: string): Promise<string> {
    // The cipher code and the data key arrive together, not one after the other.
    const [{ gcm, randomBytes }, key] = await Promise.all([cipher(), this.key(db)]);
    const nonce = randomBytes(12);
    const ct = gcm(key, nonce, AAD).encrypt(new TextEncoder().encode(privateKey));
    const joined = new Uint8Array(nonce.length + ct.length);
    joined.set(nonce);
    joined.set(ct, nonce.length);
    return SEALED + base64.encode(joined);
  }

  private async openPrivateKey(db: RecordStore, stored: string): Promise<string> {
    if (stored === '') return '';
    if (!stored.startsWith(SEALED))
      throw new UnreadableRecordError('the stored private key is not in the protected form');
    const [{ gcm }, key] = await Promise.all([cipher(), this.key(db)]);
    try {
      const joined = base64.decode(stored.slice(SEALED.length));
      const plain = gcm(key, joined.subarray(0, 12), AAD).decrypt(joined.subarray(12));
      return new TextDecoder().decode(plain);
    } catch {
      throw new UnreadableRecordError('the stored private key could not be decrypted');
    }
  }

  /** The data key; the database handle passed by the first caller is the one it is read from. */
  private readonly key = sharedUntilFailure((db: RecordStore) => this.loadOrCreateKey(db));

  private async loadOrCreateKey(db: RecordStore): Promise<Uint8Array> {
    let stored: string | null;
    try {
      stored = await this.secureStore.read(StorageKeys.localDbKey);
    } catch (e) {
      // A store that fails now may answer later: the key is not replaced on a failed read.
      logger.error('LocalDB: the protecting key could not be read', e);
      throw new LocalDBKeyError('The key that protects the stored key pair is not available');
    }
    if (stored !== null) {
      const key = decodeKey(stored);
      if (key) return key;
      logger.error('LocalDB: the protecting key is damaged; a new one replaces it');
    }
    // The key is gone or unusable, so records sealed with it can never be opened again: they go,
    // and a new key protects what is stored from now on.
    const sealed = (await db.list('KeyPairModel')).filter((r) => r.privateKey?.startsWith(SEALED));
    if (sealed.length > 0) {
      logger.error(
        `LocalDB: the protecting key is lost; ${sealed.length} stored key pair(s) that it sealed are dropped`,
      );
      for (const r of sealed) await db.remove('KeyPairModel', r.id);
    }
    const fresh = (await cipher()).randomBytes(32);
    const text = base64.encode(fresh);
    await this.secureStore.add(StorageKeys.localDbKey, text);
    // The store swallows write failures: only use a key that is really kept.
    if ((await this.secureStore.get(StorageKeys.localDbKey)) !== text)
      throw new LocalDBKeyError('The key that protects the stored key pair could not be kept');
    return fresh;
  }
}

/** The 32-byte key from its stored Base64, or null when the text is not one. */
function decodeKey(stored: string): Uint8Array | null {
  try {
    const key = base64.decode(stored);
    return key.length === 32 ? key : null;
  } catch {
    return null;
  }
}

export const LocalDBToken = token<LocalDB>('LocalDB');
