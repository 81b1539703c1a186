import { randomBytes, randomInt } from 'node:crypto';
import authFixture from '../../fixtures/auth.json';
import type { ServerState } from '../state';
import type { MemberRecord } from '../users/members';
import { profileOf, recoveryCodeHash } from '../account/accountMembers';
import { hashSecret } from './secrets';

export const verificationTypes = ['EMAIL', 'PASSWORD', 'WITHDRAW'] as const;
export type VerificationType = (typeof verificationTypes)[number];

/** How long an e-mailed code and the verification token it yields stay good. */
export const CODE_TTL_MS = 10 * 60_000;
export const VERIFICATION_TOKEN_TTL_MS = 30 * 60_000;
/** Wrong tries after which a code is void. */
export const MAX_CODE_ATTEMPTS = 5;
/** Wrong recovery codes for one username after which its recovery is refused for a while. */
export const MAX_RECOVERY_ATTEMPTS = 5;
export const RECOVERY_LOCK_MS = 15 * 60_000;
/** How long after a password, sign-up or recovery check the member may register a device identity. */
export const IDENTITY_GRANT_TTL_MS = 2 * 60_000;
/** How long a recovery-code check lets the member set a new password. */
export const RECOVERY_RESET_TTL_MS = 30 * 60_000;
/** The one rule for usernames, at sign-up and at renaming. */
export const USERNAME_RULE = /^[A-Za-z0-9._-]{3,30}$/;
export const USERNAME_REFUSED = 'A username has 3 to 30 letters, digits, dots, dashes or underscores';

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
  /** lower-case username -> wrong recovery codes in a row, and until when its recovery is refused */
  recoveryFailures: Map<string, { count: number; lockedUntil: number }>;
  /** user id -> until when one device identity may be registered for that member */
  identityGrants: Map<string, number>;
  /** user id -> until when a new password may be set after a recovery-code check */
  recoveryResets: Map<string, { username: string; expiresAt: number }>;
  /** Added to the wall clock, so tests can let codes and tokens expire. */
  clockOffsetMs: number;
  now(): number;
}

interface SeedMember {
  userId: string;
  email: string;
  username: string;
  password: string;
  recoveryCode: number;
  promoCode: string;
}

// Hashing is slow on purpose; the seeded passwords' hashes are made once per process.
const seededHashes = new Map<string, string>();
function seededHash(password: string): string {
  let h = seededHashes.get(password);
  if (!h) {
    h = hashSecret(password);
    seededHashes.set(password, h);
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
    kycStatusDetails: null,
    kycLevel1: null,
    kycLevel2: null,
    referralCode,
    promoCode,
    profile: profileOf(username, email),
    social_link: [],
    participant: [],
  };
}

function seedMember(state: ServerState, m: SeedMember, secret: Record<string, unknown>): void {
  const user = newUserRecord(m.userId, m.email, m.username, m.promoCode, null);
  (user.profile as Record<string, unknown>).hasRecoveryCodeSet = true;
  state.members.upsert({ userId: m.userId, email: m.email, user, secret });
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
      recoveryFailures: new Map(),
      identityGrants: new Map(),
      recoveryResets: new Map(),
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
      created.recoveryFailures = new Map();
      created.identityGrants = new Map();
      created.recoveryResets = new Map();
      created.clockOffsetMs = 0;
      for (const m of authFixture.members as SeedMember[]) {
        seedMember(state, m, {
          passwordHash: seededHash(m.password),
          recoveryCodeHash: recoveryCodeHash(m.recoveryCode),
          username: m.username,
        });
      }
      // The members other features seed sign in with one shared demo password.
      for (const m of state.members.all()) {
        if (typeof m.secret.passwordHash !== 'string') {
          m.secret.passwordHash = seededHash(authFixture.seededMemberPassword);
        }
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

/**
 * Lets one device identity be registered for `userId` in the next minutes: called when the
 * member's password, sign-up or recovery check has just succeeded.
 */
export function grantIdentityRegistration(state: ServerState, userId: string): void {
  const store = authStore(state);
  store.identityGrants.set(userId, store.now() + IDENTITY_GRANT_TTL_MS);
}

/** Uses up the member's identity-registration grant; false when there is none or it is stale. */
export function takeIdentityRegistration(state: ServerState, userId: string): boolean {
  const store = authStore(state);
  const until = store.identityGrants.get(userId);
  store.identityGrants.delete(userId);
  return until !== undefined && until > store.now();
}
