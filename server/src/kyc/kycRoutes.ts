import { randomBytes } from 'node:crypto';
import { userRecord } from '../account/accountMembers';
import { bearer, fail, json, ok, sessionExpired, type Req, type Router } from '../http';
import type { ServerState } from '../state';
import { demoMember } from '../users/demoMember';

/** The four identity-verification fields of a member's user record. */
export const KYC_FIELDS = ['kycStatus', 'kycStatusDetails', 'kycLevel1', 'kycLevel2'] as const;
type KycField = (typeof KYC_FIELDS)[number];
type KycFields = Record<KycField, string | null>;

/** Members seeded at three stages of verification, besides the demo member (not started). */
export const kycMembers = {
  levelOneApproved: { userId: 'u-kyc-level1', email: 'kyc.level1@plumora.local', username: 'kyclevel1' },
  rejected: { userId: 'u-kyc-rejected', email: 'kyc.rejected@plumora.local', username: 'kycrejected' },
} as const;

export const rejectionDetails = ' The photo of your document was unreadable.';

const notStarted: KycFields = { kycStatus: '', kycStatusDetails: null, kycLevel1: '', kycLevel2: '' };

/** Above this many bytes a level-two body is refused (three photos of at most 5 MB, as data URIs). */
export const LEVEL_TWO_BODY_LIMIT = 21 * 1024 * 1024;

const LEVEL_ONE_KEYS = [
  'firstName',
  'middleName',
  'lastName',
  'email',
  'billingStreetAddress',
  'billingCity',
  'billingCountry',
  'zipCode',
  'gender',
  'dob',
  'phoneNumber',
] as const;

const DOCUMENT_TYPES = new Set(['PP', 'ID', 'DL']);
const IMAGE_KEYS = ['frontDocumentImage', 'faceImage', 'backDocumentImage'] as const;
const DATA_URI = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]*={0,2})$/;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function filled(v: unknown): v is string {
  return typeof v === 'string' && v.trim().length > 0;
}

/** True when the text is a data URI whose Base64 part decodes to at least one byte. */
function decodes(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  const m = DATA_URI.exec(v);
  if (!m || m[1].length === 0 || m[1].length % 4 !== 0) return false;
  return Buffer.from(m[1], 'base64').length > 0;
}

/** A whole user record in the wire shape, for the members only this module seeds. */
function kycUserRecord(m: { userId: string; email: string; username: string }, kyc: KycFields) {
  return userRecord(m, { ...kyc, promoCode: null });
}

const submitted = () => ({ kycId: `kyc-${randomBytes(8).toString('hex')}`, status: 'PENDING', factors: [] });

/**
 * Identity verification.
 * POST /v1/kyc/verify/level1         the eleven personal-data keys; level one becomes "PENDING"
 * POST /v1/kyc/verify/level2         document type, country and three photos as data URIs; needs
 *                                    level one "APPROVED"; level two and the status become "PENDING"
 * PUT  /__control/members/:userId/kyc  { kycStatus?, kycStatusDetails?, kycLevel1?, kycLevel2? }
 * GET  /__control/members/:userId/kyc  the four fields
 * The fields live on the member's user record, which GET /v1/user/me answers. Bodies are never
 * printed: they hold personal data and photos.
 */
export function kycRoutes(router: Router, state: ServerState): void {
  state.onReset(() => {
    state.members.upsert({
      userId: demoMember.userId,
      email: demoMember.email,
      user: { ...notStarted },
      secret: {},
    });
    state.members.upsert({
      userId: kycMembers.levelOneApproved.userId,
      email: kycMembers.levelOneApproved.email,
      user: kycUserRecord(kycMembers.levelOneApproved, { ...notStarted, kycLevel1: 'APPROVED' }),
      secret: {},
    });
    state.members.upsert({
      userId: kycMembers.rejected.userId,
      email: kycMembers.rejected.email,
      user: kycUserRecord(kycMembers.rejected, {
        kycStatus: 'REJECTED',
        kycStatusDetails: rejectionDetails,
        kycLevel1: 'APPROVED',
        kycLevel2: 'REJECTED',
      }),
      secret: {},
    });
  });

  /** The signed-in member's user record, created with the kyc fields when the store has none. */
  function memberOf(req: Req) {
    const userId = state.userForToken(bearer(req));
    if (!userId) return undefined;
    return (
      state.members.get(userId) ??
      state.members.upsert({ userId, email: '', user: { id: userId, ...notStarted }, secret: {} })
    );
  }

  router.post('/v1/kyc/verify/level1', (req) => {
    const member = memberOf(req);
    if (!member) return sessionExpired();
    const body = req.body;
    if (!isObject(body)) return fail(400, 'The request body must be a JSON object');
    for (const key of LEVEL_ONE_KEYS) {
      if (key === 'middleName') {
        if (body[key] !== null && body[key] !== undefined && typeof body[key] !== 'string')
          return fail(400, 'middleName must be a text');
        continue;
      }
      if (!filled(body[key])) return fail(400, `${key} is required`);
    }
    if (!/^[A-Z]{2}$/.test(body.billingCountry as string))
      return fail(400, 'billingCountry must be an ISO 3166-1 alpha-2 code');
    const level1 = member.user.kycLevel1;
    if (level1 === 'PENDING' || level1 === 'APPROVED')
      return fail(400, 'Your basic information is already submitted');
    member.user.kycLevel1 = 'PENDING';
    return ok(submitted());
  });

  router.post('/v1/kyc/verify/level2', (req) => {
    const member = memberOf(req);
    if (!member) return sessionExpired();
    if (Buffer.byteLength(req.rawBody, 'utf8') > LEVEL_TWO_BODY_LIMIT)
      return fail(413, 'All documents must be less than 5mb');
    if (member.user.kycLevel1 !== 'APPROVED') return fail(400, 'Complete KYC level 1 first');
    const body = req.body;
    if (!isObject(body)) return fail(400, 'The request body must be a JSON object');
    if (!DOCUMENT_TYPES.has(body.documentType as string))
      return fail(400, 'documentType must be one of PP, ID, DL');
    if (typeof body.documentCountry !== 'string' || !/^[A-Z]{2}$/.test(body.documentCountry))
      return fail(400, 'documentCountry must be an ISO 3166-1 alpha-2 code');
    for (const key of IMAGE_KEYS)
      if (!decodes(body[key])) return fail(400, `${key} must be an image data URI`);
    const level2 = member.user.kycLevel2;
    if (level2 === 'PENDING' || level2 === 'APPROVED')
      return fail(400, 'Your documents are already submitted');
    member.user.kycLevel2 = 'PENDING';
    member.user.kycStatus = 'PENDING';
    member.user.kycStatusDetails = null;
    return ok(submitted());
  });

  router.get('/__control/members/:userId/kyc', (req) => {
    const member = state.members.get(req.params.userId);
    if (!member) return json(404, { message: `no member ${req.params.userId}` });
    return json(200, { user: Object.fromEntries(KYC_FIELDS.map((k) => [k, member.user[k] ?? null])) });
  });

  router.put('/__control/members/:userId/kyc', (req) => {
    const body = req.body;
    if (!isObject(body)) return json(400, { message: 'expected an object of kyc fields' });
    const changes: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body)) {
      if (!(KYC_FIELDS as readonly string[]).includes(k))
        return json(400, { message: `unknown kyc field ${k}` });
      if (v !== null && typeof v !== 'string') return json(400, { message: `${k} must be a text or null` });
      changes[k] = v;
    }
    const member = state.members.get(req.params.userId);
    if (!member) return json(404, { message: `no member ${req.params.userId}` });
    Object.assign(member.user, changes);
    return json(200, { user: Object.fromEntries(KYC_FIELDS.map((k) => [k, member.user[k] ?? null])) });
  });
}
