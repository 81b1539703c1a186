import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { KeyPairModel } from '../KeyPairModel';
import { LocalDB, LocalDBKeyError, NoKeyPairError } from '../LocalDB';
import { MyWalletModel } from '../MyWalletModel';
import { BetterSqliteDriver } from '../testing/BetterSqliteDriver';

const PRIVATE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';

function pair(n: number): KeyPairModel {
  return new KeyPairModel(`m${n}@example.com`, `kp-${n}`, `${PRIVATE}-${n}`, `pub-${n}`);
}

let dir: string;
let store: InMemorySecuredStorage;
let drivers: BetterSqliteDriver[];

function openDb(file = join(dir, 'db.sqlite'), secure = store): LocalDB {
  return new LocalDB(async () => {
    const d = new BetterSqliteDriver(file);
    drivers.push(d);
    return d;
  }, secure);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'localdb-'));
  store = new InMemorySecuredStorage();
  drivers = [];
});
afterEach(() => {
  for (const d of drivers) d.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('LocalDB key pairs', () => {
  it('is empty before any identity: getKeyPairs gives [] and getKeyPair fails', async () => {
    const db = openDb();
    expect(await db.getKeyPairs()).toEqual([]);
    await expect(db.getKeyPair()).rejects.toBeInstanceOf(NoKeyPairError);
  });

  it('stores with auto-increment ids written back, reads in id order and reads back unchanged', async () => {
    const db = openDb();
    const a = pair(1);
    const b = pair(2);
    await db.saveKeyPair(a);
    await db.saveKeyPair(b);
    expect(a.id).toBe(1);
    expect(b.id).toBe(2);
    const again = await openDb().getKeyPairs();
    expect(again.map((k) => [k.id, k.email, k.keyPairId, k.privateKey, k.publicKey])).toEqual([
      [1, 'm1@example.com', 'kp-1', `${PRIVATE}-1`, 'pub-1'],
      [2, 'm2@example.com', 'kp-2', `${PRIVATE}-2`, 'pub-2'],
    ]);
    expect((await db.getKeyPair()).keyPairId).toBe('kp-1');
  });

  it('a model with an id replaces that record', async () => {
    const db = openDb();
    const a = pair(1);
    await db.saveKeyPair(a);
    a.email = 'changed@example.com';
    await db.saveKeyPair(a);
    const all = await db.getKeyPairs();
    expect(all).toHaveLength(1);
    expect(all[0].email).toBe('changed@example.com');
  });

  it('creating a second identity (delete, then save) leaves exactly the new one', async () => {
    const db = openDb();
    await db.saveKeyPair(pair(1));
    await db.deleteKeyPair();
    await db.saveKeyPair(pair(2));
    const all = await db.getKeyPairs();
    expect(all.map((k) => k.keyPairId)).toEqual(['kp-2']);
  });

  it('keeps the private key out of the database file and out of the text form', async () => {
    const file = join(dir, 'db.sqlite');
    const db = openDb(file);
    const a = pair(1);
    await db.saveKeyPair(a);
    for (const d of drivers) d.db.pragma('wal_checkpoint(TRUNCATE)');
    const bytes = readFileSync(file).toString('latin1');
    expect(bytes).toContain('kp-1');
    expect(bytes).not.toContain(PRIVATE);
    expect(String(a)).not.toContain(PRIVATE);
    expect(JSON.stringify(a)).not.toContain(PRIVATE);
  });

  it('reads a property missing from an older record as the empty text', async () => {
    const db = openDb();
    await db.getSchema();
    drivers[0].db.exec(`INSERT INTO "KeyPairModel" (email, keyPairId) VALUES ('old@example.com', 'kp-old')`);
    const [old] = await db.getKeyPairs();
    expect([old.email, old.keyPairId, old.privateKey, old.publicKey]).toEqual([
      'old@example.com',
      'kp-old',
      '',
      '',
    ]);
  });

  it.each([
    ['lost', (s: InMemorySecuredStorage) => s.values.delete(StorageKeys.localDbKey)],
    [
      'replaced',
      (s: InMemorySecuredStorage) =>
        s.values.set(StorageKeys.localDbKey, Buffer.alloc(32, 1).toString('base64')),
    ],
    ['damaged', (s: InMemorySecuredStorage) => s.values.set(StorageKeys.localDbKey, 'not a key')],
  ])('a record whose protecting key was %s fails the read and is not overwritten', async (_n, spoil) => {
    await openDb().saveKeyPair(pair(1));
    spoil(store);
    const before = store.values.get(StorageKeys.localDbKey);
    await expect(openDb().getKeyPairs()).rejects.toBeInstanceOf(LocalDBKeyError);
    expect(store.values.get(StorageKeys.localDbKey)).toBe(before);
  });

  it('a transient secure-store read failure does not replace the key', async () => {
    await openDb().saveKeyPair(pair(1));
    const key = store.values.get(StorageKeys.localDbKey);
    store.failNext();
    await expect(openDb().getKeyPairs()).rejects.toBeInstanceOf(LocalDBKeyError);
    expect(store.values.get(StorageKeys.localDbKey)).toBe(key);
    expect((await openDb().getKeyPairs())[0].privateKey).toBe(`${PRIVATE}-1`);
  });

  it('refuses to store when the protecting key cannot be kept, and stores nothing', async () => {
    const db = openDb();
    const failing = jest.spyOn(store, 'add').mockResolvedValue(undefined);
    await expect(db.saveKeyPair(pair(1))).rejects.toBeInstanceOf(LocalDBKeyError);
    failing.mockRestore();
    expect(await db.getKeyPairs()).toEqual([]);
  });

  it('a failed write loses nothing already stored', async () => {
    const db = openDb();
    await db.saveKeyPair(pair(1));
    const d = drivers[0];
    const run = d.run.bind(d);
    jest.spyOn(d, 'run').mockImplementation(async (sql, params) => {
      if (sql.startsWith('DELETE')) {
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
    const opens = await Promise.all([db.getSchema(), db.getSchema(), db.getKeyPairs()]);
    expect(opens[0]).toBe(opens[1]);
    expect(drivers).toHaveLength(1);
  });

  it('a failed opening is passed on and retried on the next call', async () => {
    let attempts = 0;
    const db = new LocalDB(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('cannot open');
      const d = new BetterSqliteDriver();
      drivers.push(d);
      return d;
    }, store);
    await expect(db.getKeyPairs()).rejects.toThrow('cannot open');
    expect(await db.getKeyPairs()).toEqual([]);
  });
});

describe('LocalDB wallets', () => {
  it('saves, updates, lists in id order and deletes addresses', async () => {
    const db = openDb();
    const when = new Date('2026-03-04T05:06:07.000Z');
    const a = new MyWalletModel('0xaaa', 'Main', when);
    const b = new MyWalletModel('0xbbb', 'Spare', when);
    await db.saveWallet(a);
    await db.saveWallet(b);
    b.addressName = 'Renamed';
    await db.saveWallet(b);
    let all = await openDb().getWallets();
    expect(all.map((w) => [w.id, w.address, w.addressName, w.dateCreated.toISOString()])).toEqual([
      [1, '0xaaa', 'Main', when.toISOString()],
      [2, '0xbbb', 'Renamed', when.toISOString()],
    ]);
    expect(await db.deleteWallet(1)).toBe(true);
    expect(await db.deleteWallet(1)).toBe(false);
    all = await db.getWallets();
    expect(all.map((w) => w.id)).toEqual([2]);
  });

  it('keeps wallets when the key pairs are cleared', async () => {
    const db = openDb();
    await db.saveWallet(new MyWalletModel('0xaaa', 'Main', new Date(0)));
    await db.saveKeyPair(pair(1));
    await db.deleteKeyPair();
    expect(await db.getWallets()).toHaveLength(1);
  });
});
