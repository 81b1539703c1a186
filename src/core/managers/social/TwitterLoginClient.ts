/*
 * Runs a three-legged OAuth 1.0a sign-in and reports how it ended. It fetches a request token,
 * sends the member to the authorisation page with it, and exchanges the verifier that comes back
 * for the access token. Both server calls go through one signing helper, and the token and secret
 * from the first call are needed to sign the second.
 */
import { base64urlnopad } from '@scure/base';
import { secureRandomBytes } from '@/brixa_sdk/secureRandom';
import { oauthHeader } from './oauth1';
import type { OAuthBrowser } from './OAuthBrowser';

export type TwitterLoginStatus = 'loggedIn' | 'cancelledByUser' | 'error';

/**
 * The two tokens are set only with "loggedIn", and errorMessage only with "error".
 */
export interface TwitterLoginResult {
  status: TwitterLoginStatus;
  authToken?: string;
  authTokenSecret?: string;
  errorMessage?: string;
}

const API = 'https://api.twitter.com';

/** The interactive OAuth 1.0a sign-in: request token, the member's authorisation, access token. */
export class TwitterLoginClient {
  /**
   * The default fetchFn looks up the global fetch at each call, so a global replaced after
   * construction is still used.
   */
  constructor(
    private readonly consumerKey: string,
    private readonly consumerSecret: string,
    /** Where the authorisation page sends the member back; empty means out-of-band. */
    private readonly callbackUrl: string,
    private readonly browser: OAuthBrowser,
    private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
    private readonly apiBase = API,
  ) {}

  /**
   * Does not reject: whatever is thrown by the posts, the browser or the URL parsing becomes an
   * "error" result in the catch.
   */
  async login(): Promise<TwitterLoginResult> {
    try {
      const request = await this.post('/oauth/request_token', {
        oauth_callback: this.callbackUrl || 'oob',
      });
      const token = request.get('oauth_token');
      const tokenSecret = request.get('oauth_token_secret');
      if (!token || !tokenSecret || request.get('oauth_callback_confirmed') !== 'true')
        return { status: 'error', errorMessage: 'No request token' };
      const back = await this.browser.authorize(
        `${this.apiBase}/oauth/authorize?oauth_token=${encodeURIComponent(token)}`,
        this.callbackUrl,
      );
      if (!back) return { status: 'cancelledByUser' };
      const q = new URL(back).searchParams;
      // Tested before the verifier, because a refusal without one would otherwise be reported as
      // an error.
      if (q.has('denied')) return { status: 'cancelledByUser' };
      const verifier = q.get('oauth_verifier');
      // The returned token must be the one requested above, which ties the answer to this sign-in.
      if (!verifier || q.get('oauth_token') !== token)
        return { status: 'error', errorMessage: 'The authorisation did not match the request' };
      const access = await this.post('/oauth/access_token', { oauth_verifier: verifier }, token, tokenSecret);
      const authToken = access.get('oauth_token');
      const authTokenSecret = access.get('oauth_token_secret');
      if (!authToken || !authTokenSecret) return { status: 'error', errorMessage: 'No access token' };
      return { status: 'loggedIn', authToken, authTokenSecret };
    } catch (e) {
      return { status: 'error', errorMessage: e instanceof Error ? e.message : String(e) };
    }
  }

  /**
   * Signs and sends one POST. The `oauth` extras travel in the Authorization header and are part
   * of the signature; `params` stays empty because the request has no query or body.
   */
  private async post(
    path: string,
    oauth: Record<string, string>,
    token?: string,
    tokenSecret?: string,
  ): Promise<URLSearchParams> {
    const url = `${this.apiBase}${path}`;
    // 24 bytes encode to 32 characters without padding; replacing "-" and "_" leaves only letters
    // and digits in the nonce.
    const nonceBytes = secureRandomBytes(24);
    const header = await oauthHeader({
      method: 'POST',
      url,
      params: {},
      consumerKey: this.consumerKey,
      consumerSecret: this.consumerSecret,
      token,
      tokenSecret,
      oauth,
      nonce: base64urlnopad.encode(nonceBytes).replace(/[-_]/g, 'x'),
      timestamp: Math.floor(Date.now() / 1000),
    });
    const res = await this.fetchFn(url, { method: 'POST', headers: { Authorization: header } });
    if (!res.ok) throw new Error(`Twitter answered ${res.status} to ${path}`);
    return new URLSearchParams(await res.text());
  }
}
