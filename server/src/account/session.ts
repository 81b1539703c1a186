import { bearer, type Reply, type Req } from '../http';
import type { MemberRecord } from '../users/members';
import type { ServerState } from '../state';
import { sessionExpired } from '../http';

/** The member whose session the request carries, or the reply that refuses it. */
export function sessionMember(
  state: ServerState,
  req: Req,
): { ok: true; member: MemberRecord } | { ok: false; reply: Reply } {
  const userId = state.userForToken(bearer(req));
  const member = userId === undefined ? undefined : state.members.get(userId);
  if (!member) return { ok: false, reply: sessionExpired() };
  return { ok: true, member };
}
