/*
 * One contract suite runs against three stores: the in-memory fake, the IndexedDB adapter and the
 * device adapter over a mocked keychain. Each subject pairs a store with a breakNext switch that
 * fails its next access once, so the same error tests fit all three. The later suites cover what
 * the shared contract cannot express: log texts, the sealed records on disk, when the database
 * gets created, and the keychain options.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { setLogSink } from '@/core/utils/logger';
import * as SecureStore from 'expo-secure-store';
import { ExpoSecureStoreBackend } from '../ExpoSecureStoreBackend.native';
import { IndexedDbSecureStoreBackend } from '../IndexedDbSecureStoreBackend';
import { InMemorySecuredStorage } from '../InMemorySecuredStorage';
import type { SecuredStorage } from '../SecuredStorage';
import { StorageKeys } from '../SecuredStorage';
import { SecuredStorageImpl } from '../SecuredStorageImpl';

// The mockKeychain itself cannot run here: a Map stands in, failing on demand, recording the options.
const mockKeychain = { values: new Map<string, string>(), broken: false, options: [] as unknown[] };
// Jest lifts this call above the imports, and its factory may name outer variables only if they
// start with "mock". The factory touches mockKeychain only inside functions, which run after that
// constant is set.
jest.mock('expo-secure-store', () => {
  const trip = (o: unknown) => {
    mockKeychain.options.push(o);
    if (mockKeychain.broken) {
      // The flag resets itself, so one break spoils one call.
      mockKeychain.broken = false;
      throw new Error('store unavailable');
    }
  };
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    // The comma expression runs trip first, so a broken call throws before the Map is touched, and
    // the async wrapper turns the throw into a rejection.
    getItemAsync: async (k: string, o: unknown) => (trip(o), mockKeychain.values.get(k) ?? null),
    setItemAsync: async (k: string, v: string, o: unknown) => (trip(o), void mockKeychain.values.set(k, v)),
    deleteItemAsync: async (k: string, o: unknown) => (trip(o), void mockKeychain.values.delete(k)),
  };
});

// Jest's sandbox clones a host CryptoKey into a plain object, which a browser does not; keep keys as they are.
const sandboxClone = globalThis.structuredClone;
// Without this the wrapping key would come back from the fake database as a plain object that
// SubtleCrypto refuses.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : sandboxClone(value, options)) as typeof structuredClone;

interface Subject {
  store: SecuredStorage;
  /** Makes the next access to the underlying store fail. */
  breakNext: () => void;
}

/**
 * The IndexedDB backend with a one-shot failure ahead of each operation, so a failed write leaves
 * the database as it was.
 */
class FlakyBackend extends IndexedDbSecureStoreBackend {
  broken = false;
  private trip() {
    if (this.broken) {
      this.broken = false;
      throw new Error('store unavailable');
    }
  }
  override async getItem(key: string) {
    this.trip();
    return super.getItem(key);
  }
  override async setItem(key: string, value: string) {
    this.trip();
    return super.setItem(key, value);
  }
  override async deleteItem(key: string) {
    this.trip();
    return super.deleteItem(key);
  }
}

const subjects: [string, () => Subject][] = [
  [
    'in-memory fake',
    () => {
      const store = new InMemorySecuredStorage();
      return { store, breakNext: () => store.failNext() };
    },
  ],
  [
    'IndexedDB web adapter',
    () => {
      // A new factory holds no databases, so nothing leaks in from another test.
      const backend = new FlakyBackend(new IDBFactory(), globalThis.crypto.subtle);
      return { store: new SecuredStorageImpl(backend), breakNext: () => (backend.broken = true) };
    },
  ],
  [
    'device adapter (stand-in mockKeychain)',
    () => {
      // The mocked keychain is shared by the whole module, so its values are emptied for each new
      // subject.
      mockKeychain.values.clear();
      mockKeychain.options = [];
      return {
        store: new SecuredStorageImpl(new ExpoSecureStoreBackend()),
        breakNext: () => (mockKeychain.broken = true),
      };
    },
  ],
];

let logged: string[] = [];
// The sink is replaced before every test and keeps only the messages, not the levels.
beforeEach(() => {
  logged = [];
  setLogSink((_level, message) => logged.push(message));
});

describe.each(subjects)('SecuredStorage contract: %s', (_name, make) => {
  it('reads back what was written, replaces on rewrite and forgets on delete', async () => {
    const { store } = make();
    expect(await store.get(StorageKeys.authToken)).toBeNull();
    await store.add(StorageKeys.authToken, 'tok-1');
    // The second write checks replacement, and its non-ASCII letters check that the text survives
    // encoding to bytes and back.
    await store.add(StorageKeys.authToken, 'tok-2 ünïcødé');
    expect(await store.get(StorageKeys.authToken)).toBe('tok-2 ünïcødé');
    await store.delete(StorageKeys.authToken);
    expect(await store.get(StorageKeys.authToken)).toBeNull();
  });

  it('deleting a key never written succeeds', async () => {
    const { store } = make();
    await expect(store.delete('tiktok-apiKey')).resolves.toBeUndefined();
  });

  it('keeps keys apart', async () => {
    const { store } = make();
    await store.add(StorageKeys.userId, 'u1');
    await store.add(StorageKeys.authToken, 't1');
    await store.delete(StorageKeys.authToken);
    expect(await store.get(StorageKeys.userId)).toBe('u1');
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', null],
    ['', null],
    ['yes', null],
  ])('getBool of the text %p is %p', async (text, expected) => {
    const { store } = make();
    await store.add(StorageKeys.termAgreement, text);
    expect(await store.getBool(StorageKeys.termAgreement)).toBe(expected);
  });

  it('stores booleans as "1" and "0" and reads an absent flag as null', async () => {
    const { store } = make();
    expect(await store.getBool(StorageKeys.seenInAppWalkthrough)).toBeNull();
    await store.setBool(StorageKeys.seenInAppWalkthrough, true);
    expect(await store.get(StorageKeys.seenInAppWalkthrough)).toBe('1');
    await store.setBool(StorageKeys.seenInAppWalkthrough, false);
    expect(await store.get(StorageKeys.seenInAppWalkthrough)).toBe('0');
  });

  it('a failed read looks like an absent key; a failed write is swallowed and stores nothing', async () => {
    const { store, breakNext } = make();
    await store.add(StorageKeys.userId, 'u1');
    // Each breakNext covers just the call after it, so the reads at the end reach a working store
    // and show that "u1" survived and no flag was written.
    breakNext();
    expect(await store.get(StorageKeys.userId)).toBeNull();
    breakNext();
    await expect(store.add(StorageKeys.userId, 'u2')).resolves.toBeUndefined();
    breakNext();
    await expect(store.setBool(StorageKeys.termAgreement, true)).resolves.toBeUndefined();
    expect(await store.get(StorageKeys.userId)).toBe('u1');
    expect(await store.get(StorageKeys.termAgreement)).toBeNull();
  });

  // Here a swallowed error would mislead: the caller would take a value for deleted, or a flag for
  // never set.
  it('delete and getBool pass store errors on', async () => {
    const { store, breakNext } = make();
    breakNext();
    await expect(store.delete(StorageKeys.userId)).rejects.toThrow('store unavailable');
    breakNext();
    await expect(store.getBool(StorageKeys.termAgreement)).rejects.toThrow('store unavailable');
  });
});

describe('SecuredStorageImpl logging', () => {
  it('logs the fixed texts on store errors, never the value', async () => {
    const backend = new FlakyBackend(new IDBFactory(), globalThis.crypto.subtle);
    const store = new SecuredStorageImpl(backend);
    backend.broken = true;
    await store.get('k');
    // Armed again because the failed read has already used up the flag.
    backend.broken = true;
    await store.add('k', 'secret-value');
    // Both fixed texts are six words long, so taking the first six drops whatever the logger may
    // append.
    expect(logged.map((l) => l.split(' ').slice(0, 6).join(' '))).toEqual([
      'Error retrieving data from secured storage',
      'Error persisting data to secured storage',
    ]);
    expect(logged.join('\n')).not.toContain('secret-value');
  });
});

describe('IndexedDB web adapter at rest', () => {
  it('keeps no value in clear, uses a non-extractable key and survives a new instance', async () => {
    const factory = new IDBFactory();
    const a = new IndexedDbSecureStoreBackend(factory, globalThis.crypto.subtle);
    await a.setItem('authentication_token', 'very-secret-token');

    // Reads the records straight from the database, past the adapter, to see what is really
    // stored.
    const raw = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const r = factory.open('plumora-secure-store', 1);
      r.onerror = () => reject(r.error);
      r.onsuccess = () => {
        const db = r.result;
        const out: Record<string, unknown> = {};
        const tx = db.transaction(['entries', 'keys']);
        tx.objectStore('entries').get('authentication_token').onsuccess = (e) =>
          (out.entry = (e.target as IDBRequest).result);
        tx.objectStore('keys').get('wrapping-key').onsuccess = (e) =>
          (out.key = (e.target as IDBRequest).result);
        // The transaction completes only after both reads have succeeded, so the entry and the key
        // are filled in by then.
        tx.oncomplete = () => {
          db.close();
          resolve(out);
        };
      };
    });
    const entry = raw.entry as { data: ArrayBuffer };
    // Latin-1 maps each byte to one character, so the ASCII token would show up here if it were
    // stored unsealed.
    expect(Buffer.from(entry.data).toString('latin1')).not.toContain('very-secret-token');
    expect((raw.key as CryptoKey).extractable).toBe(false);

    // The second instance has to find the stored key; if it generated its own, decryption would
    // fail.
    const b = new IndexedDbSecureStoreBackend(factory, globalThis.crypto.subtle);
    expect(await b.getItem('authentication_token')).toBe('very-secret-token');
  });

  it('a value sealed for one key does not open under another', async () => {
    const factory = new IDBFactory();
    const backend = new IndexedDbSecureStoreBackend(factory, globalThis.crypto.subtle);
    await backend.setItem('a', 'value-a');
    // Move the sealed record of "a" under "b": the key name is bound into the seal.
    await new Promise<void>((resolve) => {
      const r = factory.open('plumora-secure-store', 1);
      r.onsuccess = () => {
        const tx = r.result.transaction('entries', 'readwrite');
        const s = tx.objectStore('entries');
        // The put is issued inside the get's success callback, while the transaction is still
        // active.
        s.get('a').onsuccess = (e) => s.put((e.target as IDBRequest).result, 'b');
        tx.oncomplete = () => {
          r.result.close();
          resolve();
        };
      };
    });
    // The record is intact and passes the shape check, but it was sealed with "a" as additional
    // data and is opened with "b", so the AES-GCM authentication fails.
    await expect(backend.getItem('b')).rejects.toThrow();
    const store = new SecuredStorageImpl(backend);
    // Through the store, the same failure looks like an absent key.
    expect(await store.get('b')).toBeNull();
  });
});

describe('IndexedDB web adapter before anything is stored', () => {
  /** The same databases, on a browser that cannot list them. */
  const unlisted = (f: IDBFactory) => ({ open: f.open.bind(f) }) as unknown as IDBFactory;

  it('reads and removals answer nothing without creating the database; the first write creates it', async () => {
    const factory = new IDBFactory();
    const backend = new IndexedDbSecureStoreBackend(factory, globalThis.crypto.subtle);
    expect(await backend.getItem('authentication_token')).toBeNull();
    await backend.deleteItem('authentication_token');
    // An empty list shows that neither the read nor the removal opened the database, as opening
    // would have created it.
    expect(await factory.databases()).toEqual([]);
    await backend.setItem('authentication_token', 't-1');
    expect(await backend.getItem('authentication_token')).toBe('t-1');
    expect((await factory.databases()).map((d) => d.name)).toEqual(['plumora-secure-store']);
  });

  it.each([
    ['lists its databases', (f: IDBFactory) => f],
    ['cannot list them', unlisted],
  ])('on a browser that %s, a read finds what another instance wrote after its empty read', async (_n, on) => {
    const factory = new IDBFactory();
    const reader = new IndexedDbSecureStoreBackend(on(factory), globalThis.crypto.subtle);
    const writer = new IndexedDbSecureStoreBackend(on(factory), globalThis.crypto.subtle);
    expect(await reader.getItem('authentication_token')).toBeNull();
    await writer.setItem('authentication_token', 't-1');
    // Where listing works, the reader has not opened anything yet and looks again; where it does
    // not, its first read already opened the database, and the new record is visible through that
    // connection.
    expect(await reader.getItem('authentication_token')).toBe('t-1');
  });
});

describe('device adapter options', () => {
  it('keeps items on this device only, readable while unlocked', async () => {
    mockKeychain.options = [];
    const store = new SecuredStorageImpl(new ExpoSecureStoreBackend());
    await store.add('k', 'v');
    await store.get('k');
    await store.delete('k');
    // One entry for each of the write, the read and the delete: all three must pass the same
    // accessibility option.
    expect(mockKeychain.options).toEqual(
      Array(3).fill({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY }),
    );
  });
});
