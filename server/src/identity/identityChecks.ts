// The identity services' own checks. They do not reuse the app's library: they check it.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256, sha3_256 } from '@noble/hashes/sha3.js';
import { base58, base64, hex } from '@scure/base';

/** A failed check names its reason and the status to answer: 400 for a malformed request, 401 for a refused one. */
export type Check<T> = { ok: true; value: T } | { ok: false; status: 400 | 401; reason: string };

const good = <T>(value: T): Check<T> => ({ ok: true, value });
const bad = <T>(reason: string, status: 400 | 401 = 400): Check<T> => ({ ok: false, status, reason });

function decodeHex(text: unknown, digits: number): Uint8Array | undefined {
  if (typeof text !== 'string' || text.length !== digits || !/^[0-9a-fA-F]+$/.test(text)) return undefined;
  return hex.decode(text.toLowerCase());
}

function decodeB64(text: unknown): Uint8Array | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return base64.decode(text);
  } catch {
    return undefined;
  }
}

function isPoint(bytes: Uint8Array): boolean {
  try {
    secp256k1.Point.fromBytes(bytes);
    return true;
  } catch {
    return false;
  }
}

function verify(sig: Uint8Array, digest: Uint8Array, publicKey: Uint8Array): boolean {
  try {
    // Strict: a high-s signature is refused, as the platform refuses it.
    return secp256k1.verify(sig, digest, publicKey, { prehash: false, lowS: true });
  } catch {
    return false;
  }
}

/** The identity id the platform derives from the compressed key bytes. */
export function deriveIdentityId(compressedKey: Uint8Array): string {
  const h = sha3_256(compressedKey).slice(0, 20);
  const c = sha3_256(h).slice(0, 2);
  const all = new Uint8Array(22);
  all.set(h);
  all.set(c, 20);
  return base58.encode(all);
}

export interface RootKeyRequest {
  publicKey: string;
  compressedKey: Uint8Array;
}

/** Checks a root-key registration: a compressed secp256k1 key and a SHA-256 signature over its 33 bytes. */
export function checkRootKey(body: unknown): Check<RootKeyRequest> {
  const rootKey = (body as { rootKey?: unknown } | undefined)?.rootKey as Record<string, unknown> | undefined;
  if (!rootKey || typeof rootKey !== 'object') return bad('"rootKey" is missing');
  if (rootKey.keyType !== 'secp256k1') return bad('"keyType" must be "secp256k1"');
  const key = decodeB64(rootKey.publicKey);
  if (!key || key.length !== 33 || !isPoint(key)) {
    return bad('"publicKey" must be a Base64 compressed secp256k1 key');
  }
  const signature = rootKey.signature as Record<string, unknown> | undefined;
  if (!signature || typeof signature !== 'object') return bad('"signature" is missing');
  if (signature.hashType !== 'sha256') return bad('"hashType" must be "sha256"');
  const sig = decodeB64(signature.signature);
  if (!sig || sig.length !== 64) return bad('"signature" must be 64 bytes in Base64');
  if (!verify(sig, sha256(key), key)) return bad('The signature does not match the public key', 401);
  return good({ publicKey: rootKey.publicKey as string, compressedKey: key });
}

/** Checks an identity login: the signature of the agreed message under the given uncompressed key. */
export function checkLogin(body: unknown, loginMessage: string): Check<{ hexPublicKey: string }> {
  const b = (body ?? {}) as Record<string, unknown>;
  const key = decodeHex(b.publicKey, 130);
  if (!key || key[0] !== 0x04 || !isPoint(key)) {
    return bad('"publicKey" must be an uncompressed secp256k1 key in hex');
  }
  const message = decodeHex(b.message, 64);
  if (!message || (b.message as string).toLowerCase() !== loginMessage) {
    return bad('"message" is not the agreed login message', 401);
  }
  const sig = decodeHex(b.signature, 128);
  if (!sig) return bad('"signature" must be 128 hex digits');
  if (!verify(sig, keccak_256(message), key)) return bad('The signature does not match the public key', 401);
  return good({ hexPublicKey: (b.publicKey as string).toLowerCase() });
}
