import { randomBytes } from 'node:crypto';
import { fail, json, ok, type Reply, type Req, type Router } from '../http';
import { encodePng, hash, hsl, type Rgb } from '../media/pictures';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import { aiModels, seedCampaigns } from '../campaigns/campaignFixtures';
import { onTransactionAccepted } from '../transactions/transactionRoutes';
import { demoMember } from '../users/demoMember';
import type { MemberRecord } from '../users/members';
import { participationsOf } from '../users/seedMembers';
import { sessionMember } from '../users/session';
import {
  seedImages,
  seedLibrary,
  seedLibraryImages,
  type LibraryEntry,
  type StoredImage,
} from './aiFixtures';

const CHANNELS = ['twitter', 'tiktok', 'instagram', 'facebook'];
const DATA_URI = /^data:image\/(png|jpg|jpeg|gif);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Matches ids such as aiimg-seed-05 with .png after them; the captured part is the id looked up in
 * images. Ids with other characters could not be served.
 */
const IMAGE_FILE = /^([A-Za-z0-9-]+)\.png$/;
const MAX_SIDE = 2048;
const PICTURE_SIDE = 256;

/** A small picture in the requested proportions, the same for the same seed. */
export function drawGenerated(seed: string, width: number, height: number): Buffer {
  // The longer side becomes 256, whether that shrinks or enlarges: 1024 x 512 gives a scale of
  // 0.25 and a picture of 256 x 128.
  const scale = PICTURE_SIDE / Math.max(width, height);
  // The floor of 8 keeps extreme shapes drawable: for 2048 x 1 the height would round to 0.
  const w = Math.max(8, Math.round(width * scale));
  const h = Math.max(8, Math.round(height * scale));
  const n = hash(seed);
  const a = hsl(n % 360, 0.7, 0.55);
  const b = hsl((n >>> 9) % 360, 0.65, 0.3);
  const spot = hsl((n >>> 17) % 360, 0.9, 0.75);
  // The remainder is 0 to 59, so the spot's centre lies between 0.2 and 0.79 of the width, and
  // likewise of the height.
  const cx = w * (0.2 + ((n >>> 3) % 60) / 100);
  const cy = h * (0.2 + ((n >>> 11) % 60) / 100);
  const r = Math.min(w, h) * (0.15 + ((n >>> 21) % 10) / 100);
  const stripes = 3 + (n % 5);
  return encodePng(w, h, (x, y) => {
    // Blend from colour a to colour b along the diagonal: 0 at x = 0, y = 0, and 0.5 in the
    // middle, where both colours count equally.
    const t = (x / w + y / h) / 2;
    let c: Rgb = [
      Math.round(a[0] + (b[0] - a[0]) * t),
      Math.round(a[1] + (b[1] - a[1]) * t),
      Math.round(a[2] + (b[2] - a[2]) * t),
    ];
    // Darkens narrow diagonal bands by a fifth. They repeat each time x + y grows by 2w / stripes,
    // so every 128 pixels for w = 256 and 4 stripes.
    if (Math.sin(((x + y) / w) * Math.PI * stripes) > 0.92) c = [c[0] * 0.8, c[1] * 0.8, c[2] * 0.8];
    // Tested last so that the spot covers the gradient and the bands.
    if (Math.hypot(x - cx, y - cy) < r) c = spot;
    return c;
  });
}

const newId = (prefix: string) => `${prefix}-${randomBytes(8).toString('hex')}`;

/**
 * Zero, fractions and numeric strings are refused. The same upper limit of 2048 applies to
 * numOfImages as to the sides.
 */
const isWhole = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 && v <= MAX_SIDE;

/**
 * AI images and the member's library.
 * GET  /v1/ai/image/list?campaignId          the member's own recent images ({ id, url }); the bare key
 *                                            lists them for every campaign
 * POST /v1/ai/generate/image                 AiParams -> the generated images (three by default)
 * GET  /v1/library/list?skip&take            the member's library, newest first -> { items, total }
 * POST /v1/library { url }                   adds one of the member's own images
 * GET  /media/generated/:id.png              a generated picture (no token)
 * PUT  /__control/ai { delayMs?, count? }    how long a generation takes (1500 ms) and how many it makes (3)
 * GET  /__control/ai/library?userId          a member's library entries, for the tests
 * A NFT_FILE accepted for an image marks its library entry minted.
 */
export function aiRoutes(router: Router, state: ServerState, config: ServerConfig): void {
  let images: StoredImage[] = [];
  let library: LibraryEntry[] = [];
  let delayMs = 1500;
  let count = 3;
  let campaigns: Record<string, unknown>[] = [];
  const sizes = new Map<string, { width: number; height: number }>();
  const mediaBase = () => `${config.origin}/media`;
  const urlOf = (img: StoredImage) => `${mediaBase()}/generated/${img.id}.png`;

  state.onReset(() => {
    const now = Date.now();
    campaigns = seedCampaigns(now, mediaBase());
    const aiCampaign = campaigns.find((c) => c.aIGenerative === true);
    const aiCampaignId = aiCampaign ? String(aiCampaign.id) : null;
    images = [
      ...seedImages(now, demoMember.userId, aiCampaignId),
      ...seedLibraryImages(now, demoMember.userId, aiCampaignId),
    ];
    library = seedLibrary(images, demoMember.userId);
    delayMs = 1500;
    count = 3;
    sizes.clear();
  });

  // An accepted NFT_FILE marks the member's library record of that image minted.
  onTransactionAccepted(state, (t) => {
    if (t.transactionType !== 'NFT_FILE') return;
    const action = (t.body as { action?: { imageId?: unknown } } | null)?.action;
    const imageId = typeof action?.imageId === 'string' ? action.imageId : null;
    for (const e of library) if (e.userId === t.userId && e.imageId === imageId) e.isMinted = true;
  });

  function withMember(req: Req, run: (m: MemberRecord) => Reply | Promise<Reply>): Reply | Promise<Reply> {
    const s = sessionMember(state, req);
    return 'reply' in s ? s.reply : run(s.member);
  }

  const campaignOf = (id: string | null) => (id ? campaigns.find((c) => c.id === id) : undefined);

  function generatedJson(img: StoredImage) {
    return {
      id: img.id,
      url: urlOf(img),
      modelId: img.modelId,
      participantId: img.participantId,
      prompt: img.prompt,
      initImageId: img.initImageId,
      createdAt: img.createdAt,
      updatedAt: img.updatedAt,
    };
  }

  function libraryJson(e: LibraryEntry) {
    const img = images.find((x) => x.id === e.imageId) as StoredImage;
    const c = campaignOf(e.campaignId);
    return {
      aIGeneratedImageId: img.id,
      url: urlOf(img),
      userId: e.userId,
      campaignName: c ? String(c.name) : null,
      prompt: img.prompt,
      campaignImageUrl:
        c && !e.noCampaignPicture ? `${mediaBase()}/campaign/${String(c.id)}/cover.png` : null,
      createdAt: e.createdAt,
      updatedAt: e.createdAt,
      isCampaignOpen: c ? Date.parse(String(c.endDate)) > Date.now() : false,
      socialMediaType: e.socialMediaType,
      participantId: img.participantId,
      isMinted: e.isMinted,
    };
  }

  router.get('/v1/ai/image/list', (req) =>
    withMember(req, (m) => {
      const campaignId = req.query.get('campaignId');
      const mine = images.filter((x) => x.ownerId === m.userId);
      const list = campaignId ? mine.filter((x) => x.campaignId === campaignId) : mine;
      return ok(list.map((x) => ({ id: x.id, url: urlOf(x) })));
    }),
  );

  /** Why a generation request cannot run, or null. */
  function problemOf(m: MemberRecord, b: Record<string, unknown>): string | null {
    if (typeof b.prompt !== 'string' || b.prompt.trim() === '') return 'A prompt is required';
    if (typeof b.isGlobal !== 'boolean') return 'isGlobal must be a bool';
    if (!isWhole(b.numOfImages)) return 'numOfImages must be a whole number';
    if (!isWhole(b.width) || !isWhole(b.height))
      return `width and height must be whole numbers up to ${MAX_SIDE}`;
    if (typeof b.modelId !== 'string' || !aiModels(mediaBase()).some((s) => s.id === b.modelId))
      return 'Unknown style';
    if (b.image !== null && (typeof b.image !== 'string' || !DATA_URI.test(b.image)))
      return 'image must be a picture data URI or null';
    if (b.isGlobal) {
      if (b.participantId !== null) return 'A global generation has no participation';
    } else if (!participationsOf(m).some((p) => p.id === b.participantId)) {
      return 'Unknown participation';
    }
    return null;
  }

  router.post('/v1/ai/generate/image', (req) =>
    withMember(req, async (m) => {
      const b = req.body;
      if (typeof b !== 'object' || b === null || Array.isArray(b))
        return fail(400, 'The request is malformed');
      const body = b as Record<string, unknown>;
      const problem = problemOf(m, body);
      if (problem) return fail(400, problem);
      await new Promise((r) => setTimeout(r, delayMs));
      const participantId = body.isGlobal ? null : String(body.participantId);
      const campaignId = participantId
        ? (participationsOf(m).find((p) => p.id === participantId)?.campaignId ?? null)
        : null;
      const initImageId = body.image ? newId('init') : null;
      const at = new Date().toISOString();
      const made: StoredImage[] = [];
      for (let v = 0; v < count; v++) {
        const img: StoredImage = {
          id: newId('aiimg'),
          ownerId: m.userId,
          campaignId,
          participantId,
          modelId: String(body.modelId),
          prompt: String(body.prompt),
          initImageId,
          createdAt: at,
          updatedAt: at,
          seed: `${String(body.prompt)}|${String(body.modelId)}|${v}`,
        };
        sizes.set(img.id, { width: body.width as number, height: body.height as number });
        made.push(img);
      }
      images = [...made, ...images];
      return ok(made.map(generatedJson), 'Images generated');
    }),
  );

  router.get('/v1/library/list', (req) =>
    withMember(req, (m) => {
      const skip = Number(req.query.get('skip') ?? 0);
      const take = Number(req.query.get('take') ?? 10);
      if (!Number.isInteger(skip) || skip < 0 || !Number.isInteger(take) || take < 0) {
        return fail(400, 'skip and take must be whole numbers');
      }
      const mine = library
        .filter((e) => e.userId === m.userId)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return ok({ items: mine.slice(skip, skip + take).map(libraryJson), total: mine.length });
    }),
  );

  router.post('/v1/library', (req) =>
    withMember(req, (m) => {
      const url = (req.body as { url?: unknown } | undefined)?.url;
      if (typeof url !== 'string') return fail(400, 'url must be an address');
      const img = images.find((x) => urlOf(x) === url);
      if (!img || img.ownerId !== m.userId) return fail(403, 'This image is not yours');
      if (!library.some((e) => e.userId === m.userId && e.imageId === img.id)) {
        const c = campaignOf(img.campaignId);
        library.push({
          imageId: img.id,
          userId: m.userId,
          campaignId: img.campaignId,
          socialMediaType:
            c && Array.isArray(c.socialMediaType) ? (c.socialMediaType as string[]) : [...CHANNELS],
          isMinted: false,
          createdAt: new Date().toISOString(),
        });
      }
      return ok({ url }, 'Saved to library');
    }),
  );

  router.get('/media/generated/:file', (req, raw) => {
    const id = IMAGE_FILE.exec(req.params.file)?.[1];
    const img = id ? images.find((x) => x.id === id) : undefined;
    if (!img) {
      raw.res.writeHead(404);
      raw.res.end();
      return 'handled';
    }
    const size = sizes.get(img.id) ?? { width: 1024, height: 1024 };
    const png = drawGenerated(img.seed, size.width, size.height);
    raw.res.writeHead(200, {
      'Cache-Control': 'public, max-age=3600',
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
    });
    raw.res.end(png);
    return 'handled';
  });

  router.put('/__control/ai', (req) => {
    const b = (req.body ?? {}) as { delayMs?: unknown; count?: unknown };
    if (b.delayMs !== undefined) {
      if (typeof b.delayMs !== 'number' || b.delayMs < 0)
        return json(400, { message: 'delayMs must be >= 0' });
      delayMs = b.delayMs;
    }
    if (b.count !== undefined) {
      if (typeof b.count !== 'number' || !Number.isInteger(b.count) || b.count < 0)
        return json(400, { message: 'count must be a whole number' });
      count = b.count;
    }
    return json(200, { delayMs, count });
  });

  router.get('/__control/ai/library', (req) => {
    const userId = req.query.get('userId') ?? demoMember.userId;
    return json(200, { items: library.filter((e) => e.userId === userId).map(libraryJson) });
  });
}
