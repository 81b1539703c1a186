import identityFixture from '../../fixtures/identity.json';
import type { ServerState } from '../state';
import { demoMember } from '../users/demoMember';

/** A member's registered device identity, in the wire shape GET /v1/identity answers. */
export interface IdentityRecord {
  id: string;
  publicKey: string;
  userId: string;
  deviceId: string;
  proxyValidator: boolean;
  independentValidator: boolean;
  createdAt: string;
  updatedAt: string;
}

const stores = new WeakMap<ServerState, Map<string, IdentityRecord>>();

/** user id -> the identity the member registered last; the demo member's is seeded on every reset. */
export function identityRecords(state: ServerState): Map<string, IdentityRecord> {
  let records = stores.get(state);
  if (!records) {
    const created = new Map<string, IdentityRecord>();
    stores.set(state, created);
    state.onReset(() => {
      created.clear();
      const demo = identityFixture.demoMember;
      // The identity fixture's member and the demo member the local builds act as share the key.
      for (const userId of new Set([demo.userId, demoMember.userId])) {
        created.set(userId, {
          id: demo.keyPairId,
          publicKey: demo.hexPublicKey,
          userId,
          deviceId: 'demo-device',
          proxyValidator: false,
          independentValidator: false,
          createdAt: '2026-01-05T09:00:00.000Z',
          updatedAt: '2026-01-05T09:00:00.000Z',
        });
      }
    });
    records = created;
  }
  return records;
}
