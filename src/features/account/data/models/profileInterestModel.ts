/*
 * Holds a partial set of profile fields and produces the request body for them. The constructor
 * settles each absent field to null, `toJson` writes all fields, and `params` builds on `toJson`
 * to keep only those that carry a value. Null therefore means "not mentioned" in the sent body,
 * which differs from asking for a field to be cleared.
 */
import { readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { textListOrNull } from '@/core/data/json/listReaders';
import { fieldsHash, fieldsText, sameFields, frozenListOrNull } from '@/core/data/models/valueSupport';

export interface ProfileInterestModelFields {
  readonly city: string | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly ageRange: string | null;
  readonly interests: readonly string[] | null;
  readonly values: readonly string[] | null;
}

const KEYS = ['city', 'country', 'state', 'ageRange', 'interests', 'values'] as const;

/** A profile update or removal; the text "remove" in a field asks the server to clear it. */
export class ProfileInterestModel implements ProfileInterestModelFields {
  readonly city: string | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly ageRange: string | null;
  readonly interests: readonly string[] | null;
  readonly values: readonly string[] | null;

  constructor(f: Partial<ProfileInterestModelFields> = {}) {
    this.city = f.city ?? null;
    this.country = f.country ?? null;
    this.state = f.state ?? null;
    this.ageRange = f.ageRange ?? null;
    // Null and an empty list are different states here: null drops out of `params`, while an empty
    // list is sent.
    this.interests = frozenListOrNull(f.interests);
    this.values = frozenListOrNull(f.values);
  }

  static fromJson(json: unknown): ProfileInterestModel {
    const m = readMap(json);
    return new ProfileInterestModel({
      city: readStringOrNull(m.city, 'city'),
      country: readStringOrNull(m.country, 'country'),
      state: readStringOrNull(m.state, 'state'),
      ageRange: readStringOrNull(m.ageRange, 'ageRange'),
      interests: textListOrNull(m.interests, 'interests'),
      values: textListOrNull(m.values, 'values'),
    });
  }

  /**
   * The lists are spread into new arrays, so a caller that edits the result does not change the
   * model. An empty array is truthy in JavaScript and so stays `[]` instead of becoming null.
   */
  toJson(): Record<string, unknown> {
    return {
      city: this.city,
      country: this.country,
      state: this.state,
      ageRange: this.ageRange,
      interests: this.interests ? [...this.interests] : null,
      values: this.values ? [...this.values] : null,
    };
  }

  copyWith(c: Partial<ProfileInterestModelFields>): ProfileInterestModel {
    return new ProfileInterestModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ProfileInterestModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('ProfileInterestModel', this, KEYS);
  }

  /** The body that is sent: the JSON form without its null entries, in the same order. */
  params(): Record<string, unknown> {
    // Only null is filtered, so empty text and empty lists remain. With city "Oslo", interests
    // `[]` and the rest null, the body is `{ city: "Oslo", interests: [] }`.
    return Object.fromEntries(Object.entries(this.toJson()).filter(([, v]) => v !== null));
  }
}
