import { bearer, sessionExpired, type Handler, type Reply, type Req } from '../http';
import type { ServerState } from '../state';
import type { MemberRecord } from '../users/members';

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

/** A handler for the signed-in member; an unknown or ended session gets the expired-session reply. */
export const memberRoute =
  (state: ServerState, handler: (member: MemberRecord, req: Req) => Reply): Handler =>
  (req) => {
    const s = sessionMember(state, req);
    return s.ok ? handler(s.member, req) : s.reply;
  };
