/*
 * A write seals the text with the wrapping key and a new IV, then stores both parts under the
 * plain key name; a read fetches that record, checks its shape and opens it. The wrapping key is
 * loaded or created on first need. Reads and removals go through openIfStored, so they need not
 * create a database, while writes and key loading open it outright.
 */
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import { done, onDemandDatabase, request, type OnDemandDatabase } from './indexedDbRequests';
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
  private readonly wrappingKey = sharedUntilFailure(() => this.loadOrCreateKey());

  private readonly db: OnDemandDatabase;

  constructor(
    factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    dbName = 'plumora-secure-store',
  ) {
    this.db = onDemandDatabase(factory, dbName, 'secureStore', (db) => {
      db.createObjectStore(STORE);
      db.createObjectStore(KEY_STORE);
    });
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db.open();
    // The key is read in its own transaction, because an IndexedDB transaction commits by itself
    // while generateKey is awaited.
    const found = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (found) return found as CryptoKey;
    // The false makes the key non-extractable; IndexedDB can still store the CryptoKey object
    // itself.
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
      // The key already stored must be used, since values other tabs sealed with it would not open
      // under the one just created.
      const winner = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (!winner) throw new Error('The secure store key could not be kept');
      return winner as CryptoKey;
    }
  }

  async getItem(key: string): Promise<string | null> {
    const db = await this.db.openIfStored();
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
    // AES-GCM must never reuse an IV under the same key, so every write draws 12 new random bytes,
    // even when it replaces a value.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    // The key name is bound in as additional data, so getItem must pass the same name or
    // decryption rejects. Sealing finishes before the transaction starts, which would otherwise
    // end during the wait.
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.wrappingKey(),
      encode(value),
    );
    const db = await this.db.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put({ iv, data } satisfies Sealed, key);
    await done(tx);
  }

  async deleteItem(key: string): Promise<void> {
    const db = await this.db.openIfStored();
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
