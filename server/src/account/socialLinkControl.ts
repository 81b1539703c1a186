/*
 * Puts a member into the state a finished Twitter sign-in leaves behind, without the OAuth
 * exchange. It picks an account, issues a real access token for it, and writes the link, the
 * credentials and the follower count where the social routes keep theirs.
 */
import { fail, json, type Router } from '../http';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import { accountData } from './accountData';
import { twitterAccounts, twitterSignIn } from './twitterSignIn';

/**
 * POST /__control/members/:userId/twitter  -> { screenName }
 *   Links a Twitter account of the sign-in page no other member holds, as a completed sign-in
 *   would, for tests that start from a member with Twitter linked.
 */
export function socialLinkControlRoutes(router: Router, state: ServerState, config: ServerConfig): void {
  const store = accountData(state, () => config.origin);
  const twitter = twitterSignIn(state);
  router.post('/__control/members/:userId/twitter', (req) => {
    const member = state.members.get(req.params.userId);
    if (!member) return fail(404, `No member ${req.params.userId}`);
    // The member's own account is left out of the held set, so a repeated call can pick the same
    // account again instead of using up another.
    const held = new Set(
      state.members
        .all()
        .filter((m) => m.userId !== member.userId)
        .map((m) => (m.secret.twitter as { screenName?: unknown } | undefined)?.screenName),
    );
    const account = twitterAccounts.find((a) => !held.has(a.screenName));
    if (!account) return fail(409, 'Every Twitter account of the sign-in page is linked');
    const links = Array.isArray(member.user.social_link)
      ? (member.user.social_link as { type?: unknown }[])
      : [];
    // The link entry is added once, so a second call issues a new token but adds no duplicate
    // link.
    if (!links.some((l) => l.type === 'twitter')) links.push({ type: 'twitter' });
    member.user.social_link = links;
    member.secret.twitter = { ...twitter.issue(account), screenName: account.screenName };
    store.of(member.userId).followers.twitter = account.followers;
    return json(200, { screenName: account.screenName });
  });
}
