import { createHash, randomBytes } from 'node:crypto';
import { endMemberSessions, USERNAME_REFUSED, USERNAME_RULE } from '../auth/authStore';
import { fail, json, ok, type Reply, type Req, type Router } from '../http';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import type { MemberRecord } from '../users/members';
import { acceptedTransactions } from '../transactions/transactionRoutes';
import { accountData, type ActionLogRecord } from './accountData';
import { recoveryCodeHash } from './accountMembers';
import { identityRecords } from './identityRecords';
import { profilePictures } from './profilePictures';
import { memberRoute } from './session';

/** The member's actions this server accepted, newest first, as action records. */
function acceptedActionLogs(state: ServerState, userId: string): ActionLogRecord[] {
  // The filter makes a new array, so the reverse at the end does not disturb the shared list of
  // transactions.
  return acceptedTransactions(state)
    .filter((t) => t.userId === userId)
    .map((t) => {
      // The transaction id is derived from the body, so it stays the same on every read, and equal
      // bodies give equal ids. A missing body is hashed as the text null.
      const h = createHash('sha256')
        .update(JSON.stringify(t.body ?? null))
        .digest('hex');
      return {
        id: t.uaId,
        txId: `0x${h}`,
        chain: 'Brixa',
        transactionType: t.transactionType,
        socialType: null,
        dcId: null,
        signature: null,
        blockId: null,
        timestamp: String(t.acceptedAt),
      };
    })
    .reverse();
}

/**
 * These two lists decide which fields a client may write. They also decide how a field is cleared,
 * so a new field must go in the list that fits its type.
 */
const PROFILE_TEXTS = ['city', 'country', 'state', 'ageRange'] as const;
const PROFILE_LISTS = ['interests', 'values'] as const;
/** A picture upload may be this large once decoded. */
export const maxPictureBytes = 8 * 1024 * 1024;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Use this one for writing: it attaches an empty profile when there is none, so what the caller
 * sets stays on the member.
 */
function profileOf(member: MemberRecord): Record<string, unknown> {
  if (!isObject(member.user.profile)) member.user.profile = { username: '', values: [], interests: [] };
  return member.user.profile as Record<string, unknown>;
}

/**
 * Reads without creating a profile, so searching through the members for a name changes none of
 * them. A member with no name gives an empty string.
 */
function usernameOf(member: MemberRecord): string {
  const p = member.user.profile;
  return isObject(p) && typeof p.username === 'string' ? p.username : '';
}

/** What a profile field update may carry: texts (null clears) and lists of texts. */
function checkProfileBody(body: unknown): Record<string, unknown> | string {
  // A string result is the error message and an object is the accepted body; callers tell them
  // apart with typeof. One unknown or mistyped field refuses the whole body.
  if (!isObject(body)) return 'A JSON object is required';
  for (const [k, v] of Object.entries(body)) {
    if ((PROFILE_TEXTS as readonly string[]).includes(k)) {
      if (v !== null && typeof v !== 'string') return `"${k}" must be a text`;
    } else if ((PROFILE_LISTS as readonly string[]).includes(k)) {
      if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) return `"${k}" must be a list of texts`;
    } else return `"${k}" is not a profile field`;
  }
  return body;
}

/**
 * Matches the complete string, with no line breaks or extra parameters, so the second group is
 * purely Base64 text.
 */
const PICTURE = /^data:image\/(png|jpe?g);base64,([A-Za-z0-9+/]+={0,2})$/;

/** The picture of a data URI when its bytes are the PNG or JPEG it says. */
function pictureOf(uri: unknown): { bytes: Buffer; ext: string; contentType: string } | string {
  if (typeof uri !== 'string') return '"image" must be a data URI';
  const m = PICTURE.exec(uri);
  if (!m) return '"image" must be a PNG or JPEG data URI';
  const bytes = Buffer.from(m[2], 'base64');
  if (bytes.length === 0) return 'The image is empty';
  // The limit applies to the decoded bytes. Base64 is about a third longer, so a picture of 8 MiB
  // arrives as roughly 10.7 MiB of text.
  if (bytes.length > maxPictureBytes) return 'The image is too large';
  // Compares the eight-byte PNG signature. Data shorter than eight bytes gives a shorter slice,
  // which is simply unequal.
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  // The app labels every picked picture "image/png"; the bytes decide what it is.
  if (png) return { bytes, ext: 'png', contentType: 'image/png' };
  if (jpeg) return { bytes, ext: 'jpg', contentType: 'image/jpeg' };
  return 'The image is not a PNG or JPEG picture';
}

/**
 * The member's own account (every endpoint needs the session but the username check):
 * GET    /v1/user/me/balances               -> [{ symbol, balance, minWithdrawAmount, usdBalance, network, imageUrl }]
 * GET    /v1/user/weekly-rewards            -> the weekly reward state
 * PUT    /v1/user/update-user-status        { code }  sets the recovery code
 * GET    /v1/auth/username-exists?username  -> { data: { success: taken } }
 * PUT    /v1/user/update-user-name?username -> the member record
 * POST   /v1/user/update-profile-interests  profile fields to set (null clears a text)
 * POST   /v1/user/remove-profile-interests  profile fields to clear
 * POST   /v1/user/upload-profile-picture    { image: data URI }, served at /media/profile/<id>/<name>
 * DELETE /v1/user                           deletes the member and ends its sessions
 * GET    /v1/user/action-logs?skip&take     -> { items, total }, newest first
 * POST   /v1/user/reward-user-for-sharing   { participantId, isGlobal }
 * POST   /v1/identity/factors               { publicKey, factors } -> { url }
 * GET    /v1/user/me/follower-count         -> { status, data: { twitter, facebook, tiktok } }
 */
export function accountUserRoutes(router: Router, state: ServerState, config: ServerConfig): void {
  const store = accountData(state, () => config.origin);
  const pictures = profilePictures(state);
  const identities = identityRecords(state);

  const withMember = (handler: (m: MemberRecord, req: Req) => Reply) => memberRoute(state, handler);

  router.get(
    '/v1/user/me/balances',
    withMember((m) => ok(store.of(m.userId).balances)),
  );

  router.get(
    '/v1/user/weekly-rewards',
    withMember((m) => ok(store.of(m.userId).weeklyRewards)),
  );

  router.put(
    '/v1/user/update-user-status',
    withMember((m, req) => {
      const code = isObject(req.body) ? req.body.code : undefined;
      if (typeof code !== 'number' || !Number.isInteger(code) || code < 0 || code > 999_999) {
        return fail(400, 'The recovery code must be a number of up to six digits');
      }
      m.secret.recoveryCodeHash = recoveryCodeHash(code);
      profileOf(m).hasRecoveryCodeSet = true;
      return ok(true, 'Recovery code saved');
    }),
  );

  // Sign-up checks the name before any session exists.
  router.get('/v1/auth/username-exists', (req) => {
    const name = req.query.get('username') ?? '';
    if (!name.trim()) return fail(400, 'A username is required');
    if (!USERNAME_RULE.test(name)) return fail(400, USERNAME_REFUSED);
    const taken = state.members.all().some((m) => usernameOf(m).toLowerCase() === name.toLowerCase());
    return ok({ success: taken });
  });

  router.put(
    '/v1/user/update-user-name',
    withMember((m, req) => {
      const name = req.query.get('username') ?? '';
      if (!USERNAME_RULE.test(name)) return fail(400, USERNAME_REFUSED);
      const holder = state.members.all().find((o) => usernameOf(o).toLowerCase() === name.toLowerCase());
      if (holder && holder.userId !== m.userId) return fail(400, 'This username is already taken');
      profileOf(m).username = name;
      return ok(m.user, 'Username updated');
    }),
  );

  router.post(
    '/v1/user/update-profile-interests',
    withMember((m, req) => {
      const body = checkProfileBody(req.body);
      if (typeof body === 'string') return fail(400, body);
      const profile = profileOf(m);
      for (const [k, v] of Object.entries(body)) profile[k] = v;
      return ok(profile, 'Profile updated');
    }),
  );

  router.post(
    '/v1/user/remove-profile-interests',
    withMember((m, req) => {
      const body = checkProfileBody(req.body);
      if (typeof body === 'string') return fail(400, body);
      const profile = profileOf(m);
      for (const k of Object.keys(body))
        profile[k] = (PROFILE_LISTS as readonly string[]).includes(k) ? [] : null;
      return ok(profile, 'Profile updated');
    }),
  );

  router.post(
    '/v1/user/upload-profile-picture',
    withMember((m, req) => {
      const picture = pictureOf(isObject(req.body) ? req.body.image : undefined);
      if (typeof picture === 'string') return fail(400, picture);
      const name = `${randomBytes(8).toString('hex')}.${picture.ext}`;
      pictures.set(`${m.userId}/${name}`, { bytes: picture.bytes, contentType: picture.contentType });
      profileOf(m).profilePicture = name;
      return ok({ profilePicture: name }, 'Profile picture updated');
    }),
  );

  router.delete(
    '/v1/user',
    withMember((m) => {
      state.members.delete(m.userId);
      endMemberSessions(state, m.userId);
      store.delete(m.userId);
      identities.delete(m.userId);
      return ok(true, 'Account deleted');
    }),
  );

  router.get(
    '/v1/user/action-logs',
    withMember((m, req) => {
      const skip = Number(req.query.get('skip') ?? '0');
      const take = Number(req.query.get('take') ?? '20');
      if (!Number.isInteger(skip) || skip < 0 || !Number.isInteger(take) || take < 1 || take > 100) {
        return fail(400, '"skip" and "take" must be whole numbers (take 1 to 100)');
      }
      const all = [...acceptedActionLogs(state, m.userId), ...store.of(m.userId).actionLogs];
      return ok({ items: all.slice(skip, skip + take), total: all.length });
    }),
  );

  router.post(
    '/v1/user/reward-user-for-sharing',
    withMember((m, req) => {
      const b = isObject(req.body) ? req.body : {};
      const participantId = b.participantId;
      if (typeof b.isGlobal !== 'boolean') return fail(400, '"isGlobal" must be a bool');
      if (participantId !== null && typeof participantId !== 'string') {
        return fail(400, '"participantId" must be a text or null');
      }
      if (!b.isGlobal) {
        const joined = Array.isArray(m.user.participant) ? (m.user.participant as unknown[]) : [];
        if (!participantId || !joined.some((p) => isObject(p) && p.id === participantId)) {
          return fail(404, 'No such participation');
        }
      }
      const d = store.of(m.userId);
      const reward = d.weeklyRewards.sharingReward;
      const wallet = d.balances.find((w) => w.symbol === d.weeklyRewards.sharingRewardType);
      if (wallet) wallet.balance = Math.round((wallet.balance + reward) * 1e6) / 1e6;
      d.weeklyRewards.earnedToday += reward;
      if (!b.isGlobal) d.weeklyRewards.participationRewardRedeemed = true;
      d.rewards.push({ participantId: participantId ?? null, isGlobal: b.isGlobal });
      return ok(true, 'Reward granted');
    }),
  );

  router.post(
    '/v1/identity/factors',
    withMember((m, req) => {
      const b = isObject(req.body) ? req.body : {};
      const factors = b.factors;
      if (!Array.isArray(factors) || factors.length === 0 || factors.some((f) => typeof f !== 'string')) {
        return fail(400, '"factors" must be a list of factor names');
      }
      const identity = identities.get(m.userId);
      if (typeof b.publicKey !== 'string' || !identity || identity.publicKey !== b.publicKey.toLowerCase()) {
        return fail(400, "The public key is not this member's identity");
      }
      const url = new URL(`${config.origin}/veyra-factor/request`);
      url.searchParams.set('identity', identity.id);
      url.searchParams.set('factors', factors.join(','));
      return ok({ url: url.toString() });
    }),
  );

  router.get(
    '/v1/user/me/follower-count',
    withMember((m) => json(200, { status: true, message: 'Success', data: store.of(m.userId).followers })),
  );
}
