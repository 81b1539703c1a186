// A small textbook ECDSA verifier and RFC 6979 nonce generator, written apart from the library so
// that the tests check the library's signatures against something it does not share.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hmac } from '@noble/hashes/hmac.js';
import type { CHash } from '@noble/hashes/utils.js';

export const n = secp256k1.Point.Fn.ORDER;
const G = secp256k1.Point.BASE;

export const toBig = (b: Uint8Array): bigint => b.reduce((acc, x) => (acc << 8n) | BigInt(x), 0n);
export const to32 = (v: bigint): Uint8Array => {
  const out = new Uint8Array(32);
  for (let i = 31, x = v; i >= 0; i--, x >>= 8n) out[i] = Number(x & 0xffn);
  return out;
};
const mod = (a: bigint, m: bigint) => ((a % m) + m) % m;
function inv(a: bigint, m: bigint): bigint {
  let [r0, r1, s0, s1] = [mod(a, m), m, 1n, 0n];
  while (r1 !== 0n) {
    const q = r0 / r1;
    [r0, r1] = [r1, r0 - q * r1];
    [s0, s1] = [s1, s0 - q * s1];
  }
  return mod(s0, m);
}

/** Verifies r||s over a 32-byte digest with the 33- or 65-byte public key. */
export function referenceVerify(sig: Uint8Array, digest: Uint8Array, publicKey: Uint8Array): boolean {
  const r = toBig(sig.slice(0, 32));
  const s = toBig(sig.slice(32, 64));
  if (r <= 0n || r >= n || s <= 0n || s >= n) return false;
  const w = inv(s, n);
  const Q = secp256k1.Point.fromBytes(publicKey);
  const R = G.multiply(mod(toBig(digest) * w, n)).add(Q.multiply(mod(r * w, n)));
  return mod(R.toAffine().x, n) === r;
}

/** The RFC 6979 nonce for key d and a 32-byte digest, with HMAC over `hash`. */
export function rfc6979Nonce(hash: CHash, d: bigint, digest: Uint8Array): bigint {
  const mac = (key: Uint8Array, ...parts: Uint8Array[]) => {
    const all = new Uint8Array(parts.reduce((a, p) => a + p.length, 0));
    let o = 0;
    for (const p of parts) {
      all.set(p, o);
      o += p.length;
    }
    return hmac(hash, key, all);
  };
  const x = to32(d);
  const h1 = to32(mod(toBig(digest), n));
  let V = new Uint8Array(32).fill(1);
  let K = new Uint8Array(32);
  K = mac(K, V, Uint8Array.of(0), x, h1);
  V = mac(K, V);
  K = mac(K, V, Uint8Array.of(1), x, h1);
  V = mac(K, V);
  for (;;) {
    V = mac(K, V);
    const k = toBig(V);
    if (k >= 1n && k < n) return k;
    K = mac(K, V, Uint8Array.of(0));
    V = mac(K, V);
  }
}

/** The r a nonce k gives. */
export const rOfNonce = (k: bigint): bigint => mod(G.multiply(k).toAffine().x, n);
