import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt with a fresh 16-byte salt; stored as "scrypt$N$r$p$salt$hash" (Base64 parts).
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** A password (or recovery code) as the server keeps it: salted and hashed, never in the clear. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** Whether `secret` is the one `stored` was made from; false for anything malformed. */
export function verifySecret(secret: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false;
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const want = Buffer.from(hash, 'base64');
  const got = scryptSync(secret, Buffer.from(salt, 'base64'), want.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return got.length === want.length && timingSafeEqual(got, want);
}
