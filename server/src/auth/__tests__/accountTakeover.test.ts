// What stands between someone who knows a member's id or username and that member's account.
import type { PlatformServer } from '../../app';
import { demoMember } from '../../users/demoMember';
import { registeredKey, registerIdentity, signInWithKey } from '../../testing/deviceIdentity';
import { callServer, withServer } from '../../testing/withServer';
import { authStore } from '../authStore';

/**
 * Handed over by withServer's callback. The helpers below read this variable when they are called,
 * not when they are defined, so they reach whichever server was set last.
 */
let server: PlatformServer;
withServer((s) => (server = s));

/**
 * These must match a member already on the server: her password check, recovery code and token
 * requests all look her up by these values.
 */
const maya = { userId: 'u-maya-0002', email: 'maya@plumora.local', password: 'Maya-rewards7' };

const call = (method: string, path: string, body?: unknown, token = '') =>
  callServer(server, method, path, body, token);
/**
 * Adds to the store's clock offset and the route refuses negative values, so time only moves
 * forward within a test.
 */
const advance = (ms: number) => call('POST', '/__control/auth/advance-clock', { ms });

/** Registers a new key for `userId` (with the check's grant when given), then signs in with it. */
async function takeOver(userId: string, identityGrant?: string) {
  const key = await registeredKey(server);
  // The outcome is passed on unchecked, so sign-in is attempted even after a refusal and a test
  // can assert that the refused key gets no session either.
  const registered = await registerIdentity(server, key, userId, identityGrant, 'attacker');
  return { registered, session: await signInWithKey(server, key) };
}

/** Maya's password check, as her device makes it: what it answers. */
const mayaChecks = async () =>
  (await call('POST', '/v2/auth/recover', { email: maya.email, password: maya.password })).body.data as {
    userId: string;
    identityGrant: string;
  };

describe('registering a device identity for a member', () => {
  it('is refused to someone who only knows the member id', async () => {
    const { registered, session } = await takeOver(maya.userId);
    expect([registered.status, registered.body.message]).toEqual([
      401,
      'Please sign in again to register this device',
    ]);
    expect(session.status).toBe(401);
  });

  it.each<[string, () => Promise<{ userId: string; identityGrant: string }>]>([
    ['a password check', mayaChecks],
    [
      'a sign-up',
      async () => {
        // The steps must run in this order: a code is requested, read back, exchanged for a
        // verification token, and the token is spent on the sign-up. Type EMAIL matters, because
        // register asks for a token of that type.
        await call('POST', '/v1/auth/start-verification', { type: 'EMAIL', email: 'new@x.y' });
        // The code is never in the HTTP reply. The outbox is appended to, so its last entry is the
        // newest code.
        const code = authStore(server.state).outbox.at(-1)?.code;
        const token = (await call('POST', '/v1/auth/complete-verification', { code, email: 'new@x.y' })).body
          .data.verificationToken;
        const r = await call('POST', '/v2/auth/register', {
          email: 'new@x.y',
          password: 'Fresh-pass1',
          username: 'fresh.member',
          referralCode: null,
          verificationToken: token,
        });
        return r.body.data;
      },
    ],
  ])("is accepted once with the grant in %s's answer", async (_, check) => {
    const { userId, identityGrant } = await check();
    const first = await takeOver(userId, identityGrant);
    expect(first.registered.status).toBe(200);
    expect(first.session.status).toBe(200);
    // takeOver makes a new key each time, so this refusal comes from the spent grant and not from
    // a reused key.
    expect((await takeOver(userId, identityGrant)).registered.status).toBe(401);
  });

  it("is refused without the check's grant, with another member's, and once the check is a few minutes old", async () => {
    // A failed password check returns before any grant is issued, so it opens nothing for the
    // registration that follows.
    await call('POST', '/v2/auth/recover', { email: maya.email, password: 'Wrong-pass1' });
    expect((await takeOver(maya.userId)).registered.status).toBe(401);
    const { identityGrant } = await mayaChecks();
    expect((await takeOver(maya.userId, 'f'.repeat(48))).registered.status).toBe(401);
    // A real, unspent grant, but issued for Maya: it counts only for the member who passed the
    // check.
    expect((await takeOver(demoMember.userId, identityGrant)).registered.status).toBe(401);
    // Those tries did not use up the member's own grant.
    expect((await takeOver(maya.userId, identityGrant)).registered.status).toBe(200);
    const late = await mayaChecks();
    await advance(3 * 60_000);
    expect((await takeOver(maya.userId, late.identityGrant)).registered.status).toBe(401);
  });

  it('lets two devices that each passed the check register, each with its own grant', async () => {
    // The checks run one after the other, so b is the newer grant. Spending b first shows that a
    // later check does not replace an earlier grant, and that using one leaves the other valid.
    const [a, b] = [await mayaChecks(), await mayaChecks()];
    expect((await takeOver(maya.userId, b.identityGrant)).registered.status).toBe(200);
    expect((await takeOver(maya.userId, a.identityGrant)).registered.status).toBe(200);
  });
});

describe('recovery codes', () => {
  const recover = (code: string, username = 'maya') =>
    call('POST', '/v1/auth/recover-user-account-step1', { code, username });

  it('refuses every try for a while after five wrong codes, the right one included', async () => {
    // The fifth wrong code sets the lock but is itself still answered with 401; 429 starts with
    // the sixth request, whatever its code.
    for (let i = 0; i < 5; i++) expect((await recover('000000')).status).toBe(401);
    const locked = await recover('135791');
    expect([locked.status, locked.body.message]).toEqual([
      429,
      'Too many wrong recovery codes, please try again later',
    ]);
    // The route trims and lowercases the name before looking up its failures, so another spelling
    // shares the same lock.
    expect((await recover('135791', 'MAYA ')).status).toBe(429);
    // Sixteen minutes outlast the 15-minute lock.
    await advance(16 * 60_000);
    expect((await recover('135791')).status).toBe(200);
  });

  it('counts wrong codes in a row: a right code starts the count again', async () => {
    // Four failures stay one below the limit. Without the reset on success, the first wrong code
    // of the second loop would be the fifth and the final right code would get 429.
    for (let i = 0; i < 4; i++) await recover('000000');
    expect((await recover('135791')).status).toBe(200);
    for (let i = 0; i < 4; i++) await recover('000000');
    expect((await recover('135791')).status).toBe(200);
  });

  it('locks an unknown username the same way, so the answer tells nothing', async () => {
    // Failures are stored under the typed name before anything reveals whether a member has it.
    for (let i = 0; i < 5; i++) expect((await recover('000000', 'nobody')).status).toBe(401);
    expect((await recover('000000', 'nobody')).status).toBe(429);
    expect((await recover('135791')).status).toBe(200);
  });
});

describe('the username rule', () => {
  // Walks the whole sign-up with one fixed address, so an accepted case needs a server where that
  // address is not registered yet; otherwise the answer is 409.
  async function register(username: string) {
    const email = 'rule@x.y';
    await call('POST', '/v1/auth/start-verification', { type: 'EMAIL', email });
    const code = authStore(server.state).outbox.at(-1)?.code;
    const token = (await call('POST', '/v1/auth/complete-verification', { code, email })).body.data
      .verificationToken;
    return call('POST', '/v2/auth/register', {
      email,
      password: 'Fresh-pass1',
      username,
      referralCode: null,
      verificationToken: token,
    });
  }
  const refusal = 'A username has 3 to 30 letters, digits, dots, dashes or underscores';

  // The lengths 2 and 31 sit just outside the range. "émile" has a fine length but is refused for
  // its accented letter.
  it.each(['ab', 'x'.repeat(31), 'two words', 'name<script>', 'émile'])(
    'refuses %j at sign-up and in the availability check',
    async (name) => {
      const r = await register(name);
      expect([r.status, r.body.message]).toEqual([400, refusal]);
      const check = await call('GET', `/v1/auth/username-exists?username=${encodeURIComponent(name)}`);
      expect([check.status, check.body.message]).toEqual([400, refusal]);
    },
  );

  // Lengths 3 and 30 are the accepted ends of the range; the last name mixes a dot, an underscore,
  // a dash and a digit.
  it.each(['abc', 'x'.repeat(30), 'jo.pro_file-2'])('accepts %j', async (name) => {
    expect((await register(name)).status).toBe(200);
  });
});

describe('the AI image list', () => {
  it("lists only the session member's images", async () => {
    const list = async (userId: string) =>
      (await call('GET', '/v1/ai/image/list?campaignId', undefined, server.state.issueToken(userId))).body
        .data as { id: string }[];
    const demo = await list(demoMember.userId);
    // Guards the next check, which an empty list would pass without proving anything.
    expect(demo.length).toBeGreaterThan(0);
    expect(demo.map((x) => x.id)).not.toContain('aiimg-seed-05');
    expect(await list(maya.userId)).toEqual([]);
  });
});

describe('a new password after a recovery-code check', () => {
  /** Maya has no password; her recovery code is checked and her address proved. */
  async function recovered(username = 'maya') {
    // Without a stored password, step 1 answers with the user id alone and opens a pending reset;
    // with one it would return a session token and the exact match below would fail.
    await call('DELETE', `/__control/members/${maya.userId}/password`);
    const step = await call('POST', '/v1/auth/recover-user-account-step1', { code: '135791', username });
    expect(step.body.data).toEqual({ userId: maya.userId });
    await call('POST', '/v1/auth/start-verification', { type: 'EMAIL', email: maya.email });
    const code = authStore(server.state).outbox.at(-1)?.code;
    return (await call('POST', '/v1/auth/complete-verification', { code, email: maya.email })).body.data
      .verificationToken as string;
  }
  // The overrides are spread last, so a case can replace one field of an otherwise valid request.
  const reset = (verificationToken: string, over: Record<string, unknown> = {}) =>
    call('POST', '/v1/auth/recover-reset-password', {
      username: 'maya',
      userId: maya.userId,
      email: maya.email,
      password: 'Brand-new7',
      verificationToken,
      ...over,
    });

  it('sets the password once, and then the password logs in', async () => {
    const token = await recovered();
    const set = await reset(token);
    expect(set.body).toMatchObject({ success: true, data: { userId: maya.userId } });
    expect((await takeOver(maya.userId, set.body.data.identityGrant)).session.status).toBe(200);
    // The first reset removed the pending recovery, which is looked up before the token, hence 401
    // and not the 400 of a used token.
    expect((await reset(token)).status).toBe(401);
    const login = await call('POST', '/v2/auth/recover', { email: maya.email, password: 'Brand-new7' });
    expect(login.body.data).toEqual({ userId: maya.userId, identityGrant: expect.any(String) });
  });

  // The statuses follow the route's order: password length, then the pending recovery (401), then
  // the token and its address (400). "Short1" has six characters, one too few.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['another username', { username: 'ava.creates' }, 401, 'Please enter your recovery code again'],
    ["another member's id", { userId: demoMember.userId }, 401, 'Please enter your recovery code again'],
    ['another address', { email: 'demo@plumora.local' }, 400, 'The verification token is for another email'],
    [
      'a token not from a code check',
      { verificationToken: 'f'.repeat(48) },
      400,
      'The verification token is invalid',
    ],
    ['a short password', { password: 'Short1' }, 400, 'The password must be at least 7 characters long'],
  ])('refuses %s', async (_, over, status, message) => {
    const r = await reset(await recovered(), over);
    expect([r.status, r.body.message]).toEqual([status, message]);
  });

  it('refuses a recovery-code check older than half an hour', async () => {
    const token = await recovered();
    // After 31 minutes the verification token has expired too, but the recovery is checked first,
    // so its message is the one returned.
    await advance(31 * 60_000);
    expect((await reset(token)).body.message).toBe('Please enter your recovery code again');
  });
});
