import { randomBytes } from 'node:crypto';
import { bearer, fail, json, ok, sessionExpired, type Reply, type Req, type Router } from '../http';
import { recoveryCodeMatches } from '../account/accountMembers';
import { redeemVeyraToken } from '../identity/identityRegistry';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import type { MemberRecord } from '../users/members';
import {
  authStore,
  checkGrant,
  CODE_TTL_MS,
  endMemberSessions,
  grantIdentityRegistration,
  inMinutes,
  MAX_CODE_ATTEMPTS,
  MAX_CODES_PER_ADDRESS,
  MAX_RECOVERY_ATTEMPTS,
  MAX_WRONG_CODES_PER_ADDRESS,
  newSecretToken,
  newUserRecord,
  RECOVERY_LOCK_MS,
  RECOVERY_RESET_TTL_MS,
  sixDigitCode,
  USERNAME_REFUSED,
  USERNAME_RULE,
  usernameOf,
  VERIFICATION_TOKEN_TTL_MS,
  verificationTypes,
  type VerificationType,
} from './authStore';
import { hashSecret, verifySecret } from './secrets';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The app accepts a strong password of seven characters; the server asks no more of its length.
const MIN_PASSWORD = 7;

function body(req: Req): Record<string, unknown> {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() ? v : undefined);
/** Codes arrive as texts; a recovery code may travel as a JSON number. */
const codeText = (v: unknown): string | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? String(v) : text(v)?.trim();

/** A limit reached: 429 with the member's message and when to come back. */
const tooMany = (message: string, waitMs: number): Reply => ({
  ...fail(429, message),
  headers: { 'Retry-After': String(Math.ceil(waitMs / 1000)) },
});

function sessionMember(state: ServerState, req: Req): MemberRecord | undefined {
  const userId = state.userForToken(bearer(req));
  return userId === undefined ? undefined : state.members.get(userId);
}

function usernameTaken(state: ServerState, username: string): boolean {
  const want = username.trim().toLowerCase();
  return state.members.all().some((m) => usernameOf(m)?.toLowerCase() === want);
}

/**
 * Sign-up, sign-in and the e-mailed codes.
 * POST /v2/auth/register                       { email, password, username, referralCode, verificationToken }
 *                                              -> { userId, identityGrant }
 * POST /v2/auth/login                          { veyraToken } -> { token }: the identity-service token exchanged once for a session
 * POST /v2/auth/recover                        { email, password } -> { userId, identityGrant }
 * POST /v1/auth/recover-user-account-step1     { code, username } -> { token, userId }; { userId } alone
 *                                              for a member without a password, who sets one next
 * POST /v1/auth/recover-reset-password         { username, userId, email, password, verificationToken }
 *                                              -> { userId, identityGrant }: the new password after a
 *                                              recovery-code check
 * POST /v1/auth/reset-user-password            { password, verificationToken } -> { success }
 * POST /v1/auth/start-verification             { type: EMAIL|PASSWORD|WITHDRAW, email } -> { success }
 * POST /v1/auth/complete-verification          { code, email } -> { success, verificationToken }
 * GET  /v1/social/user-social-post-time        -> { show_captcha } (session)
 * PUT  /v1/user/set-device                     { deviceToken } -> { updated } (session)
 * Control:
 * GET  /__control/auth/emails?to=&type=        the codes "e-mailed", oldest first
 * PUT  /__control/auth/captcha                 { showCaptcha, userId? } for everyone, or one member
 * POST /__control/auth/advance-clock           { ms }: codes and verification tokens age by that much
 * DELETE /__control/members/:userId/password   the member has no password (recovery then asks for one)
 * Codes are six digits, good for 10 minutes and one use; a verification token is good for 30
 * minutes and one use. One address gets at most six codes in 15 minutes and ten wrong codes in an
 * hour, over all its codes (429 with the wait). Passwords are kept as scrypt hashes. Five wrong
 * recovery codes for a username refuse its recovery for 15 minutes. A device identity (POST
 * /v1/identity) can be registered for a member only with the "identityGrant" that their password,
 * sign-up or recovery check has just answered, once. A new password ends every session of the
 * member and unlinks their device identities.
 */
export function authRoutes(router: Router, state: ServerState, _config: ServerConfig): void {
  const store = authStore(state);

  router.post('/v1/auth/start-verification', (req) => {
    const b = body(req);
    const type = b.type as VerificationType;
    if (!verificationTypes.includes(type)) return fail(400, 'Unknown verification type');
    const email = text(b.email)?.trim().toLowerCase();
    if (!email || !EMAIL.test(email)) return fail(400, 'Please enter a valid email address');
    if (type === 'PASSWORD' && !state.members.byEmail(email)) {
      return fail(404, 'No account uses this email address');
    }
    if (type === 'WITHDRAW') {
      // A withdrawal code goes to the signed-in member's own address only.
      const member = sessionMember(state, req);
      if (!member) return sessionExpired();
      if (member.email.toLowerCase() !== email) return fail(403, 'This is not your email address');
    }
    const wait = store.sentCodes.waitUnder(email, MAX_CODES_PER_ADDRESS, store.now());
    if (wait > 0) {
      return tooMany(`Too many codes were sent to this email, please try again ${inMinutes(wait)}`, wait);
    }
    store.sentCodes.add(email, store.now());
    const code = sixDigitCode();
    store.pending.set(email, {
      email,
      type,
      code,
      expiresAt: store.now() + CODE_TTL_MS,
      attempts: 0,
      used: false,
    });
    store.outbox.push({ to: email, type, code, sentAt: store.now() });
    return ok({ success: true }, 'Verification code sent');
  });

  router.post('/v1/auth/complete-verification', (req) => {
    const b = body(req);
    const email = text(b.email)?.trim().toLowerCase();
    const code = codeText(b.code);
    if (!email || !code) return fail(400, 'The email and the code are required');
    // Counted for the address, not the code: asking for new codes gives no new tries.
    const wait = store.wrongCodes.waitUnder(email, MAX_WRONG_CODES_PER_ADDRESS, store.now());
    if (wait > 0) {
      return tooMany(`Too many wrong codes for this email, please try again ${inMinutes(wait)}`, wait);
    }
    const pending = store.pending.get(email);
    if (!pending) return fail(400, 'No verification code was sent to this email');
    if (pending.used) return fail(400, 'This verification code has already been used');
    if (pending.expiresAt <= store.now()) return fail(400, 'The verification code has expired');
    if (pending.attempts >= MAX_CODE_ATTEMPTS)
      return fail(400, 'Too many wrong codes, please ask for a new one');
    if (pending.code !== code) {
      pending.attempts += 1;
      store.wrongCodes.add(email, store.now());
      return fail(400, 'The verification code is incorrect');
    }
    pending.used = true;
    const verificationToken = newSecretToken();
    store.grants.set(verificationToken, {
      email,
      type: pending.type,
      expiresAt: store.now() + VERIFICATION_TOKEN_TTL_MS,
      used: false,
    });
    return ok({ success: true, verificationToken }, 'Email verified');
  });

  router.post('/v2/auth/register', (req) => {
    const b = body(req);
    const email = text(b.email)?.trim();
    const password = typeof b.password === 'string' ? b.password : '';
    const username = text(b.username)?.trim();
    if (!email || !EMAIL.test(email)) return fail(400, 'Please enter a valid email address');
    if (!username) return fail(400, 'A username is required');
    if (!USERNAME_RULE.test(username)) return fail(400, USERNAME_REFUSED);
    if (password.length < MIN_PASSWORD) {
      return fail(400, `The password must be at least ${MIN_PASSWORD} characters long`);
    }
    const grant = checkGrant(store, b.verificationToken, 'EMAIL');
    if (!grant.ok) return fail(400, grant.message);
    if (grant.grant.email !== email.toLowerCase())
      return fail(400, 'The verification token is for another email');
    if (state.members.byEmail(email)) return fail(409, 'An account with this email already exists');
    if (usernameTaken(state, username)) return fail(409, 'This username is already taken');
    grant.grant.used = true;
    const userId = `u-${randomBytes(8).toString('hex')}`;
    const promoCode = randomBytes(4).toString('hex').toUpperCase();
    const referralCode = text(b.referralCode)?.trim() ?? null;
    state.members.upsert({
      userId,
      email,
      user: newUserRecord(userId, email, username, promoCode, referralCode),
      secret: { passwordHash: hashSecret(password), username },
    });
    return ok({ userId, identityGrant: grantIdentityRegistration(state, userId) }, 'Registration successful');
  });

  router.post('/v2/auth/recover', (req) => {
    const b = body(req);
    const email = text(b.email)?.trim();
    const password = typeof b.password === 'string' ? b.password : '';
    const member = email ? state.members.byEmail(email) : undefined;
    // One answer for an unknown address and a wrong password.
    if (!member || !verifySecret(password, member.secret.passwordHash)) {
      return fail(401, 'Invalid email or password');
    }
    return ok(
      { userId: member.userId, identityGrant: grantIdentityRegistration(state, member.userId) },
      'Login successful',
    );
  });

  router.post('/v2/auth/login', (req) => {
    const veyraToken = text(body(req).veyraToken);
    const userId = veyraToken ? redeemVeyraToken(state, veyraToken) : undefined;
    if (!userId || !state.members.get(userId)) return fail(401, 'The identity login is not valid');
    return ok({ token: state.issueToken(userId) }, 'Login successful');
  });

  router.post('/v1/auth/recover-user-account-step1', (req) => {
    const b = body(req);
    const username = text(b.username)?.trim().toLowerCase();
    const code = codeText(b.code);
    const failures = username ? store.recoveryFailures.get(username) : undefined;
    if (failures && failures.lockedUntil > store.now()) {
      return fail(429, 'Too many wrong recovery codes, please try again later');
    }
    const member = username
      ? state.members.all().find((m) => usernameOf(m)?.toLowerCase() === username)
      : undefined;
    if (!member || !code || !/^\d{1,6}$/.test(code) || !recoveryCodeMatches(member, Number(code))) {
      // Counted per username typed, known or not, so the answer tells nothing about the name.
      if (username) {
        const count = (failures && failures.lockedUntil === 0 ? failures.count : 0) + 1;
        store.recoveryFailures.set(username, {
          count: count >= MAX_RECOVERY_ATTEMPTS ? 0 : count,
          lockedUntil: count >= MAX_RECOVERY_ATTEMPTS ? store.now() + RECOVERY_LOCK_MS : 0,
        });
      }
      return fail(401, 'Invalid username or recovery code');
    }
    store.recoveryFailures.delete(username as string);
    if (typeof member.secret.passwordHash !== 'string') {
      // No password to sign in with: the member proves the e-mail address and sets one.
      store.recoveryResets.set(member.userId, {
        username: username as string,
        expiresAt: store.now() + RECOVERY_RESET_TTL_MS,
      });
      return ok({ userId: member.userId }, 'Recovery code verified');
    }
    return ok({ token: state.issueToken(member.userId), userId: member.userId }, 'Account recovered');
  });

  router.post('/v1/auth/recover-reset-password', (req) => {
    const b = body(req);
    const username = text(b.username)?.trim().toLowerCase();
    const userId = text(b.userId)?.trim();
    const email = text(b.email)?.trim().toLowerCase();
    const password = typeof b.password === 'string' ? b.password : '';
    if (!username || !userId || !email)
      return fail(400, 'The username, the user id and the email are required');
    if (password.length < MIN_PASSWORD) {
      return fail(400, `The password must be at least ${MIN_PASSWORD} characters long`);
    }
    const recovery = store.recoveryResets.get(userId);
    const member = state.members.get(userId);
    if (!recovery || !member || recovery.username !== username || recovery.expiresAt <= store.now()) {
      return fail(401, 'Please enter your recovery code again');
    }
    const grant = checkGrant(store, b.verificationToken, 'EMAIL');
    if (!grant.ok) return fail(400, grant.message);
    if (grant.grant.email !== email || member.email.toLowerCase() !== email) {
      return fail(400, 'The verification token is for another email');
    }
    grant.grant.used = true;
    store.recoveryResets.delete(userId);
    member.secret.passwordHash = hashSecret(password);
    endMemberSessions(state, userId);
    return ok({ userId, identityGrant: grantIdentityRegistration(state, userId) }, 'Password set');
  });

  router.post('/v1/auth/reset-user-password', (req) => {
    const b = body(req);
    const password = typeof b.password === 'string' ? b.password : '';
    if (password.length < MIN_PASSWORD) {
      return fail(400, `The password must be at least ${MIN_PASSWORD} characters long`);
    }
    const grant = checkGrant(store, b.verificationToken, 'PASSWORD');
    if (!grant.ok) return fail(400, grant.message);
    const member = state.members.byEmail(grant.grant.email);
    if (!member) return fail(404, 'No account uses this email address');
    grant.grant.used = true;
    member.secret.passwordHash = hashSecret(password);
    endMemberSessions(state, member.userId);
    return ok({ success: true }, 'Password changed');
  });

  router.get('/v1/social/user-social-post-time', (req) => {
    const member = sessionMember(state, req);
    if (!member) return sessionExpired();
    return ok({ show_captcha: store.captchaFor.get(member.userId) ?? store.showCaptcha });
  });

  router.put('/v1/user/set-device', (req) => {
    const member = sessionMember(state, req);
    if (!member) return sessionExpired();
    const deviceToken = text(body(req).deviceToken);
    if (!deviceToken) return fail(400, 'A device token is required');
    member.secret.deviceToken = deviceToken;
    return ok({ updated: true }, 'Device registered');
  });

  router.get('/__control/auth/emails', (req) => {
    const to = req.query.get('to')?.trim().toLowerCase();
    const type = req.query.get('type');
    const emails = store.outbox.filter((e) => (!to || e.to === to) && (!type || e.type === type));
    return json(200, { emails });
  });

  router.put('/__control/auth/captcha', (req) => {
    const b = body(req);
    if (typeof b.showCaptcha !== 'boolean') return json(400, { message: 'showCaptcha must be a bool' });
    const userId = text(b.userId);
    if (userId) store.captchaFor.set(userId, b.showCaptcha);
    else store.showCaptcha = b.showCaptcha;
    return json(200, { ok: true });
  });

  router.delete('/__control/members/:userId/password', (req) => {
    const member = state.members.get(req.params.userId);
    if (!member) return json(404, { message: 'No member with this id' });
    delete member.secret.passwordHash;
    return json(200, { ok: true });
  });

  router.post('/__control/auth/advance-clock', (req) => {
    const ms = body(req).ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      return json(400, { message: 'ms must be a non-negative number' });
    }
    store.clockOffsetMs += ms;
    return json(200, { ok: true });
  });
}
