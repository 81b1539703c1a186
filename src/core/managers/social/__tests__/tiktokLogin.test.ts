/*
 * Drives the TikTok web login with a scripted browser and a fixed state, then checks how the build
 * settings choose the authorisation and redirect addresses. The first group follows one path: the
 * address that is opened, the redirect that is handed back, and the code, null or exception that
 * results. The second group needs no browser, as it calls the configuration function directly.
 */
import { EnvValues, TIKTOK_AUTHORIZE_URL } from '@/core/platform/env/env';
import type { OAuthBrowser } from '../OAuthBrowser';
import { tiktokLoginConfig } from '../tiktokLogin';
import { TikTokWebLogin } from '../TikTokWebLogin';

const SCOPES = ['user.info.basic', 'video.list', 'video.upload'];
const REDIRECT = 'plumora://tiktok/callback';

/**
 * Builds a login whose browser records each address it is asked to open and replies with `answer`.
 * The state is pinned to `st4te`, so a test can write a matching or a foreign redirect by hand.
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
    // The `%2A` in the code checks that the answer is percent-decoded: `c0de%2A1` must come out as
    // `c0de*1`.
    const { l, opened } = login(() => `${REDIRECT}?code=c0de%2A1&scopes=user.info.basic&state=st4te`);
    await l.initialize('clientkey0000001');
    expect(await l.authorize(SCOPES)).toBe('c0de*1');
    const [url, callback] = opened[0];
    expect(callback).toBe(REDIRECT);
    // Parsing the opened address compares decoded values, so the test does not depend on parameter
    // order or on how the commas and the redirect address were escaped.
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

  // Both are the member's own choice, so they give null and not an exception. The declining
  // redirect still carries the right state, because the state is compared before the error is
  // read.
  it.each<[string, string | null]>([
    ['the member closes the page', null],
    ['the member declines', `${REDIRECT}?error=access_denied&error_description=User+cancelled&state=st4te`],
  ])('gives null when %s', async (_, back) => {
    const { l } = login(() => back);
    await l.initialize('clientkey0000001');
    expect(await l.authorize(SCOPES)).toBeNull();
  });

  // The third column is a fragment of the expected message. The refusal and the missing code need
  // `st4te` to get past the state check, and `Bad+key` must be read as `Bad key`, with the plus
  // sign as a space.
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

  // The key is checked before the address is built, so the browser's record stays empty.
  it('without a client key opens nothing and fails', async () => {
    const { l, opened } = login(() => null);
    await l.initialize('');
    await expect(l.authorize(SCOPES)).rejects.toThrow('client key');
    expect(opened).toEqual([]);
  });
});

describe('where the authorisation runs and returns to', () => {
  // Columns: name, build settings, web origin (null on a device), expected authorisation page,
  // expected redirect. A web origin decides the redirect before the flavor is looked at, and a
  // redirect named in the settings wins over both, as the last row shows.
  it.each<[string, ConstructorParameters<typeof EnvValues>[0], string | null, string, string]>([
    [
      'local web build',
      { flavor: 'local', localServerUrl: 'http://127.0.0.1:4318' },
      'http://127.0.0.1:8081',
      'http://127.0.0.1:4318/tiktok/authorize',
      'http://127.0.0.1:8081/tiktok/callback',
    ],
    [
      'testing device build',
      { flavor: 'testing', localServerUrl: 'http://127.0.0.1:4318' },
      null,
      'http://127.0.0.1:4318/tiktok/authorize',
      'plumora://tiktok/callback',
    ],
    [
      'production device build',
      { flavor: 'production', linkDomain: 'go.plumora.test' },
      null,
      TIKTOK_AUTHORIZE_URL,
      'https://go.plumora.test/tiktok/callback',
    ],
    [
      'a build that names its redirect',
      { flavor: 'staging', tiktokRedirectUrl: 'https://plumora.test/tt' },
      null,
      TIKTOK_AUTHORIZE_URL,
      'https://plumora.test/tt',
    ],
  ])('%s', (_, settings, origin, authorizeUrl, redirectUrl) => {
    expect(tiktokLoginConfig(new EnvValues(settings), origin)).toEqual({ authorizeUrl, redirectUrl });
  });

  // Production without a configured key yields an empty string, which `TikTokWebLogin.authorize`
  // rejects, so a build lacking its key fails at linking and does not borrow the local one.
  it('local builds have a client key the local server accepts; others only the one they are given', () => {
    expect(new EnvValues({ flavor: 'local' }).tiktokClientKey).toMatch(/^[a-z0-9]{16}$/);
    expect(new EnvValues({ flavor: 'production' }).tiktokClientKey).toBe('');
    expect(new EnvValues({ flavor: 'production', tiktokClientKey: 'k' }).tiktokClientKey).toBe('k');
  });
});
