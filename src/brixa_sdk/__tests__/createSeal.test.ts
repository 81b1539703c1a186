/*
 * Checks each part of a seal against hashes computed here from hand-written canonical text, and
 * the signature against a separate reference verifier. All tests share one random key pair, so
 * signatures are compared with each other or verified, not matched to fixed values. The failing
 * cases cover bad identities, numbers that can't be written and a malformed key.
 */
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base64, hex } from '@scure/base';
import { LosslessNumber } from 'lossless-json';
import { BrixaSDK } from '../BrixaSDK';
import { BrixaSDKException } from '../BrixaSDKException';
import { asDouble } from '../canonicalJson';
import { KeyPair } from '../KeyPair';
import { referenceVerify } from '../testSupport/ecdsaReference';

const k = (s: string) => hex.encode(keccak_256(new TextEncoder().encode(s)));
const pair = KeyPair.random();

/**
 * Builds a fresh object per call, because the list-order test changes its copy.
 */
const payload = () => ({
  identity: { userId: 'u1', publicKeys: ['ab', 'cd'] },
  action: { transactionType: 'LOGIN', from: 'MOBILE_APP', amount: asDouble(10), tags: ['x', 'y'] },
  header: { z: 1, a: 'x' },
});

/**
 * Typed out by hand with keys sorted at every depth, so a mistake in canonicalJson can't also slip
 * into the expected value.
 */
const fullText =
  '{"action":{"amount":10.0,"from":"MOBILE_APP","tags":["x","y"],"transactionType":"LOGIN"},' +
  '"header":{"a":"x","z":1},"identity":{"publicKeys":["ab","cd"],"userId":"u1"}}';
const actionText = '{"amount":10.0,"from":"MOBILE_APP","tags":["x","y"],"transactionType":"LOGIN"}';

describe('BrixaSDK.createSeal', () => {
  it('hashes the identity text, the action and the whole payload with Keccak-256', () => {
    const seal = BrixaSDK.createSeal(pair.privateKey, payload());
    expect(Object.keys(seal)).toEqual(['full', 'identity', 'action', 'userSignature']);
    expect(seal.identity).toBe(k('u1abcd'));
    expect(seal.action).toBe(k(actionText));
    expect(seal.full).toBe(k(fullText));
  });

  it('signs Keccak-256 of full XOR identity XOR action', () => {
    const seal = BrixaSDK.createSeal(pair.privateKey, payload());
    // The XOR order differs from createSeal's, which doesn't matter as XOR is commutative.
    const digest = BrixaSDK.xorBytes(
      BrixaSDK.xorBytes(hex.decode(seal.identity), hex.decode(seal.action)),
      hex.decode(seal.full),
    );
    expect(seal.userSignature).toMatch(/^[0-9a-f]{128}$/);
    // Exact equality works because the nonce is deterministic: the same digest and key give the
    // same signature.
    expect(seal.userSignature).toBe(BrixaSDK.sign(digest, pair.privateKey));
    // sign hashes its message with Keccak-256 by default, so the verifier needs the hash of the
    // digest, not the digest itself.
    expect(
      referenceVerify(hex.decode(seal.userSignature), keccak_256(digest), base64.decode(pair.publicKey)),
    ).toBe(true);
  });

  it('does not depend on key order at any depth, but does on list order', () => {
    const base = BrixaSDK.createSeal(pair.privateKey, payload());
    const reordered = BrixaSDK.createSeal(pair.privateKey, {
      header: { a: 'x', z: 1 },
      action: { tags: ['x', 'y'], amount: asDouble(10), from: 'MOBILE_APP', transactionType: 'LOGIN' },
      identity: { publicKeys: ['ab', 'cd'], userId: 'u1' },
    });
    // Covers userSignature too, since equal digests sign equally.
    expect(reordered).toEqual(base);
    const listSwapped = payload();
    listSwapped.action.tags = ['y', 'x'];
    const other = BrixaSDK.createSeal(pair.privateKey, listSwapped);
    expect(other.action).not.toBe(base.action);
    expect(other.full).not.toBe(base.full);
  });

  // A missing action is hashed as the text null, yet the full text has no "action" key at all.
  it('uses the user id alone for no public keys, and JSON null for a missing action', () => {
    const seal = BrixaSDK.createSeal(pair.privateKey, { identity: { userId: 'u1', publicKeys: [] } });
    expect(seal.identity).toBe(k('u1'));
    expect(seal.action).toBe(k('null'));
    expect(seal.full).toBe(k('{"identity":{"publicKeys":[],"userId":"u1"}}'));
  });

  // The first five rows fail in the identity check, the last two in canonicalJson. The 1e400 sits
  // in the header, so only the hash of the whole payload meets it.
  it.each<[string, Record<string, unknown>]>([
    ['no identity', { action: {} }],
    ['an identity list', { identity: [] }],
    ['a numeric user id', { identity: { userId: 1, publicKeys: [] } }],
    ['no public keys', { identity: { userId: 'u1' } }],
    ['a public key that is not text', { identity: { userId: 'u1', publicKeys: ['ab', 3] } }],
    ['a non-finite number in the action', { identity: { userId: 'u1', publicKeys: [] }, action: { a: NaN } }],
    [
      'a received number too large for a double',
      { identity: { userId: 'u1', publicKeys: [] }, header: { n: new LosslessNumber('1e400') } },
    ],
  ])('fails with the library error on %s', (_, bad) => {
    expect(() => BrixaSDK.createSeal(pair.privateKey, bad)).toThrow(BrixaSDKException);
  });

  // The payload is valid, so the error can come only from the key, which createSeal parses before
  // hashing anything.
  it('fails with the library error on a private key that is not hex', () => {
    expect(() => BrixaSDK.createSeal('zz', payload())).toThrow(BrixaSDKException);
  });
});
