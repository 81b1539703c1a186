/*
 * Compares the project's own secp256k1 with the curve library's, taking the library as the
 * reference. Both get the same edge-case keys and messages, and public keys, signatures, recovered
 * keys and decoded points must agree byte for byte. Each side also verifies what the other signed,
 * so an error shared by one side's sign and verify would still show.
 */
import { secp256k1 as library } from '@noble/curves/secp256k1.js';
import { ecdsa } from '@noble/curves/abstract/weierstrass.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { hex, utf8 } from '@scure/base';
import { secp256k1 } from '../secp256k1';

const n = library.Point.Fn.ORDER;
/**
 * Writes a scalar as 32 big-endian bytes. Without the padding, 1n would be the single digit "1",
 * which hex cannot decode; with it, 63 zeros precede the 1.
 */
const key = (d: bigint) => hex.decode(d.toString(16).padStart(64, '0'));
// The smallest and largest keys, one with a high bit set, and one that is all fives.
const keys = [1n, 2n, n - 1n, n - 2n, BigInt(`0x8${'0'.repeat(63)}`), BigInt(`0x${'5'.repeat(64)}`)].map(key);
/**
 * In this package decode turns text into bytes. The first entry gives an empty message, which must
 * be signable too.
 */
const messages = ['', 'hello', 'a longer message the identity service might be asked to sign'].map(
  utf8.decode,
);

describe('the curve the identity library signs on', () => {
  it('has the library curve’s order, generator and key lengths', () => {
    expect(secp256k1.Point.Fn.ORDER).toBe(n);
    expect(secp256k1.Point.Fp.ORDER).toBe(library.Point.Fp.ORDER);
    expect(secp256k1.Point.BASE.toHex(false)).toBe(library.Point.BASE.toHex(false));
    expect(secp256k1.lengths).toEqual(library.lengths);
  });

  it.each(keys.map((k) => [hex.encode(k).slice(0, 8), k]))(
    'gives key %s… the same public keys and signatures as the library, both ways',
    (_, k) => {
      for (const compressed of [true, false])
        expect(hex.encode(secp256k1.getPublicKey(k, compressed))).toBe(
          hex.encode(library.getPublicKey(k, compressed)),
        );
      const pub = library.getPublicKey(k);
      for (const m of messages) {
        const ours = secp256k1.sign(m, k);
        // Equality of bytes is a fair demand because the nonce is derived from key and message,
        // not drawn at random.
        expect(hex.encode(ours)).toBe(hex.encode(library.sign(m, k)));
        expect(library.verify(ours, m, pub)).toBe(true);
        expect(secp256k1.verify(library.sign(m, k), m, pub)).toBe(true);
        // The recovered format adds the recovery id, from which the public key can be computed
        // without being supplied.
        const rec = secp256k1.sign(m, k, { format: 'recovered' });
        expect(hex.encode(secp256k1.recoverPublicKey(rec, m))).toBe(hex.encode(pub));
      }
    },
  );

  it('decodes compressed points (square roots in the field) as the library does', () => {
    for (const k of keys) {
      const bytes = library.getPublicKey(k, true);
      expect(secp256k1.Point.fromBytes(bytes).toHex(false)).toBe(library.Point.fromBytes(bytes).toHex(false));
    }
    // x = 5 gives y² = 125 + 7 = 132, which has no square root in this field, so no point can be
    // decoded.
    const offCurve = hex.decode(`02${'0'.repeat(63)}5`);
    expect(() => library.Point.fromBytes(offCurve)).toThrow();
    expect(() => secp256k1.Point.fromBytes(offCurve)).toThrow();
  });

  it('signs with keccak-256 over its points as over the library’s', () => {
    const ours = ecdsa(secp256k1.Point, keccak_256);
    const theirs = ecdsa(library.Point, keccak_256);
    for (const k of keys)
      expect(hex.encode(ours.sign(messages[1], k))).toBe(hex.encode(theirs.sign(messages[1], k)));
  });

  it('refuses a key of zero or of the curve order', () => {
    // Both values fit in 32 bytes, so the refusal is about range and not length.
    for (const bad of [0n, n]) expect(() => secp256k1.getPublicKey(key(bad))).toThrow();
  });
});
