/*
 * Holds three nullable follower counts read from a JSON reply. Data enters through `fromJson`,
 * which checks the map and each value with the shared readers and hands the results to the
 * constructor, and it leaves through `toJson` under the same key names. Comparison, hashing and
 * text all work from the one `KEYS` list.
 */
import { readIntOrNull, readMap } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface FollowersCountModelFields {
  readonly twitter: number | null;
  readonly facebook: number | null;
  readonly tiktok: number | null;
}

const KEYS = ['twitter', 'facebook', 'tiktok'] as const;

/** Follower counts per network: the reply of GET "/v1/user/me/follower-count". */
export class FollowersCountModel implements FollowersCountModelFields {
  readonly twitter: number | null;
  readonly facebook: number | null;
  readonly tiktok: number | null;

  /**
   * `??` replaces only null and undefined, so a count of 0 stays 0 while an omitted one becomes
   * null.
   */
  constructor(f: Partial<FollowersCountModelFields> = {}) {
    this.twitter = f.twitter ?? null;
    this.facebook = f.facebook ?? null;
    this.tiktok = f.tiktok ?? null;
  }

  static fromJson(json: unknown): FollowersCountModel {
    const m = readMap(json);
    return new FollowersCountModel({
      twitter: readIntOrNull(m.twitter, 'twitter'),
      facebook: readIntOrNull(m.facebook, 'facebook'),
      tiktok: readIntOrNull(m.tiktok, 'tiktok'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      twitter: this.twitter,
      facebook: this.facebook,
      tiktok: this.tiktok,
    };
  }

  /**
   * Keys present in `c` win over the current ones: `copyWith({ tiktok: null })` clears that count
   * and keeps the other two.
   */
  copyWith(c: Partial<FollowersCountModelFields>): FollowersCountModel {
    return new FollowersCountModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('FollowersCountModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('FollowersCountModel', this, KEYS);
  }
}
