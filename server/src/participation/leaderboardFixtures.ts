/**
 * The seeded leaderboards, in the platform's wire shape, highest score first. "Spring Sneaker Drop"
 * (cmp-001) has 45 entries with long and short names, fractional scores and pictures; the campaign
 * that has not begun yet (cmp-012) has none; every other campaign has a few.
 */

export interface WireParticipant {
  profilePicture?: string | null;
  participationScore: number;
  username: string;
}

const NAMES = [
  'stellar_wanderer_2027',
  'jo',
  'maya',
  'river',
  'quietlighthouse',
  'ivy',
  'demo',
  'juniper',
  'pixelpioneer',
  'sky',
  'nightowl_reviews',
  'ana',
  'bento_box_club',
  'lumen',
  'trailrunner88',
  'kai',
  'morning_pages',
  'zed',
  'citrus_and_salt',
  'orbit',
  'harbourlights',
  'mo',
  'velvet_static',
  'fern',
  'analog_daydream',
  'rue',
  'paper_planes_co',
  'nova',
  'slowcoffee',
  'bo',
  'wildflower_atlas',
  'echo',
  'tidepool',
  'li',
  'hummingbird_hq',
  'sage',
  'granite_and_glass',
  'ray',
  'cloudberry',
  'ox',
  'moonlit_marginalia',
  'pip',
  'saltwater_sketches',
  'al',
  'last_light_studio',
];

/** A picture of the participant on the local media server, for every third entry. */
const picture = (mediaBase: string, i: number, name: string) =>
  i % 3 === 0
    ? `${mediaBase}/leaderboard/${name.replace(/[^a-z0-9]/g, '') || 'p'}.png`
    : i % 3 === 1
      ? null
      : '';

function board(mediaBase: string, names: readonly string[], top: number): WireParticipant[] {
  return names.map((username, i) => {
    // Every fourth score has a fraction; the scores fall from the top one.
    const whole = Math.max(1, Math.round(top * (1 - i / (names.length + 4))));
    const participationScore = i % 4 === 1 ? whole + 0.5 : i % 4 === 3 ? whole + 0.25 : whole;
    const p: WireParticipant = { participationScore, username };
    const pic = picture(mediaBase, i, username);
    if (pic !== null) p.profilePicture = pic;
    return p;
  });
}

export const BIG_BOARD_CAMPAIGN = 'cmp-001';
export const EMPTY_BOARD_CAMPAIGN = 'cmp-012';

/** Each campaign's leaderboard, by campaign id. */
export function seedLeaderboards(
  campaignIds: readonly string[],
  mediaBase: string,
): Map<string, WireParticipant[]> {
  const boards = new Map<string, WireParticipant[]>();
  for (const [k, id] of campaignIds.entries()) {
    if (id === EMPTY_BOARD_CAMPAIGN) boards.set(id, []);
    else if (id === BIG_BOARD_CAMPAIGN) boards.set(id, board(mediaBase, NAMES, 2480));
    else {
      const size = 3 + ((k * 7) % 9);
      const names = NAMES.slice(k % 20, (k % 20) + size);
      boards.set(id, board(mediaBase, names, 300 + k * 40));
    }
  }
  return boards;
}

/** Every campaign's entries together: one row per username with the scores added, highest first. */
export function overallBoard(boards: Map<string, WireParticipant[]>): WireParticipant[] {
  const byName = new Map<string, WireParticipant>();
  for (const list of boards.values()) {
    for (const p of list) {
      const known = byName.get(p.username);
      if (known) known.participationScore += p.participationScore;
      else byName.set(p.username, { ...p });
    }
  }
  return [...byName.values()].sort((a, b) => b.participationScore - a.participationScore);
}
