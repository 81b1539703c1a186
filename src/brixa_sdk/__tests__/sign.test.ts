/*
 * Tests BrixaSDK.sign, then xorBytes and the exception type. Signatures are checked against a
 * published vector, an independent verifier and a separately computed RFC 6979 nonce, so a mistake
 * in the signing code cannot hide behind itself. A recurring point is that the chosen hash serves
 * twice, for the message digest and inside the HMAC that yields the nonce, with Keccak-256 as the
 * default.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base64, hex } from '@scure/base';
import { BrixaSDK } from '../BrixaSDK';
import { BrixaSDKException } from '../BrixaSDKException';
import { KeyPair } from '../KeyPair';
import { hashType, SignatureFormat } from '../signatureOptions';
import { n, referenceVerify, rfc6979Nonce, rOfNonce, to32, toBig } from '../testSupport/ecdsaReference';

const text = (s: string) => new TextEncoder().encode(s);
const satoshi = text('Satoshi Nakamoto');
/**
 * A fixed scalar keeps the expected signatures the same from run to run.
 */
const pair = KeyPair.fromScalar(0xc0ffee1234567890abcdefn * 7919n);
const compressed = base64.decode(pair.publicKey);

describe('BrixaSDK.sign', () => {
  it('matches the published RFC 6979 secp256k1 SHA-256 vector (key 1, "Satoshi Nakamoto")', () => {
    // The key is a single digit, so this also covers key text far shorter than 64 digits.
    const sig = BrixaSDK.sign(satoshi, '1', { hash: hashType.sha256 });
    expect(sig).toBe(
      '934b1ea10a4b3c1757e2b0c017d0b6143ce3c9a7e6a4a49860d7a6ab210ee3d8' +
        '2442ce9d2b916064108014783e923ec36b49743e2ffa1c4496f01a512aafd9e5',
    );
  });

  it('signs Keccak-256 digests that an independent verifier accepts, and rejects for another message', () => {
    const sig = hex.decode(BrixaSDK.sign(satoshi, pair.privateKey));
    expect(referenceVerify(sig, keccak_256(satoshi), compressed)).toBe(true);
    expect(referenceVerify(sig, keccak_256(text('Satoshi Nakamoto.')), compressed)).toBe(false);
    // Passing no hash option means Keccak-256; the same signature must not verify against the
    // SHA-256 digest.
    expect(referenceVerify(sig, sha256(satoshi), compressed)).toBe(false);
  });

  it('derives the nonce with HMAC over Keccak-256, not SHA-256', () => {
    // The key's text may have fewer than 64 digits, and an odd count could not be decoded, so it
    // is padded to 32 bytes first.
    const d = toBig(hex.decode(pair.privateKey.padStart(64, '0')));
    const digest = keccak_256(satoshi);
    const sig = hex.decode(BrixaSDK.sign(satoshi, pair.privateKey));
    // r, the first 32 bytes, depends on the nonce alone, so comparing it shows which nonce was
    // used. Verification could not, as it accepts a signature made with another nonce.
    expect(toBig(sig.slice(0, 32))).toBe(rOfNonce(rfc6979Nonce(keccak_256, d, digest)));
    // The same digest signed with a SHA-256-HMAC nonce gives other bytes.
    const shaNonce = secp256k1.sign(digest, to32(d), { prehash: false });
    expect(hex.encode(shaNonce)).not.toBe(hex.encode(sig));
  });

  it('derives the SHA-256 nonce with HMAC over SHA-256', () => {
    const d = toBig(hex.decode(pair.privateKey.padStart(64, '0')));
    const sig = hex.decode(BrixaSDK.sign(satoshi, pair.privateKey, { hash: hashType.sha256 }));
    expect(toBig(sig.slice(0, 32))).toBe(rOfNonce(rfc6979Nonce(sha256, d, sha256(satoshi))));
    expect(referenceVerify(sig, sha256(satoshi), compressed)).toBe(true);
  });

  it.each([hashType.keccak256, hashType.sha256])(
    'is deterministic and low-s over many messages (%s)',
    (hash) => {
      for (let i = 0; i < 40; i++) {
        const msg = text(`message ${i}`);
        const a = BrixaSDK.sign(msg, pair.privateKey, { hash });
        expect(BrixaSDK.sign(msg, pair.privateKey, { hash })).toBe(a);
        // Digits 64 onward are s. Both s and n - s would verify, so holding s to at most half the
        // order leaves one accepted form.
        expect(BigInt(`0x${a.slice(64)}`) <= n >> 1n).toBe(true);
      }
    },
  );

  it('pads r and s to 64 digits each; the Base64 form is the same 64 bytes', () => {
    let found: { msg: Uint8Array; sig: string } | undefined;
    // A leading zero digit turns up in r about once in 16 signatures, and in s about once in 8
    // because s is below half the order. 2000 tries therefore find one with near certainty.
    for (let i = 0; i < 2000 && !found; i++) {
      const msg = text(`pad ${i}`);
      const sig = BrixaSDK.sign(msg, pair.privateKey);
      // Index 0 is the first digit of r and index 64 the first of s, the places where missing
      // padding would shorten the text.
      if (sig[0] === '0' || sig[64] === '0') found = { msg, sig };
    }
    expect(found).toBeDefined();
    const { msg, sig } = found!;
    expect(sig).toMatch(/^[0-9a-f]{128}$/);
    const b64 = BrixaSDK.sign(msg, pair.privateKey, { format: SignatureFormat.base64 });
    // 64 bytes take 88 Base64 characters, padding included.
    expect(b64).toHaveLength(88);
    expect(hex.encode(base64.decode(b64))).toBe(sig);
  });

  it('reads a 63-digit key and its zero-padded 64-digit form as the same key', () => {
    const short = KeyPair.fromScalar(0xabcdef0123456789abcdef0123456789abcdef0123456789abcdef012345678n);
    expect(short.privateKey).toHaveLength(63);
    const a = BrixaSDK.sign(satoshi, short.privateKey);
    expect(BrixaSDK.sign(satoshi, `0${short.privateKey}`)).toBe(a);
    expect(BrixaSDK.sign(satoshi, short.privateKey.toUpperCase())).toBe(a);
  });

  // The last two entries are well-formed hex but out of range: zero, and 64 "f" digits, which
  // exceed the curve order.
  it.each(['', 'xyz', '12 34', '0x1f', '-1f', '0', 'f'.repeat(64)])(
    'fails with the library error for the private key %p',
    (key) => {
      expect(() => BrixaSDK.sign(satoshi, key)).toThrow(BrixaSDKException);
    },
  );
});

describe('BrixaSDK.xorBytes', () => {
  it("xors element-wise and keeps the first list's length", () => {
    // 0xff ^ 0x0f = 0xf0, 0x0f ^ 0x0f = 0 and 0x00 ^ 0xaa = 0xaa; the fourth byte, 0x55, has no
    // partner and is ignored.
    const out = BrixaSDK.xorBytes(Uint8Array.of(0xff, 0x0f, 0x00), Uint8Array.of(0x0f, 0x0f, 0xaa, 0x55));
    expect([...out]).toEqual([0xf0, 0x00, 0xaa]);
  });

  it('gives zeros for equal lists and fails with a range error when the second is shorter', () => {
    const a = Uint8Array.of(1, 2, 3);
    expect([...BrixaSDK.xorBytes(a, a)]).toEqual([0, 0, 0]);
    // A shorter second list is an error, not padded with zeros, whereas a longer one is accepted.
    expect(() => BrixaSDK.xorBytes(a, Uint8Array.of(1))).toThrow(RangeError);
  });
});

describe('BrixaSDKException', () => {
  it('compares by message and names itself in its text form', () => {
    const e = new BrixaSDKException('Unknown Error');
    expect(e.equals(new BrixaSDKException('Unknown Error'))).toBe(true);
    expect(e.equals(new BrixaSDKException('other'))).toBe(false);
    // An equal message is not enough: a plain Error with the same text does not count as equal.
    expect(e.equals(new Error('Unknown Error'))).toBe(false);
    expect(String(e)).toBe('BrixaSDKException: Unknown Error');
    expect(e).toBeInstanceOf(Error);
  });
});
