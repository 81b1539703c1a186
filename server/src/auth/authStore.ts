import { randomBytes, randomInt } from 'node:crypto';
import authFixture from '../../fixtures/auth.json';
import type { ServerState } from '../state';
import type { MemberRecord } from '../users/members';
import { hashSecret } from './secrets';

export const verificationTypes = ['EMAIL', 'PASSWORD', 'WITHDRAW'] as const;
export type VerificationType = (typeof verificationTypes)[number];

/** How long an e-mailed code and the verification token it yields stay good. */
export const CODE_TTL_MS = 10 * 60_000;
export const VERIFICATION_TOKEN_TTL_MS = 30 * 60_000;
/** Wrong tries after which a code is void. */
export const MAX_CODE_ATTEMPTS = 5;

export interface SentEmail {
  to: string;
  type: VerificationType;
  code: string;
  sentAt: number;
}

interface PendingCode {
  email: string;
  type: VerificationType;
  code: string;
  expiresAt: number;
  attempts: number;
  used: boolean;
}

export interface VerificationGrant {
  email: string;
  type: VerificationType;
  expiresAt: number;
  used: boolean;
}

/** The authentication side's records on one server; re-seeded on every reset. */
export interface AuthStore {
  /** Every code "e-mailed", oldest first; the control API reads them back. */
  outbox: SentEmail[];
  /** lower-case e-mail -> its latest code */
  pending: Map<string, PendingCode>;
  grants: Map<string, VerificationGrant>;
  /** Whether a member's next post needs a captcha: user id -> flag, else `showCaptcha`. */
  captchaFor: Map<string, boolean>;
  showCaptcha: boolean;
  /** Added to the wall clock, so tests can let codes and tokens expire. */
  clockOffsetMs: number;
  now(): number;
}

interface SeedMember {
  userId: string;
  email: string;
  username: string;
  password: string;
  recoveryCode: string;
  promoCode: string;
}

// Hashing is slow on purpose; the seeded members' hashes are made once per process.
const seededHashes = new Map<string, { passwordHash: string; recoveryCodeHash: string }>();
function hashesOf(m: SeedMember) {
  let h = seededHashes.get(m.userId);
  if (!h) {
    h = { passwordHash: hashSecret(m.password), recoveryCodeHash: hashSecret(m.recoveryCode) };
    seededHashes.set(m.userId, h);
  }
  return h;
}

/** The record GET /v1/user/me answers for a member who has just signed up. */
export function newUserRecord(
  userId: string,
  email: string,
  username: string,
  promoCode: string,
  referralCode: string | null,
): Record<string, unknown> {
  return {
    id: userId,
    email,
    kycStatus: '',
    referralCode,
    promoCode,
    profile: { username, email, hasRecoveryCodeSet: false, values: [], interests: [] },
    social_link: [],
    participant: [],
  };
}

/** Adds a seeded member, or fills in only what another feature's seed left out of its record. */
function seedMember(state: ServerState, m: SeedMember, secret: Record<string, unknown>): void {
  const full = newUserRecord(m.userId, m.email, m.username, m.promoCode, null);
  const known = state.members.get(m.userId);
  if (!known) {
    state.members.upsert({ userId: m.userId, email: m.email, user: full, secret });
    return;
  }
  for (const [k, v] of Object.entries(full)) if (!(k in known.user)) known.user[k] = v;
  Object.assign(known.secret, secret);
}

const stores = new WeakMap<ServerState, AuthStore>();

export function authStore(state: ServerState): AuthStore {
  let store = stores.get(state);
  if (!store) {
    const created: AuthStore = {
      outbox: [],
      pending: new Map(),
      grants: new Map(),
      captchaFor: new Map(),
      showCaptcha: false,
      clockOffsetMs: 0,
      now: () => Date.now() + created.clockOffsetMs,
    };
    stores.set(state, created);
    state.onReset(() => {
      created.outbox = [];
      created.pending = new Map();
      created.grants = new Map();
      created.captchaFor = new Map();
      created.showCaptcha = authFixture.showCaptcha;
      created.clockOffsetMs = 0;
      for (const m of authFixture.members as SeedMember[]) {
        const { passwordHash, recoveryCodeHash } = hashesOf(m);
        seedMember(state, m, { passwordHash, recoveryCodeHash, username: m.username });
      }
    });
    store = created;
  }
  return store;
}

/** A member's username: the profile's when there is one, else the one kept at sign-up. */
export function usernameOf(m: MemberRecord): string | undefined {
  const profile = m.user.profile as Record<string, unknown> | undefined;
  const name = profile?.username ?? m.secret.username;
  return typeof name === 'string' ? name : undefined;
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function newSecretToken(): string {
  return randomBytes(24).toString('hex');
}

export type GrantCheck = { ok: true; grant: VerificationGrant } | { ok: false; message: string };

/** Whether `token` is a good, unused verification token of `type`; nothing is used up. */
export function checkGrant(store: AuthStore, token: unknown, type: VerificationType): GrantCheck {
  if (typeof token !== 'string' || !token) return { ok: false, message: 'Please verify your email first' };
  const grant = store.grants.get(token);
  if (!grant || grant.type !== type) return { ok: false, message: 'The verification token is invalid' };
  if (grant.used) return { ok: false, message: 'The verification token has already been used' };
  if (grant.expiresAt <= store.now()) return { ok: false, message: 'The verification token has expired' };
  return { ok: true, grant };
}

/**
 * Uses up a verification token of `type` granted for `email` (a withdrawal's, for instance);
 * null when it was good, else the message to refuse the request with.
 */
export function spendVerificationToken(
  state: ServerState,
  token: unknown,
  type: VerificationType,
  email: string,
): string | null {
  const check = checkGrant(authStore(state), token, type);
  if (!check.ok) return check.message;
  if (check.grant.email !== email.trim().toLowerCase()) return 'The verification token is for another email';
  check.grant.used = true;
  return null;
}
