/*
 * Drives the sign-in routes through requests to a server and checks the status and message of each
 * refusal. Codes are not returned by the start route, so the tests read them from the outbox of
 * the store tied to that server's state, then trade them for verification tokens. Those tokens are
 * spent either through a route or by a direct call on the same store. The order of the steps
 * matters, because a new code, a wrong try and a spent token each change what the next call
 * answers.
 */
import type { PlatformServer } from '../../app';
import { callServer, withServer } from '../../testing/withServer';
import { authStore, spendVerificationToken } from '../authStore';

let server: PlatformServer;
withServer((s) => (server = s));

const maya = { userId: 'u-maya-0002', email: 'maya@plumora.local' };

const call = (method: string, path: string, body?: unknown, token = '') =>
  callServer(server, method, path, body, token);
const start = (type: string, email: string, token = '') =>
  call('POST', '/v1/auth/start-verification', { type, email }, token);
const complete = (code: string, email: string) =>
  call('POST', '/v1/auth/complete-verification', { code, email });
/**
 * The outbox is oldest first, so the last entry belongs to the latest successful start.
 */
const lastCode = () => authStore(server.state).outbox.at(-1)?.code ?? '';

describe('starting a verification', () => {
  // Tokens are given as functions so that a session is issued when the case runs, not while the
  // table is being built.
  it.each<[string, string, string, () => string, number, string]>([
    ['an unknown type', 'LOGIN', maya.email, () => '', 400, 'Unknown verification type'],
    ['a malformed address', 'EMAIL', 'maya@', () => '', 400, 'Please enter a valid email address'],
    [
      'a reset for an unknown address',
      'PASSWORD',
      'nobody@x.y',
      () => '',
      404,
      'No account uses this email address',
    ],
    ['a withdrawal without a session', 'WITHDRAW', maya.email, () => 'stale', 403, 'SESSION_EXPIRED'],
    [
      'a withdrawal code for another address',
      'WITHDRAW',
      'demo@plumora.local',
      () => server.state.issueToken(maya.userId),
      403,
      'This is not your email address',
    ],
  ])('refuses %s', async (_, type, email, token, status, message) => {
    const r = await start(type, email, token());
    expect([r.status, r.body.message]).toEqual([status, message]);
    // Every refusal returns before a code is stored or sent.
    expect(authStore(server.state).outbox).toEqual([]);
  });

  it('a new code replaces the one before', async () => {
    await start('EMAIL', 'new@x.y');
    const first = lastCode();
    await start('EMAIL', 'NEW@x.y');
    const second = lastCode();
    // Two random codes can coincide; the first try would then succeed and use up the code the next
    // line needs.
    if (first !== second) expect((await complete(first, 'new@x.y')).status).toBe(400);
    expect((await complete(second, 'new@x.y')).status).toBe(200);
  });
});

describe('completing a verification', () => {
  it('voids a code after five wrong tries', async () => {
    await start('EMAIL', 'new@x.y');
    const code = lastCode();
    const wrong = code === '111111' ? '222222' : '111111';
    // The limit is checked before the comparison, so tries one to five still answer "incorrect"
    // and the sixth is refused even with the right code.
    for (let i = 0; i < 5; i++)
      expect((await complete(wrong, 'new@x.y')).body.message).toBe('The verification code is incorrect');
    expect((await complete(code, 'new@x.y')).body.message).toBe(
      'Too many wrong codes, please ask for a new one',
    );
  });

  it('a withdrawal token is spent once, by its own member', async () => {
    await start('WITHDRAW', maya.email, server.state.issueToken(maya.userId));
    const token = (await complete(lastCode(), maya.email)).body.data.verificationToken;
    // A mismatch of type or email leaves the token unused, which is why both refusals can precede
    // the successful spend.
    expect(spendVerificationToken(server.state, token, 'EMAIL', maya.email)).toBe(
      'The verification token is invalid',
    );
    expect(spendVerificationToken(server.state, token, 'WITHDRAW', 'demo@plumora.local')).toBe(
      'The verification token is for another email',
    );
    expect(spendVerificationToken(server.state, token, 'WITHDRAW', maya.email)).toBeNull();
    expect(spendVerificationToken(server.state, token, 'WITHDRAW', maya.email)).toBe(
      'The verification token has already been used',
    );
  });

  it('a verification token expires after 30 minutes', async () => {
    await start('PASSWORD', maya.email);
    const token = (await complete(lastCode(), maya.email)).body.data.verificationToken;
    // Advanced only after the code is redeemed, since a code lasts 10 minutes; 31 minutes then
    // passes the token's 30.
    await call('POST', '/__control/auth/advance-clock', { ms: 31 * 60_000 });
    const r = await call('POST', '/v1/auth/reset-user-password', {
      password: 'Long-enough1',
      verificationToken: token,
    });
    expect([r.status, r.body.message]).toEqual([400, 'The verification token has expired']);
  });
});

describe('the identity-token exchange', () => {
  it.each<[string, () => Record<string, unknown>]>([
    ['no token', () => ({})],
    ['an unknown token', () => ({ veyraToken: 'f'.repeat(48) })],
    ['a session token', () => ({ veyraToken: server.state.issueToken(maya.userId) })],
  ])('refuses %s', async (_, body) => {
    const r = await call('POST', '/v2/auth/login', body());
    expect([r.status, r.body.message]).toEqual([401, 'The identity login is not valid']);
  });
});
