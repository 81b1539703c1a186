// The OAuth 1.0a request check of the local Twitter sign-in. Written here from the protocol, not
// taken from the app: it checks the app's signing.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { headerText, type Req } from '../http';

/** RFC 3986 percent-encoding, as OAuth 1.0a asks. */
export function oauthEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The oauth_* parameters of an "Authorization: OAuth ..." header, or undefined when it is not one. */
export function parseOAuthHeader(value: string | undefined): Record<string, string> | undefined {
  if (!value || !/^OAuth\s/i.test(value)) return undefined;
  const out: Record<string, string> = {};
  const re = /([A-Za-z0-9_.~%-]+)="([^"]*)"/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(value.slice(6))) !== null) {
    try {
      out[decodeURIComponent(m[1])] = decodeURIComponent(m[2]);
    } catch {
      return undefined;
    }
  }
  return out;
}

/** The HMAC-SHA1 signature of a request over its method, address and parameters (Base64). */
export function oauthSignatureOf(
  method: string,
  url: string,
  params: [string, string][],
  consumerSecret: string,
  tokenSecret: string,
): string {
  const normalized = params
    .map(([k, v]) => [oauthEncode(k), oauthEncode(v)] as const)
    .sort(([a, av], [b, bv]) => (a === b ? (av < bv ? -1 : av > bv ? 1 : 0) : a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const base = [method.toUpperCase(), oauthEncode(url), oauthEncode(normalized)].join('&');
  return createHmac('sha1', `${oauthEncode(consumerSecret)}&${oauthEncode(tokenSecret)}`)
    .update(base)
    .digest('base64');
}

export type OAuthVerdict = { ok: true; oauth: Record<string, string> } | { ok: false; reason: string };

/**
 * Checks a signed request: the consumer key, HMAC-SHA1, a fresh timestamp, an unused nonce and
 * the signature over the address the client called (rebuilt from its Host header).
 */
export function checkOAuthRequest(
  req: Req,
  consumer: { key: string; secret: string },
  tokenSecret: (token: string | undefined) => string | undefined,
  seenNonces: Set<string>,
  now = Date.now(),
): OAuthVerdict {
  const oauth = parseOAuthHeader(headerText(req.headers['authorization']));
  if (!oauth) return { ok: false, reason: 'Missing OAuth header' };
  if (oauth.oauth_consumer_key !== consumer.key) return { ok: false, reason: 'Unknown consumer key' };
  if (oauth.oauth_signature_method !== 'HMAC-SHA1')
    return { ok: false, reason: 'Unsupported signature method' };
  const ts = Number(oauth.oauth_timestamp);
  if (!Number.isInteger(ts) || Math.abs(now / 1000 - ts) > 300)
    return { ok: false, reason: 'Stale timestamp' };
  const nonce = oauth.oauth_nonce;
  if (!nonce || seenNonces.has(nonce)) return { ok: false, reason: 'Nonce already used' };
  const secret = tokenSecret(oauth.oauth_token);
  if (secret === undefined) return { ok: false, reason: 'Invalid or expired token' };
  const params: [string, string][] = Object.entries(oauth).filter(([k]) => k !== 'oauth_signature');
  for (const [k, v] of req.query) params.push([k, v]);
  const url = `http://${req.headers.host ?? ''}${req.path}`;
  const want = Buffer.from(oauthSignatureOf(req.method, url, params, consumer.secret, secret));
  const got = Buffer.from(oauth.oauth_signature ?? '');
  if (want.length !== got.length || !timingSafeEqual(want, got))
    return { ok: false, reason: 'Could not authenticate you' };
  seenNonces.add(nonce);
  return { ok: true, oauth };
}
