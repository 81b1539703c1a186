/*
 * Tests the TikTok web login from the address it opens to the code or error it gives, and the
 * rules that choose its redirect and return addresses. The first group runs the login against a
 * scripted browser with a fixed state, so answers can be written out in full. The second feeds
 * build settings and platforms to the configuration, then joins both halves in one login that uses
 * a real random state.
 */
import { EnvValues, TIKTOK_AUTHORIZE_URL } from '@/core/platform/env/env';
import type { OAuthBrowser } from '../OAuthBrowser';
import { iosCatchesHttpsCallback, type OAuthReturn, type SignInPlatform } from '../oauthRedirects';
import { tiktokLoginConfig } from '../tiktokLogin';
import { TikTokWebLogin } from '../TikTokWebLogin';

const SCOPES = ['user.info.basic', 'video.list', 'video.upload'];
const REDIRECT = 'plumora://tiktok/callback';

/**
 * `answer` receives the opened address and returns what the browser session would give, null
 * standing for a closed page. The login compares the returned state with the fixed "st4te", so
 * answers must carry it to be accepted.
 */
function login(answer: (url: string) => string | null) {
  const opened: [string, string][] = [];
  const browser: OAuthBrowser = {
    authorize: async (url, callback) => {
      opened.push([url, callback]);
      return answer(url);
    },
  };
  const l = new TikTokWebLogin(
    browser,
    () => ({ authorizeUrl: 'https://auth.example/authorize/', redirectUrl: REDIRECT }),
    () => 'st4te',
  );
  return { l, opened };
}

describe('TikTok authorisation in the browser', () => {
  it('asks for the scopes with the client key and gives the code TikTok sends back', async () => {
    // The code arrives percent-encoded: "%2A" decodes to "*", so "c0de%2A1" must come out as
    // "c0de*1".
    const { l, opened } = login(() => `${REDIRECT}?code=c0de%2A1&scopes=user.info.basic&state=st4te`);
    await l.initialize('clientkey0000001');
    expect(await l.authorize(SCOPES)).toBe('c0de*1');
    const [url, callback] = opened[0];
    expect(callback).toBe(REDIRECT);
    const q = new URL(url).searchParams;
    expect(url.startsWith('https://auth.example/authorize/?')).toBe(true);
    expect(Object.fromEntries(q)).toEqual({
      client_key: 'clientkey0000001',
      scope: 'user.info.basic,video.list,video.upload',
      response_type: 'code',
      redirect_uri: REDIRECT,
      state: 'st4te',
    });
  });

  // Two routes lead to null: the browser itself gives null, or the answer carries access_denied.
  // The second still needs the matching state, because the state is compared before the error is
  // read.
  it.each<[string, string | null]>([
    ['the member closes the page', null],
    ['the member declines', `${REDIRECT}?error=access_denied&error_description=User+cancelled&state=st4te`],
  ])('gives null when %s', async (_, back) => {
    const { l } = login(() => back);
    await l.initialize('clientkey0000001');
    expect(await l.authorize(SCOPES)).toBeNull();
  });

  // A missing state fails like a wrong one, since undefined differs from "st4te" too. In the
  // refusal, "Bad+key" is decoded to "Bad key" and the description is preferred over the error
  // name. toThrow with a string looks for it anywhere in the message.
  it.each<[string, string, string]>([
    ['an answer to another request', `${REDIRECT}?code=c0de&state=other`, 'another request'],
    ['an answer without state', `${REDIRECT}?code=c0de`, 'another request'],
    ['a refusal', `${REDIRECT}?error=invalid_client&error_description=Bad+key&state=st4te`, 'Bad key'],
    ['no code', `${REDIRECT}?state=st4te`, 'no authorisation code'],
  ])('fails on %s', async (_, back, message) => {
    const { l } = login(() => back);
    await l.initialize('clientkey0000001');
    await expect(l.authorize(SCOPES)).rejects.toThrow(message);
  });

  // The key is checked before the address is built, so the browser is not reached.
  it('without a client key opens nothing and fails', async () => {
    const { l, opened } = login(() => null);
    await l.initialize('');
    await expect(l.authorize(SCOPES)).rejects.toThrow('client key');
    expect(opened).toEqual([]);
  });
});

describe('where the authorisation runs and returns to', () => {
  const web: SignInPlatform = { os: 'web', origin: 'http://127.0.0.1:8081' };
  const android: SignInPlatform = { os: 'android' };
  const ios = (version: string): SignInPlatform => ({ os: 'ios', version });
  const local = { flavor: 'local', localServerUrl: 'http://127.0.0.1:4318' };
  const production = { flavor: 'production', linkDomain: 'go.plumora.test' };
  const https = 'https://go.plumora.test/tiktok/callback';

  // Each row gives a name, the build settings, the platform, the expected authorisation page and
  // the expected way back. On iOS 16.7.2 the redirect stays https while the session waits for the
  // app scheme, so the two addresses differ only there. In the last row the named redirect takes
  // precedence over the link domain, and being https on iOS 26.0 it sets universalLink.
  it.each<[string, ConstructorParameters<typeof EnvValues>[0], SignInPlatform, string, OAuthReturn]>([
    [
      'local web build',
      local,
      web,
      'http://127.0.0.1:4318/tiktok/authorize',
      {
        redirectUrl: 'http://127.0.0.1:8081/tiktok/callback',
        returnUrl: 'http://127.0.0.1:8081/tiktok/callback',
        universalLink: false,
      },
    ],
    [
      'testing build on iOS',
      { ...local, flavor: 'testing' },
      ios('18.1'),
      'http://127.0.0.1:4318/tiktok/authorize',
      {
        redirectUrl: 'plumora://tiktok/callback',
        returnUrl: 'plumora://tiktok/callback',
        universalLink: false,
      },
    ],
    [
      'production build on Android: the link domain as an app link',
      production,
      android,
      TIKTOK_AUTHORIZE_URL,
      { redirectUrl: https, returnUrl: https, universalLink: false },
    ],
    [
      'production build on iOS 17.4: the session catches the https return',
      production,
      ios('17.4'),
      TIKTOK_AUTHORIZE_URL,
      { redirectUrl: https, returnUrl: https, universalLink: true },
    ],
    [
      'production build on iOS 16: the return page forwards to the app scheme',
      production,
      ios('16.7.2'),
      TIKTOK_AUTHORIZE_URL,
      { redirectUrl: https, returnUrl: 'plumora://tiktok/callback', universalLink: false },
    ],
    [
      'a build that names its redirect',
      { flavor: 'staging', tiktokRedirectUrl: 'https://plumora.test/tt' },
      ios('26.0'),
      TIKTOK_AUTHORIZE_URL,
      { redirectUrl: 'https://plumora.test/tt', returnUrl: 'https://plumora.test/tt', universalLink: true },
    ],
  ])('%s', (_, settings, on, authorizeUrl, back) => {
    expect(tiktokLoginConfig(new EnvValues(settings), on)).toEqual({ authorizeUrl, ...back });
  });

  // Parts are compared as numbers: in "17.10" the minor 10 is at least 4, although 17.10 read as a
  // decimal would be below 17.4. Anything after the minor is ignored, so "17.3.1" counts as 17.3,
  // and a higher major such as 18 passes whatever its minor.
  it.each([
    ['17.3.1', false],
    ['17.4', true],
    ['17.10', true],
    ['18.0', true],
    ['16.7', false],
  ])('iOS %s catches an https callback in its session: %s', (version, catches) => {
    expect(iosCatchesHttpsCallback(version)).toBe(catches);
  });

  it('the browser waits for the return and is told when it is an https one', async () => {
    const seen: unknown[] = [];
    // No state source is passed, so the login generates a random one; the fake browser reads it
    // from the opened address and echoes it, or the answer would be rejected.
    const l = new TikTokWebLogin(
      {
        authorize: async (url, callback, options) => {
          seen.push(callback, options);
          return `plumora://tiktok/callback?code=c&state=${new URL(url).searchParams.get('state')}`;
        },
      },
      () => tiktokLoginConfig(new EnvValues(production), ios('16.4')),
    );
    await l.initialize('clientkey0000001');
    await expect(l.authorize(SCOPES)).resolves.toBe('c');
    // iOS 16.4 is below 17.4, so the session waits for the app scheme although the redirect sent
    // to TikTok is the https address.
    expect(seen).toEqual(['plumora://tiktok/callback', { universalLink: false }]);
  });

  // A production build given no key has an empty one, and with that authorize throws before
  // opening anything.
  it('local builds have a client key the local server accepts; others only the one they are given', () => {
    expect(new EnvValues({ flavor: 'local' }).tiktokClientKey).toMatch(/^[a-z0-9]{16}$/);
    expect(new EnvValues({ flavor: 'production' }).tiktokClientKey).toBe('');
    expect(new EnvValues({ flavor: 'production', tiktokClientKey: 'k' }).tiktokClientKey).toBe('k');
  });
});
