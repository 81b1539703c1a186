/*
 * Reads the conditions for joining a campaign from JSON into one read-only value.
 * RequirementModel.fromJson hands nested objects to LocationModel and SocialModel and reduces the
 * age range object to a single text through lastTrueKey. The constructor then passes the lists
 * through frozenListOrNull and fills the gaps, with null for most fields and the empty text for
 * the age range.
 */
import { keysInOrder, readBool, readMapOrNull, readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { objectListOrNull, textListOrNull } from '@/core/data/json/listReaders';
import { LocationModel } from './locationModel';
import { SocialModel } from './socialModel';
import { fieldsHash, fieldsText, sameFields, frozenListOrNull } from '@/core/data/models/valueSupport';

/** The wire "ageRange" is an object of bools: the last key holding true, or "". */
function lastTrueKey(v: unknown): string {
  // An absent or null age range becomes an empty object, so the loop does not run and the result
  // is "".
  const ranges = readMapOrNull(v, 'ageRange') ?? {};
  let last = '';
  // There is no early exit, so a later true replaces an earlier one: for a: true, b: true, c:
  // false in that order, the result is "b". Each value goes through readBool, including those
  // after a match.
  for (const k of keysInOrder(ranges)) if (readBool(ranges[k], `ageRange.${k}`)) last = k;
  return last;
}

export interface RequirementModelFields {
  readonly values: readonly string[] | null;
  readonly version: string | null;
  /** The last age range the wire object marks true, or "". */
  readonly ageRange: string;
  readonly location: readonly LocationModel[] | null;
  readonly interest: readonly string[] | null;
  readonly socialFollowing: SocialModel | null;
}

const KEYS = ['values', 'version', 'ageRange', 'location', 'interest', 'socialFollowing'] as const;

/** Who may join a campaign. */
export class RequirementModel implements RequirementModelFields {
  readonly values: readonly string[] | null;
  readonly version: string | null;
  readonly ageRange: string;
  readonly location: readonly LocationModel[] | null;
  readonly interest: readonly string[] | null;
  readonly socialFollowing: SocialModel | null;

  /**
   * Everything is optional, so new RequirementModel() is valid and states no conditions.
   */
  constructor(f: Partial<RequirementModelFields> = {}) {
    this.values = frozenListOrNull(f.values);
    this.version = f.version ?? null;
    // The one field that falls back to "" instead of null, matching what lastTrueKey returns when
    // no range is true.
    this.ageRange = f.ageRange ?? '';
    this.location = frozenListOrNull(f.location);
    this.interest = frozenListOrNull(f.interest);
    this.socialFollowing = f.socialFollowing ?? null;
  }

  /**
   * Absent and null socialFollowing are caught before readMap, so SocialModel.fromJson runs only
   * when there is a value to read.
   */
  static fromJson(json: unknown): RequirementModel {
    const m = readMap(json);
    return new RequirementModel({
      values: textListOrNull(m.values, 'values'),
      version: readStringOrNull(m.version, 'version'),
      ageRange: lastTrueKey(m.ageRange),
      location: objectListOrNull(m.location, (x) => LocationModel.fromJson(x), 'location'),
      interest: textListOrNull(m.interest, 'interest'),
      socialFollowing:
        m.socialFollowing === undefined || m.socialFollowing === null
          ? null
          : SocialModel.fromJson(readMap(m.socialFollowing, 'socialFollowing')),
    });
  }

  /**
   * Lists are copied and nested models converted, so the result shares no array with this object.
   * A null list stays null, while an empty one stays an empty array.
   */
  toJson(): Record<string, unknown> {
    return {
      values: this.values ? [...this.values] : null,
      version: this.version,
      ageRange: this.ageRange,
      location: this.location?.map((x) => x.toJson()) ?? null,
      interest: this.interest ? [...this.interest] : null,
      socialFollowing: this.socialFollowing?.toJson() ?? null,
    };
  }

  /**
   * Spreading this copies the fields but not the methods; the constructor call is what makes the
   * result a RequirementModel again.
   */
  copyWith(c: Partial<RequirementModelFields>): RequirementModel {
    return new RequirementModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('RequirementModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('RequirementModel', this, KEYS);
  }
}
