import { base64 } from '@scure/base';
import { loadIdentityLibrary } from '@/core/identity/identityLibrary';

/** Percent-encoding of OAuth 1.0a: everything but unreserved characters, UTF-8, upper-case hex. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export interface OAuthRequest {
  method: string;
  /** Without query string. */
  url: string;
  /** Query and form-body parameters of the request. */
  params: Record<string, string>;
  consumerKey: string;
  consumerSecret: string;
  token?: string;
  tokenSecret?: string;
  /** Extra oauth_* parameters, e.g. oauth_callback or oauth_verifier. */
  oauth?: Record<string, string>;
  nonce: string;
  timestamp: number;
}

/** The HMAC-SHA1 signature of a request, Base64; the hash code loads with the identity library. */
export async function oauthSignature(r: OAuthRequest, oauthParams: Record<string, string>): Promise<string> {
  const { hmac, sha1 } = await loadIdentityLibrary();
  const all = { ...r.params, ...oauthParams };
  const normalized = Object.keys(all)
    .map((k) => [percentEncode(k), percentEncode(all[k])] as const)
    .sort(([a, av], [b, bv]) => (a === b ? (av < bv ? -1 : 1) : a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const base = `${r.method.toUpperCase()}&${percentEncode(r.url)}&${percentEncode(normalized)}`;
  const key = `${percentEncode(r.consumerSecret)}&${percentEncode(r.tokenSecret ?? '')}`;
  const enc = new TextEncoder();
  return base64.encode(hmac(sha1, enc.encode(key), enc.encode(base)));
}

/** The "Authorization: OAuth ..." header value of a signed request. */
export async function oauthHeader(r: OAuthRequest): Promise<string> {
  const p: Record<string, string> = {
    oauth_consumer_key: r.consumerKey,
    oauth_nonce: r.nonce,
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(r.timestamp),
    ...(r.token ? { oauth_token: r.token } : {}),
    oauth_version: '1.0',
    ...r.oauth,
  };
  p.oauth_signature = await oauthSignature(r, p);
  return `OAuth ${Object.keys(p)
    .sort()
    .map((k) => `${percentEncode(k)}="${percentEncode(p[k])}"`)
    .join(', ')}`;
}
