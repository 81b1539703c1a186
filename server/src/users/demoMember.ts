import { json, type Router } from '../http';
import type { ServerState } from '../state';

/** A member the local builds and the tests can act as without signing up. */
export const demoMember = { userId: 'u-demo-0001', email: 'demo@plumora.local', username: 'demo' } as const;

/**
 * POST /__control/sessions  body: { userId? }  -> { token, userId }
 * Opens a session for a member (the demo member by default), as a login would.
 */
export function demoMemberRoutes(router: Router, state: ServerState): void {
  router.post('/__control/sessions', (req) => {
    const body = (req.body ?? {}) as { userId?: unknown };
    const userId = typeof body.userId === 'string' && body.userId ? body.userId : demoMember.userId;
    return json(200, { token: state.issueToken(userId), userId });
  });
}
