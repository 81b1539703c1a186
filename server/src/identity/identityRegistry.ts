import { randomBytes } from 'node:crypto';
import identityFixture from '../../fixtures/identity.json';
import type { ServerState } from '../state';

/** The identity side's records: registered root keys and which member each public key logs in as. */
export interface IdentityRegistry {
  /** identity id -> Base64 compressed root key */
  rootKeys: Map<string, string>;
  /** lower-case uncompressed hex public key -> user id */
  members: Map<string, string>;
  /** Tokens the identity service answered, which the REST server exchanges once for a session. */
  veyraTokens: Map<string, { userId: string; expiresAt: number }>;
}

/** How long an identity-service token can be exchanged. */
export const VEYRA_TOKEN_TTL_MS = 5 * 60_000;

const registries = new WeakMap<ServerState, IdentityRegistry>();

/** The registry of this server; seeded with the demo member and re-seeded on every reset. */
export function identityRegistry(state: ServerState): IdentityRegistry {
  let r = registries.get(state);
  if (!r) {
    const created: IdentityRegistry = { rootKeys: new Map(), members: new Map(), veyraTokens: new Map() };
    registries.set(state, created);
    state.onReset(() => {
      const demo = identityFixture.demoMember;
      created.rootKeys = new Map([[demo.keyPairId, demo.publicKey]]);
      created.members = new Map([[demo.hexPublicKey.toLowerCase(), demo.userId]]);
      created.veyraTokens = new Map();
    });
    r = created;
  }
  return r;
}

/** Binds a public key to a member, so that an identity login with it answers a token for that member. */
export function linkIdentity(state: ServerState, hexPublicKey: string, userId: string): void {
  identityRegistry(state).members.set(hexPublicKey.toLowerCase(), userId);
}

/** No public key signs in as `userId` any more, and no identity-service token of theirs is exchanged. */
export function unlinkIdentities(state: ServerState, userId: string): void {
  const r = identityRegistry(state);
  for (const [key, owner] of r.members) if (owner === userId) r.members.delete(key);
  for (const [token, grant] of r.veyraTokens) if (grant.userId === userId) r.veyraTokens.delete(token);
}

/** A fresh identity-service token for a member. */
export function issueVeyraToken(state: ServerState, userId: string): string {
  const token = randomBytes(24).toString('hex');
  identityRegistry(state).veyraTokens.set(token, { userId, expiresAt: Date.now() + VEYRA_TOKEN_TTL_MS });
  return token;
}

/** The member of an identity-service token, which is used up; undefined for an unknown or stale one. */
export function redeemVeyraToken(state: ServerState, token: string): string | undefined {
  const tokens = identityRegistry(state).veyraTokens;
  const grant = tokens.get(token);
  if (!grant) return undefined;
  tokens.delete(token);
  return grant.expiresAt > Date.now() ? grant.userId : undefined;
}
