/*
 * Tests the Twitter client over real HTTP against a loopback server, and the manager above it with
 * plain fakes. The server recomputes every signature independently of the app's signing code, so
 * an error there cannot cancel itself out. The client tests share one server, whose record of
 * requests is emptied before each test; the manager tests touch no network.
 */
import { createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setLogSink } from '@/core/utils/logger';
import { TwitterCredentials } from '../../remote_config/TwitterCredentials';
import type { RemoteConfigManager } from '../../remote_config/RemoteConfigManager';
import { SocialMediaManager } from '../SocialMediaManager';
import { TwitterLoginClient } from '../TwitterLoginClient';

/**
 * A separate copy of the OAuth percent-encoding, so the server does not lean on the function whose
 * output it is judging.
 */
const enc = (s: string) =>
  encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());

/** A stand-in for the OAuth endpoints that checks each signature with node:crypto. */
function fakeTwitter(consumerSecret: string) {
  const seen: { path: string; oauth: Record<string, string>; valid: boolean }[] = [];
  // Filled in by `start`, since the port is unknown until the server listens. The signature covers
  // the full address, so a request checked against an empty base would be refused.
  let base = '';
  const server: Server = createServer((req, res) => {
    const header = String(req.headers.authorization ?? '');
    const oauth: Record<string, string> = {};
    // Splits the header into its `name="value"` pairs and decodes both sides, because the
    // signature is computed over the raw values encoded afresh.
    for (const m of header.replace(/^OAuth /, '').matchAll(/(\w+)="([^"]*)"/g))
      oauth[decodeURIComponent(m[1])] = decodeURIComponent(m[2]);
    // The signature cannot cover itself, so it is taken out before the rest is sorted and joined.
    const { oauth_signature: sig, ...rest } = oauth;
    const norm = Object.keys(rest)
      .sort()
      .map((k) => `${enc(k)}=${enc(rest[k])}`)
      .join('&');
    const path = String(req.url);
    // The first leg has no token yet, so its signing key ends in a bare `&`; the second must use
    // the secret that this server handed out in the first.
    const tokenSecret = path === '/oauth/access_token' ? 'req-secret' : '';
    const expected = createHmac('sha1', `${enc(consumerSecret)}&${enc(tokenSecret)}`)
      .update(`POST&${enc(base + path)}&${enc(norm)}`)
      .digest('base64');
    const valid = sig === expected;
    // Recorded before the verdict, so a test can also see requests that were refused.
    seen.push({ path, oauth, valid });
    if (!valid) {
      res.writeHead(401).end();
    } else if (path === '/oauth/request_token') {
      res.end('oauth_token=req-token&oauth_token_secret=req-secret&oauth_callback_confirmed=true');
    } else if (
      path === '/oauth/access_token' &&
      oauth.oauth_verifier === 'the-verifier' &&
      oauth.oauth_token === 'req-token'
    ) {
      res.end('oauth_token=member-token&oauth_token_secret=member-secret&user_id=1&screen_name=m');
    } else res.writeHead(401).end();
  });
  return {
    seen,
    start: () =>
      new Promise<string>((r) =>
        server.listen(0, '127.0.0.1', () => {
          base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
          r(base);
        }),
      ),
    stop: () => new Promise<void>((r) => server.close(() => r())),
  };
}

// The failing manager cases log errors; this sink drops them.
beforeEach(() => setLogSink(() => undefined));

describe('TwitterLoginClient', () => {
  const twitter = fakeTwitter('consumer-secret');
  let base: string;
  beforeAll(async () => {
    base = await twitter.start();
  });
  afterAll(() => twitter.stop());
  // Empties the array in place, because the server's handler keeps pushing to that same array.
  // `void` keeps the removed entries from becoming the hook's return value.
  beforeEach(() => void twitter.seen.splice(0));

  // Makes a client whose browser is just `redirect`. The `undefined` selects the default fetch, so
  // requests really reach the server at `base`.
  const client = (redirect: (url: string) => string | null, callback = 'twitterkit://') =>
    new TwitterLoginClient(
      'consumer-key',
      'consumer-secret',
      callback,
      {
        authorize: async (url) => redirect(url),
      },
      undefined,
      base,
    );

  it('runs the three legs with valid signatures and returns the member token', async () => {
    let shown = '';
    const r = await client((url) => {
      shown = url;
      return 'twitterkit://?oauth_token=req-token&oauth_verifier=the-verifier';
    }).login();
    expect(r).toEqual({ status: 'loggedIn', authToken: 'member-token', authTokenSecret: 'member-secret' });
    // The member's page is addressed with the request token from the first leg and is never
    // fetched by the client.
    expect(shown).toBe(`${base}/oauth/authorize?oauth_token=req-token`);
    expect(twitter.seen.map((s) => [s.path, s.valid])).toEqual([
      ['/oauth/request_token', true],
      ['/oauth/access_token', true],
    ]);
    expect(twitter.seen[0].oauth.oauth_callback).toBe('twitterkit://');
  });

  // The first two rows are the member's choice, the last two a redirect that cannot be exchanged:
  // one names a token other than `req-token`, the other has no verifier.
  it.each([
    ['closes the page', () => null, 'cancelledByUser'],
    ['denies access', () => 'twitterkit://?denied=req-token', 'cancelledByUser'],
    ['comes back for another request', () => 'twitterkit://?oauth_token=other&oauth_verifier=v', 'error'],
    ['comes back without a verifier', () => 'twitterkit://?oauth_token=req-token', 'error'],
  ])('a member who %s gives %p', async (_n, redirect, status) => {
    expect((await client(redirect).login()).status).toBe(status);
  });

  it('an empty callback asks for out-of-band authorisation', async () => {
    await client(() => null, '').login();
    expect(twitter.seen[0].oauth.oauth_callback).toBe('oob');
  });

  // The server answers 401 to the badly signed first request, `post` throws, and `login` turns
  // that into a status. The browser would have given `cancelledByUser`, so `error` also shows that
  // no page was opened.
  it('a wrong consumer secret is an error, not a crash', async () => {
    const c = new TwitterLoginClient(
      'k',
      'wrong',
      'twitterkit://',
      { authorize: async () => null },
      undefined,
      base,
    );
    expect((await c.login()).status).toBe('error');
  });
});

describe('SocialMediaManager', () => {
  // The cast is enough because the manager calls just this one method.
  const remote = (creds: () => Promise<TwitterCredentials>) =>
    ({ getTwitterCredentials: creds }) as unknown as RemoteConfigManager;

  it('makes the client from the Remote Config credentials and returns its session', async () => {
    const made: TwitterCredentials[] = [];
    const m = new SocialMediaManager(
      remote(async () => new TwitterCredentials('k', 's')),
      (c) => {
        made.push(c);
        return { login: async () => ({ status: 'loggedIn', authToken: 't', authTokenSecret: 'ts' }) };
      },
    );
    await m.twitterReady;
    expect(made[0].apiKey).toBe('k');
    expect(await m.loginToTwitter()).toEqual({ authToken: 't', authTokenSecret: 'ts' });
  });

  // The first row's login would succeed if it were reached, so its null comes from the client
  // never having been made.
  it.each([
    [
      'credentials cannot be read',
      async () => Promise.reject(new Error('no keys')),
      { status: 'loggedIn', authToken: 't', authTokenSecret: 's' },
    ],
    ['the member cancels', async () => new TwitterCredentials('k', 's'), { status: 'cancelledByUser' }],
    ['the login errs', async () => new TwitterCredentials('k', 's'), { status: 'error', errorMessage: 'x' }],
  ] as const)('gives null when %s', async (_n, creds, result) => {
    const m = new SocialMediaManager(remote(creds), () => ({ login: async () => ({ ...result }) }));
    await m.twitterReady;
    expect(await m.loginToTwitter()).toBeNull();
  });

  it('a login attempted before the client is ready gives null', async () => {
    // The constructor runs as far as the credentials call synchronously, so `release` already
    // holds the real resolver when the constructor returns.
    let release: (c: TwitterCredentials) => void = () => undefined;
    const m = new SocialMediaManager(
      remote(() => new Promise((r) => (release = r))),
      () => ({ login: async () => ({ status: 'loggedIn', authToken: 't', authTokenSecret: 's' }) }),
    );
    // The credentials are still pending here; the same manager must recover once they arrive.
    expect(await m.loginToTwitter()).toBeNull();
    release(new TwitterCredentials('k', 's'));
    await m.twitterReady;
    expect(await m.loginToTwitter()).not.toBeNull();
  });
});
