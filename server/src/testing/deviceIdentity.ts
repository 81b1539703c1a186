// Test support: a device's identity as the app makes one at every sign-in, registered for a member,
// and signed in with.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base64, hex } from '@scure/base';
import identityFixture from '../../fixtures/identity.json';
import type { PlatformServer } from '../app';
import { callServer } from './withServer';

/** A fresh key whose root key the identity service has registered. */
export async function registeredKey(server: PlatformServer) {
  const secret = secp256k1.utils.randomSecretKey();
  const compressed = secp256k1.getPublicKey(secret, true);
  const signature = secp256k1.sign(sha256(compressed), secret, { prehash: false });
  const r = await callServer(server, 'POST', '/veyra-factor/identity', {
    rootKey: {
      publicKey: base64.encode(compressed),
      keyType: 'secp256k1',
      signature: { signature: base64.encode(signature), hashType: 'sha256' },
    },
  });
  return {
    secret,
    identityId: (r.body as unknown as { address: string }).address,
    publicKey: hex.encode(secp256k1.getPublicKey(secret, false)),
  };
}

export type DeviceKey = Awaited<ReturnType<typeof registeredKey>>;

/** POST /v1/identity for `userId` with `key`, carrying `identityGrant` when given. */
export const registerIdentity = (
  server: PlatformServer,
  key: DeviceKey,
  userId: string,
  identityGrant?: string,
  deviceId = 'device-1',
) =>
  callServer(server, 'POST', '/v1/identity', {
    publicKey: key.publicKey,
    identityId: key.identityId,
    deviceId,
    userId,
    ...(identityGrant === undefined ? {} : { identityGrant }),
  });

/** Signs in with `key` through the identity service: the REST session's reply (status 200 with a token when it works). */
export async function signInWithKey(server: PlatformServer, key: DeviceKey) {
  const message = hex.decode(identityFixture.loginMessage);
  const signature = secp256k1.sign(keccak_256(message), key.secret, { prehash: false });
  const veyra = await callServer(server, 'POST', '/veyra/v2/auth/login', {
    publicKey: key.publicKey,
    message: identityFixture.loginMessage,
    signature: hex.encode(signature),
  });
  if (veyra.status !== 200) return veyra;
  return callServer(server, 'POST', '/v2/auth/login', { veyraToken: veyra.body.data.token });
}
