/*
 * Decides whether a transaction body carries a valid seal. Shape checks come first, then the
 * digests are recomputed from the content and compared, and the signature is verified last over
 * the recomputed values. Problems in the body are returned as a reason instead of thrown, and the
 * first failing check decides which one.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { canonicalJson } from './canonicalJson';

export type SealVerdict = { ok: true } | { ok: false; reason: string };

/**
 * Lower case only, because the digests are compared as strings with `bytesToHex` output, which is
 * lower case.
 */
const HEX64 = /^[0-9a-f]{64}$/;
const SIG = /^[0-9a-f]{128}$/;
const PUBKEY = /^04[0-9a-f]{128}$/;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const keccakHex = (text: string) => bytesToHex(keccak_256(new TextEncoder().encode(text)));

/**
 * Recomputes the three digests of a signed body from everything but its "seal" and checks the
 * member's signature over their XOR against the public key the body carries.
 */
export function checkSeal(body: unknown): SealVerdict {
  if (!isObject(body)) return { ok: false, reason: 'the body is not an object' };
  // Everything except `seal` stays in `signed`, so an unexpected extra field is covered by the
  // full digest too.
  const { seal, ...signed } = body;
  if (!isObject(seal)) return { ok: false, reason: 'no seal' };
  const identity = signed.identity;
  if (!isObject(identity) || typeof identity.userId !== 'string') return { ok: false, reason: 'no identity' };
  const keys = identity.publicKeys;
  if (!Array.isArray(keys) || keys.length !== 1 || typeof keys[0] !== 'string' || !PUBKEY.test(keys[0])) {
    return { ok: false, reason: 'the identity must carry one uncompressed public key' };
  }
  const { full, identity: idDigest, action, userSignature } = seal as Record<string, unknown>;
  if (![full, idDigest, action].every((d) => typeof d === 'string' && HEX64.test(d))) {
    return { ok: false, reason: 'malformed digests' };
  }
  if (typeof userSignature !== 'string' || !SIG.test(userSignature))
    return { ok: false, reason: 'malformed signature' };
  let wantFull: string;
  let wantAction: string;
  // `canonicalJson` throws on a number such as 1e400, which is not finite once converted.
  try {
    wantFull = keccakHex(canonicalJson(signed));
    // A missing action is hashed as the text `null`, the same as an explicit null.
    wantAction = keccakHex(canonicalJson(signed.action ?? null));
  } catch {
    return { ok: false, reason: 'the body cannot be encoded' };
  }
  const wantIdentity = keccakHex(identity.userId + keys.join(''));
  if (full !== wantFull) return { ok: false, reason: 'full digest mismatch' };
  if (idDigest !== wantIdentity) return { ok: false, reason: 'identity digest mismatch' };
  if (action !== wantAction) return { ok: false, reason: 'action digest mismatch' };
  const a = hexToBytes(wantFull);
  const b = hexToBytes(wantIdentity);
  const c = hexToBytes(wantAction);
  // XOR goes byte by byte: 0x0f, 0xf0 and 0x01 give 0xfe.
  const digest = a.map((x, i) => x ^ b[i] ^ c[i]);
  try {
    const good = secp256k1.verify(hexToBytes(userSignature), keccak_256(digest), hexToBytes(keys[0]), {
      prehash: false,
    });
    return good ? { ok: true } : { ok: false, reason: 'bad signature' };
  } catch {
    // Matching `PUBKEY` does not make a key a point on the curve, so an error thrown by the
    // library counts as a failed signature.
    return { ok: false, reason: 'bad signature' };
  }
}
