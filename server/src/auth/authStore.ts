import { randomBytes, randomInt } from 'node:crypto';
import authFixture from '../../fixtures/auth.json';
import type { ServerState } from '../state';
import type { MemberRecord } from '../users/members';
import { profileOf, recoveryCodeHash } from '../account/accountMembers';
import { unlinkIdentities } from '../identity/identityRegistry';
import { hashSecret } from './secrets';

export const verificationTypes = ['EMAIL', 'PASSWORD', 'WITHDRAW'] as const;
export type VerificationType = (typeof verificationTypes)[number];

/** How long an e-mailed code and the verification token it yields stay good. */
export const CODE_TTL_MS = 10 * 60_000;
export const VERIFICATION_TOKEN_TTL_MS = 30 * 60_000;
/** Wrong tries after which a code is void. */
export const MAX_CODE_ATTEMPTS = 5;
/**
 * Wrong codes for one address, over all its codes of every type, after which its codes are refused
 * (the right one too) until the oldest of them is an hour old: new codes give no new tries.
 */
export const MAX_WRONG_CODES_PER_ADDRESS = 10;
export const WRONG_CODES_WINDOW_MS = 60 * 60_000;
/** Codes sent to one address, of every type, after which no new one is sent for a while. */
export const MAX_CODES_PER_ADDRESS = 6;
export const CODES_WINDOW_MS = 15 * 60_000;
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

/** Times of events in a sliding window: how many happened lately, and when the oldest leaves. */
export class RecentEvents {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  /** The times of `key`'s events still inside the window at `now`, oldest first. */
  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (kept.length) this.times.set(key, kept);
    else this.times.delete(key);
    return kept;
  }

  add(key: string, now: number): void {
    this.times.set(key, [...this.recent(key, now), now]);
  }

  /** Milliseconds until `key` is under `limit` again: 0 when it is now. */
  waitUnder(key: string, limit: number, now: number): number {
    const kept = this.recent(key, now);
    if (kept.length < limit) return 0;
    return kept[kept.length - limit] + this.windowMs - now;
  }
}

/** "in 14 minutes", "in a minute": a wait as the member reads it. */
export function inMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? 'in a minute' : `in ${minutes} minutes`;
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
  /** lower-case e-mail -> the wrong codes tried for it lately */
  wrongCodes: RecentEvents;
  /** lower-case e-mail -> the codes sent to it lately */
  sentCodes: RecentEvents;
  /**
   * The one-time values that let one device identity be registered, each handed only to the device
   * that passed the check: value -> the member and until when
   */
  identityGrants: Map<string, { userId: string; expiresAt: number }>;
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
      wrongCodes: new RecentEvents(WRONG_CODES_WINDOW_MS),
      sentCodes: new RecentEvents(CODES_WINDOW_MS),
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
      created.wrongCodes = new RecentEvents(WRONG_CODES_WINDOW_MS);
      created.sentCodes = new RecentEvents(CODES_WINDOW_MS);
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
 * member's password, sign-up or recovery check has just succeeded. The one-time value it gives goes
 * into that check's answer, so only the device that passed the check can register.
 */
export function grantIdentityRegistration(state: ServerState, userId: string): string {
  const store = authStore(state);
  const now = store.now();
  for (const [value, grant] of store.identityGrants)
    if (grant.expiresAt <= now) store.identityGrants.delete(value);
  const value = newSecretToken();
  store.identityGrants.set(value, { userId, expiresAt: now + IDENTITY_GRANT_TTL_MS });
  return value;
}

/**
 * Uses up the identity-registration grant `value` for `userId`; false when it is not one, is
 * another member's or is stale (a value that is not `userId`'s is left as it is).
 */
export function takeIdentityRegistration(state: ServerState, userId: string, value: unknown): boolean {
  const store = authStore(state);
  const grant = typeof value === 'string' ? store.identityGrants.get(value) : undefined;
  if (!grant || grant.userId !== userId) return false;
  store.identityGrants.delete(value as string);
  return grant.expiresAt > store.now();
}

/**
 * Ends every way in to `userId`'s account but a new sign-in: their sessions, the device identities
 * that sign in as them, and the registration grants not yet used. A new password and an account
 * deletion call it, so whoever got in before stays out.
 */
export function endMemberSessions(state: ServerState, userId: string): void {
  state.endSessions(userId);
  unlinkIdentities(state, userId);
  const grants = authStore(state).identityGrants;
  for (const [value, grant] of grants) if (grant.userId === userId) grants.delete(value);
}
