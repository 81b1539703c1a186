/*
 * Plays the client of the local Twitter sign-in through its three steps: a signed request for a
 * token, the decision posted to the authorize page, and a signed exchange of the verifier for an
 * access token. signedPost builds each signed request and lets a test spoil one part of it, while
 * requestToken and authorized bring the flow to the point a test starts from. Signatures come from
 * the same oauthSignatureOf the server's check uses, so these tests cover the flow and the
 * refusals, not the signature formula on its own.
 */
import { randomBytes } from 'node:crypto';
import twitterFixture from '../../../fixtures/twitter.json';
import type { PlatformServer } from '../../app';
import { withServer } from '../../testing/withServer';
import { oauthEncode, oauthSignatureOf } from '../oauthCheck';

let server: PlatformServer;
withServer((s) => (server = s));

interface Signed {
  consumerKey?: string;
  consumerSecret?: string;
  token?: string;
  tokenSecret?: string;
  extra?: Record<string, string>;
  nonce?: string;
  timestamp?: number;
  tamper?: (sig: string) => string;
}

/** A signed POST to the sign-in, as a client that follows OAuth 1.0a sends it. */
async function signedPost(path: string, s: Signed = {}) {
  // The signature covers this address, and the server rebuilds it from the Host header and the
  // path, so both must come out the same.
  const url = `${server.url}/twitter${path}`;
  const oauth: Record<string, string> = {
    oauth_consumer_key: s.consumerKey ?? twitterFixture.consumerKey,
    oauth_nonce: s.nonce ?? randomBytes(8).toString('hex'),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(s.timestamp ?? Math.floor(Date.now() / 1000)),
    oauth_version: '1.0',
    ...(s.token ? { oauth_token: s.token } : {}),
    ...s.extra,
  };
  // Signed before oauth_signature joins the parameters, since the check leaves that one out as
  // well. Without a token the secret is empty, and the signing key ends in a bare "&".
  const sig = oauthSignatureOf(
    'POST',
    url,
    Object.entries(oauth),
    s.consumerSecret ?? twitterFixture.consumerSecret,
    s.tokenSecret ?? '',
  );
  oauth.oauth_signature = s.tamper ? s.tamper(sig) : sig;
  // Values are percent-encoded because a Base64 signature may hold "+", "/" and "=", which the
  // server decodes again when it parses the header.
  const header = `OAuth ${Object.entries(oauth)
    .map(([k, v]) => `${oauthEncode(k)}="${oauthEncode(v)}"`)
    .join(', ')}`;
  const r = await fetch(url, { method: 'POST', headers: { Authorization: header } });
  return { status: r.status, text: await r.text() };
}

const requestToken = async () => {
  const r = await signedPost('/oauth/request_token', { extra: { oauth_callback: 'http://app.test/cb' } });
  return new URLSearchParams(r.text);
};

/**
 * Gets a request token and allows it for account 9004, giving all that the exchange needs: the
 * token, its secret and the verifier.
 */
async function authorized() {
  const q = await requestToken();
  const token = q.get('oauth_token')!;
  const decide = await fetch(`${server.url}/twitter/oauth/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ oauth_token: token, account: '9004', decision: 'allow' }).toString(),
    redirect: 'manual',
  });
  // The verifier exists only in the redirect's address, hence the manual redirect: following it
  // would lead to the callback host and lose the header.
  const verifier = new URL(decide.headers.get('location')!).searchParams.get('oauth_verifier')!;
  return { token, secret: q.get('oauth_token_secret')!, verifier };
}

describe('the request token', () => {
  it('is issued for a correctly signed request', async () => {
    const q = await requestToken();
    expect(q.get('oauth_callback_confirmed')).toBe('true');
    expect(q.get('oauth_token')).toMatch(/^rt-/);
  });

  const cb = { oauth_callback: 'http://app.test/cb' };
  // Each row breaks one thing, as the check stops at its first failure and the message tells which
  // one it was. The old timestamp is 3600 seconds back, against a tolerance of 300. The last row
  // is correctly signed and lacks only the callback.
  it.each<[string, Signed, string]>([
    ['another consumer key', { extra: cb, consumerKey: 'someone-else' }, 'Unknown consumer key'],
    [
      'a signature with the wrong secret',
      { extra: cb, consumerSecret: 'guess' },
      'Could not authenticate you',
    ],
    [
      'a tampered signature',
      // Another first character, always: a signature that began with "A" stayed valid one time in 64.
      { extra: cb, tamper: (s) => `${s.startsWith('A') ? 'B' : 'A'}${s.slice(1)}` },
      'Could not authenticate you',
    ],
    ['an old timestamp', { extra: cb, timestamp: Math.floor(Date.now() / 1000) - 3600 }, 'Stale timestamp'],
    ['no callback', {}, 'oauth_callback is required'],
  ])('is refused for %s', async (_, s, reason) => {
    const r = await signedPost('/oauth/request_token', s);
    expect(JSON.parse(r.text).message).toBe(reason);
  });

  it('a nonce is good once', async () => {
    const extra = { oauth_callback: 'http://app.test/cb' };
    // A nonce is stored only once a request has passed the whole check, so this first call has to
    // succeed for the second to be refused.
    expect((await signedPost('/oauth/request_token', { extra, nonce: 'n-1' })).status).toBe(200);
    expect(JSON.parse((await signedPost('/oauth/request_token', { extra, nonce: 'n-1' })).text).message).toBe(
      'Nonce already used',
    );
  });
});

describe('the access token', () => {
  it('is issued once for the verifier the page gave, signed with the request token secret', async () => {
    const a = await authorized();
    const sign = { token: a.token, tokenSecret: a.secret, extra: { oauth_verifier: a.verifier } };
    const r = await signedPost('/oauth/access_token', sign);
    expect(new URLSearchParams(r.text).get('screen_name')).toBe('fresh_voice');
    // signedPost draws a new nonce here, so the 401 comes from the used-up token and not from a
    // repeated nonce.
    expect((await signedPost('/oauth/access_token', sign)).status).toBe(401);
  });

  it.each<[string, (a: { token: string; secret: string; verifier: string }) => Signed]>([
    [
      'another verifier',
      (a) => ({ token: a.token, tokenSecret: a.secret, extra: { oauth_verifier: 'v-x' } }),
    ],
    [
      'the wrong token secret',
      (a) => ({ token: a.token, tokenSecret: 'x', extra: { oauth_verifier: a.verifier } }),
    ],
    [
      'an unknown token',
      (a) => ({ token: 'rt-x', tokenSecret: a.secret, extra: { oauth_verifier: a.verifier } }),
    ],
  ])('is refused with %s', async (_, s) => {
    // Every row gets its own freshly allowed token, so the one value it replaces is the only
    // reason for the refusal.
    expect((await signedPost('/oauth/access_token', s(await authorized()))).status).toBe(401);
  });

  it('a cancelled sign-in goes back with "denied" and its token is gone', async () => {
    const token = (await requestToken()).get('oauth_token')!;
    const r = await fetch(`${server.url}/twitter/oauth/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ oauth_token: token, decision: 'deny' }).toString(),
      redirect: 'manual',
    });
    expect(new URL(r.headers.get('location')!).searchParams.get('denied')).toBe(token);
    // The authorize page no longer knows the token after the refusal, so opening it again answers
    // 400.
    expect((await fetch(`${server.url}/twitter/oauth/authorize?oauth_token=${token}`)).status).toBe(400);
  });
});

it.each([
  ['allow', 'oauth_verifier'],
  ['deny', 'denied'],
])("a phone's app-scheme callback gets the decision (%s)", async (decision, field) => {
  const r = await signedPost('/oauth/request_token', { extra: { oauth_callback: 'twitterkit://' } });
  const token = new URLSearchParams(r.text).get('oauth_token')!;
  const decide = await fetch(`${server.url}/twitter/oauth/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ oauth_token: token, account: '9004', decision }).toString(),
    redirect: 'manual',
  });
  const location = decide.headers.get('location')!;
  expect(location.startsWith('twitterkit://?')).toBe(true);
  expect(new URL(location).searchParams.get(field)).toBeTruthy();
});

it('the callback page posts only to the origin it names', async () => {
  const page = await (
    await fetch(`${server.url}/twitter/callback?origin=http%3A%2F%2Fapp.test&oauth_token=t`)
  ).text();
  // The closing quote and parenthesis are part of the match, so a longer address that merely
  // begins with this origin would not pass.
  expect(page).toContain('"http://app.test")');
  // "nowhere" does not parse as an address, so there is no origin to post to and the page is
  // refused.
  expect((await fetch(`${server.url}/twitter/callback?origin=nowhere`)).status).toBe(400);
});
