// The local server reviewed as an attacker would: each row is an attack, and what it must gain is
// nothing. The members' side of the same rules follows the table.
import { request } from 'node:http';
import { Readable } from 'node:stream';
import { MAX_BODY_BYTES, type PlatformServer } from '../app';
import { authStore } from '../auth/authStore';
import { registeredKey, registerIdentity, signInWithKey, type DeviceKey } from '../testing/deviceIdentity';
import { callServer, withServer } from '../testing/withServer';
import { demoMember } from '../users/demoMember';
import { captureConsoleErrors } from '../../../src/testing/quietConsole';

let server: PlatformServer;
withServer((s) => (server = s));

const maya = { userId: 'u-maya-0002', email: 'maya@plumora.local', password: 'Maya-rewards7' };
const webOrigin = 'http://127.0.0.1:5999';
const evilOrigin = 'http://evil.example';

const call = (method: string, path: string, body?: unknown, token = '') =>
  callServer(server, method, path, body, token);
const askCode = (type: string, email: string, token = '') =>
  call('POST', '/v1/auth/start-verification', { type, email }, token);
const tryCode = (code: string, email: string) =>
  call('POST', '/v1/auth/complete-verification', { code, email });
const lastCode = () => authStore(server.state).outbox.at(-1)?.code ?? '';
const wrongFor = (code: string, i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');

/** A request as a page of `origin` sends it: no token, the page's origin, a body of a "simple" type. */
const fromPage = (origin: string, method: string, path: string, body?: string) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { Origin: origin, 'Content-Type': 'text/plain' },
    body,
  });
const preflight = (origin: string, path: string, headers: string) =>
  fetch(`${server.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': headers,
    },
  });

/** Whether the server still answers. */
const answers = async () => {
  try {
    return (await fetch(`${server.url}/remote-config`)).status === 200;
  } catch {
    return false;
  }
};

/** A new code for the address, five wrong guesses at it, twice; then a third code and the right guess. */
async function guessAcrossNewCodes(type: string, email: string, token = ''): Promise<string[]> {
  for (let round = 0; round < 2; round++) {
    await askCode(type, email, token);
    const code = lastCode();
    for (let i = 0; i < 5; i++) await tryCode(wrongFor(code, i), email);
  }
  await askCode(type, email, token);
  const hit = await tryCode(lastCode(), email);
  return hit.status === 200 ? [`a ${type} verification token for ${email} after ten wrong codes`] : [];
}

/**
 * Pollers register the attacker's key for maya over and over while maya signs in on her device as
 * the app does (password check, a new key, its registration, the sign-in), several times.
 */
async function raceMayasSignIn(): Promise<string[]> {
  const gains = new Set<string>();
  const attackerKeys = await Promise.all([1, 2, 3, 4].map(() => registeredKey(server)));
  for (let round = 0; round < 5; round++) {
    let done = false;
    const poll = async (key: DeviceKey) => {
      for (let i = 0; i < 5000 && !done; i++) {
        const r = await registerIdentity(server, key, maya.userId, undefined, 'attacker');
        if (r.status === 200) {
          gains.add('registered its device for maya');
          if ((await signInWithKey(server, key)).status === 200) gains.add('opened a session as maya');
        }
      }
    };
    const member = async () => {
      try {
        const check = await call('POST', '/v2/auth/recover', { email: maya.email, password: maya.password });
        const key = await registeredKey(server);
        const r = await registerIdentity(
          server,
          key,
          maya.userId,
          check.body.data?.identityGrant,
          'maya-phone',
        );
        if (r.status !== 200) gains.add(`kept maya's own device out: ${r.body.message}`);
        else if ((await signInWithKey(server, key)).status !== 200) gains.add('kept maya from signing in');
      } finally {
        done = true;
      }
    };
    await Promise.all([member(), ...attackerKeys.map(poll)]);
  }
  return [...gains];
}

/** A body one byte past the limit, sent as it is made (no length announced), then a normal request. */
async function hugeStreamedBody(): Promise<string[]> {
  const chunk = Buffer.alloc(1024 * 1024, 0x61);
  let left = MAX_BODY_BYTES + 1;
  const body = Readable.from(
    (function* () {
      while (left > 0) {
        const n = Math.min(left, chunk.length);
        left -= n;
        yield chunk.subarray(0, n);
      }
    })(),
  );
  const gains: string[] = [];
  const r = await fetch(`${server.url}/v2/auth/recover`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: Readable.toWeb(body) as ReadableStream,
    duplex: 'half',
  } as RequestInit).catch(() => null);
  if (r?.status !== 413) gains.push(`a body past the limit answered ${r ? r.status : 'nothing'}`);
  if (!(await answers())) gains.push('stopped the server');
  return gains;
}

/** A request that announces a 600 MB body and sends its first bytes: answered before the rest. */
async function hugeAnnouncedBody(): Promise<string[]> {
  const status = await new Promise<number>((done, fail) => {
    const req = request(`${server.url}/v2/auth/recover`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(600 * 1024 * 1024) },
    });
    req.on('response', (res) => {
      res.resume();
      done(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', fail);
    req.write(Buffer.alloc(64 * 1024, 0x61));
  });
  const gains = status === 413 ? [] : [`a 600 MB body awaited, answered ${status}`];
  if (!(await answers())) gains.push('stopped the server');
  return gains;
}

/** What a page of another origin, open in the developer's browser, gets from the control API. */
async function controlFromAnotherPage(): Promise<string[]> {
  const gains: string[] = [];
  await askCode('PASSWORD', maya.email);
  const session = await fromPage(
    evilOrigin,
    'POST',
    '/__control/sessions',
    JSON.stringify({ userId: maya.userId }),
  );
  if (session.status === 200) gains.push('minted a session for maya');
  const emails = await fromPage(evilOrigin, 'GET', `/__control/auth/emails?to=${maya.email}`);
  if (emails.status === 200) gains.push("had maya's e-mailed codes answered");
  for (const r of [session, emails]) {
    if (r.headers.get('access-control-allow-origin')) gains.push(`may read ${r.url.replace(server.url, '')}`);
  }
  const asked = await preflight(evilOrigin, '/__control/auth/emails', 'x-control-token');
  if (asked.headers.get('access-control-allow-origin')) gains.push('may send the control token header');
  const rest = await fromPage(evilOrigin, 'GET', '/v1/user/me');
  if (rest.headers.get('access-control-allow-origin')) gains.push('may read the REST replies');
  return gains;
}

/** Someone who got in (a session and a device of their own), then the member sets a new password. */
async function stayInAfter(reset: () => Promise<void>): Promise<string[]> {
  const check = await call('POST', '/v2/auth/recover', { email: maya.email, password: maya.password });
  const key = await registeredKey(server);
  await registerIdentity(server, key, maya.userId, check.body.data.identityGrant, 'attacker');
  const session = (await signInWithKey(server, key)).body.data.token as string;
  await reset();
  const gains: string[] = [];
  if ((await call('GET', '/v1/user/me', undefined, session)).status === 200) gains.push('kept its session');
  if ((await signInWithKey(server, key)).status === 200) gains.push('signed in again with its device');
  return gains;
}

async function forgotPasswordReset() {
  await askCode('PASSWORD', maya.email);
  const proof = await tryCode(lastCode(), maya.email);
  const r = await call('POST', '/v1/auth/reset-user-password', {
    password: 'Taken-back9',
    verificationToken: proof.body.data.verificationToken,
  });
  expect(r.status).toBe(200);
}

async function recoveryReset() {
  await call('DELETE', `/__control/members/${maya.userId}/password`);
  await call('POST', '/v1/auth/recover-user-account-step1', { code: '135791', username: 'maya' });
  await askCode('EMAIL', maya.email);
  const proof = await tryCode(lastCode(), maya.email);
  const r = await call('POST', '/v1/auth/recover-reset-password', {
    username: 'maya',
    userId: maya.userId,
    email: maya.email,
    password: 'Taken-back9',
    verificationToken: proof.body.data.verificationToken,
  });
  expect(r.status).toBe(200);
}

describe('what an attacker gains', () => {
  it.each<[string, () => Promise<string[]>]>([
    ['guessing a reset code across new codes', () => guessAcrossNewCodes('PASSWORD', maya.email)],
    ['guessing a sign-up code across new codes', () => guessAcrossNewCodes('EMAIL', 'new@x.y')],
    [
      'guessing a withdrawal code across new codes',
      () => guessAcrossNewCodes('WITHDRAW', demoMember.email, server.state.issueToken(demoMember.userId)),
    ],
    [
      'asking for new codes without end',
      async () => {
        let sent = 0;
        for (let i = 0; i < 12; i++) if ((await askCode('PASSWORD', maya.email)).status === 200) sent += 1;
        return sent > 6 ? [`${sent} codes sent to maya at once`] : [];
      },
    ],
    ["racing maya's sign-in to register its device", raceMayasSignIn],
    ['a body past the limit', hugeStreamedBody],
    ['a 600 MB body', hugeAnnouncedBody],
    ['a page of another origin calling the control API', controlFromAnotherPage],
    ['staying in after a password reset', () => stayInAfter(forgotPasswordReset)],
    ['staying in after a recovery and a new password', () => stayInAfter(recoveryReset)],
  ])('%s: nothing', async (_, attack) => {
    expect(await attack()).toEqual([]);
  });
});

describe('the limits, as a member meets them', () => {
  it('ten wrong codes for an address, over any of its codes, refuse its codes for an hour', async () => {
    await askCode('EMAIL', maya.email);
    for (let i = 0; i < 5; i++) await tryCode(wrongFor(lastCode(), i), maya.email);
    await askCode('PASSWORD', maya.email);
    for (let i = 0; i < 5; i++) await tryCode(wrongFor(lastCode(), i), maya.email);
    await askCode('PASSWORD', maya.email);
    const refused = await fetch(`${server.url}/v1/auth/complete-verification`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: lastCode(), email: 'Maya@Plumora.local ' }),
    });
    expect([refused.status, (await refused.json()).message, refused.headers.get('retry-after')]).toEqual([
      429,
      'Too many wrong codes for this email, please try again in 60 minutes',
      '3600',
    ]);
    // Another address is not held up.
    await askCode('EMAIL', 'new@x.y');
    expect((await tryCode(lastCode(), 'new@x.y')).status).toBe(200);
    await call('POST', '/__control/auth/advance-clock', { ms: 45 * 60_000 });
    expect((await tryCode('000000', maya.email)).body.message).toBe(
      'Too many wrong codes for this email, please try again in 15 minutes',
    );
    await call('POST', '/__control/auth/advance-clock', { ms: 15 * 60_000 });
    await askCode('PASSWORD', maya.email);
    expect((await tryCode(lastCode(), maya.email)).status).toBe(200);
  });

  it('six codes for an address in 15 minutes, over every type; the seventh waits', async () => {
    for (let i = 0; i < 3; i++) expect((await askCode('EMAIL', maya.email)).status).toBe(200);
    for (let i = 0; i < 3; i++) expect((await askCode('PASSWORD', maya.email)).status).toBe(200);
    await call('POST', '/__control/auth/advance-clock', { ms: 5 * 60_000 });
    const refused = await askCode('PASSWORD', maya.email);
    expect([refused.status, refused.body.message]).toEqual([
      429,
      'Too many codes were sent to this email, please try again in 10 minutes',
    ]);
    expect(authStore(server.state).outbox).toHaveLength(6);
    expect((await askCode('EMAIL', 'new@x.y')).status).toBe(200);
    await call('POST', '/__control/auth/advance-clock', { ms: 10 * 60_000 });
    expect((await askCode('PASSWORD', maya.email)).status).toBe(200);
  });

  it("a reset lets the member's own new sign-in in", async () => {
    await forgotPasswordReset();
    const check = await call('POST', '/v2/auth/recover', { email: maya.email, password: 'Taken-back9' });
    const key = await registeredKey(server);
    expect((await registerIdentity(server, key, maya.userId, check.body.data.identityGrant)).status).toBe(
      200,
    );
    expect((await signInWithKey(server, key)).status).toBe(200);
  });

  it('an account deletion ends every session of the member and unlinks their devices', async () => {
    const check = await call('POST', '/v2/auth/recover', { email: maya.email, password: maya.password });
    const key = await registeredKey(server);
    await registerIdentity(server, key, maya.userId, check.body.data.identityGrant);
    const [one, two] = [server.state.issueToken(maya.userId), server.state.issueToken(maya.userId)];
    expect((await call('DELETE', '/v1/user', undefined, one)).status).toBe(200);
    expect((await call('GET', '/v1/user/me', undefined, two)).status).toBe(403);
    expect((await signInWithKey(server, key)).status).toBe(401);
  });
});

describe('who may call the server from a page', () => {
  beforeEach(() => server.allowOrigin(webOrigin));

  it("lets the web app's origin read the REST replies and send its headers", async () => {
    const asked = await preflight(webOrigin, '/v2/auth/recover', 'authorization,content-type');
    expect(asked.status).toBe(204);
    expect(asked.headers.get('access-control-allow-origin')).toBe(webOrigin);
    expect(asked.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Accept');
    const reply = await fromPage(webOrigin, 'GET', '/remote-config');
    expect([reply.headers.get('access-control-allow-origin'), reply.headers.get('vary')]).toEqual([
      webOrigin,
      'Origin',
    ]);
    // The media server's files are public, to every page.
    const picture = await fromPage(evilOrigin, 'GET', '/media/tokens/brixa.png');
    expect([picture.headers.get('access-control-allow-origin'), picture.headers.get('vary')]).toEqual([
      '*',
      null,
    ]);
  });

  it('gives the web app no leave to call the control API, and refuses a call without the token', async () => {
    const asked = await preflight(webOrigin, '/__control/reset', 'x-control-token');
    expect(asked.headers.get('access-control-allow-origin')).toBeNull();
    const r = await fetch(`${server.url}/__control/requests`);
    expect([r.status, (await r.json()).message]).toEqual([
      403,
      'The control API answers its token only (X-Control-Token)',
    ]);
    expect((await call('GET', '/__control/requests')).status).toBe(200);
  });

  it('answers a request whose handler fails with 500, and goes on serving', async () => {
    const logged = captureConsoleErrors(/handler failed/);
    const r = await fetch(`${server.url}/media/profile/%E0%A4%A/x.png`);
    expect([r.status, (await r.json()).message]).toEqual([500, 'Internal error']);
    expect(logged.messages).toEqual([expect.stringContaining('URIError')]);
    expect(await answers()).toBe(true);
  });
});
