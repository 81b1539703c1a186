/*
 * Builds sealed transaction bodies for the tests: `deviceKey` gives a repeatable key pair and
 * `signed` attaches the seal to a payload. The digests and the signature input follow the same
 * steps as `checkSeal`, so a change to one side must be made on the other.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { canonicalJson } from '../canonicalJson';

/** A device key pair and a sealer, written the way a member's device signs, for the server tests. */
export function deviceKey(seed = 7) {
  const priv = new Uint8Array(32);
  priv[31] = seed;
  // The fixed first byte keeps the number non-zero and below the curve order for any seed, so it
  // is a valid private key.
  priv[0] = 0x11;
  // `false` asks for the uncompressed form, 130 hex digits starting with 04, which `checkSeal`
  // insists on.
  const publicKey = bytesToHex(secp256k1.getPublicKey(priv, false));
  return { privateKey: bytesToHex(priv), publicKey };
}

const k = (t: string) => keccak_256(new TextEncoder().encode(t));

export function seal(privateKey: string, payload: Record<string, unknown>) {
  const identity = payload.identity as { userId: string; publicKeys: string[] };
  const full = k(canonicalJson(payload));
  const id = k(identity.userId + identity.publicKeys.join(''));
  const action = k(canonicalJson(payload.action ?? null));
  const digest = full.map((x, i) => x ^ id[i] ^ action[i]);
  // The digest is hashed here, so `prehash: false` stops the library from hashing it a second
  // time.
  const sig = secp256k1.sign(keccak_256(digest), hexToBytes(privateKey), { prehash: false, lowS: true });
  return {
    full: bytesToHex(full),
    identity: bytesToHex(id),
    action: bytesToHex(action),
    userSignature: bytesToHex(sig),
  };
}

export function signed(privateKey: string, payload: Record<string, unknown>) {
  return { ...payload, seal: seal(privateKey, payload) };
}
