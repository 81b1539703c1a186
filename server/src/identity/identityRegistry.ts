import identityFixture from '../../fixtures/identity.json';
import type { ServerState } from '../state';

/** The identity side's records: registered root keys and which member each public key logs in as. */
export interface IdentityRegistry {
  /** identity id -> Base64 compressed root key */
  rootKeys: Map<string, string>;
  /** lower-case uncompressed hex public key -> user id */
  members: Map<string, string>;
}

const registries = new WeakMap<ServerState, IdentityRegistry>();

/** The registry of this server; seeded with the demo member and re-seeded on every reset. */
export function identityRegistry(state: ServerState): IdentityRegistry {
  let r = registries.get(state);
  if (!r) {
    const created: IdentityRegistry = { rootKeys: new Map(), members: new Map() };
    registries.set(state, created);
    state.onReset(() => {
      const demo = identityFixture.demoMember;
      created.rootKeys = new Map([[demo.keyPairId, demo.publicKey]]);
      created.members = new Map([[demo.hexPublicKey.toLowerCase(), demo.userId]]);
    });
    r = created;
  }
  return r;
}

/** Binds a public key to a member, so that an identity login with it answers a token for that member. */
export function linkIdentity(state: ServerState, hexPublicKey: string, userId: string): void {
  identityRegistry(state).members.set(hexPublicKey.toLowerCase(), userId);
}
