import { Field } from '@noble/curves/abstract/modular.js';
import { ecdsa, weierstrass } from '@noble/curves/abstract/weierstrass.js';
import { sha256 } from '@noble/hashes/sha2.js';

// The curve is built here from its published parameters (SEC 2, section 2.4.1) with the library's
// own Weierstrass and ECDSA builders: the library's ready-made secp256k1 module also builds
// Schnorr, FROST and hash-to-curve on load, none of which the identity library signs with.
const curve = {
  p: BigInt('0xfffffffffffffffffffffffffffffffffffffffffffffffffffffffefffffc2f'),
  n: BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'),
  h: BigInt(1),
  a: BigInt(0),
  b: BigInt(7),
  Gx: BigInt('0x79be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798'),
  Gy: BigInt('0x483ada7726a3c4655da4fbfc0e1108a8fd17b448a68554199c47d08ffb10d4b8'),
};

// The curve's efficient endomorphism (GLV), which speeds up multiplying a point.
const endo = {
  beta: BigInt('0x7ae96a2b657c07106e64479eac3434e99cf0497512f58995c1396c28719501ee'),
  basises: [
    [BigInt('0x3086d221a7d46bcde86c90e49284eb15'), -BigInt('0xe4437ed6010e88286f547fa90abfe4c3')],
    [BigInt('0x114ca50f7a8e2f3f657c1108d9d44cfd8'), BigInt('0x3086d221a7d46bcde86c90e49284eb15')],
  ] as [[bigint, bigint], [bigint, bigint]],
};

const Point = weierstrass(curve, { Fp: Field(curve.p), endo });

/** ECDSA over secp256k1 with SHA-256, deterministic nonces (RFC 6979) and low-S signatures. */
export const secp256k1 = ecdsa(Point, sha256);
