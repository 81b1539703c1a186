/*
 * Links and unlinks a member's Twitter and TikTok accounts. Linking first proves the credential,
 * against the Twitter sign-in's issued tokens or the unused TikTok codes, then updates three
 * places together: the public link list, the member's secrets and the follower counts. Unlinking
 * undoes the same three, so a change to one side needs its match on the other.
 */
import { randomBytes } from 'node:crypto';
import { fail, json, ok, type Router } from '../http';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import type { MemberRecord } from '../users/members';
import { accountData } from './accountData';
import { redeemTikTokCode } from '../tiktok/tiktokAuthorize';
import { memberRoute } from './session';
import { twitterSignIn } from './twitterSignIn';

const NETWORKS = ['twitter', 'tiktok'] as const;
type Network = (typeof NETWORKS)[number];

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returns the member's own array, creating it when absent, so that a push by the caller changes
 * the member record itself.
 */
function links(member: MemberRecord): Record<string, unknown>[] {
  if (!Array.isArray(member.user.social_link)) member.user.social_link = [];
  return member.user.social_link as Record<string, unknown>[];
}

function addLink(member: MemberRecord, type: Network): void {
  const list = links(member);
  if (!list.some((l) => l.type === type)) list.push({ type });
}

const tiktokStores = new WeakMap<ServerState, Set<string>>();

/** Authorisation codes the local TikTok kit stands-in issued and nobody has used yet. */
export function tiktokCodes(state: ServerState): Set<string> {
  // The set is created once per server state and emptied in place on reset. The routes keep a
  // reference to it from start-up, so replacing the set would leave them checking old codes.
  let s = tiktokStores.get(state);
  if (!s) {
    const created = new Set<string>();
    tiktokStores.set(state, created);
    state.onReset(() => created.clear());
    s = created;
  }
  return s;
}

/**
 * The member's linked networks:
 * POST   /v1/social/register-social-link  { type: "twitter", apiKey, apiSecret } (an access token of the Twitter sign-in)
 * POST   /v1/social/link/tiktok           { code } (an authorisation code)
 * DELETE /v1/social/:type                 unlinks "twitter" or "tiktok"
 * POST   /__control/tiktok/codes          -> { code }: what the TikTok kit would hand the app
 */
export function accountSocialRoutes(router: Router, state: ServerState, config: ServerConfig): void {
  const store = accountData(state, () => config.origin);
  const twitter = twitterSignIn(state);
  const codes = tiktokCodes(state);

  router.post('/__control/tiktok/codes', () => {
    const code = `tt-code-${randomBytes(12).toString('hex')}`;
    codes.add(code);
    return json(200, { code });
  });

  router.post(
    '/v1/social/register-social-link',
    memberRoute(state, (m, req) => {
      // A body that is not an object is read as an empty one and ends in a 400 reply rather than
      // an exception.
      const b = isObject(req.body) ? req.body : {};
      if (b.type !== 'twitter') return fail(400, 'Only a Twitter account links with a token');
      if (typeof b.apiKey !== 'string' || typeof b.apiSecret !== 'string') {
        return fail(400, '"apiKey" and "apiSecret" are required');
      }
      // The apiKey and apiSecret fields carry the access token and its secret, and both must match
      // one issued token.
      const account = twitter.accountFor(b.apiKey, b.apiSecret);
      if (!account) return fail(401, 'Twitter did not accept these credentials');
      // An account belongs to one member at a time, matched by screen name. The member itself is
      // skipped, so linking the same account again just refreshes its credentials.
      const holder = state.members
        .all()
        .find(
          (o) =>
            o.userId !== m.userId &&
            isObject(o.secret.twitter) &&
            o.secret.twitter.screenName === account.screenName,
        );
      if (holder) return fail(409, 'This Twitter account is linked to another member');
      addLink(m, 'twitter');
      m.secret.twitter = { token: b.apiKey, secret: b.apiSecret, screenName: account.screenName };
      store.of(m.userId).followers.twitter = account.followers;
      return ok(true, 'Twitter linked');
    }),
  );

  router.post(
    '/v1/social/link/tiktok',
    memberRoute(state, (m, req) => {
      // Checking a code also spends it: delete answers true the first time only, and a code not in
      // this set is then tried with redeemTikTokCode.
      const code = isObject(req.body) ? req.body.code : undefined;
      // A code of the TikTok stand-in page, or one the control API issued for a test.
      if (typeof code !== 'string' || (!codes.delete(code) && redeemTikTokCode(state, code) === null)) {
        return fail(400, 'TikTok did not accept this authorisation code');
      }
      addLink(m, 'tiktok');
      m.secret.tiktok = { openId: `tt-${m.userId}` };
      store.of(m.userId).followers.tiktok = 2400;
      return ok(true, 'TikTok linked');
    }),
  );

  router.delete(
    '/v1/social/:type',
    memberRoute(state, (m, req) => {
      const type = req.params.type as Network;
      // This check must come before the type is used as a key into the member's secrets and
      // follower counts, because the cast above it proves nothing at run time.
      if (!NETWORKS.includes(type)) return fail(400, `Unsupported social network: ${req.params.type}`);
      const list = links(m);
      if (!list.some((l) => l.type === type)) {
        // Unlinking a network that is not linked answers status 200 with success false, not an
        // error status.
        return json(200, { success: false, message: `${type} is not linked`, data: null });
      }
      m.user.social_link = list.filter((l) => l.type !== type);
      delete m.secret[type];
      store.of(m.userId).followers[type] = null;
      return ok(true, `${type} unlinked`);
    }),
  );
}
