import type { CampaignModel } from '../../data/models/campaignModel';

/** The sort keys the campaign list offers; any other key sorts like "alphabetical". */
export const sortingTypes = ['relevant', 'ending-soon', 'newest', 'alphabetical'] as const;

const RELEVANT = 'relevant';

/** Compares texts by their UTF-16 code units, so capitals come before small letters. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * How many of the campaign's keywords (other than "relevant") are among the member's participation
 * keywords; exact, case-sensitive, and a keyword listed twice counts twice.
 */
export function keywordScore(campaign: CampaignModel, participationKeywords: readonly string[]): number {
  const known = new Set(participationKeywords);
  return campaign.keywords.filter((k) => k !== RELEVANT && known.has(k)).length;
}

/**
 * The campaigns in the order of `sortingType`, as a new list; equal campaigns keep their order.
 * "newest" puts campaigns without a creation date last.
 */
export function sortCampaigns(
  list: readonly CampaignModel[],
  sortingType: string,
  participationKeywords: readonly string[],
): CampaignModel[] {
  const out = [...list];
  switch (sortingType) {
    case 'newest':
      return out.sort(
        (a, b) => (b.createdAt?.getTime() ?? -Infinity) - (a.createdAt?.getTime() ?? -Infinity) || 0,
      );
    case 'relevant': {
      const score = new Map(out.map((c) => [c, keywordScore(c, participationKeywords)]));
      return out.sort((a, b) => score.get(b)! - score.get(a)!);
    }
    case 'ending-soon':
      return out.sort((a, b) => a.endDate.getTime() - b.endDate.getTime());
    default: {
      const pinned = out.filter((c) => c.keywords.includes(RELEVANT));
      const rest = out.filter((c) => !c.keywords.includes(RELEVANT));
      return [...pinned, ...rest.sort((a, b) => compareCodeUnits(a.name, b.name))];
    }
  }
}
