// Identity library throughput next to the bare curve and hash calls, measured in the same run.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ecdsa } from '@noble/curves/abstract/weierstrass.js';
import { keccak_256, sha3_256 } from '@noble/hashes/sha3.js';
import { base58, base64, hex } from '@scure/base';
import { checkLogin } from '../server/src/identity/identityChecks';
import { BrixaSDK } from '../src/brixa_sdk/BrixaSDK';
import { hexEncodedPublicKey } from '../src/brixa_sdk/helpers';
import { KeyPair } from '../src/brixa_sdk/KeyPair';

/**
 * Calls fn in batches of 20 so that reading the clock adds little to short calls. The first 20
 * calls are warm-up and uncounted. The loop stops only after a whole batch, so it may overrun
 * minMs; dividing by the measured time keeps the rate right: 1400 runs in 700 ms give 1400 * 1000
 * / 700 = 2000 per second.
 */
function perSecond(fn: () => void, minMs = 700): number {
  for (let i = 0; i < 20; i++) fn();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 20; i++) fn();
    runs += 20;
    elapsed = performance.now() - start;
  }
  return (runs * 1000) / elapsed;
}

/**
 * The signing calls below pass prehash: false, so Keccak-256 here does not hash the message again;
 * it serves the deterministic nonce.
 */
const keccakCurve = ecdsa(secp256k1.Point, keccak_256);
const enc = new TextEncoder();
const kp = KeyPair.random();
/**
 * The padding restores leading zeros, so a shorter hex text still decodes to 32 bytes.
 */
const secret = hex.decode(kp.privateKey.padStart(64, '0'));
const payload = {
  identity: { userId: 'u-1', publicKeys: [hexEncodedPublicKey(kp.publicKey)] },
  action: { transactionType: 'CAMPAIGN_SHARE', from: 'MOBILE_APP', campaignId: 'c-42', amount: 12.5 },
  header: { nonce: 7, timestamp: '2026-12-21T18:00:00Z', chain: 'brixa' },
};
const message = 'aa'.repeat(32);
const loginSig = BrixaSDK.sign(hex.decode(message), kp.privateKey);
const loginBody = { publicKey: hexEncodedPublicKey(kp.publicKey), signature: loginSig, message };
const pub = secp256k1.getPublicKey(secret, false);
/**
 * Hashed once outside the timed closures, so the bare signature and verification rows measure
 * curve work alone, while the library side starts from the message.
 */
const digest = keccak_256(hex.decode(message));
const sigBytes = hex.decode(loginSig);

const rows: [string, () => void, () => void][] = [
  [
    'key-pair creation',
    () => KeyPair.random(),
    () => {
      const d = secp256k1.utils.randomSecretKey();
      const key = secp256k1.getPublicKey(d, true);
      const h = sha3_256(key).slice(0, 20);
      // 20 hash bytes plus 2 check bytes taken from their own hash: 22 bytes go into base58.
      base58.encode(Uint8Array.from([...h, ...sha3_256(h).slice(0, 2)]));
      base64.encode(key);
    },
  ],
  [
    'seal creation',
    () => BrixaSDK.createSeal(kp.privateKey, payload),
    () => {
      const identity = keccak_256(enc.encode('u-1' + payload.identity.publicKeys.join('')));
      const action = keccak_256(enc.encode(JSON.stringify(payload.action)));
      const full = keccak_256(enc.encode(JSON.stringify(payload)));
      // XORs the three 32-byte digests position by position; the result is hashed once more before
      // signing.
      const d = full.map((b, i) => b ^ identity[i] ^ action[i]);
      keccakCurve.sign(keccak_256(d), secret, { prehash: false });
    },
  ],
  [
    'signature (Keccak-256)',
    () => BrixaSDK.sign(hex.decode(message), kp.privateKey),
    () => keccakCurve.sign(digest, secret, { prehash: false }),
  ],
  [
    'signature verification (login check)',
    () => checkLogin(loginBody, message),
    () => secp256k1.verify(sigBytes, digest, pub, { prehash: false }),
  ],
];

const print = (line: string) => process.stdout.write(`${line}\n`);

print('operation                               library/s    bare noble/s   ratio');
for (const [name, lib, bare] of rows) {
  const a = perSecond(lib);
  const b = perSecond(bare);
  // A ratio below 1 means the library is slower: 500/s against 1000/s prints 0.50.
  print(
    `${name.padEnd(38)} ${a.toFixed(0).padStart(10)} ${b.toFixed(0).padStart(14)}   ${(a / b).toFixed(2)}`,
  );
}
