import { randomBytes } from 'node:crypto';
import type { Reply, Router } from '../http';
import type { ServerState } from '../state';

/** The client key the app's "local" and "testing" builds carry. */
export const LOCAL_TIKTOK_CLIENT_KEY = 'plumoralocal0001';
const KNOWN_SCOPES = new Set(['user.info.basic', 'video.list', 'video.upload']);

interface IssuedCode {
  clientKey: string;
  scopes: string[];
  redirectUri: string;
}

const issued = new WeakMap<ServerState, Map<string, IssuedCode>>();

function codesOf(state: ServerState): Map<string, IssuedCode> {
  let codes = issued.get(state);
  if (!codes) {
    const created = new Map<string, IssuedCode>();
    issued.set(state, created);
    state.onReset(() => created.clear());
    codes = created;
  }
  return codes;
}

/**
 * Takes an authorisation code the stand-in page issued; each code is good once. Null for a code it
 * never issued or one already taken.
 */
export function redeemTikTokCode(state: ServerState, code: string): IssuedCode | null {
  const codes = codesOf(state);
  const found = codes.get(code) ?? null;
  codes.delete(code);
  return found;
}

/** Where the page may send a code: the app's own scheme or a page of a loopback host. */
function allowedRedirect(uri: string): boolean {
  try {
    const u = new URL(uri);
    if (u.protocol === 'plumora:') return true;
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)
    );
  } catch {
    return false;
  }
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const page = (status: number, body: string): Reply => ({
  status,
  text: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>TikTok (local stand-in)</title>
<style>body{font-family:sans-serif;background:#121212;color:#fff;padding:24px}button{font-size:18px;padding:10px 24px;margin:8px 8px 0 0}</style>
</head><body>${body}</body></html>`,
  contentType: 'text/html; charset=utf-8',
});

function withQuery(uri: string, params: Record<string, string>): string {
  const q = new URLSearchParams(params).toString();
  return `${uri}${uri.includes('?') ? '&' : '?'}${q}`;
}

interface AuthorizeRequest {
  clientKey: string;
  scopes: string[];
  redirectUri: string;
  state: string;
}

/** The request's fields, or the text of what is wrong with it. */
function readRequest(q: URLSearchParams): AuthorizeRequest | string {
  const clientKey = q.get('client_key') ?? '';
  const scopes = (q.get('scope') ?? '').split(',').filter(Boolean);
  const redirectUri = q.get('redirect_uri') ?? '';
  if (clientKey !== LOCAL_TIKTOK_CLIENT_KEY) return 'Unknown client_key';
  if (q.get('response_type') !== 'code') return 'response_type must be "code"';
  if (scopes.length === 0 || scopes.some((s) => !KNOWN_SCOPES.has(s))) return 'Unknown or missing scope';
  if (!allowedRedirect(redirectUri)) return 'redirect_uri is not registered for this client';
  return { clientKey, scopes, redirectUri, state: q.get('state') ?? '' };
}

/**
 * A stand-in for TikTok's OAuth authorisation page, for the "local" and "testing" builds:
 * GET /tiktok/authorize?client_key&scope&response_type=code&redirect_uri&state  -> the page
 * GET /tiktok/authorize/decide?...&allow=1|0 -> redirect_uri with code, scopes and state, or with
 *                                            error=access_denied and state
 */
export function tiktokAuthorizeRoutes(router: Router, state: ServerState): void {
  codesOf(state);

  router.get('/tiktok/authorize', (req) => {
    const r = readRequest(req.query);
    if (typeof r === 'string') return page(400, `<h1>Authorisation failed</h1><p>${escapeHtml(r)}</p>`);
    const hidden = ['client_key', 'scope', 'response_type', 'redirect_uri', 'state']
      .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(req.query.get(k) ?? '')}">`)
      .join('');
    return page(
      200,
      `<h1>Plumora would like to access your TikTok account</h1>
<ul>${r.scopes.map((s) => `<li>${escapeHtml(s)}</li>`).join('')}</ul>
<form method="get" action="/tiktok/authorize/decide">${hidden}
<button type="submit" name="allow" value="1">Authorize</button>
<button type="submit" name="allow" value="0">Cancel</button></form>`,
    );
  });

  router.get('/tiktok/authorize/decide', (req) => {
    const r = readRequest(req.query);
    if (typeof r === 'string') return page(400, `<h1>Authorisation failed</h1><p>${escapeHtml(r)}</p>`);
    let location: string;
    if (req.query.get('allow') === '1') {
      const code = randomBytes(18).toString('base64url');
      codesOf(state).set(code, { clientKey: r.clientKey, scopes: r.scopes, redirectUri: r.redirectUri });
      location = withQuery(r.redirectUri, { code, scopes: r.scopes.join(','), state: r.state });
    } else {
      location = withQuery(r.redirectUri, {
        error: 'access_denied',
        error_description: 'The user denied the request',
        state: r.state,
      });
    }
    return { status: 302, text: '', headers: { Location: location } };
  });
}
