/*
 * Drives createIdentity through the SDK and a SQLite-backed database against a local platform
 * server, with an older key pair already stored. Success must leave only the new pair, while a
 * failure in the factor service or in the database write must leave only the old one. The tests
 * share one server, whose state is reset before each, but setUp builds a new driver and database
 * every time.
 */
import { startPlatformServer, type PlatformServer } from '../../../../../server/src/app';
import identityFixture from '../../../../../server/fixtures/identity.json';
import { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import { KeyPair } from '@/brixa_sdk/KeyPair';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { LocalDB } from '@/core/local_db/LocalDB';
import type { SqlValue } from '@/core/local_db/SqlDriver';
import { sqlRecordStore } from '@/core/local_db/SqlRecordStore';
import { BetterSqliteDriver } from '@/core/local_db/testing/BetterSqliteDriver';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { LedgraManagerImpl } from '../LedgraManagerImpl';

/** better-sqlite3 that fails the first INSERT into the key-pair table once armed. */
class FailingInsertDriver extends BetterSqliteDriver {
  armed = false;
  override async run(sql: string, params: readonly SqlValue[] = []) {
    if (this.armed && sql.startsWith('INSERT') && sql.includes('KeyPairModel')) {
      // Disarms before throwing, so just one insert fails and later statements run normally.
      this.armed = false;
      throw new Error('disk I/O error');
    }
    return super.run(sql, params);
  }
}

let server: PlatformServer;
let restoreLog: () => void;
beforeAll(async () => {
  server = await startPlatformServer({ port: 0 });
  restoreLog = setLogSink(() => {});
});
afterAll(async () => {
  restoreLog();
  await server.close();
});
beforeEach(() => server.state.reset());

const old = KeyPair.fromScalar(0xabcdefn);

async function setUp() {
  const driver = new FailingInsertDriver();
  const db = new LocalDB(sqlRecordStore(async () => driver), new InMemorySecuredStorage());
  // Saved while the driver is still unarmed; arming it earlier would make this insert fail instead
  // of the one under test.
  await db.saveKeyPair(new KeyPairModel('old@x.y', old.id, old.privateKey, old.publicKey));
  const sdk = new BrixaSDK({
    staging: true,
    identityServiceUrls: { staging: `${server.url}/veyra`, production: `${server.url}/veyra` },
    identityFactorServiceUrl: `${server.url}/veyra-factor`,
    identityLoginMessage: identityFixture.loginMessage,
  });
  return { driver, db, manager: new LedgraManagerImpl(db, async () => sdk) };
}

describe('LedgraManagerImpl.createIdentity', () => {
  it('stores exactly one key pair, the new one, under the id the factor service confirmed', async () => {
    const { db, manager } = await setUp();
    const model = await manager.createIdentity('m@x.y');
    const stored = await db.getKeyPairs();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ email: 'm@x.y', keyPairId: model.keyPairId, id: model.id });
    expect(stored[0].privateKey).toBe(model.privateKey);
    // The public key the server received must equal the one in the model, which ties the confirmed
    // id to the keys that were stored.
    const sent = server.state.requests.find((r) => r.path === '/veyra-factor/identity');
    expect((sent?.body as { rootKey: { publicKey: string } }).rootKey.publicKey).toBe(model.publicKey);
  });

  it.each([
    [
      'the factor service fails',
      (t: Awaited<ReturnType<typeof setUp>>) => {
        server.state.scripts.push({ method: 'POST', path: '/veyra-factor/identity', status: 503, times: 1 });
        return t;
      },
    ],
    [
      'the write fails after the old pair was deleted',
      (t: Awaited<ReturnType<typeof setUp>>) => {
        // The next key-pair insert is the one made by the replacement, so the deletion before it
        // has to be undone.
        t.driver.armed = true;
        return t;
      },
    ],
  ])('when %s the old key pair stays', async (_, arrange) => {
    const { db, manager } = arrange(await setUp());
    await expect(manager.createIdentity('m@x.y')).rejects.toThrow();
    // Comparing the whole list catches both a lost old pair and a new pair left beside it.
    expect((await db.getKeyPairs()).map((p) => [p.email, p.keyPairId, p.privateKey])).toEqual([
      ['old@x.y', old.id, old.privateKey],
    ]);
  });
});
