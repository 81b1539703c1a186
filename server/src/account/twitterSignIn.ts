/*
 * Plays the Twitter side of an OAuth 1.0a sign-in. A signed request yields a request token, the
 * member approves it on an HTML page, which adds a verifier, and a second signed request trades
 * token and verifier for an access token. The records live in one TwitterSignIn per server state,
 * which the social routes also use to check tokens and the control route uses to issue them. The
 * callback page finally passes the result to the window that opened it.
 */
import { randomBytes } from 'node:crypto';
import twitterFixture from '../../fixtures/twitter.json';
import { fail, type Reply, type Req, type Router } from '../http';
import type { ServerState } from '../state';
import { checkOAuthRequest } from './oauthCheck';

/** Base path of the local Twitter sign-in (OAuth 1.0a) the web build and the tests link against. */
export const twitterSignInPath = '/twitter';

export interface TwitterAccount {
  userId: string;
  screenName: string;
  followers: number;
}

/**
 * A request token waits for a decision while verifier is absent. Approval sets verifier and
 * account together, after which the sign-in page refuses the token and only the exchange accepts
 * it.
 */
interface RequestToken {
  secret: string;
  callback: string;
  verifier?: string;
  account?: TwitterAccount;
}

interface AccessToken {
  secret: string;
  account: TwitterAccount;
}

const stores = new WeakMap<ServerState, TwitterSignIn>();

/** The sign-in's records: request tokens waiting for the member, and the access tokens it issued. */
export class TwitterSignIn {
  requestTokens = new Map<string, RequestToken>();
  accessTokens = new Map<string, AccessToken>();
  /**
   * Shared by both signed endpoints, so a nonce used for a request token cannot be used again for
   * the access token.
   */
  nonces = new Set<string>();

  /** The account an access token and its secret belong to, when this sign-in issued both. */
  accountFor(token: string, secret: string): TwitterAccount | undefined {
    // An unknown token and a wrong secret give the same undefined, so callers cannot tell which
    // one failed.
    const t = this.accessTokens.get(token);
    return t && t.secret === secret ? t.account : undefined;
  }

  /** Issues an access token for an account directly (seeded links). */
  issue(
    account: TwitterAccount,
    token = random('at'),
    secret = random('ats'),
  ): { token: string; secret: string } {
    this.accessTokens.set(token, { secret, account });
    return { token, secret };
  }
}

export function twitterSignIn(state: ServerState): TwitterSignIn {
  let s = stores.get(state);
  if (!s) {
    const created = new TwitterSignIn();
    stores.set(state, created);
    // Reset swaps the maps inside the same object. Routes hold that object from start-up, so they
    // must read its fields on each request and not keep a map of their own.
    state.onReset(() => {
      created.requestTokens = new Map();
      created.accessTokens = new Map();
      created.nonces = new Set();
    });
    s = created;
  }
  return s;
}

export const twitterAccounts: readonly TwitterAccount[] = twitterFixture.accounts;

/**
 * Gives the prefix, a dash and 32 hex digits (16 random bytes). The defaults of issue use it
 * although it is declared further down; that works because they are evaluated when issue is
 * called, after the module has loaded.
 */
const random = (prefix: string) => `${prefix}-${randomBytes(16).toString('hex')}`;
const consumer = { key: twitterFixture.consumerKey, secret: twitterFixture.consumerSecret };

const formReply = (fields: Record<string, string>): Reply => ({
  status: 200,
  text: new URLSearchParams(fields).toString(),
  contentType: 'application/x-www-form-urlencoded',
});
const html = (status: number, body: string): Reply => ({
  status,
  text: page(body),
  contentType: 'text/html; charset=utf-8',
});

/**
 * Writes the five special characters as numeric entities, for example < as &#60;, so a value can
 * stand in both text and quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sign in to Twitter</title><style>
body{font-family:system-ui,sans-serif;background:#f5f8fa;margin:0;display:flex;justify-content:center}
main{background:#fff;max-width:420px;width:100%;margin:40px 16px;padding:28px;border-radius:16px;box-shadow:0 2px 12px #0002}
h1{font-size:20px;margin:0 0 8px}p{color:#536471;line-height:1.4}label{display:block;margin:16px 0 6px;font-weight:600}
select{width:100%;padding:10px;font-size:16px;border-radius:8px;border:1px solid #cfd9de}
.row{display:flex;gap:12px;margin-top:24px}button{flex:1;padding:12px;font-size:16px;border-radius:24px;border:0;cursor:pointer}
.allow{background:#1d9bf0;color:#fff}.deny{background:#eff3f4;color:#0f1419}.logo{font-size:32px;color:#1d9bf0}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Parameters already in the callback stay, unless a field has the same name and replaces it: a
 * query of origin=a becomes origin=a&denied=rt-….
 */
function callbackWith(callback: string, fields: Record<string, string>): string {
  const url = new URL(callback);
  for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v);
  return url.toString();
}

/** Parses a form body ("a=1&b=2"). */
function formOf(req: Req): URLSearchParams {
  return new URLSearchParams(req.rawBody);
}

/**
 * The local Twitter sign-in:
 * POST /twitter/oauth/request_token     signed with the consumer key; oauth_callback -> a request token
 * GET  /twitter/oauth/authorize         the sign-in page: pick an account, authorize or cancel
 * POST /twitter/oauth/authorize         the member's decision -> 302 to the callback
 * POST /twitter/oauth/access_token      signed with the request token and the verifier -> the access token
 * GET  /twitter/callback?origin=...     hands the callback address to the web app that opened the page
 */
export function twitterSignInRoutes(router: Router, state: ServerState): void {
  const signIn = twitterSignIn(state);
  const base = twitterSignInPath;

  router.post(`${base}/oauth/request_token`, (req) => {
    // No token exists at this step, so the request must be signed with an empty token secret. A
    // request that does name a token gets undefined here and is refused.
    const v = checkOAuthRequest(req, consumer, (t) => (t === undefined ? '' : undefined), signIn.nonces);
    if (!v.ok) return fail(401, v.reason);
    const callback = v.oauth.oauth_callback;
    if (!callback) return fail(400, 'oauth_callback is required');
    // The value "oob" means the client has no address to return to. The member then sees the
    // verifier as a PIN, and no redirect takes place.
    if (callback !== 'oob') {
      try {
        new URL(callback);
      } catch {
        return fail(400, 'oauth_callback is not an address');
      }
    }
    const token = random('rt');
    const secret = random('rts');
    signIn.requestTokens.set(token, { secret, callback });
    return formReply({ oauth_token: token, oauth_token_secret: secret, oauth_callback_confirmed: 'true' });
  });

  router.get(`${base}/oauth/authorize`, (req) => {
    const token = req.query.get('oauth_token') ?? '';
    const pending = signIn.requestTokens.get(token);
    // An unknown token and an already approved one get the same page, so going back after
    // approving cannot start a second decision.
    if (!pending || pending.verifier) {
      return html(400, '<h1>This sign-in link has expired</h1><p>Go back to the app and try again.</p>');
    }
    const options = twitterAccounts
      .map((a) => `<option value="${escapeHtml(a.userId)}">@${escapeHtml(a.screenName)}</option>`)
      .join('');
    return html(
      200,
      `<div class="logo">&#120143;</div><h1>Authorize Plumora to access your account?</h1>
<p>Plumora will be able to post campaign content on your behalf. You can unlink it at any time.</p>
<form method="post" action="${base}/oauth/authorize">
<input type="hidden" name="oauth_token" value="${escapeHtml(token)}">
<label for="account">Account</label><select id="account" name="account">${options}</select>
<div class="row"><button class="deny" name="decision" value="deny" type="submit">Cancel</button>
<button class="allow" name="decision" value="allow" type="submit">Authorize app</button></div></form>`,
    );
  });

  router.post(`${base}/oauth/authorize`, (req) => {
    const form = formOf(req);
    const token = form.get('oauth_token') ?? '';
    const pending = signIn.requestTokens.get(token);
    if (!pending || pending.verifier) return html(400, '<h1>This sign-in link has expired</h1>');
    // Anything but an explicit "allow" counts as a cancel. The token is deleted, so the same link
    // cannot be approved later.
    if (form.get('decision') !== 'allow') {
      signIn.requestTokens.delete(token);
      if (pending.callback === 'oob') return html(200, '<h1>Cancelled</h1><p>You can close this window.</p>');
      return { status: 302, headers: { Location: callbackWith(pending.callback, { denied: token }) } };
    }
    // An unknown account leaves the token undecided, so the member can still submit the form
    // again.
    const account = twitterAccounts.find((a) => a.userId === form.get('account'));
    if (!account) return html(400, '<h1>Pick an account</h1>');
    // From here on the token can be exchanged. The verifier reaches the client only through the
    // redirect or the PIN page, which ties the exchange to this approval.
    pending.verifier = random('v');
    pending.account = account;
    if (pending.callback === 'oob') {
      return html(200, `<h1>Your PIN</h1><p>${escapeHtml(pending.verifier)}</p>`);
    }
    return {
      status: 302,
      headers: {
        Location: callbackWith(pending.callback, { oauth_token: token, oauth_verifier: pending.verifier }),
      },
    };
  });

  router.post(`${base}/oauth/access_token`, (req) => {
    // This time the signature needs the secret handed out with the request token; a missing or
    // unknown token has none and is refused.
    const v = checkOAuthRequest(
      req,
      consumer,
      (t) => (t === undefined ? undefined : signIn.requestTokens.get(t)?.secret),
      signIn.nonces,
    );
    if (!v.ok) return fail(401, v.reason);
    const token = v.oauth.oauth_token;
    const pending = signIn.requestTokens.get(token);
    // The nonce was recorded when the signature passed, so a client that sent a wrong verifier
    // must retry with a new nonce. The request token itself is still there.
    if (!pending?.verifier || !pending.account || v.oauth.oauth_verifier !== pending.verifier) {
      return fail(401, 'Invalid or expired verifier');
    }
    // Deleting the token makes the exchange work once; a repeat finds no secret for it and fails
    // the signed check.
    signIn.requestTokens.delete(token);
    const access = signIn.issue(pending.account);
    return formReply({
      oauth_token: access.token,
      oauth_token_secret: access.secret,
      user_id: pending.account.userId,
      screen_name: pending.account.screenName,
    });
  });

  // The web app opens the sign-in in a window of its own and listens for this page's message;
  // only the origin named in the callback receives it.
  router.get(`${base}/callback`, (req) => {
    // A missing origin becomes an empty string, which does not parse and gets the 400 page. A full
    // address is cut down to scheme, host and port, the form postMessage compares.
    const origin = req.query.get('origin') ?? '';
    let target: string;
    try {
      target = new URL(origin).origin;
    } catch {
      return html(400, '<h1>Unknown app</h1>');
    }
    // The whole address is rebuilt with its query, because the opener reads the token and
    // verifier, or the denial, from it.
    const url = `http://${req.headers.host ?? ''}${req.path}${req.rawQuery ? `?${req.rawQuery}` : ''}`;
    return html(
      200,
      `<h1>Returning to Plumora…</h1><p>You can close this window.</p>
<script>window.opener&&window.opener.postMessage({type:'oauth-callback',url:${JSON.stringify(url).replace(/</g, '\\u003c')}},${JSON.stringify(target)});setTimeout(function(){window.close()},300);</script>`,
    );
  });
}
