/*
 * Moves a set of point amounts between JSON and the app, with each amount kept as text or null.
 * Reading, copying and direct construction all meet in the constructor, which fills every missing
 * amount with null, so an empty object gives a valid model with six nulls.
 */
import { readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

/**
 * Amounts are texts, so convert them before doing sums: "5" + "10" gives "510", not 15.
 */
export interface PointModelFields {
  readonly initialTotal: string | null;
  readonly likes: string | null;
  readonly views: string | null;
  readonly clicks: string | null;
  readonly shares: string | null;
  readonly submissions: string | null;
}

const KEYS = ['initialTotal', 'likes', 'views', 'clicks', 'shares', 'submissions'] as const;

/** Points per member action. */
export class PointModel implements PointModelFields {
  readonly initialTotal: string | null;
  readonly likes: string | null;
  readonly views: string | null;
  readonly clicks: string | null;
  readonly shares: string | null;
  readonly submissions: string | null;

  /**
   * Null means that no amount was given; it is kept apart from "0", which ?? lets through
   * unchanged.
   */
  constructor(f: Partial<PointModelFields> = {}) {
    this.initialTotal = f.initialTotal ?? null;
    this.likes = f.likes ?? null;
    this.views = f.views ?? null;
    this.clicks = f.clicks ?? null;
    this.shares = f.shares ?? null;
    this.submissions = f.submissions ?? null;
  }

  static fromJson(json: unknown): PointModel {
    const m = readMap(json);
    return new PointModel({
      initialTotal: readStringOrNull(m.initialTotal, 'initialTotal'),
      likes: readStringOrNull(m.likes, 'likes'),
      views: readStringOrNull(m.views, 'views'),
      clicks: readStringOrNull(m.clicks, 'clicks'),
      shares: readStringOrNull(m.shares, 'shares'),
      submissions: readStringOrNull(m.submissions, 'submissions'),
    });
  }

  /**
   * Null amounts are written as null and not dropped, so the object has the same six keys each
   * time.
   */
  toJson(): Record<string, unknown> {
    return {
      initialTotal: this.initialTotal,
      likes: this.likes,
      views: this.views,
      clicks: this.clicks,
      shares: this.shares,
      submissions: this.submissions,
    };
  }

  /**
   * Passing { likes: null } removes that amount, while the five keys left out keep theirs.
   */
  copyWith(c: Partial<PointModelFields>): PointModel {
    return new PointModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('PointModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('PointModel', this, KEYS);
  }
}
