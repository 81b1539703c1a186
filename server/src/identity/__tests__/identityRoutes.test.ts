/*
 * Drives the two identity endpoints over HTTP with real secp256k1 keys and signatures, and calls
 * the login message setting directly. Helpers build a request that is valid as it stands, and the
 * refusal tables spoil one aspect of it per row, so the status tells which check answered: 400 for
 * a malformed field, 401 for a well-formed request that is refused. The login tests also reach
 * into the server's state to link a key, look up sessions and reset.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base64, hex } from '@scure/base';
import identityFixture from '../../../fixtures/identity.json';
import type { PlatformServer } from '../../app';
import { withServer } from '../../testing/withServer';
import { linkIdentity, redeemVeyraToken } from '../identityRegistry';
import { loginMessage } from '../loginMessage';

let server: PlatformServer;
withServer((s) => (server = s));

/**
 * An undefined body makes JSON.stringify return undefined, so the "no body" row sends none. The
 * reply is parsed as JSON for errors too, so a plain-text answer would fail the test.
 */
const post = async (path: string, body: unknown) => {
  const r = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
};

const n = secp256k1.Point.Fn.ORDER;
const demo = identityFixture.demoMember;
/**
 * Padding to 64 digits restores leading zeros, so the key decodes to 32 bytes even if the fixture
 * omits them.
 */
const demoSecret = hex.decode(demo.privateKey.padStart(64, '0'));
const compressed = (secret: Uint8Array) => secp256k1.getPublicKey(secret, true);
const uncompressedHex = (secret: Uint8Array) => hex.encode(secp256k1.getPublicKey(secret, false));
/**
 * The digest is already hashed. Without prehash: false the library would hash it again, and the
 * server, which verifies the digest as given, would refuse the signature.
 */
const sign = (digest: Uint8Array, secret: Uint8Array) => secp256k1.sign(digest, secret, { prehash: false });
/** The same signature with s replaced by n - s: valid maths, refused by the low-s rule. */
function highS(sig: Uint8Array): Uint8Array {
  // A compact signature is 64 bytes: r in the first 32, s in the last 32.
  const s = BigInt(`0x${hex.encode(sig.slice(32))}`);
  const out = new Uint8Array(sig);
  // n - s can have fewer than 64 hex digits; unpadded, it would fail to decode or land at the
  // wrong offset.
  out.set(hex.decode((n - s).toString(16).padStart(64, '0')), 32);
  return out;
}

/**
 * Signs the SHA-256 of the 33 compressed key bytes before the tweak runs, so a tweak that changes
 * the key leaves the old signature in place.
 */
function rootKey(secret: Uint8Array, tweak: (r: Record<string, any>) => void = () => {}) {
  const key = compressed(secret);
  const r: Record<string, any> = {
    publicKey: base64.encode(key),
    keyType: 'secp256k1',
    signature: { signature: base64.encode(sign(sha256(key), secret)), hashType: 'sha256' },
  };
  tweak(r);
  return { rootKey: r };
}

describe('identity-factor service', () => {
  it('answers the id it derives from the root key', async () => {
    const r = await post('/veyra-factor/identity', rootKey(demoSecret));
    expect(r).toEqual({ status: 200, body: { address: demo.keyPairId } });
  });

  const other = secp256k1.utils.randomSecretKey();
  // Rows follow the order of the checks in checkRootKey, which stops at the first failure. The
  // off-curve key has the right length and prefix, but its x of 32 bytes of 255 is larger than the
  // field prime, so only the point check can refuse it.
  it.each<[string, unknown, number]>([
    ['no body', undefined, 400],
    ['no root key', { key: 1 }, 400],
    ['another key type', rootKey(demoSecret, (r) => (r.keyType = 'ed25519')), 400],
    ['a key that is not Base64', rootKey(demoSecret, (r) => (r.publicKey = 'not base64!')), 400],
    [
      'an uncompressed key',
      rootKey(demoSecret, (r) => (r.publicKey = base64.encode(secp256k1.getPublicKey(demoSecret, false)))),
      400,
    ],
    [
      'a point off the curve',
      rootKey(
        demoSecret,
        (r) => (r.publicKey = base64.encode(Uint8Array.from([2, ...new Uint8Array(32).fill(255)]))),
      ),
      400,
    ],
    ['another hash type', rootKey(demoSecret, (r) => (r.signature.hashType = 'keccak256')), 400],
    [
      'a short signature',
      rootKey(demoSecret, (r) => (r.signature.signature = base64.encode(new Uint8Array(63)))),
      400,
    ],
    [
      'a signature by another key',
      rootKey(demoSecret, (r) => {
        // Right digest and length but the wrong signer, so the request passes the format checks
        // and fails in verification.
        r.signature.signature = base64.encode(sign(sha256(base64.decode(r.publicKey)), other));
      }),
      401,
    ],
    [
      'a Keccak-256 signature',
      rootKey(demoSecret, (r) => {
        // hashType still says "sha256", so the mismatch shows only when the signature is verified.
        r.signature.signature = base64.encode(sign(keccak_256(base64.decode(r.publicKey)), demoSecret));
      }),
      401,
    ],
    [
      'a high-s signature',
      rootKey(demoSecret, (r) => {
        // This signature satisfies the plain ECDSA equation; only the lowS option of the server's
        // verification turns it away.
        r.signature.signature = base64.encode(highS(base64.decode(r.signature.signature)));
      }),
      401,
    ],
  ])('refuses %s', async (_, body, status) => {
    const r = await post('/veyra-factor/identity', body);
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
    expect(typeof r.body.message).toBe('string');
  });
});

describe('identity service login', () => {
  const message = identityFixture.loginMessage;
  // The signature covers the Keccak-256 hash of the 32 decoded message bytes, not of the hex text.
  // Overrides are spread last and win; one set to undefined disappears in the JSON, which is how
  // the missing key row works.
  const login = (over: Record<string, unknown> = {}) => ({
    publicKey: demo.hexPublicKey,
    signature: hex.encode(sign(keccak_256(hex.decode(message)), demoSecret)),
    message,
    ...over,
  });

  it('answers a token that the REST server exchanges once for a session of the demo member', async () => {
    const r = await post('/veyra/v2/auth/login', login());
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(true);
    // The identity token is no session by itself; only the exchange below yields one.
    expect(server.state.userForToken(r.body.data.token)).toBeUndefined();
    const exchange = await post('/v2/auth/login', { veyraToken: r.body.data.token });
    expect(server.state.userForToken(exchange.body.data.token)).toBe(demo.userId);
    // Redeeming deletes the token, so a second exchange finds nothing.
    expect((await post('/v2/auth/login', { veyraToken: r.body.data.token })).status).toBe(401);
  });

  it('logs a freshly linked key in, until the server is reset', async () => {
    const secret = secp256k1.utils.randomSecretKey();
    const body = login({
      publicKey: uncompressedHex(secret),
      signature: hex.encode(sign(keccak_256(hex.decode(message)), secret)),
    });
    // The signature is valid here, but the key has no member yet, hence 401 and not 400.
    expect((await post('/veyra/v2/auth/login', body)).status).toBe(401);
    linkIdentity(server.state, uncompressedHex(secret), 'member-7');
    const r = await post('/veyra/v2/auth/login', body);
    expect(redeemVeyraToken(server.state, r.body.data.token)).toBe('member-7');
    // The reset rebuilds the member map from the fixture alone: the new link is gone, while the
    // demo key still logs in.
    server.state.reset();
    expect((await post('/veyra/v2/auth/login', body)).status).toBe(401);
    expect((await post('/veyra/v2/auth/login', login())).status).toBe(200);
  });

  const sig = (digest: Uint8Array) => hex.encode(sign(digest, demoSecret));
  // The first row signs its own message correctly, so only the comparison with the agreed message
  // can refuse it. For the 400 rows lengths matter: 126 signature digits instead of 128, 66 key
  // digits instead of 130, and "zz" 65 times, which has the right length and fails on its
  // characters.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'another message',
      { message: 'ab'.repeat(32), signature: sig(keccak_256(hex.decode('ab'.repeat(32)))) },
      401,
    ],
    [
      'a signature over the message text',
      { signature: sig(keccak_256(new TextEncoder().encode(message))) },
      401,
    ],
    ['a SHA-256 signature', { signature: sig(sha256(hex.decode(message))) }, 401],
    [
      'a high-s signature',
      { signature: hex.encode(highS(sign(keccak_256(hex.decode(message)), demoSecret))) },
      401,
    ],
    ['a short signature', { signature: 'ab'.repeat(63) }, 400],
    ['a compressed key', { publicKey: hex.encode(compressed(demoSecret)) }, 400],
    ['a key that is not hex', { publicKey: 'zz'.repeat(65) }, 400],
    ['a missing key', { publicKey: undefined }, 400],
  ])('refuses %s', async (_, over, status) => {
    const r = await post('/veyra/v2/auth/login', login(over));
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
  });
});

describe('login message setting', () => {
  // An upper-case setting must come back in lower case, because checkLogin lower-cases the
  // request's message before comparing the two.
  it.each<[NodeJS.ProcessEnv, string]>([
    [{}, identityFixture.loginMessage],
    [{ VEYRA_LOGIN_MESSAGE: 'AB'.repeat(32) }, 'ab'.repeat(32)],
    [{ EXPO_PUBLIC_VEYRA_LOGIN_MESSAGE: 'cd'.repeat(32) }, 'cd'.repeat(32)],
  ])('reads %p', (env, value) => {
    expect(loginMessage(env)).toBe(value);
  });

  it('refuses a value that is not 32 bytes of hex', () => {
    expect(() => loginMessage({ VEYRA_LOGIN_MESSAGE: 'abc' })).toThrow();
  });
});
