/*
 * Reads a minimum follower count for a social network from JSON. fromJson takes the count from the
 * nested twitter object and the network name from socialName, which checks the wire value but does
 * not use it.
 */
import { readIntOrNull, readMap, readMapOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

/** Always "twitter"; the JSON "name" may only be absent, null or an object. */
function socialName(v: unknown): string {
  // Called only for its check; the map it returns is dropped.
  readMapOrNull(v, 'name');
  return 'twitter';
}

export interface SocialModelFields {
  readonly name: string;
  readonly minFollower: number;
}

const KEYS = ['name', 'minFollower'] as const;

/** A required following on a network; only Twitter is read. */
export class SocialModel implements SocialModelFields {
  readonly name: string;
  readonly minFollower: number;

  /**
   * Both fields are required here and name is stored as given; the fixed "twitter" comes from
   * fromJson alone.
   */
  constructor(f: Pick<SocialModelFields, 'name' | 'minFollower'> & Partial<SocialModelFields>) {
    this.name = f.name;
    this.minFollower = f.minFollower;
  }

  /**
   * The twitter object goes through readMap with no null test before it, but minFollower inside it
   * may be missing and then counts as 0, a minimum that any account meets.
   */
  static fromJson(json: unknown): SocialModel {
    const m = readMap(json);
    return new SocialModel({
      name: socialName(m.name),
      minFollower: readIntOrNull(readMap(m.twitter, 'twitter').minFollower, 'twitter.minFollower') ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      twitter: this.minFollower,
    };
  }

  copyWith(c: Partial<SocialModelFields>): SocialModel {
    return new SocialModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('SocialModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('SocialModel', this, KEYS);
  }
}
