// Test support: the authentication road, the identity manager and the session state against the
// real local server and its identity services over HTTP.
import { startPlatformServer, type PlatformServer } from '../../../../server/src/app';
import { controlRequest } from '../../../../server/src/testing/withServer';
import identityFixture from '../../../../server/fixtures/identity.json';
import { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import { fetchHttpClient } from '@/brixa_sdk/fetchHttpClient';
import { InMemory } from '@/core/data/memory/InMemory';
import { NetworkConfigImpl } from '@/core/data/network/api/NetworkConfig';
import { NetworkInterceptor } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkServiceImpl } from '@/core/data/network/api/NetworkServiceImpl';
import { LocalDB } from '@/core/local_db/LocalDB';
import type { SqlDriver } from '@/core/local_db/SqlDriver';
import { sqlRecordStore } from '@/core/local_db/SqlRecordStore';
import { BetterSqliteDriver } from '@/core/local_db/testing/BetterSqliteDriver';
import { DeviceInfoManager } from '@/core/managers/device/DeviceInfoManager';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { LedgraManagerImpl } from '@/core/managers/identity/LedgraManagerImpl';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { ReplayStream } from '@/core/utils/stream';
import { AccountRemoteDataSourceImpl } from '@/features/account/data/datasources/AccountRemoteDataSourceImpl';
import { AccountRepositoryImpl } from '@/features/account/data/repositories/AccountRepositoryImpl';
import { AuthenticationRemoteDataSourceImpl } from '../data/datasources/AuthenticationRemoteDataSourceImpl';
import { AuthenticationRepositoryImpl } from '../data/repositories/AuthenticationRepositoryImpl';
import { VeyraService } from '../domain/services/VeyraService';
import { AuthenticationUseCases } from '../domain/usecases/AuthenticationUseCases';
import { CompleteVerification } from '../domain/usecases/CompleteVerification';
import { IsCaptchaRequired } from '../domain/usecases/IsCaptchaRequired';
import { RegisterRecoveryUser } from '../domain/usecases/RegisterRecoveryUser';
import { Login } from '../domain/usecases/Login';
import { RegisterForgottenPassword } from '../domain/usecases/RegisterForgottenPassword';
import { RegisterNewUser } from '../domain/usecases/RegisterNewUser';
import { SetDeviceToken } from '../domain/usecases/SetDeviceToken';
import { StartVerification } from '../domain/usecases/StartVerification';
import { VerifyRecoveryCode } from '../domain/usecases/VerifyRecoveryCode';
import { AuthProvider } from '../presentation/provider/AuthProvider';

export type { PlatformServer };

/**
 * Port 0 asks the operating system for a free port, so servers of test files running side by side
 * do not collide. The address is therefore known only after the start and has to be read from
 * `server.url`.
 */
export const startServer = () => startPlatformServer({ port: 0 });

/**
 * Comes from the same fixture file as the login message that `sdkFor` passes on, so tests and
 * library work from one set of identity data.
 */
export const demoIdentity = identityFixture.demoMember;

/** The identity library pointed at the server's identity services. */
export function sdkFor(server: PlatformServer): BrixaSDK {
  // Both identity services live on the one local server, under separate path prefixes. `staging:
  // true` goes with the staging address built from `server.url`, so the library has to be built
  // after the server has started.
  return new BrixaSDK({
    staging: true,
    identityServiceUrls: { staging: `${server.url}/veyra`, production: 'http://127.0.0.1:9/unused' },
    identityFactorServiceUrl: `${server.url}/veyra-factor`,
    identityLoginMessage: identityFixture.loginMessage,
    httpClientFactory: fetchHttpClient,
  });
}

/** A device: its secure store, database and REST road, talking to `server`. */
export function liveDevice(server: PlatformServer, { driver }: { driver?: SqlDriver } = {}) {
  // One storage object goes to the interceptor, the database, the remote source and the provider,
  // so what one of them writes there the others can read. A second instance would split the
  // device's session in two.
  const storage = new InMemorySecuredStorage();
  // The interceptor and the network service get the same config object; keep it shared so that
  // both work from the same settings.
  const config = new NetworkConfigImpl();
  const interceptor = new NetworkInterceptor(config, storage, new ReplayStream<FlagDocument>());
  const network = new NetworkServiceImpl(interceptor, config, server.url);
  // The driver comes from an async function, so the default one is made only when the record store
  // asks for it. A caller that passes its own `driver` keeps a handle on the database, and can
  // give the same one to a second `liveDevice` to act as a restart over existing data.
  const db = new LocalDB(
    sqlRecordStore(async () => driver ?? new BetterSqliteDriver()),
    storage,
  );
  const remote = new AuthenticationRemoteDataSourceImpl(network, storage);
  const repository = new AuthenticationRepositoryImpl(remote);
  const accountRepository = new AccountRepositoryImpl(new AccountRemoteDataSourceImpl(network, db));
  const inMemory = new InMemory();
  // The use cases are positional, so this order must follow the constructor's parameters. They
  // share the single `repository`, which is also the one given to `VeyraService` below.
  const useCases = new AuthenticationUseCases(
    new SetDeviceToken(repository),
    new Login(repository),
    new RegisterForgottenPassword(repository),
    new RegisterNewUser(repository),
    new VerifyRecoveryCode(repository),
    new StartVerification(repository),
    new CompleteVerification(repository),
    new IsCaptchaRequired(repository),
    new RegisterRecoveryUser(repository),
  );
  // Each call of `sdkFor` builds a new library object, so the ledger manager and the service do
  // not share one; what they do share is the server behind it.
  const veyra = new VeyraService({
    authenticationRepository: repository,
    accountRepository,
    ledgraManager: new LedgraManagerImpl(db, async () => sdkFor(server)),
    deviceInfoManager: new DeviceInfoManager({ getDeviceId: async () => 'device-test-1' }),
    newSdk: async () => sdkFor(server),
  });
  const provider = new AuthProvider(useCases, {
    accountRepository,
    veyra,
    storage,
    // Wrapped in a function so the key pairs are read from the database when the provider asks,
    // not when the device is built, at which point nothing has been stored by this code.
    keyPairs: () => db.getKeyPairs(),
    inMemory,
    firestore: { isTwitterApiEnabled: async () => true, isTikTokApiEnabled: async () => true },
    links: { getInitialLink: async () => null, getReferralCode: () => null },
  });
  // The inner parts are returned beside the provider so a test can act through the provider and
  // then look at the same storage, database or repository it used.
  return { storage, network, db, remote, repository, accountRepository, veyra, provider, inMemory };
}

/** The last code the server "e-mailed" to `to`. */
export async function lastCode(server: PlatformServer, to: string): Promise<string> {
  const r = await controlRequest(server, 'GET', `/auth/emails?to=${encodeURIComponent(to)}`);
  const { emails } = (await r.json()) as { emails: { code: string }[] };
  // With an empty list the index is -1, which gives undefined, so the check below turns it into an
  // error naming the address instead of a failure on `.code`.
  const last = emails[emails.length - 1];
  if (!last) throw new Error(`no code was e-mailed to ${to}`);
  return last.code;
}

/** The action types the server accepted, oldest first. */
export async function acceptedTransactions(
  server: PlatformServer,
): Promise<{ transactionType: string; userId: string }[]> {
  const r = await controlRequest(server, 'GET', '/transactions');
  return ((await r.json()) as { transactions: { transactionType: string; userId: string }[] }).transactions;
}

/** Makes the server answer the next request to `path` with `reply` (status 200 unless given). */
export function script(
  server: PlatformServer,
  method: string,
  path: string,
  reply: { status?: number; body?: unknown; text?: string; drop?: boolean },
) {
  // The entry is queued for one request only, so it must be pushed before the call it is meant
  // for; a second request to the same path is not covered by it.
  server.state.scripts.push({ method, path, times: 1, ...reply });
}

/** Waits until `check` holds (the fire-and-forget recordings), for at most about two seconds. */
export async function eventually(check: () => Promise<boolean>): Promise<void> {
  // The check runs before the first pause, so a condition that already holds costs no wait. 100
  // rounds of 20 ms make the two seconds, plus whatever time the checks take. A check that rejects
  // ends the wait at once with its own error.
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the condition never held');
}
