// Test support: the account data road against the real local server over HTTP.
import { startPlatformServer, type PlatformServer } from '../../../../../server/src/app';
import { KeyPair } from '@/brixa_sdk/KeyPair';
import { NetworkConfigImpl } from '@/core/data/network/api/NetworkConfig';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { NetworkInterceptor } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkServiceImpl } from '@/core/data/network/api/NetworkServiceImpl';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { LocalDB } from '@/core/local_db/LocalDB';
import { sqlRecordStore } from '@/core/local_db/SqlRecordStore';
import { BetterSqliteDriver } from '@/core/local_db/testing/BetterSqliteDriver';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';
import { AccountRemoteDataSourceImpl } from '../datasources/AccountRemoteDataSourceImpl';
import { AccountRepositoryImpl } from '../repositories/AccountRepositoryImpl';

export type { PlatformServer };

export const startServer = () => startPlatformServer({ port: 0 });

/**
 * One local server for the test file, with log lines dropped: started before its first test (and
 * handed to `take`), closed after its last, its state reset before each test.
 */
export function withLocalServer(take: (server: PlatformServer) => void): void {
  let server: PlatformServer;
  beforeAll(async () => {
    setLogSink(() => {});
    server = await startServer();
    take(server);
  });
  afterAll(() => server.close());
  beforeEach(() => server.state.reset());
}

/** A local database holding one key pair (or none). */
export async function keyDb(keyPair: KeyPair | null = KeyPair.fromScalar(0x1234567890abcdefn)) {
  const db = new LocalDB(sqlRecordStore(async () => new BetterSqliteDriver()), new InMemorySecuredStorage());
  if (keyPair)
    await db.saveKeyPair(new KeyPairModel('m@x.y', keyPair.id, keyPair.privateKey, keyPair.publicKey));
  return db;
}

/**
 * The account repository of a signed-in member (`userId`), or of a device without a session
 * (`userId` null), talking to `server`.
 */
export async function liveRepository(
  server: PlatformServer,
  { userId, db }: { userId: string | null; db?: LocalDB },
) {
  const storage = new InMemorySecuredStorage();
  if (userId !== null) await storage.add(StorageKeys.authToken, server.state.issueToken(userId));
  const config = new NetworkConfigImpl();
  const interceptor = new NetworkInterceptor(config, storage, new ReplayStream<FlagDocument>());
  const network = new NetworkServiceImpl(interceptor, config, server.url);
  const remote = new AccountRemoteDataSourceImpl(network, db ?? (await keyDb()));
  return { storage, network, remote, repository: new AccountRepositoryImpl(remote) };
}

/** The requests the server received for a path, oldest first. */
export function received(server: PlatformServer, method: string, path: string) {
  return server.state.requests.filter((r) => r.method === method && r.path === path);
}

/** Makes the server answer the next request to `path` with `reply` (status 200 unless given). */
export function script(
  server: PlatformServer,
  method: string,
  path: string,
  reply: ScriptedReply,
) {
  server.state.scripts.push({ method, path, times: 1, ...reply });
}

/** What a call should end in: a value (compared with toEqual) or `{ fails: message }`. */
export type Outcome = { fails: string } | { value: unknown };

export async function expectOutcome(call: Promise<unknown>, outcome: Outcome): Promise<void> {
  if ('fails' in outcome) {
    await expect(call).rejects.toEqual(new NetworkFailure(outcome.fails));
  } else {
    await expect(call).resolves.toEqual(outcome.value);
  }
}

export type ScriptedReply = { status?: number; body?: unknown; text?: string; drop?: boolean };
