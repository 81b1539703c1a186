/*
 * Converts the profile part of a member's data between JSON and a typed object. Only the username
 * is mandatory; other single values may be null, and the two lists are always arrays, with an
 * absent list read as empty. That rule is applied twice, by `textList` for JSON and by the
 * constructor for objects built in code, so readers of `values` and `interests` need no null
 * check. `toJson` hands out copies of those lists.
 */
import { readBoolOrNull, readList, readMap, readString, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';

export interface ProfileModelFields {
  readonly username: string;
  readonly email: string | null;
  /** One of the built-in age ranges. */
  readonly ageRange: string | null;
  readonly city: string | null;
  /** A US state name. */
  readonly state: string | null;
  readonly country: string | null;
  /** File name of the picture on the media server, under "/profile/<user id>/". */
  readonly profilePicture: string | null;
  readonly hasRecoveryCodeSet: boolean | null;
  readonly values: readonly string[];
  readonly interests: readonly string[];
}

/**
 * The fields that `equals`, `hashCode` and `toString` work from; one left out of this list would
 * play no part in comparison.
 */
const KEYS = [
  'username',
  'email',
  'ageRange',
  'city',
  'state',
  'country',
  'profilePicture',
  'hasRecoveryCodeSet',
  'values',
  'interests',
] as const;

/** Missing or null gives an empty list; each element must be a text. */
function textList(v: unknown, field: string): string[] {
  // `readString` is passed as the element reader. Undefined and null are caught first, so
  // `readList` is called only when there is some value to check.
  return v === undefined || v === null ? [] : readList(v, readString, field);
}

/** The member's profile. */
export class ProfileModel implements ProfileModelFields {
  readonly username: string;
  readonly email: string | null;
  readonly ageRange: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly profilePicture: string | null;
  readonly hasRecoveryCodeSet: boolean | null;
  readonly values: readonly string[];
  readonly interests: readonly string[];

  /**
   * Only `username` must be given. An empty text passes through `??` unchanged, so "" and null
   * stay distinct in the nullable fields.
   */
  constructor(f: Pick<ProfileModelFields, 'username'> & Partial<ProfileModelFields>) {
    this.username = f.username;
    this.email = f.email ?? null;
    this.ageRange = f.ageRange ?? null;
    this.city = f.city ?? null;
    this.state = f.state ?? null;
    this.country = f.country ?? null;
    this.profilePicture = f.profilePicture ?? null;
    this.hasRecoveryCodeSet = f.hasRecoveryCodeSet ?? null;
    // The default is applied before freezing, so an omitted list ends as an empty one, not as
    // null.
    this.values = frozenList(f.values ?? []);
    this.interests = frozenList(f.interests ?? []);
  }

  static fromJson(json: unknown): ProfileModel {
    const m = readMap(json);
    return new ProfileModel({
      username: readString(m.username, 'username'),
      email: readStringOrNull(m.email, 'email'),
      ageRange: readStringOrNull(m.ageRange, 'ageRange'),
      city: readStringOrNull(m.city, 'city'),
      state: readStringOrNull(m.state, 'state'),
      country: readStringOrNull(m.country, 'country'),
      profilePicture: readStringOrNull(m.profilePicture, 'profilePicture'),
      hasRecoveryCodeSet: readBoolOrNull(m.hasRecoveryCodeSet, 'hasRecoveryCodeSet'),
      values: textList(m.values, 'values'),
      interests: textList(m.interests, 'interests'),
    });
  }

  /**
   * An absent list does not come back as absent: a reply without `interests` is written out here
   * with `interests: []`.
   */
  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      email: this.email,
      ageRange: this.ageRange,
      city: this.city,
      state: this.state,
      country: this.country,
      profilePicture: this.profilePicture,
      hasRecoveryCodeSet: this.hasRecoveryCodeSet,
      values: [...this.values],
      interests: [...this.interests],
    };
  }

  /**
   * Passing `values: undefined` replaces the current list with an empty one, because the spread
   * copies the key and the constructor then applies its default. Leave the key out to keep the
   * list.
   */
  copyWith(c: Partial<ProfileModelFields>): ProfileModel {
    return new ProfileModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ProfileModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('ProfileModel', this, KEYS);
  }
}
