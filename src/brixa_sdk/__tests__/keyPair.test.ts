/*
 * Checks key pairs, the text forms of private and public keys, the identity id and the two digests
 * behind them. Expected values come from elsewhere than the helpers under test: the curve library
 * multiplies the generator, referenceId rebuilds ids, and fixed digests pin the hash functions.
 * Malformed keys must surface as BrixaSDKException, so that callers meet one error type whatever
 * went wrong in the parsing.
 */
import { inspect } from 'node:util';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base58, base64, hex } from '@scure/base';
import { BrixaSDKException } from '../BrixaSDKException';
import { toKeccak256 } from '../bytes';
import {
  getDeterministicId,
  hexEncodedPublicKey,
  privateKeyFromString,
  publicKeyFromString,
  sha3hash,
  stringifyPrivateKey,
  stringifyPublicKey,
} from '../helpers';
import { KeyPair } from '../KeyPair';
import { referenceBase58, referenceId } from '../testSupport/referenceId';

/**
 * Returns a source of 32 equal bytes in place of randomness. A new array is made on each call, so
 * a consumer that overwrites its seed cannot affect a later draw.
 */
const seed = (fill: number) => () => new Uint8Array(32).fill(fill);

describe('KeyPair', () => {
  it('makes different keys and ids on each call', () => {
    const a = KeyPair.random();
    const b = KeyPair.random();
    expect(a.privateKey).not.toBe(b.privateKey);
    expect(a.id).not.toBe(b.id);
  });

  it('draws the key from the 32 seed bytes, and a key matching its public key and id', () => {
    const a = KeyPair.random(seed(7));
    expect(KeyPair.random(seed(7)).privateKey).toBe(a.privateKey);
    expect(KeyPair.random(seed(8)).privateKey).not.toBe(a.privateKey);
    // Recomputes the public point as private key times generator, so a pair whose halves do not
    // belong together is caught. BigInt reads the hex with or without leading zeros.
    const point = secp256k1.Point.BASE.multiply(BigInt(`0x${a.privateKey}`));
    expect(a.publicKey).toBe(base64.encode(point.toBytes(true)));
    expect(a.id).toBe(referenceId(point.toBytes(true)));
  });

  it('keeps the private key out of every text form and cannot be changed', () => {
    const kp = KeyPair.random();
    // Includes the pair nested in another object, since inspect reaches it by a different route
    // there than when it is printed directly.
    for (const form of [String(kp), `${kp}`, JSON.stringify(kp), inspect(kp), inspect({ kp })]) {
      expect(form).toContain(kp.publicKey);
      expect(form).not.toContain(kp.privateKey);
    }
    // toJSON leaves the private key out, so it is added by hand; otherwise a change to it would go
    // unnoticed.
    const before = { ...kp.toJSON(), privateKey: kp.privateKey };
    const attempt = (field: string) => {
      try {
        (kp as unknown as Record<string, string>)[field] = 'ab';
      } catch {
        // strict-mode code is told at once; either way nothing changes
      }
    };
    ['privateKey', 'publicKey', 'id'].forEach(attempt);
    expect({ ...kp.toJSON(), privateKey: kp.privateKey }).toEqual(before);
  });
});

describe('private key text', () => {
  it('writes a key with a zero top nibble in 63 digits and reads it back in either form', () => {
    // One "f" and 62 "e" make 63 digits. As a 64-digit number the value starts with 0, which keeps
    // it below the curve order.
    const d = BigInt(`0x${'f'}${'e'.repeat(62)}`);
    const text = stringifyPrivateKey(d);
    expect(text).toHaveLength(63);
    expect(privateKeyFromString(text)).toBe(d);
    expect(privateKeyFromString(`0${text}`)).toBe(d);
    // 66 digits in upper case: extra leading zeros and letter case do not change the value.
    expect(privateKeyFromString(`000${text.toUpperCase()}`)).toBe(d);
  });

  // Valid scalars run from 1 to the order minus 1. "000" parses as hex but is zero, and the last
  // row is the order itself, so both fail on range rather than on form.
  it.each([
    ['empty', ''],
    ['not hex', 'g1'],
    ['a prefix', '0x01'],
    ['a sign', '-01'],
    ['spaces', ' 01'],
    ['zero', '000'],
    ['the curve order', 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'],
  ])('fails with the library error on %s', (_, text) => {
    expect(() => privateKeyFromString(text)).toThrow(BrixaSDKException);
  });
});

describe('public key forms', () => {
  it('gives 44 Base64 characters and a 130-digit hex form beginning "04", from either encoding', () => {
    for (let i = 1; i <= 20; i++) {
      // Steps through twenty different points without randomness, so a failure can be repeated.
      const point = secp256k1.Point.BASE.multiply(BigInt(i) * 0x1234567n);
      const b64 = stringifyPublicKey(point);
      // A compressed key has 33 bytes, which is 11 groups of three, so 11 * 4 = 44 characters and
      // no padding.
      expect(b64).toHaveLength(44);
      const h = hexEncodedPublicKey(b64);
      expect(h).toMatch(/^04[0-9a-f]{128}$/);
      // The uncompressed encoding is 65 bytes, yet both inputs must end in the same 130 digits.
      expect(hexEncodedPublicKey(base64.encode(point.toBytes(false)))).toBe(h);
      expect(publicKeyFromString(b64).toHex(false)).toBe(point.toHex(false));
    }
  });

  // Encodes x = 1, y = 1 in uncompressed form. The curve is y² = x³ + 7, and 1 is not 8, so the
  // length and prefix are right and only the curve equation fails.
  const offCurve = base64.encode(Uint8Array.from([4, ...new Uint8Array(31), 1, ...new Uint8Array(31), 1]));
  // 33 bytes, the length of a compressed key, but led by 5 where 2 or 3 is required.
  const badPrefix = base64.encode(Uint8Array.from([5, ...new Uint8Array(31), 1]));
  it.each([
    ['not Base64', 'not base64!'],
    ['missing padding', 'AprdRXWicYQ/zrHSCHKsSIpfMhXVBS1s418oI1/q2WTI'.slice(0, 43)],
    ['a short key', base64.encode(new Uint8Array(20))],
    ['a point off the curve', offCurve],
    ['an unknown prefix', badPrefix],
  ])('fails with the library error on %s', (_, text) => {
    expect(() => publicKeyFromString(text)).toThrow(BrixaSDKException);
    expect(() => hexEncodedPublicKey(text)).toThrow(BrixaSDKException);
  });
});

describe('identity id', () => {
  it('is Base58 of the first 20 bytes of SHA3-256 and 2 check bytes, the same every time', () => {
    const kp = KeyPair.random();
    const bytes = base64.decode(kp.publicKey);
    const id = getDeterministicId(kp.publicKey);
    expect(id).toBe(getDeterministicId(kp.publicKey));
    expect(id).toBe(referenceId(bytes));
    const raw = base58.decode(id);
    expect(raw).toHaveLength(22);
    // The last two bytes are the start of SHA3-256 over the first 20, so a mistyped id can be
    // detected from its own text.
    expect(hex.encode(raw.slice(20))).toBe(hex.encode(sha3hash(raw.slice(0, 20)).slice(0, 2)));
    // 22 bytes stay below 2^176, which is less than 58^31, so 31 digits suffice. With a non-zero
    // first byte the value is at least 2^168, above 58^28, and needs 29.
    expect(id.length).toBeGreaterThanOrEqual(29);
    expect(id.length).toBeLessThanOrEqual(31);
  });

  it('uses SHA3-256, not Keccak-256', () => {
    const kp = KeyPair.random();
    const bytes = base64.decode(kp.publicKey);
    // Same layout as the real id, 20 hash bytes and 2 check bytes, so the hash function is the
    // sole difference.
    const h = keccak_256(bytes).slice(0, 20);
    const keccakId = referenceBase58(Uint8Array.from([...h, ...keccak_256(h).slice(0, 2)]));
    expect(getDeterministicId(kp.publicKey)).not.toBe(keccakId);
  });

  it.each([
    // d = 521 and 610 give a SHA3-256 digest whose first byte is zero
    ['AlejRLUiDysO979/vwWi5OcaosPYe/CQvPgD3+4P6Lhf', true],
    ['AkP7vlV0eZevDgwcvU0qJdusomoTYrLU2asyG4FPlFLw', true],
    ['AprdRXWicYQ/zrHSCHKsSIpfMhXVBS1s418oI1/q2WTI', false],
  ])('writes a leading zero byte as "1" (%s)', (key, zero) => {
    const id = getDeterministicId(key);
    expect(id).toBe(referenceId(base64.decode(key)));
    // Base58 writes each leading zero byte as "1", while a number's own first digit is never zero
    // and so never "1". The prefix thus tells exactly whether the first byte is zero.
    expect(id.startsWith('1')).toBe(zero);
  });

  it('differs for the compressed and the uncompressed form of one key', () => {
    const point = secp256k1.Point.BASE.multiply(99n);
    // The id hashes the bytes as given, 33 or 65 of them. One key therefore has two ids, and both
    // sides must agree on the encoding.
    expect(getDeterministicId(base64.encode(point.toBytes(true)))).not.toBe(
      getDeterministicId(base64.encode(point.toBytes(false))),
    );
  });
});

describe('digests', () => {
  // The empty text is valid input with a digest of its own, not an error.
  it.each([
    ['', 'c5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470'],
    ['abc', '4e03657aea45a94fc7d47ba826c8d667c0d1e6e33a64a036ec44f58fa12d6c45'],
  ])('Keccak-256 of %p is the Ethereum digest', (text, digest) => {
    expect(hex.encode(toKeccak256(text))).toBe(digest);
  });

  it('SHA3-256 is the FIPS 202 digest', () => {
    expect(hex.encode(sha3hash(new TextEncoder().encode('abc')))).toBe(
      '3a985da74fe225b2045c172d6bd390bd855f086e3e9d525b46bfe24511431532',
    );
  });
});
