/**
 * The members the local server knows, shared by every feature's endpoints.
 *
 * `user` is the member's record in the wire shape GET /v1/user/me answers; each feature adds and
 * changes its own fields there. `secret` holds what the server keeps but never sends (password hash,
 * pending codes, stored credentials). Features seed their members from `state.onReset` hooks.
 */
export interface MemberRecord {
  userId: string;
  email: string;
  user: Record<string, unknown>;
  secret: Record<string, unknown>;
}

export class MemberStore {
  private readonly byId = new Map<string, MemberRecord>();

  clear(): void {
    this.byId.clear();
  }

  /** Adds a member, or merges the given fields into the one with that id. */
  upsert(member: MemberRecord): MemberRecord {
    const known = this.byId.get(member.userId);
    if (!known) {
      this.byId.set(member.userId, member);
      return member;
    }
    known.email = member.email || known.email;
    Object.assign(known.user, member.user);
    Object.assign(known.secret, member.secret);
    return known;
  }

  get(userId: string): MemberRecord | undefined {
    return this.byId.get(userId);
  }

  /** Forgets a member (a deleted account). */
  delete(userId: string): void {
    this.byId.delete(userId);
  }

  byEmail(email: string): MemberRecord | undefined {
    const want = email.trim().toLowerCase();
    for (const m of this.byId.values()) if (m.email.toLowerCase() === want) return m;
    return undefined;
  }

  all(): MemberRecord[] {
    return [...this.byId.values()];
  }
}
