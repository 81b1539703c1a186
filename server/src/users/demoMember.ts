import { json, type Router } from '../http';
import type { ServerState } from '../state';

/** A member the local builds and the tests can act as without signing up. */
export const demoMember = { userId: 'u-demo-0001', email: 'demo@plumora.local', username: 'demo' } as const;

/**
 * POST   /__control/sessions  body: { userId? }  -> { token, userId }
 *   Opens a session for a member (the demo member by default), as a login would.
 * DELETE /__control/sessions  body: { userId } or { token }  -> { ended }
 *   Ends every session of that member, or that one session, as the platform does when a session
 *   expires; the member's next call answers 403 "SESSION_EXPIRED".
 */
export function demoMemberRoutes(router: Router, state: ServerState): void {
  router.post('/__control/sessions', (req) => {
    const body = (req.body ?? {}) as { userId?: unknown };
    const userId = typeof body.userId === 'string' && body.userId ? body.userId : demoMember.userId;
    return json(200, { token: state.issueToken(userId), userId });
  });

  router.delete('/__control/sessions', (req) => {
    const body = (req.body ?? {}) as { userId?: unknown; token?: unknown };
    const { userId, token } = body;
    if ((typeof userId !== 'string' || !userId) && (typeof token !== 'string' || !token)) {
      return json(400, { message: 'name the member (userId) or the session (token) to end' });
    }
    let ended = typeof userId === 'string' && userId ? state.endSessions(userId) : 0;
    if (typeof token === 'string' && state.sessions.delete(token)) ended += 1;
    return json(200, { ended });
  });
}
