/*
 * Answers leaderboard requests from members with a session, one page at a time, and serves the
 * picture files that the entries link to. The boards live in memory and are seeded again on every
 * state reset. A request for one campaign reads its board directly, while the overall board is
 * added up anew each time.
 */
import { fail, ok, type Reply, type Req, type Router } from '../http';
import { cachedPicture } from '../media/pictures';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import { sessionMember } from '../users/session';
import { seedCampaigns } from '../campaigns/campaignFixtures';
import { overallBoard, seedLeaderboards, type WireParticipant } from './leaderboardFixtures';

const PNG_NAME = /^[A-Za-z0-9._-]+\.png$/;
const MAX_TAKE = 100;

/**
 * The campaign leaderboards.
 * GET /v1/participant/leaderboard?campaignId&skip&take   -> { total, items: [{ profilePicture?, participationScore, username }] }
 *     a bare "campaignId" (or an empty one) asks for every campaign together
 * GET /media/leaderboard/:file                          the participants' pictures
 */
export function leaderboardRoutes(router: Router, state: ServerState, config: ServerConfig): void {
  const mediaBase = `${config.origin}/media`;
  const ids = seedCampaigns(Date.now(), mediaBase).map((c) => c.id);
  let boards = new Map<string, WireParticipant[]>();
  // The hook also runs once on registration, so the boards are filled before the first request. It
  // replaces the whole map, so handlers must read `boards` at request time.
  state.onReset(() => {
    boards = seedLeaderboards(ids, mediaBase);
  });

  // Signs, fractions and letters give NaN, which the integer check below turns into a 400: "-1"
  // and "1.5" are refused, "0" passes.
  const whole = (text: string | null, fallback: number) => {
    if (text === null || text === '') return fallback;
    return /^\d+$/.test(text) ? Number(text) : NaN;
  };

  router.get('/v1/participant/leaderboard', (req: Req): Reply => {
    const s = sessionMember(state, req);
    if ('reply' in s) return s.reply;
    const skip = whole(req.query.get('skip'), 0);
    const take = whole(req.query.get('take'), 20);
    if (!Number.isInteger(skip) || !Number.isInteger(take) || take > MAX_TAKE) {
      return fail(400, `skip and take must be whole numbers, take at most ${MAX_TAKE}`);
    }
    const campaignId = req.query.get('campaignId');
    let list: WireParticipant[];
    if (campaignId === null || campaignId === '') list = overallBoard(boards);
    else {
      const found = boards.get(campaignId);
      // A campaign with an empty board still has its list, so it answers with total 0 and not 404.
      if (!found) return fail(404, 'Campaign not found');
      list = found;
    }
    // `total` counts the whole board: with 45 entries, skip 40 and take 20 give 5 items and total
    // 45.
    return ok({ total: list.length, items: list.slice(skip, skip + take) });
  });

  router.get('/media/leaderboard/:file', (req, raw) => {
    const file = req.params.file;
    if (!PNG_NAME.test(file)) {
      raw.res.writeHead(404);
      raw.res.end();
      return 'handled';
    }
    raw.res.writeHead(200, {
      'Cache-Control': 'public, max-age=3600',
      'Content-Type': 'image/png',
    });
    raw.res.end(cachedPicture(`leaderboard/${file}`));
    return 'handled';
  });
}
