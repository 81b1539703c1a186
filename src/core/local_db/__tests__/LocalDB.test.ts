/*
 * Exercises LocalDB against two storage engines: SQLite files through better-sqlite3, and the
 * fake-indexeddb implementation of IndexedDB. A Backend object hides the difference, so one shared
 * suite runs twice, and two further groups cover behaviour particular to each engine. Every test
 * gets its own directory, secure store and IndexedDB factory. Opening a second LocalDB over them
 * acts like an app restart: what it reads must have come from storage. Drivers opened along the
 * way are collected so that they can be closed at the end.
 */
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { captureConsoleErrors } from '@/testing/quietConsole';
import { request } from '@/core/platform/storage/indexedDbRequests';
import { IndexedDbRecordStore } from '../IndexedDbRecordStore';
import { KeyPairModel } from '../KeyPairModel';
import { LocalDB, LocalDBKeyError, NoKeyPairError } from '../LocalDB';
import { MyWalletModel } from '../MyWalletModel';
import type { Fields } from '../RecordStore';
import { sqlRecordStore } from '../SqlRecordStore';
import { BetterSqliteDriver } from '../testing/BetterSqliteDriver';

/**
 * Each pair's private key starts with this text, so one substring search finds any of them in
 * stored bytes, JSON or log lines.
 */
const PRIVATE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';

function pair(n: number): KeyPairModel {
  return new KeyPairModel(`m${n}@example.com`, `kp-${n}`, `${PRIVATE}-${n}`, `pub-${n}`);
}

let dir: string;
let store: InMemorySecuredStorage;
/**
 * Each file-backed or in-memory driver a test opens is pushed here; the count also tells how often
 * LocalDB opened its database.
 */
let drivers: BetterSqliteDriver[];
let factory: IDBFactory;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'localdb-'));
  store = new InMemorySecuredStorage();
  drivers = [];
  factory = new IDBFactory();
});
// Spies go first, so closing runs the real methods; the connections close before their directory
// is deleted, because some platforms refuse to remove an open file.
afterEach(() => {
  jest.restoreAllMocks();
  for (const d of drivers) d.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One way of keeping the tables, with what a test needs to look underneath. */
interface Backend {
  /** A LocalDB over the same stored tables each time. */
  open(secure?: InMemorySecuredStorage): LocalDB;
  /** Everything stored, as text. */
  rawText(): Promise<string>;
  /** Stores a key-pair record as an older build left it. */
  insertRaw(fields: Fields): Promise<void>;
  /** Makes the next insert of a record fail. */
  failNextInsert(): void;
}

const sqlite: Backend = {
  // The file path stays the same within a test, so each LocalDB made here has its own connection
  // to shared tables and, by default, the shared secure store.
  open: (secure = store) => {
    const file = join(dir, 'db.sqlite');
    return new LocalDB(
      sqlRecordStore(async () => {
        const d = new BetterSqliteDriver(file);
        drivers.push(d);
        return d;
      }),
      secure,
    );
  },
  rawText: async () => {
    // In WAL mode recent writes can sit in a side file; the checkpoint moves them into the main
    // file read below. In other journal modes it changes nothing.
    for (const d of drivers) d.db.pragma('wal_checkpoint(TRUNCATE)');
    // latin1 maps each byte to one character, so ASCII text can be searched for in the binary
    // file.
    return readFileSync(join(dir, 'db.sqlite')).toString('latin1');
  },
  insertRaw: async (fields) => {
    // A bare driver creates no tables, so a LocalDB must have opened this file before. Columns
    // missing from `fields` are left NULL.
    const d = new BetterSqliteDriver(join(dir, 'db.sqlite'));
    drivers.push(d);
    const cols = Object.keys(fields);
    d.db
      .prepare(`INSERT INTO "KeyPairModel" (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
      .run(...Object.values(fields));
  },
  failNextInsert: () => {
    const run = BetterSqliteDriver.prototype.run;
    // Patching the prototype reaches drivers that are already open and those opened later. The
    // DELETE of a replacement still passes through, so the failure lands between its two
    // statements; the spy removes itself before throwing, which limits it to one insert.
    const spy = jest.spyOn(BetterSqliteDriver.prototype, 'run').mockImplementation(function (
      this: BetterSqliteDriver,
      sql,
      params,
    ) {
      if (sql.startsWith('INSERT')) {
        spy.mockRestore();
        throw new Error('disk full');
      }
      return run.call(this, sql, params);
    });
  },
};

const indexedDb: Backend = {
  open: (secure = store) => new LocalDB(() => IndexedDbRecordStore.open('plumora.db', factory), secure),
  rawText: async () => {
    // Opening without a version takes the database as it stands, so its tables must exist by now.
    const db = await request(factory.open('plumora.db'));
    const tables = await Promise.all(
      ['KeyPairModel', 'MyWalletModel'].map((t) => request(db.transaction(t).objectStore(t).getAll())),
    );
    db.close();
    return JSON.stringify(tables);
  },
  insertRaw: async (fields) => {
    const db = await request(factory.open('plumora.db'));
    await request(
      db
        .transaction('KeyPairModel', 'readwrite')
        .objectStore('KeyPairModel')
        .add({ ...fields }),
    );
    db.close();
  },
  failNextInsert: () => {
    jest.spyOn(IDBObjectStore.prototype, 'add').mockImplementationOnce(() => {
      throw new Error('quota exceeded');
    });
  },
};

describe.each([
  ['SQLite', sqlite],
  ['IndexedDB', indexedDb],
])('LocalDB over %s', (_name, backend) => {
  it('is empty before any identity: getKeyPairs gives [] and getKeyPair fails', async () => {
    const db = backend.open();
    expect(await db.getKeyPairs()).toEqual([]);
    await expect(db.getKeyPair()).rejects.toBeInstanceOf(NoKeyPairError);
  });

  it('stores with auto-increment ids written back, reads in id order and reads back unchanged', async () => {
    const db = backend.open();
    const a = pair(1);
    const b = pair(2);
    await db.saveKeyPair(a);
    await db.saveKeyPair(b);
    expect(a.id).toBe(1);
    expect(b.id).toBe(2);
    // Read through a second LocalDB, so the values come from the tables and not from the saved
    // model objects.
    const again = await backend.open().getKeyPairs();
    expect(again.map((k) => [k.id, k.email, k.keyPairId, k.privateKey, k.publicKey])).toEqual([
      [1, 'm1@example.com', 'kp-1', `${PRIVATE}-1`, 'pub-1'],
      [2, 'm2@example.com', 'kp-2', `${PRIVATE}-2`, 'pub-2'],
    ]);
    expect((await db.getKeyPair()).keyPairId).toBe('kp-1');
  });

  it('a model with an id replaces that record', async () => {
    const db = backend.open();
    const a = pair(1);
    await db.saveKeyPair(a);
    a.email = 'changed@example.com';
    await db.saveKeyPair(a);
    const all = await db.getKeyPairs();
    expect(all).toHaveLength(1);
    expect(all[0].email).toBe('changed@example.com');
  });

  it('a new identity (delete then save, or replace) leaves exactly the new one under a fresh id', async () => {
    const db = backend.open();
    await db.saveKeyPair(pair(1));
    await db.deleteKeyPair();
    await db.saveKeyPair(pair(2));
    // Deleting does not reset the counter: pair 1 had id 1, so pair 2 gets 2 and the replacement
    // below gets 3.
    expect((await db.getKeyPairs()).map((k) => [k.id, k.keyPairId])).toEqual([[2, 'kp-2']]);
    const third = pair(3);
    await db.replaceKeyPair(third);
    expect(third.id).toBe(3);
    expect((await backend.open().getKeyPairs()).map((k) => [k.id, k.keyPairId])).toEqual([[3, 'kp-3']]);
  });

  it('keeps the private key out of what is stored and out of the text form', async () => {
    const a = pair(1);
    await backend.open().saveKeyPair(a);
    const stored = await backend.rawText();
    // Finding the plain key-pair id shows the raw text is searchable; without it the next check
    // could pass on unreadable output.
    expect(stored).toContain('kp-1');
    expect(stored).not.toContain(PRIVATE);
    expect(String(a)).not.toContain(PRIVATE);
    expect(JSON.stringify(a)).not.toContain(PRIVATE);
  });

  it('reads a property missing from an older record as the empty text', async () => {
    // The tables as the app made them: a key pair stored, then removed.
    const made = backend.open();
    await made.saveKeyPair(pair(0));
    await made.deleteKeyPair();
    // `privateKey` and `publicKey` are left out: SQLite reads them back as null, IndexedDB as
    // absent properties, and both must come out alike.
    await backend.insertRaw({ email: 'old@example.com', keyPairId: 'kp-old' });
    const [old] = await backend.open().getKeyPairs();
    expect([old.email, old.keyPairId, old.privateKey, old.publicKey]).toEqual([
      'old@example.com',
      'kp-old',
      '',
      '',
    ]);
  });

  it('a replacement that fails half-way keeps the old key pair', async () => {
    const db = backend.open();
    await db.saveKeyPair(pair(1));
    // In SQLite the old record is already deleted inside the transaction when the insert fails, so
    // keeping it depends on the rollback.
    backend.failNextInsert();
    await expect(db.replaceKeyPair(pair(2))).rejects.toThrow();
    expect((await backend.open().getKeyPairs()).map((k) => k.keyPairId)).toEqual(['kp-1']);
  });

  // Each row spoils the stored key differently: the entry is removed, swapped for the base64 of 32
  // bytes that each hold 1, or overwritten with text that is no key.
  it.each([
    ['lost', (s: InMemorySecuredStorage) => s.values.delete(StorageKeys.localDbKey)],
    [
      'replaced',
      (s: InMemorySecuredStorage) =>
        s.values.set(StorageKeys.localDbKey, Buffer.alloc(32, 1).toString('base64')),
    ],
    ['damaged', (s: InMemorySecuredStorage) => s.values.set(StorageKeys.localDbKey, 'not a key')],
  ])('a record whose protecting key was %s is dropped with a log line; a new pair is kept', async (_n, spoil) => {
    const lines: string[] = [];
    const restore = setLogSink((level, message) => lines.push(`${level} ${message}`));
    try {
      await backend.open().saveKeyPair(pair(1));
      await backend.open().saveWallet(new MyWalletModel('0xabc', 'Main', new Date(0)));
      spoil(store);
      const db = backend.open();
      expect(await db.getKeyPairs()).toEqual([]);
      expect(lines.filter((l) => l.startsWith('error LocalDB'))).not.toHaveLength(0);
      await db.replaceKeyPair(pair(2));
      expect((await backend.open().getKeyPairs()).map((k) => [k.keyPairId, k.privateKey])).toEqual([
        ['kp-2', `${PRIVATE}-2`],
      ]);
      // The wallet was saved before the key was spoiled and still reads back, so losing that key
      // costs the key pairs and not the addresses.
      expect((await db.getWallets()).map((w) => w.address)).toEqual(['0xabc']);
      expect(lines.join('\n')).not.toContain(PRIVATE);
    } finally {
      restore();
    }
  });

  it('saves, updates, lists in id order and deletes addresses; ids are not handed out twice', async () => {
    const db = backend.open();
    const when = new Date('2026-03-04T05:06:07.000Z');
    const a = new MyWalletModel('0xaaa', 'Main', when);
    const b = new MyWalletModel('0xbbb', 'Spare', when);
    await db.saveWallet(a);
    await db.saveWallet(b);
    b.addressName = 'Renamed';
    await db.saveWallet(b);
    let all = await backend.open().getWallets();
    expect(all.map((w) => [w.id, w.address, w.addressName, w.dateCreated.toISOString()])).toEqual([
      [1, '0xaaa', 'Main', when.toISOString()],
      [2, '0xbbb', 'Renamed', when.toISOString()],
    ]);
    // The second removal finds no record 2 and answers false; the next wallet still gets id 3, not
    // the freed 2.
    expect(await db.deleteWallet(2)).toBe(true);
    expect(await db.deleteWallet(2)).toBe(false);
    const c = new MyWalletModel('0xccc', 'New', when);
    await db.saveWallet(c);
    all = await db.getWallets();
    expect(all.map((w) => w.id)).toEqual([1, 3]);
  });

  it('keeps wallets when the key pairs are cleared', async () => {
    const db = backend.open();
    await db.saveWallet(new MyWalletModel('0xaaa', 'Main', new Date(0)));
    await db.saveKeyPair(pair(1));
    await db.deleteKeyPair();
    expect(await db.getWallets()).toHaveLength(1);
  });
});

describe('LocalDB over SQLite', () => {
  const openDb = () => sqlite.open();

  it('a transient secure-store read failure does not replace the key', async () => {
    await openDb().saveKeyPair(pair(1));
    const key = store.values.get(StorageKeys.localDbKey);
    // The read of the key fails once while the entry itself stays intact. Creating a fresh key at
    // this point would leave the stored pair unreadable for good, so the call must reject.
    store.failNext();
    const logged = captureConsoleErrors(/the protecting key could not be read/);
    await expect(openDb().getKeyPairs()).rejects.toBeInstanceOf(LocalDBKeyError);
    expect(logged.messages).toHaveLength(1);
    expect(store.values.get(StorageKeys.localDbKey)).toBe(key);
    expect((await openDb().getKeyPairs())[0].privateKey).toBe(`${PRIVATE}-1`);
  });

  it('refuses to store when the protecting key cannot be kept, and stores nothing', async () => {
    const db = openDb();
    // `add` resolves without keeping anything, so a resolved call is no proof that the key was
    // stored.
    const failing = jest.spyOn(store, 'add').mockResolvedValue(undefined);
    await expect(db.saveKeyPair(pair(1))).rejects.toBeInstanceOf(LocalDBKeyError);
    failing.mockRestore();
    expect(await db.getKeyPairs()).toEqual([]);
  });

  it('a failed write loses nothing already stored', async () => {
    const db = openDb();
    await db.saveKeyPair(pair(1));
    const d = drivers[0];
    // Bound before spying, so the mock can call the real method without calling itself.
    const run = d.run.bind(d);
    jest.spyOn(d, 'run').mockImplementation(async (sql, params) => {
      if (sql.startsWith('DELETE')) {
        // The delete really happens before the error, so the pair survives through the ROLLBACK in
        // the driver's transaction.
        await run(sql, params);
        throw new Error('disk full');
      }
      return run(sql, params);
    });
    await expect(db.deleteKeyPair()).rejects.toThrow('disk full');
    expect((await db.getKeyPairs()).map((k) => k.keyPairId)).toEqual(['kp-1']);
  });

  it('racing first calls open the database once', async () => {
    const db = openDb();
    // None of the three calls waits for another, so they overlap while the database is still being
    // opened.
    const opens = await Promise.all([db.getSchema(), db.getSchema(), db.getKeyPairs()]);
    expect(opens[0]).toBe(opens[1]);
    expect(drivers).toHaveLength(1);
  });

  it('a failed opening is passed on and retried on the next call', async () => {
    let attempts = 0;
    const db = new LocalDB(
      sqlRecordStore(async () => {
        attempts += 1;
        // Failing the first attempt alone shows that a rejected opening is not remembered: the
        // second call runs this opener again.
        if (attempts === 1) throw new Error('cannot open');
        const d = new BetterSqliteDriver();
        drivers.push(d);
        return d;
      }),
      store,
    );
    await expect(db.getKeyPairs()).rejects.toThrow('cannot open');
    expect(await db.getKeyPairs()).toEqual([]);
  });
});

describe('LocalDB over IndexedDB before anything is stored', () => {
  /** The same databases, on a browser that cannot list them. */
  const unlisted = (f: IDBFactory) => ({ open: f.open.bind(f) }) as unknown as IDBFactory;

  it('reads and removals answer empty without creating the database; the first write creates it', async () => {
    const db = new LocalDB(() => IndexedDbRecordStore.open('plumora.db', factory), store);
    expect(await db.getKeyPairs()).toEqual([]);
    expect(await db.getWallets()).toEqual([]);
    await db.deleteKeyPair();
    expect(await db.deleteWallet(1)).toBe(false);
    expect(await factory.databases()).toEqual([]);
    await db.saveKeyPair(pair(1));
    expect((await db.getKeyPairs()).map((k) => k.keyPairId)).toEqual(['kp-1']);
    expect((await factory.databases()).map((d) => d.name)).toEqual(['plumora.db']);
  });

  it.each([
    ['lists its databases', (f: IDBFactory) => f],
    ['cannot list them', unlisted],
  ])('on a browser that %s, a read finds what another instance wrote after its empty read', async (_n, on) => {
    // Both share one factory, so they see the same database; `on` may strip its `databases`
    // method.
    const reader = new LocalDB(() => IndexedDbRecordStore.open('plumora.db', on(factory)), store);
    const writer = new LocalDB(() => IndexedDbRecordStore.open('plumora.db', on(factory)), store);
    // The reader has now seen no database; were that answer kept, the read after the write would
    // miss the new pair.
    expect(await reader.getKeyPairs()).toEqual([]);
    await writer.saveKeyPair(pair(1));
    expect((await reader.getKeyPairs()).map((k) => k.keyPairId)).toEqual(['kp-1']);
  });
});
