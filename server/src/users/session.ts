import { bearer, fail, sessionExpired, type Reply, type Req } from '../http';
import type { ServerState } from '../state';
import type { MemberRecord } from './members';

/** The member whose session the request carries, or the reply that refuses it. */
export function sessionMember(state: ServerState, req: Req): { member: MemberRecord } | { reply: Reply } {
  const userId = state.userForToken(bearer(req));
  if (!userId) return { reply: sessionExpired() };
  const member = state.members.get(userId);
  if (!member) return { reply: fail(404, 'User not found') };
  return { member };
}
