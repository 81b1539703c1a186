// The session journeys end to end: the session state, the identity manager and the data road
// against the local server with its real identity services.
import { controlRequest } from '../../../../../../server/src/testing/withServer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import { BetterSqliteDriver } from '@/core/local_db/testing/BetterSqliteDriver';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import {
  acceptedTransactions,
  eventually,
  lastCode,
  liveDevice,
  script,
  sdkFor,
  startServer,
  type PlatformServer,
} from '../../../testing/liveAuth';
import { identityFailureMessage } from '../AuthProvider';

/**
 * One server serves the whole run, because starting it for each test is not needed: its state is
 * reset before each test, and that is what lets tests count requests and transactions from zero.
 */
let server: PlatformServer;
let lines: string[];
let restoreLog: () => void;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  lines = [];
  // Lines are kept as level, space, message. The restored-device test matches on the level at the
  // front, and the last test searches the joined text for secrets.
  restoreLog = setLogSink((level, message) => lines.push(`${level} ${message}`));
});
afterEach(() => restoreLog());

/**
 * A member the server knows after a reset, with this password. Tests that change or delete the
 * password rely on the next reset to bring it back.
 */
const maya = { userId: 'u-maya-0002', email: 'maya@plumora.local', password: 'Maya-rewards7' };

/**
 * Asks the server which identity it holds for the member whose session is on the device. It needs
 * an open session: without a stored token the header is empty and there is no member to look up.
 */
const registeredIdentity = async (device: ReturnType<typeof liveDevice>) => {
  const r = await fetch(`${server.url}/v1/identity`, {
    headers: { Authorization: (await device.storage.get(StorageKeys.authToken)) ?? '' },
  });
  return ((await r.json()) as { data: { id: string; publicKey: string; deviceId: string } }).data;
};

/**
 * Filters by member and keeps the server's order, so a test can compare the whole list and notice
 * an extra entry as well as a missing one.
 */
const typesFor = async (userId: string) =>
  (await acceptedTransactions(server)).filter((t) => t.userId === userId).map((t) => t.transactionType);

/**
 * The order matters: the code exists only once verification has started, and registration needs
 * the token that completing it leaves on the device. The first two steps are asserted here, while
 * the result of the registration is left to the caller.
 */
async function signUp(device: ReturnType<typeof liveDevice>, email: string, password: string) {
  const { provider } = device;
  await provider.startVerification(email, 'EMAIL');
  expect(provider.hasError).toBe(false);
  await provider.completeVerification(await lastCode(server, email), email);
  expect(provider.hasError).toBe(false);
  await provider.registerNewUser(email, password, null, 'newbie');
}

describe('recovery, then a new password', () => {
  /** The recovery-code check for maya, who has no password, and the check of her e-mailed code. */
  async function recoverAndProve(device: ReturnType<typeof liveDevice>, email = maya.email) {
    // Without a password on the server, the recovery code is accepted but opens no session, hence
    // the null token two lines below. The same name and code for a maya who still has her password
    // do open one, as a later test shows.
    await controlRequest(server, 'DELETE', `/members/${maya.userId}/password`);
    await device.provider.verifyRecoveryCode('maya', '135791');
    expect(device.provider.payload.authToken).toBeNull();
    await device.provider.startVerification(email, 'EMAIL');
    // The e-mail parameter is the address the code is sent to and proven for. A caller passing a
    // different address gets a valid verification token that belongs to the wrong e-mail.
    await device.provider.completeVerification(await lastCode(server, email), email);
    expect(device.provider.hasError).toBe(false);
  }

  it('sets the password, signs in with a new key pair, and the password then logs in', async () => {
    const device = liveDevice(server);
    await recoverAndProve(device);
    await device.provider.registerRecoveryUser(maya.email, 'Brand-new7');
    // accountWithoutSession covers the case where the account step was accepted but no session
    // followed; false for both flags means the journey went all the way through.
    expect([device.provider.hasError, device.provider.accountWithoutSession]).toEqual([false, false]);
    const session = await device.storage.get(StorageKeys.authToken);
    expect(server.state.userForToken(session ?? '')).toBe(maya.userId);
    expect(await device.storage.get(StorageKeys.userId)).toBe(maya.userId);
    expect((await device.db.getKeyPairs()).map((p) => p.email)).toEqual([maya.email]);

    // Logging in from a second device shows that the new password lives on the server and does not
    // depend on anything the first device stored.
    const other = liveDevice(server);
    await other.provider.login(maya.email, 'Brand-new7');
    expect(other.provider.hasError).toBe(false);
  });

  it.each<[string, (d: ReturnType<typeof liveDevice>) => Promise<void>, string]>([
    [
      "another address's code",
      (d) => recoverAndProve(d, 'someone@x.y'),
      'The verification token is for another email',
    ],
    ['no recovery-code check', async () => {}, 'Please enter your recovery code again'],
  ])('is refused with %s, and the password is not set', async (_, before, message) => {
    const device = liveDevice(server);
    await before(device);
    await device.provider.registerRecoveryUser(maya.email, 'Brand-new7');
    expect([device.provider.hasError, device.provider.errorMsg]).toEqual([true, message]);
    expect(await device.storage.get(StorageKeys.authToken)).toBeNull();
    // The refusal alone would not prove that nothing changed, so the rejected password is tried
    // from another device. It has to fail there in both rows, whether maya's old password was
    // removed or is still set.
    const other = liveDevice(server);
    await other.provider.login(maya.email, 'Brand-new7');
    expect(other.provider.errorMsg).toBe('Invalid email or password');
  });
});

describe('signing up and in', () => {
  it('registers with the e-mailed code: a new registered key pair, a session, a sealed REGISTRATION', async () => {
    const device = liveDevice(server);
    await signUp(device, 'new@plumora.local', 'Long-enough1');
    const { provider, db, storage } = device;
    expect(provider.hasError).toBe(false);
    const session = await storage.get(StorageKeys.authToken);
    const userId = await storage.get(StorageKeys.userId);
    // Ties three places together: the token on the device, the member the server opens it for, and
    // the user id the device stored.
    expect(server.state.userForToken(session ?? '')).toBe(userId);
    expect(provider.payload.authToken).toBe(session);
    const pairs = await db.getKeyPairs();
    expect(pairs.map((p) => p.email)).toEqual(['new@plumora.local']);
    const identity = await registeredIdentity(device);
    // The id under which the server registered the public key has to be the id of the local pair,
    // otherwise a later one-tap sign-in would use a pair the server does not know.
    expect(identity).toMatchObject({ id: pairs[0].keyPairId, deviceId: 'device-test-1' });
    await eventually(async () => (await typesFor(userId ?? '')).includes('REGISTRATION'));
    const me = await fetch(`${server.url}/v1/user/me`, { headers: { Authorization: session ?? '' } });
    expect(((await me.json()) as { data: unknown }).data).toMatchObject({
      id: userId,
      email: 'new@plumora.local',
      profile: { username: 'newbie' },
    });
  });

  it('a login by e-mail replaces the key pair with a new registered one and records a sealed LOGIN', async () => {
    const device = liveDevice(server);
    await device.provider.login(maya.email, maya.password);
    expect(device.provider.hasError).toBe(false);
    const first = await device.db.getKeyPairs();
    // The recording runs unawaited and needs the session: let it land before logging out.
    await eventually(async () => (await typesFor(maya.userId)).length === 1);
    await device.provider.logout();
    await device.provider.login(maya.email, maya.password);
    const second = await device.db.getKeyPairs();
    // One pair, with another id than before: the second login replaced the first pair instead of
    // adding to it, and the server's registration moved along with it.
    expect(second).toHaveLength(1);
    expect(second[0].keyPairId).not.toBe(first[0].keyPairId);
    expect((await registeredIdentity(device)).id).toBe(second[0].keyPairId);
    expect(await device.storage.get(StorageKeys.userId)).toBe(maya.userId);
    await eventually(async () => (await typesFor(maya.userId)).filter((t) => t === 'LOGIN').length === 2);
  });

  // The key pair sits sealed in the database while its key sits in the secure store, so copying
  // just the database leaves a pair that cannot be opened. Reading must then give an empty list
  // and log the loss, and an e-mail login must be able to make a new pair.
  it('a device restored without its keychain drops the key pair it can no longer open and signs in anew', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'restored-')), 'db.sqlite');
    // Two connections to the same file, one for each simulated device, so the second sees what the
    // first wrote without sharing its secure store.
    const drivers = [new BetterSqliteDriver(file), new BetterSqliteDriver(file)];
    try {
      const before = liveDevice(server, { driver: drivers[0] });
      await before.provider.login(maya.email, maya.password);
      expect(await before.db.getKeyPairs()).toHaveLength(1);

      // The same database, an empty secure store: the key that sealed the pair is gone.
      const restored = liveDevice(server, { driver: drivers[1] });
      expect(await restored.db.getKeyPairs()).toEqual([]);
      expect(lines.join('\n')).toMatch(/error LocalDB: .*dropped/);
      await restored.provider.login(maya.email, maya.password);
      expect(restored.provider.hasError).toBe(false);
      const pairs = await restored.db.getKeyPairs();
      expect(pairs).toHaveLength(1);
      expect((await registeredIdentity(restored)).id).toBe(pairs[0].keyPairId);
    } finally {
      // Both connections are closed before the temporary directory is removed, and the finally
      // block does this even when an assertion fails.
      for (const d of drivers) d.db.close();
      rmSync(dirname(file), { recursive: true, force: true });
    }
  });

  it('one-tap sign-in uses the stored key pair unchanged; logout keeps it', async () => {
    const device = liveDevice(server);
    await device.provider.login(maya.email, maya.password);
    // Kept to compare ids after logout: one-tap sign-in depends on this pair surviving, since it
    // creates none of its own.
    const [pair] = await device.db.getKeyPairs();
    await device.provider.logout();
    expect(await device.provider.hasLoggedIn()).toBe(false);
    expect(await device.db.getKeyPairs()).toHaveLength(1);

    await device.provider.signInWithVeyra();
    expect(device.provider.hasError).toBe(false);
    expect(device.provider.isReady).toBe(true);
    const session = await device.storage.get(StorageKeys.authToken);
    expect(server.state.userForToken(session ?? '')).toBe(maya.userId);
    expect((await device.db.getKeyPairs()).map((p) => p.keyPairId)).toEqual([pair.keyPairId]);
  });

  it('signs the 32 bytes of the login message, not its text', async () => {
    const device = liveDevice(server);
    await device.provider.login(maya.email, maya.password);
    const [pair] = await device.db.getKeyPairs();
    const sdk = sdkFor(server);
    const sent = server.state.requests.filter((r) => r.path === '/veyra/v2/auth/login');
    // The signature is computed again with the stored private key over the message bytes and
    // compared for equality. This works because signing the same bytes with the same key gives the
    // same signature, and a signature over the message's text form would differ.
    expect((sent[0].body as { signature: string }).signature).toBe(
      BrixaSDK.sign(sdk.identityLoginMessageBytes, pair.privateKey),
    );
  });

  it('recovers by code into a session without making a key pair', async () => {
    const device = liveDevice(server);
    // Maya still has her password here, so the accepted code opens a session at once. The empty
    // key-pair list below follows from that: this road skips the identity steps of an e-mail
    // login.
    await device.provider.verifyRecoveryCode('maya', '135791');
    expect(device.provider.hasError).toBe(false);
    expect(server.state.userForToken((await device.storage.get(StorageKeys.authToken)) ?? '')).toBe(
      maya.userId,
    );
    expect(await device.db.getKeyPairs()).toEqual([]);
    await device.provider.verifyRecoveryCode('maya', '000000');
    expect(device.provider.errorMsg).toBe('Invalid username or recovery code');
  });

  it('resets a forgotten password with the e-mailed code', async () => {
    const device = liveDevice(server);
    await device.provider.startVerification(maya.email, 'PASSWORD');
    await device.provider.completeVerification(await lastCode(server, maya.email), maya.email);
    await device.provider.registerForgottenPassword(maya.email, 'Brand-new-pass9');
    expect(device.provider.hasError).toBe(false);
    // Both passwords are tried: the old one has to be refused and the new one accepted. Testing
    // the new one alone would not show that the old one had stopped working.
    await device.provider.login(maya.email, maya.password);
    expect(device.provider.errorMsg).toBe('Invalid email or password');
    await device.provider.login(maya.email, 'Brand-new-pass9');
    expect(device.provider.hasError).toBe(false);
  });

  it('a withdrawal code check puts its token in memory for the withdrawal', async () => {
    const device = liveDevice(server);
    await device.provider.login(maya.email, maya.password);
    await device.provider.startVerification(maya.email, 'WITHDRAW');
    await device.provider.completeVerification(await lastCode(server, maya.email), maya.email, {
      isWithdrawal: true,
    });
    // The token is 48 lower-case hex digits. It has to be the same value in memory and in secured
    // storage, since the option isWithdrawal adds the memory copy to the usual stored one.
    expect(device.inMemory.verificationToken).toMatch(/^[0-9a-f]{48}$/);
    expect(await device.storage.get(StorageKeys.verificationToken)).toBe(device.inMemory.verificationToken);
  });
});

describe('bad input keeps the member where they are', () => {
  it.each<[string, (d: ReturnType<typeof liveDevice>) => Promise<void>, string]>([
    [
      'a wrong code',
      async (d) => {
        await d.provider.startVerification('new@plumora.local', 'EMAIL');
        await d.provider.completeVerification('99999x', 'new@plumora.local');
      },
      'The verification code is incorrect',
    ],
    [
      'a taken e-mail',
      async (d) => {
        // The code for a taken address is sent and accepted as usual; the refusal comes only with
        // the registration itself.
        await d.provider.startVerification(maya.email, 'EMAIL');
        await d.provider.completeVerification(await lastCode(server, maya.email), maya.email);
        await d.provider.registerNewUser(maya.email, 'Long-enough1', null, 'someone');
      },
      'An account with this email already exists',
    ],
    [
      'a reused verification token',
      async (d) => {
        // The sign-up uses up the verification token that is still on the device, and the second
        // registration sends it again. By then the address is taken too, so the expected message
        // also shows that the token is refused before the address is.
        await signUp(d, 'once@plumora.local', 'Long-enough1');
        await d.provider.registerNewUser('once@plumora.local', 'Long-enough1', null, 'again');
      },
      'The verification token has already been used',
    ],
  ])('%s gives the server message', async (_, act, message) => {
    const device = liveDevice(server);
    await act(device);
    expect({ hasError: device.provider.hasError, errorMsg: device.provider.errorMsg }).toEqual({
      hasError: true,
      errorMsg: message,
    });
  });
});

describe('a login whose identity step fails', () => {
  it.each<[string, string]>([
    ['the identity-factor service', '/veyra-factor/identity'],
    ['the identity registration', '/v1/identity'],
  ])('at %s: the fixed text, no transaction, the user id stored', async (_, path) => {
    const device = liveDevice(server);
    await device.provider.login(maya.email, maya.password);
    const [old] = await device.db.getKeyPairs();
    // The first LOGIN has to be recorded while its session is open. Waiting for it also fixes the
    // starting count, so the final check can expect exactly one entry.
    await eventually(async () => (await typesFor(maya.userId)).length === 1);
    await device.provider.logout();

    // The first login has already run against the real services; from here a POST to this path is
    // answered with status 500. The password check is untouched, so the second login gets as far
    // as its identity step.
    script(server, 'POST', path, { status: 500, body: { success: false, message: 'down' } });
    await device.provider.login(maya.email, maya.password);
    expect({ hasError: device.provider.hasError, errorMsg: device.provider.errorMsg }).toEqual({
      hasError: true,
      errorMsg: identityFailureMessage,
    });
    // Logout removed the first session token and the failed login stored no new one, while the
    // user id below is there because the account check had passed.
    expect(await device.provider.hasLoggedIn()).toBe(false);
    expect(await device.storage.get(StorageKeys.userId)).toBe(maya.userId);
    const pairs = await device.db.getKeyPairs();
    expect(pairs).toHaveLength(1);
    // A failed creation keeps the old pair; a failed registration keeps the new, unregistered one.
    if (path === '/veyra-factor/identity') expect(pairs[0].keyPairId).toBe(old.keyPairId);
    else expect(pairs[0].keyPairId).not.toBe(old.keyPairId);
    // Recording is not awaited, so a wrong second entry could arrive late. After 100 ms the list
    // still has to hold just the LOGIN of the first, successful login.
    await new Promise((r) => setTimeout(r, 100));
    expect(await typesFor(maya.userId)).toEqual(['LOGIN']);
  });
});

describe('the log of a full sign-up', () => {
  it('holds no password, code, verification token, signature, private key or session token', async () => {
    const device = liveDevice(server);
    const email = 'quiet@plumora.local';
    const password = 'Very-secret-pw1';
    await signUp(device, email, password);
    const userId = (await device.storage.get(StorageKeys.userId)) ?? '';
    await eventually(async () => (await typesFor(userId)).includes('REGISTRATION'));
    await device.provider.logout();
    // Signing in again with the stored pair puts the key-pair login into the log as well, and the
    // session token collected below is the one from this second sign-in.
    await device.provider.signInWithVeyra();
    expect(device.provider.hasError).toBe(false);
    const [pair] = await device.db.getKeyPairs();
    const received = server.state.requests;
    // Collects the request bodies the server received for a path, so the values searched for are
    // those that really went over the wire. It must be read after the wait for REGISTRATION, when
    // the transaction with its seal has arrived.
    const bodyOf = (path: string) => received.filter((r) => r.path === path).map((r) => r.body as any);
    const secrets = [
      password,
      await lastCode(server, email),
      (await device.storage.get(StorageKeys.verificationToken)) ?? 'missing',
      (await device.storage.get(StorageKeys.authToken)) ?? 'missing',
      pair.privateKey,
      BrixaSDK.sign(sdkFor(server).identityLoginMessageBytes, pair.privateKey),
      ...bodyOf('/v2/auth/login').map((b) => b.veyraToken),
      ...bodyOf('/v1/transaction').map((b) => b.seal.userSignature),
    ];
    // Checks the list before using it: a field absent from a request body would be undefined, and
    // a very short value could match the log by chance.
    expect(secrets.every((s) => typeof s === 'string' && s.length >= 6)).toBe(true);
    const log = lines.join('\n');
    // An empty log would pass each of the checks below, so this first proves that the sign-up
    // request was logged.
    expect(log).toContain('/v2/auth/register');
    for (const s of secrets) expect(log).not.toContain(s);
  });
});
