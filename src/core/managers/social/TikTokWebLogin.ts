import { hex } from '@scure/base';
import { secureRandomBytes } from '@/brixa_sdk/secureRandom';
import type { OAuthBrowser } from './OAuthBrowser';
import type { TikTokLoginPort } from './TikTokLoginPort';

export interface TikTokWebLoginConfig {
  /** TikTok's authorisation page, or the local platform server's stand-in for it. */
  authorizeUrl: string;
  /** Where the page sends the member back, as registered with TikTok. */
  redirectUrl: string;
  /** What the browser session waits for, when not the redirect itself (a page there forwards to it). */
  returnUrl?: string;
  /** The return is an https address the iOS session catches itself. */
  universalLink?: boolean;
}

/** The query parameters of an address; a parameter given twice keeps its first value. */
function queryOf(url: string): Map<string, string> {
  const out = new Map<string, string>();
  const start = url.indexOf('?');
  if (start < 0) return out;
  const end = url.indexOf('#', start);
  for (const pair of url.slice(start + 1, end < 0 ? undefined : end).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!out.has(key)) out.set(key, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  return out;
}

function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * TikTok's OAuth web flow in the system browser's authentication session: the member authorises the
 * app on TikTok's page, which sends an authorisation code back to the redirect address. The code is
 * what the app server exchanges; a random `state` ties the answer to this request.
 */
export class TikTokWebLogin implements TikTokLoginPort {
  private clientKey = '';

  constructor(
    private readonly browser: OAuthBrowser,
    private readonly config: () => TikTokWebLoginConfig,
    private readonly randomState: () => string = () => hex.encode(secureRandomBytes(16)),
  ) {}

  async initialize(clientKey: string): Promise<void> {
    this.clientKey = clientKey;
  }

  async authorize(scopes: readonly string[]): Promise<string | null> {
    if (!this.clientKey) throw new Error('The TikTok login has no client key');
    const { authorizeUrl, redirectUrl, returnUrl, universalLink } = this.config();
    const state = this.randomState();
    const url = `${authorizeUrl}${authorizeUrl.includes('?') ? '&' : '?'}${query({
      client_key: this.clientKey,
      scope: scopes.join(','),
      response_type: 'code',
      redirect_uri: redirectUrl,
      state,
    })}`;
    const back = await this.browser.authorize(url, returnUrl ?? redirectUrl, { universalLink });
    if (back === null) return null;
    const answer = queryOf(back);
    if (answer.get('state') !== state) throw new Error('The TikTok answer belongs to another request');
    const error = answer.get('error');
    if (error === 'access_denied') return null;
    if (error)
      throw new Error(`TikTok refused the authorisation: ${answer.get('error_description') ?? error}`);
    const code = answer.get('code');
    if (!code) throw new Error('TikTok sent no authorisation code');
    return code;
  }
}
