/*
 * Answers the campaign list, tier, join, metrics and posting endpoints from records held in
 * memory. The reset callback seeds the campaigns and derives one metrics record for each
 * participation it finds, and the handlers then work on those. Participations live in the member
 * records, while their counts live in a map keyed by participation id, so joining and posting have
 * to touch both. Member-facing handlers go through withMember, which settles the session first.
 * Answers with metrics are computed on request by metricsJson, which takes each campaign's pool
 * from tierPosition.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, type Reply, type Req, type Router } from '../http';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import type { MemberRecord } from '../users/members';
import { participationLink, participationsOf, type WireParticipation } from '../users/seedMembers';
import { sessionMember } from '../users/session';
import { aiModels, seedCampaigns, TOKEN_USD, type WireCampaign } from './campaignFixtures';
import { DEMO_REPORT_COUNTS, seedDemoParticipations } from './demoParticipations';
import { seedPostingMedia, seedUnlinkedMember } from './postingFixtures';

/**
 * The running counts of one participation. The score is a number here but text in the member's
 * participation entry, so a change to one has to be written to the other.
 */
interface Metrics {
  clicks: number;
  views: number;
  submissions: number;
  likes: number;
  comments: number;
  shares: number;
  score: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * Matching is exact and lower case: "twitter" passes and "Twitter" is refused.
 */
const CHANNELS = new Set(['twitter', 'tiktok', 'instagram', 'facebook']);
const MEDIA_KINDS = new Set(['photo', 'video', 'gif']);
/**
 * At least one character is required before the padding, so a data prefix with nothing after it
 * does not pass.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Only the end date counts, so a campaign that has not begun yet is open too. One ending exactly
 * at `now` is closed, and so is one whose date cannot be parsed, because comparing NaN gives
 * false.
 */
const isOpen = (c: WireCampaign, now: number) => Date.parse(c.endDate) > now;
/**
 * Amounts may arrive as text or as numbers. An undefined value would become NaN and spread through
 * the sums, which is why callers put `?? 0` before optional scores.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));

type Tier = { threshold: string; totalBrixas: string };

/**
 * Gives the tiers in the key order of the object, without sorting. tierPosition walks them from
 * the front and stops at the first threshold not reached, so they must be listed by rising
 * threshold.
 */
function tiersOf(c: WireCampaign): Tier[] {
  const algorithm = c.algorithm as { tiers?: Record<string, Tier> } | null;
  return algorithm?.tiers ? Object.values(algorithm.tiers) : [];
}

/** Where the campaign's total score stands among its tiers, as the tier endpoint answers it. */
export function tierPosition(c: WireCampaign): Record<string, unknown> {
  const tiers = tiersOf(c);
  const score = num(c.totalParticipationScore ?? 0);
  // A symbol without a price counts as 0, which makes both token values in the answer "0" instead
  // of NaN.
  const usd = TOKEN_USD[String(c.symbol)] ?? 0;
  // Without tiers the pool is the campaign's whole total, given as both current and next so that
  // metricsJson can read currentTotal either way.
  if (tiers.length === 0) {
    const total = num(c.brixaTotal);
    return {
      currentTier: 0,
      nextTier: 0,
      currentTotal: total,
      nextTotal: total,
      currentProgress: 0,
      campaignType: c.type,
      tokenValueUsd: String(usd),
      tokenValueBrixa: String(usd / TOKEN_USD.BRIXA),
    };
  }
  // Finds the last tier whose threshold is reached; an equal score counts as reached. With
  // thresholds 0, 100 and 300 and a score of 150, i stops at 1, so the answer has currentTier 2,
  // nextTier 3 and a progress of (150 - 100) / (300 - 100), or 25. A score under the first
  // threshold still stands in tier 1.
  let i = 0;
  while (i + 1 < tiers.length && num(tiers[i + 1].threshold) <= score) i++;
  const next = Math.min(i + 1, tiers.length - 1);
  const from = num(tiers[i].threshold);
  const to = num(tiers[next].threshold);
  // In the last tier next equals i, and the formula would divide by zero, so the progress is set
  // to 100. The lower clamp matters for a score under the first threshold, which would come out
  // negative.
  const progress = next === i ? 100 : Math.max(0, Math.min(100, ((score - from) / (to - from)) * 100));
  return {
    currentTier: i + 1,
    nextTier: next + 1,
    currentTotal: num(tiers[i].totalBrixas),
    nextTotal: num(tiers[next].totalBrixas),
    currentProgress: Math.round(progress * 100) / 100,
    campaignType: c.type,
    tokenValueUsd: String(usd),
    tokenValueBrixa: String(usd / TOKEN_USD.BRIXA),
  };
}

const newId = (prefix: string) => `${prefix}-${randomBytes(8).toString('hex')}`;

/**
 * Campaigns, participation and posting.
 * GET  /v1/campaign?state=OPEN|CLOSED|ALL&skip&take        -> { items, total }
 * GET  /v1/campaign/current-campaign-tier?campaignId       -> the campaign's tier position
 * GET  /v1/user/me/participation-keywords                  -> keywords of the campaigns joined
 * POST /v1/user/participate?campaignId  (no body)           -> metrics of the new participation
 * GET  /v1/participant/accumulated-user-metrics            -> the member's metrics over all campaigns
 * GET  /v1/participant/accumulated-participant-metrics?campaignId   -> metrics, or null without a participation
 * POST /v1/social/post-content-globally                    -> data.success
 * POST /v1/social/post-to-social                           -> success
 * GET  /v1/ai/model/generic/list                           -> { success, data: styles }
 * GET  /__control/campaigns/posts                          what was posted (oldest first)
 */
export function campaignRoutes(router: Router, state: ServerState, config: ServerConfig): void {
  // All three are replaced as a whole on reset, so handlers must read these variables when they
  // run and not keep a reference to an earlier list or map.
  let campaigns: WireCampaign[] = [];
  let metrics = new Map<string, Metrics>();
  let posts: { userId: string; path: string; body: unknown }[] = [];
  const mediaBase = () => `${config.origin}/media`;

  // The seeding calls must come before the loop, since the loop makes metrics just for
  // participations that exist by then. Both member seeders do nothing when the demo member is
  // absent, so that member has to be in place before this callback runs.
  state.onReset(() => {
    const now = Date.now();
    campaigns = seedPostingMedia(seedCampaigns(now, mediaBase()), now);
    metrics = new Map();
    posts = [];
    seedDemoParticipations(state);
    seedUnlinkedMember(state);
    for (const m of state.members.all()) {
      for (const p of participationsOf(m)) {
        // The counts are derived from the score: 40 gives 24 clicks, 560 views, 1 submission, 68
        // likes, 4 comments and 3 shares. Submissions never start below 1, even for a score of 0.
        const n = Number(p.participationScore ?? 0);
        metrics.set(p.id, {
          clicks: Math.round(n * 0.6),
          views: n * 14,
          submissions: Math.max(1, Math.round(n / 40)),
          likes: Math.round(n * 1.7),
          comments: Math.round(n / 9),
          shares: Math.round(n / 12),
          score: n,
          createdAt: new Date(now - 7 * 86400_000).toISOString(),
          updatedAt: new Date(now - 3600_000).toISOString(),
        });
      }
    }
    // Overwrites the derived counts, so it has to follow the loop that creates the record. The
    // score and the two dates keep their derived values.
    const report = metrics.get(DEMO_REPORT_COUNTS.participationId);
    if (report) {
      const { clicks, views, shares, likes, comments, submissions } = DEMO_REPORT_COUNTS;
      Object.assign(report, { clicks, views, shares, likes, comments, submissions });
    }
  });

  const campaignById = (id: string | null) => campaigns.find((c) => c.id === id);

  // Runs the handler only with a resolved member; otherwise the reply made by the session check is
  // returned unchanged.
  function withMember(req: Req, run: (m: MemberRecord) => Reply): Reply {
    const s = sessionMember(state, req);
    return 'reply' in s ? s.reply : run(s.member);
  }

  function metricsJson(list: { p: WireParticipation; c: WireCampaign }[], symbol: string, icon: string) {
    const sum = (f: (m: Metrics) => number) => list.reduce((a, x) => a + f(metrics.get(x.p.id) ?? zero()), 0);
    let share = 0;
    let shareUsd = 0;
    let totalScore = 0;
    let currentTotal = 0;
    for (const { p, c } of list) {
      const m = metrics.get(p.id) ?? zero();
      const pool = num(tierPosition(c).currentTotal);
      // Posting raises the participation's score but not the campaign's total, so the larger of
      // the two is the divisor; that keeps a share from exceeding the pool. The 1 prevents
      // division by zero. With a pool of 1000, a total of 200 and a score of 50, the share is 250.
      const campaignScore = Math.max(num(c.totalParticipationScore ?? 0), m.score, 1);
      const mine = (pool * m.score) / campaignScore;
      totalScore += campaignScore;
      currentTotal += pool;
      // Token amounts are added only for campaigns paying in `symbol`, as different tokens cannot
      // be summed. The dollar sum takes in every campaign, each at its own token's price.
      if (c.symbol === symbol) share += mine;
      shareUsd += mine * (TOKEN_USD[String(c.symbol)] ?? 0);
    }
    // The dates come from the first listed participation that has a metrics record; with none,
    // both are null.
    const first = list.map((x) => metrics.get(x.p.id)).find(Boolean);
    return {
      // The platform sends its click count as text.
      clickCount: String(sum((m) => m.clicks)),
      viewCount: sum((m) => m.views),
      submissionCount: sum((m) => m.submissions),
      likeCount: sum((m) => m.likes),
      commentCount: sum((m) => m.comments),
      shareCount: sum((m) => m.shares),
      participationScore: sum((m) => m.score),
      currentTotal,
      participantShare: Math.round(share * 1e6) / 1e6,
      participantShareUSD: Math.round(shareUsd * 100) / 100,
      totalScore,
      totalShareUSD: Math.round(currentTotal * 100) / 100,
      symbol,
      symbolImageUrl: icon,
      createdAt: first?.createdAt ?? null,
      updatedAt: first?.updatedAt ?? null,
    };
  }

  // Builds a new object on each call because the posting route changes a stored record in place; a
  // shared one would mix the counts of several participations.
  const zero = (): Metrics => ({
    clicks: 0,
    views: 0,
    submissions: 0,
    likes: 0,
    comments: 0,
    shares: 0,
    score: 0,
    createdAt: new Date().toISOString(),
    updatedAt: new Date().toISOString(),
  });

  router.get('/v1/campaign', (req) =>
    withMember(req, () => {
      const wanted = req.query.get('state') ?? 'ALL';
      if (!['OPEN', 'CLOSED', 'ALL'].includes(wanted)) return fail(400, 'state must be OPEN, CLOSED or ALL');
      // An absent skip or take falls back to 0 or 10, while text that is not a number becomes NaN
      // and fails the whole-number check.
      const skip = Number(req.query.get('skip') ?? 0);
      const take = Number(req.query.get('take') ?? 10);
      if (!Number.isInteger(skip) || skip < 0 || !Number.isInteger(take) || take < 0) {
        return fail(400, 'skip and take must be whole numbers');
      }
      const now = Date.now();
      // For CLOSED the left side is false, so the campaigns that are not open are kept. The total
      // is counted before slicing: with 12 matches, skip 10 and take 10 give 2 items and a total
      // of 12.
      const list = campaigns.filter((c) => wanted === 'ALL' || (wanted === 'OPEN') === isOpen(c, now));
      return ok({ items: list.slice(skip, skip + take), total: list.length });
    }),
  );

  router.get('/v1/campaign/current-campaign-tier', (req) =>
    withMember(req, () => {
      const c = campaignById(req.query.get('campaignId'));
      return c ? ok(tierPosition(c)) : fail(404, 'Campaign not found');
    }),
  );

  router.get('/v1/user/me/participation-keywords', (req) =>
    withMember(req, (m) => {
      // The set drops words shared by several campaigns. Past participations count as well, and
      // one whose campaign is not found adds nothing.
      const words = new Set<string>();
      for (const p of participationsOf(m)) {
        for (const k of (campaignById(p.campaignId)?.keywords as string[] | undefined) ?? []) {
          if (k !== 'relevant') words.add(k);
        }
      }
      return ok([...words]);
    }),
  );

  router.post('/v1/user/participate', (req) =>
    withMember(req, (m) => {
      if (req.rawBody.length > 0) return fail(400, 'The join request takes no body');
      const c = campaignById(req.query.get('campaignId'));
      if (!c) return fail(404, 'Campaign not found');
      if (!isOpen(c, Date.now())) return fail(400, 'This campaign has ended');
      const mine = participationsOf(m);
      // A member whose entries for the campaign are all past joins again: a new current entry.
      if (mine.some((p) => p.campaignId === c.id && p.currentlyParticipating))
        return fail(400, 'You are already participating in this campaign');
      const id = newId('prt');
      const entry: WireParticipation = {
        id,
        campaignId: c.id,
        participationScore: '0',
        currentlyParticipating: true,
        link: participationLink(id),
      };
      // The entry is pushed and not written back, so this relies on participationsOf handing out
      // the member's own list.
      mine.push(entry);
      // Stored before the answer is built, which would otherwise carry null dates.
      metrics.set(id, zero());
      return ok(metricsJson([{ p: entry, c }], String(c.symbol), String(c.symbolImageUrl)), 'Joined');
    }),
  );

  router.get('/v1/participant/accumulated-user-metrics', (req) =>
    withMember(req, (m) => {
      // Participations whose campaign is not found are left out, since their pool could not be
      // worked out.
      const list = participationsOf(m)
        .map((p) => ({ p, c: campaignById(p.campaignId) }))
        .filter((x): x is { p: WireParticipation; c: WireCampaign } => x.c !== undefined);
      return ok(metricsJson(list, 'BRIXA', `${mediaBase()}/tokens/brixa.png`));
    }),
  );

  router.get('/v1/participant/accumulated-participant-metrics', (req) =>
    withMember(req, (m) => {
      const c = campaignById(req.query.get('campaignId'));
      if (!c) return fail(404, 'Campaign not found');
      const p = participationsOf(m).find((x) => x.campaignId === c.id);
      // A member without a participation has no metrics: the platform answers no data.
      if (!p) return ok(null);
      return ok(metricsJson([{ p, c }], String(c.symbol), String(c.symbolImageUrl)));
    }),
  );

  /** Why a post body cannot be posted, or null. */
  function postProblem(body: Record<string, unknown>, inline: boolean): string | null {
    const socialType = body.socialType;
    if (typeof socialType !== 'string' || !CHANNELS.has(socialType)) return 'Unknown social network';
    if (typeof body.text !== 'string') return 'text must be a text';
    if (typeof body.mediaType !== 'string' || !MEDIA_KINDS.has(body.mediaType))
      return 'mediaType must be photo, video or gif';
    // Campaign media is named by id and not carried in the body, so the remaining checks do not
    // apply; the caller looks the id up itself.
    if (!inline) return null;
    const media = body.media;
    if (typeof media !== 'string' || media.length === 0) return 'media is missing';
    if (body.mediaType === 'photo') return BASE64.test(media) ? null : 'A photo travels as bare Base64';
    // The declared format must match the data: "video/mp4" requires media beginning
    // "data:video/mp4;base64,".
    const prefix = `data:${String(body.mediaFormat)};base64,`;
    return media.startsWith(prefix) && BASE64.test(media.slice(prefix.length))
      ? null
      : `media must start with ${prefix}`;
  }

  // A social_link that is not a list counts as no link at all.
  const linked = (m: MemberRecord, network: string) =>
    Array.isArray(m.user.social_link) &&
    (m.user.social_link as { type?: unknown }[]).some((s) => s.type === network);

  router.post('/v1/social/post-content-globally', (req) =>
    withMember(req, (m) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const problem = postProblem(body, true);
      if (problem) return fail(400, problem);
      // An unlinked Twitter account gets a successful reply with success false here, whereas
      // post-to-social refuses with a 400. Nothing is recorded in either case.
      if (body.socialType === 'twitter' && !linked(m, 'twitter')) {
        return ok({ success: false, reason: 'Twitter account is not linked' }, 'Not posted');
      }
      posts.push({ userId: m.userId, path: req.path, body });
      return ok({ success: true, postId: newId('post') }, 'Posted');
    }),
  );

  // A refused post answers "success" false with the reason.
  const refused = (message: string): Reply => fail(400, message);

  router.post('/v1/social/post-to-social', (req) =>
    withMember(req, (m) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // The search covers just the member's own participations, so another member's id is answered
      // as unknown.
      const p = participationsOf(m).find((x) => x.id === body.participantId);
      if (!p) return refused('Unknown participation');
      const c = campaignById(p.campaignId);
      if (!c || !isOpen(c, Date.now())) return refused('This campaign has ended');
      // Must be a real boolean, because it decides below whether the media is checked in the body
      // or looked up in the campaign.
      if (typeof body.defaultMedia !== 'boolean') return refused('defaultMedia must be a bool');
      if (!CHANNELS.has(String(body.socialType))) return refused('Unknown channel');
      const problem = postProblem(body, !body.defaultMedia);
      if (problem) return refused(problem);
      if (body.defaultMedia) {
        const media = (c.campaign_media as { id: string; channel: string }[] | null) ?? [];
        const item = media.find((x) => x.id === body.mediaId);
        if (!item) return refused('Unknown campaign media');
        // socialType is already known to be lower case, so only the stored channel needs
        // converting.
        if (item.channel.toLowerCase() !== body.socialType) return refused('This media is not for that channel');
      }
      if (body.socialType === 'twitter' && !linked(m, 'twitter'))
        return refused('Please link your Twitter account');
      // Changes start only after the last refusal, so a refused post leaves the scores alone. A
      // score of 10 becomes 15 here and "15" in the member's entry, keeping both copies in step.
      const score = metrics.get(p.id) ?? zero();
      score.submissions += 1;
      score.score += 5;
      score.updatedAt = new Date().toISOString();
      metrics.set(p.id, score);
      p.participationScore = String(score.score);
      posts.push({ userId: m.userId, path: req.path, body });
      return ok({ postId: newId('post') }, 'Posted');
    }),
  );

  router.get('/v1/ai/model/generic/list', (req) => withMember(req, () => ok(aiModels(mediaBase()))));

  // Needs no session and gives the list as its plain body, without ok().
  router.get('/__control/campaigns/posts', () => ({ status: 200, body: { posts } }));
}
