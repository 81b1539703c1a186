import { ok, type Router } from '../http';
import type { ServerState } from '../state';
import { seedMembers } from './seedMembers';
import { sessionMember } from './session';

/**
 * GET /v1/user/me  -> the signed-in member's record ("participant" holds the campaigns joined)
 * Seeds the demo member and a few others on every reset.
 */
export function userRoutes(router: Router, state: ServerState): void {
  state.onReset(() => seedMembers(state));

  router.get('/v1/user/me', (req) => {
    const s = sessionMember(state, req);
    if ('reply' in s) return s.reply;
    return ok(s.member.user);
  });
}
