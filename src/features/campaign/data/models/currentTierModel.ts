/*
 * Carries a member's tier standing from the server's reply to the code that shows it. The five
 * numbers are mandatory and the three texts may be null. Nothing is calculated here: progress and
 * pool totals are taken from the reply as separate values, so a copy with a new tier does not
 * adjust them. Equality, hash and text follow KEYS.
 */
import { readDouble, readInt, readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface CurrentTierModelFields {
  readonly currentTier: number;
  readonly nextTier: number;
  /** Reward pool of the current tier. */
  readonly currentTotal: number;
  /** Reward pool of the next tier. */
  readonly nextTotal: number;
  /** Progress towards the next tier in percent (0 to 100). */
  readonly currentProgress: number;
  readonly campaignType: string | null;
  /**
   * Held as text, not as a number, so it has to be parsed before any arithmetic.
   */
  readonly tokenValueUsd: string | null;
  readonly tokenValueBrixa: string | null;
}

const KEYS = [
  'currentTier',
  'nextTier',
  'currentTotal',
  'nextTotal',
  'currentProgress',
  'campaignType',
  'tokenValueUsd',
  'tokenValueBrixa',
] as const;

/** The member's position in a campaign's tiers. */
export class CurrentTierModel implements CurrentTierModelFields {
  readonly currentTier: number;
  readonly nextTier: number;
  readonly currentTotal: number;
  readonly nextTotal: number;
  readonly currentProgress: number;
  readonly campaignType: string | null;
  readonly tokenValueUsd: string | null;
  readonly tokenValueBrixa: string | null;

  /**
   * The numbers must be given, since there is no default that would stand for an unknown tier. The
   * texts may be left out.
   */
  constructor(
    f: Pick<
      CurrentTierModelFields,
      'currentTier' | 'nextTier' | 'currentTotal' | 'nextTotal' | 'currentProgress'
    > &
      Partial<CurrentTierModelFields>,
  ) {
    this.currentTier = f.currentTier;
    this.nextTier = f.nextTier;
    this.currentTotal = f.currentTotal;
    this.nextTotal = f.nextTotal;
    // Stored without rounding or clamping, so a progress of 42.5 stays 42.5 and the 0 to 100 range
    // rests on the caller.
    this.currentProgress = f.currentProgress;
    // Just null and undefined turn into null; an empty text is kept as it is.
    this.campaignType = f.campaignType ?? null;
    this.tokenValueUsd = f.tokenValueUsd ?? null;
    this.tokenValueBrixa = f.tokenValueBrixa ?? null;
  }

  /**
   * Tiers are read as integers, while the pools and the progress are read as doubles because they
   * may carry a fraction.
   */
  static fromJson(json: unknown): CurrentTierModel {
    const m = readMap(json);
    return new CurrentTierModel({
      currentTier: readInt(m.currentTier, 'currentTier'),
      nextTier: readInt(m.nextTier, 'nextTier'),
      currentTotal: readDouble(m.currentTotal, 'currentTotal'),
      nextTotal: readDouble(m.nextTotal, 'nextTotal'),
      currentProgress: readDouble(m.currentProgress, 'currentProgress'),
      campaignType: readStringOrNull(m.campaignType, 'campaignType'),
      tokenValueUsd: readStringOrNull(m.tokenValueUsd, 'tokenValueUsd'),
      tokenValueBrixa: readStringOrNull(m.tokenValueBrixa, 'tokenValueBrixa'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      currentTier: this.currentTier,
      nextTier: this.nextTier,
      currentTotal: this.currentTotal,
      nextTotal: this.nextTotal,
      currentProgress: this.currentProgress,
      campaignType: this.campaignType,
      tokenValueUsd: this.tokenValueUsd,
      tokenValueBrixa: this.tokenValueBrixa,
    };
  }

  /**
   * Moving from tier 2 to 3 takes currentTier, nextTier, both totals and the progress together;
   * fields not passed keep the values of the old tier.
   */
  copyWith(c: Partial<CurrentTierModelFields>): CurrentTierModel {
    return new CurrentTierModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('CurrentTierModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('CurrentTierModel', this, KEYS);
  }
}
