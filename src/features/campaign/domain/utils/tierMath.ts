import type { CampaignModel } from '../../data/models/campaignModel';
import type { CurrentTierModel } from '../../data/models/currentTierModel';
import type { TierItemModel } from '../../data/models/tierItemModel';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number, or null when it is not one. */
export function parseDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

class TierDataError extends Error {}

/** A tier's pool; an absent amount is an error, an unreadable one counts as 0 (and never matches). */
function amountOf(t: TierItemModel): number | null {
  if (t.totalBrixas === null) throw new TierDataError('a tier without totalBrixas');
  return parseDecimal(t.totalBrixas);
}

function thresholdOf(t: TierItemModel): number {
  if (t.threshold === null) throw new TierDataError('a tier without threshold');
  return parseDecimal(t.threshold) ?? 0;
}

/**
 * The pools around the member's tier, normally [current pool, next pool] and [pool, pool] at the
 * last tier. `null` keeps the pools as they are (no campaign, or no tier list); tier data that
 * does not fit gives [0, 0].
 */
export function calcPools(campaign: CampaignModel | null, m: CurrentTierModel): number[] | null {
  if (!campaign) return null;
  if (!campaign.algorithm) return [0, 0];
  const tiers = campaign.algorithm.tiers;
  if (!tiers || tiers.length === 0) return null;
  try {
    const pools: number[] = [];
    const last = tiers[tiers.length - 1];
    for (const t of tiers) {
      const amount = amountOf(t);
      if (amount === null || amount !== m.currentTotal) continue;
      pools.push(amount);
      if (t.equals(last)) {
        pools.push(amount);
      } else {
        const first = tiers.findIndex((x) => x.equals(t));
        pools.push(amountOf(tiers[first + 1]) ?? 0);
      }
    }
    return pools;
  } catch (e) {
    if (e instanceof TierDataError) return [0, 0];
    throw e;
  }
}

/** The pools are at the last tier: the first equals the last. */
export function isMaxPool(pools: readonly number[]): boolean {
  return pools.length > 0 && pools[0] === pools[pools.length - 1];
}

/**
 * Progress from the current tier's threshold to the next one's as a fraction (1 = reached), from
 * the campaign's total participation score. Anything that does not fit gives 0; `onError` hears
 * why when the data itself is faulty.
 */
export function calcPercentage(
  campaign: CampaignModel | null,
  m: CurrentTierModel,
  atMaxPool: boolean,
  onError: (why: string) => void = () => {},
): number {
  if (!campaign) return 0;
  if (!campaign.algorithm) {
    onError('the campaign has no algorithm');
    return 0;
  }
  const tiers = campaign.algorithm.tiers;
  if (!tiers) return 0;
  try {
    const i = tiers.findIndex((t) => amountOf(t) === m.currentTotal);
    if (i < 0) return 0;
    const current = tiers[i];
    const next = atMaxPool ? current : tiers[i + 1];
    if (!next) throw new TierDataError('no tier after the current one');
    if (campaign.totalParticipationScore === null) throw new TierDataError('no totalParticipationScore');
    const from = thresholdOf(current);
    const result = (campaign.totalParticipationScore - from) / (thresholdOf(next) - from);
    // At the last tier the quotient is x / 0: infinite, or 0 / 0 when the score sits on the threshold.
    return Number.isFinite(result) && result >= 0 ? result : 0;
  } catch (e) {
    if (!(e instanceof TierDataError)) throw e;
    onError(e.message);
    return 0;
  }
}
