import { base58, base64 } from '@scure/base';
import { secp256k1 } from './secp256k1';
import { sha3_256 } from '@noble/hashes/sha3.js';
import { BrixaSDKException } from './BrixaSDKException';
import { toHex } from './bytes';
import { secureRandomBytes } from './secureRandom';

/** A point on secp256k1. */
export type PublicPoint = InstanceType<typeof secp256k1.Point>;

/** Order of the secp256k1 group. */
export const curveOrder: bigint = secp256k1.Point.Fn.ORDER;

/** 32 bytes from the platform's cryptographically secure source. */
export function seedRandom(): Uint8Array {
  return secureRandomBytes(32);
}

/** The private scalar as lower-case hex without leading zeros (usually 64 digits, 63 when the top nibble is 0). */
export function stringifyPrivateKey(d: bigint): string {
  return d.toString(16);
}

/**
 * Reads a private key written as a base-16 integer: either case, leading zeros allowed.
 * Anything that is not hex, or a value outside [1, n-1], fails with the library's error.
 */
export function privateKeyFromString(text: string): bigint {
  if (typeof text !== 'string' || !/^[0-9a-fA-F]+$/.test(text)) {
    throw new BrixaSDKException('Invalid private key: not a hexadecimal number');
  }
  const d = BigInt(`0x${text}`);
  if (d <= 0n || d >= curveOrder) {
    throw new BrixaSDKException('Invalid private key: out of range for secp256k1');
  }
  return d;
}

/** The 32-byte big-endian form of a private scalar, as the curve library takes it. */
export function privateKeyBytes(d: bigint): Uint8Array {
  const out = new Uint8Array(32);
  let v = d;
  for (let i = 31; i >= 0; i--) {
    out[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  return out;
}

/** Base64 (with padding, 44 characters) of the 33-byte compressed encoding. */
export function stringifyPublicKey(point: PublicPoint): string {
  return base64.encode(point.toBytes(true));
}

/** Base64-decodes strictly; bad text fails with the library's error. */
export function decodeBase64(text: string, what: string): Uint8Array {
  try {
    return base64.decode(text);
  } catch {
    throw new BrixaSDKException(`Invalid ${what}: not Base64`);
  }
}

/** The point of a Base64 public key (compressed or uncompressed SEC 1 encoding). */
export function publicKeyFromString(text: string): PublicPoint {
  const bytes = decodeBase64(text, 'public key');
  return pointFromBytes(bytes);
}

export function pointFromBytes(bytes: Uint8Array): PublicPoint {
  try {
    return secp256k1.Point.fromBytes(bytes);
  } catch {
    throw new BrixaSDKException('Invalid public key: not a point on secp256k1');
  }
}

/** The 130-digit lower-case hex of the uncompressed point ("04" + X + Y). */
export function hexEncodedPublicKey(publicKey: string): string {
  return toHex(publicKeyFromString(publicKey).toBytes(false));
}

/** SHA3-256 (FIPS 202) of the bytes. */
export function sha3hash(bytes: Uint8Array): Uint8Array {
  try {
    return sha3_256(bytes);
  } catch (e) {
    throw new Error(`SHA3-256 is not available: ${String(e)}`);
  }
}

/**
 * The identity id of a Base64 public key: Base58 of the first 20 bytes of SHA3-256 of the key bytes,
 * followed by the first 2 bytes of SHA3-256 of those 20.
 */
export function getDeterministicId(publicKey: string): string {
  const bytes = decodeBase64(publicKey, 'public key');
  const h = sha3hash(bytes).slice(0, 20);
  const c = sha3hash(h).slice(0, 2);
  const all = new Uint8Array(22);
  all.set(h, 0);
  all.set(c, 20);
  return base58.encode(all);
}
