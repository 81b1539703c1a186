import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hex } from '@scure/base';
import { takeIdentityRegistration } from '../auth/authStore';
import { bearer, fail, ok, sessionExpired, type Router } from '../http';
import { deriveIdentityId } from '../identity/identityChecks';
import { identityRegistry, linkIdentity } from '../identity/identityRegistry';
import type { ServerState } from '../state';
import { identityRecords, type IdentityRecord } from './identityRecords';

/** The compressed bytes of an uncompressed secp256k1 key in hex, or undefined when it is not one. */
function compressedKey(text: string): Uint8Array | undefined {
  if (!/^04[0-9a-f]{128}$/i.test(text)) return undefined;
  try {
    return secp256k1.Point.fromBytes(hex.decode(text.toLowerCase())).toBytes(true);
  } catch {
    return undefined;
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.length > 0 ? v : undefined);

/**
 * The member's device identity on the app server.
 * POST /v1/identity  { publicKey, identityId, deviceId, userId, identityGrant } -> { success, data: identity }
 * GET  /v1/identity  -> { success, data: the member's last registered identity }
 */
export function accountIdentityRoutes(router: Router, state: ServerState): void {
  const records = identityRecords(state);
  const registry = identityRegistry(state);

  // The platform registers a member's identity right after the e-mail login or the sign-up has
  // answered the user id, before any session exists (the session comes from logging in with this
  // very identity), so this endpoint takes no session. What it checks instead: the identity id is
  // a root key the identity service registered (a signed request), derived from this public key;
  // the member exists; it carries the one-time "identityGrant" of their password, sign-up or
  // recovery check, which only the device that passed the check has, just now and not used yet;
  // and a request that does carry a session carries that member's.
  router.post('/v1/identity', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const publicKey = text(b.publicKey);
    const identityId = text(b.identityId);
    const deviceId = text(b.deviceId);
    const userId = text(b.userId);
    if (!publicKey || !identityId || !deviceId || !userId) {
      return fail(400, '"publicKey", "identityId", "deviceId" and "userId" are required');
    }
    const key = compressedKey(publicKey);
    if (!key) return fail(400, '"publicKey" must be an uncompressed secp256k1 key in hex');
    if (deriveIdentityId(key) !== identityId || !registry.rootKeys.has(identityId)) {
      return fail(400, 'The identity is not registered for this public key');
    }
    if (!state.members.get(userId)) return fail(404, 'No member with this id');
    const token = bearer(req);
    if (token && state.userForToken(token) !== undefined && state.userForToken(token) !== userId) {
      return fail(403, 'The session belongs to another member');
    }
    if (!takeIdentityRegistration(state, userId, b.identityGrant)) {
      return fail(401, 'Please sign in again to register this device');
    }
    const now = new Date().toISOString();
    const known = records.get(userId);
    const record: IdentityRecord = {
      id: identityId,
      publicKey: publicKey.toLowerCase(),
      userId,
      deviceId,
      proxyValidator: known?.proxyValidator ?? false,
      independentValidator: known?.independentValidator ?? false,
      createdAt: known?.id === identityId ? known.createdAt : now,
      updatedAt: now,
    };
    records.set(userId, record);
    linkIdentity(state, record.publicKey, userId);
    return ok(record, 'Identity registered');
  });

  router.get('/v1/identity', (req) => {
    const userId = state.userForToken(bearer(req));
    if (userId === undefined) return sessionExpired();
    const record = records.get(userId);
    if (!record) return fail(404, 'No identity is registered for this member');
    return ok(record);
  });
}
