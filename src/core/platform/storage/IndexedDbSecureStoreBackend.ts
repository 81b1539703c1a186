import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import { traceStep } from '@/core/utils/startupTrace';
import { databaseExists, done, request } from './indexedDbRequests';
import type { SecureStoreBackend } from './SecureStoreBackend';

const STORE = 'entries';
const KEY_STORE = 'keys';
const KEY_ID = 'wrapping-key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser form of the secure store: values sit in IndexedDB, each sealed with AES-GCM under a
 * non-extractable key that lives in the same database. Script on the page can still use the key, so
 * this is development-grade protection, not a device keychain.
 */
export class IndexedDbSecureStoreBackend implements SecureStoreBackend {
  /** Set once the database is asked for: from then on every call opens it. */
  private opening = false;

  private readonly open = sharedUntilFailure(() => {
    this.opening = true;
    return traceStep('secureStore.open', () => {
      const r = this.factory.open(this.dbName, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(STORE);
        r.result.createObjectStore(KEY_STORE);
      };
      return request(r);
    });
  });

  private readonly wrappingKey = sharedUntilFailure(() => this.loadOrCreateKey());

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly dbName = 'plumora-secure-store',
  ) {}

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const found = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (found) return found as CryptoKey;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    // add() fails if another tab stored a key first; then that key wins.
    tx.objectStore(KEY_STORE).add(created, KEY_ID);
    try {
      await done(tx);
      return created;
    } catch {
      const winner = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (!winner) throw new Error('The secure store key could not be kept');
      return winner as CryptoKey;
    }
  }

  /**
   * The database for a read or a removal, or null while it does not exist: the first write creates
   * it, so a store that was never written (a first start) answers without being created.
   */
  private async openIfStored(): Promise<IDBDatabase | null> {
    if (this.opening) return this.open();
    const stored = await traceStep('secureStore.find', () => databaseExists(this.factory, this.dbName));
    return stored ? this.open() : null;
  }

  async getItem(key: string): Promise<string | null> {
    const db = await this.openIfStored();
    if (db === null) return null;
    const sealed = (await request(db.transaction(STORE).objectStore(STORE).get(key))) as Sealed | undefined;
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new Error(`The stored value of "${key}" is damaged`);
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
      await this.wrappingKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.wrappingKey(),
      encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put({ iv, data } satisfies Sealed, key);
    await done(tx);
  }

  async deleteItem(key: string): Promise<void> {
    const db = await this.openIfStored();
    if (db === null) return;
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(key);
    await done(tx);
  }
}

function isSealed(v: unknown): v is Sealed {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Partial<Sealed>;
  return ArrayBuffer.isView(iv) && typeof (data as ArrayBuffer | undefined)?.byteLength === 'number';
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
