/*
 * Drives the authorisation page and its decision route over HTTP, then redeems the resulting codes
 * in process against the same server state. `good` holds a request that passes the checks, and the
 * cases override single fields of it so that a refusal can be traced to that one change.
 * `withServer` resets the state before each test, which also clears codes left by an earlier one.
 */
import type { PlatformServer } from '../../app';
import { withServer } from '../../testing/withServer';
import { LOCAL_TIKTOK_CLIENT_KEY, redeemTikTokCode } from '../tiktokAuthorize';

/**
 * Assigned in a `beforeAll` hook, so it can be read inside tests but not while the suite is being
 * collected.
 */
let server: PlatformServer;
withServer((s) => (server = s));

const good = {
  client_key: LOCAL_TIKTOK_CLIENT_KEY,
  scope: 'user.info.basic,video.list,video.upload',
  response_type: 'code',
  redirect_uri: 'plumora://tiktok/callback',
  state: 's1',
};
/**
 * With `manual`, fetch hands back the 302 itself. Following it would mean requesting a `plumora:`
 * address, which fetch cannot load.
 */
const get = (path: string, params: Record<string, string>) =>
  fetch(`${server.url}${path}?${new URLSearchParams(params)}`, { redirect: 'manual' });
const answerOf = (r: Response) => new URL(r.headers.get('location')!.replace('plumora://', 'plumora://x/'));

describe('the stand-in TikTok authorisation page', () => {
  it('shows the scopes asked for, with the request carried into its buttons', async () => {
    // This state would close the `value` attribute and open a tag if it were copied raw into the
    // hidden input.
    const r = await get('/tiktok/authorize', { ...good, state: '"><script>alert(1)</script>' });
    const html = await r.text();
    expect(r.status).toBe(200);
    expect(html).toContain('<li>video.upload</li>');
    expect(html).toContain('Authorize');
    expect(html).not.toContain('<script>');
  });

  it.each<[string, Record<string, string>]>([
    ['an unknown client key', { client_key: 'someoneelse00001' }],
    ['another response type', { response_type: 'token' }],
    ['no scope', { scope: '' }],
    ['an unknown scope', { scope: 'user.info.basic,direct.message' }],
    ['a redirect to another host', { redirect_uri: 'https://evil.example/cb' }],
    ['a redirect that is no address', { redirect_uri: 'nothing' }],
  ])('refuses %s', async (_, change) => {
    // Both routes are tried because the decision route can be requested directly, without the page
    // having been shown first.
    for (const path of ['/tiktok/authorize', '/tiktok/authorize/decide']) {
      const r = await get(path, { ...good, ...change, allow: '1' });
      expect(r.status).toBe(400);
    }
  });

  it('an authorisation sends a one-time code and the state back to the redirect address', async () => {
    const r = await get('/tiktok/authorize/decide', { ...good, allow: '1' });
    expect(r.status).toBe(302);
    const back = answerOf(r);
    expect(back.searchParams.get('state')).toBe('s1');
    expect(back.searchParams.get('scopes')).toBe(good.scope);
    const code = back.searchParams.get('code')!;
    // Codes are kept per `ServerState` object, so redeeming needs the very state the routes were
    // set up with.
    expect(redeemTikTokCode(server.state, code)).toEqual({
      clientKey: LOCAL_TIKTOK_CLIENT_KEY,
      scopes: ['user.info.basic', 'video.list', 'video.upload'],
      redirectUri: 'plumora://tiktok/callback',
    });
    // The first redemption deleted the code, so a repeat gives the same null as a code that never
    // existed.
    expect(redeemTikTokCode(server.state, code)).toBeNull();
    expect(redeemTikTokCode(server.state, 'made-up')).toBeNull();
  });

  it('a cancel sends access_denied and the state back, and no code', async () => {
    const back = answerOf(await get('/tiktok/authorize/decide', { ...good, allow: '0' }));
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe('s1');
    expect(back.searchParams.has('code')).toBe(false);
  });

  it('loopback web pages may receive the code too', async () => {
    const r = await get('/tiktok/authorize/decide', {
      ...good,
      redirect_uri: 'http://127.0.0.1:8081/tiktok/callback',
      allow: '1',
    });
    expect(r.headers.get('location')).toMatch(/^http:\/\/127\.0\.0\.1:8081\/tiktok\/callback\?code=/);
  });
});
