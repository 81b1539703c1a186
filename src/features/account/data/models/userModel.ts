/*
 * Assembles the signed-in member from one JSON reply, including the nested profile, linked
 * accounts and joined campaigns. `fromJson` reads the plain fields itself and delegates each
 * nested object to the `fromJson` of its own model; `toJson` goes the same way in reverse. Absent
 * lists become empty, whereas the id, email, verification status and profile are mandatory.
 */
import { readList, readMap, readString, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';
import { ParticipatingModel } from './participatingModel';
import { ProfileModel } from './profileModel';
import { SocialMediaModel } from './socialMediaModel';

export interface UserModelFields {
  readonly id: string;
  readonly email: string;
  /** The identity-verification status ("" before any application). */
  readonly kycStatus: string;
  readonly kycStatusDetails: string | null;
  readonly kycLevel1: string | null;
  readonly kycLevel2: string | null;
  readonly referralCode: string | null;
  /** The member's own code, used in the referral link. */
  readonly promoCode: string | null;
  readonly profile: ProfileModel;
  /**
   * Named `social_link` in JSON, so the mapping in `fromJson` and `toJson` must be kept in step.
   */
  readonly socialLinks: readonly SocialMediaModel[];
  readonly participant: readonly ParticipatingModel[];
}

const KEYS = [
  'id',
  'email',
  'kycStatus',
  'kycStatusDetails',
  'kycLevel1',
  'kycLevel2',
  'referralCode',
  'promoCode',
  'profile',
  'socialLinks',
  'participant',
] as const;

/**
 * Reads a list of nested objects, with undefined or null giving an empty list. The arrow passes
 * only the element to `item`, so any further argument `readList` supplies stops there.
 */
function objectList<T>(v: unknown, item: (json: unknown) => T, field: string): T[] {
  return v === undefined || v === null ? [] : readList(v, (x) => item(x), field);
}

/** The signed-in member: the reply of GET "/v1/user/me". */
export class UserModel implements UserModelFields {
  readonly id: string;
  readonly email: string;
  readonly kycStatus: string;
  readonly kycStatusDetails: string | null;
  readonly kycLevel1: string | null;
  readonly kycLevel2: string | null;
  readonly referralCode: string | null;
  readonly promoCode: string | null;
  readonly profile: ProfileModel;
  readonly socialLinks: readonly SocialMediaModel[];
  readonly participant: readonly ParticipatingModel[];

  /**
   * The four picked fields have no default and must be given; the remaining texts fall back to
   * null and the two lists to empty ones.
   */
  constructor(f: Pick<UserModelFields, 'id' | 'email' | 'kycStatus' | 'profile'> & Partial<UserModelFields>) {
    this.id = f.id;
    this.email = f.email;
    this.kycStatus = f.kycStatus;
    this.kycStatusDetails = f.kycStatusDetails ?? null;
    this.kycLevel1 = f.kycLevel1 ?? null;
    this.kycLevel2 = f.kycLevel2 ?? null;
    this.referralCode = f.referralCode ?? null;
    this.promoCode = f.promoCode ?? null;
    this.profile = f.profile;
    this.socialLinks = frozenList(f.socialLinks ?? []);
    this.participant = frozenList(f.participant ?? []);
  }

  /**
   * The profile map is read here under the label 'profile' before `ProfileModel.fromJson` reads it
   * again without one. The two list readers are passed as unbound static methods, which works
   * because they do not use `this`.
   */
  static fromJson(json: unknown): UserModel {
    const m = readMap(json);
    return new UserModel({
      id: readString(m.id, 'id'),
      email: readString(m.email, 'email'),
      kycStatus: readString(m.kycStatus, 'kycStatus'),
      kycStatusDetails: readStringOrNull(m.kycStatusDetails, 'kycStatusDetails'),
      kycLevel1: readStringOrNull(m.kycLevel1, 'kycLevel1'),
      kycLevel2: readStringOrNull(m.kycLevel2, 'kycLevel2'),
      referralCode: readStringOrNull(m.referralCode, 'referralCode'),
      promoCode: readStringOrNull(m.promoCode, 'promoCode'),
      profile: ProfileModel.fromJson(readMap(m.profile, 'profile')),
      socialLinks: objectList(m.social_link, SocialMediaModel.fromJson, 'social_link'),
      participant: objectList(m.participant, ParticipatingModel.fromJson, 'participant'),
    });
  }

  /**
   * Nested models are converted one by one, so the result holds plain objects and not model
   * instances.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      kycStatus: this.kycStatus,
      kycStatusDetails: this.kycStatusDetails,
      kycLevel1: this.kycLevel1,
      kycLevel2: this.kycLevel2,
      referralCode: this.referralCode,
      promoCode: this.promoCode,
      profile: this.profile.toJson(),
      social_link: this.socialLinks.map((s) => s.toJson()),
      participant: this.participant.map((p) => p.toJson()),
    };
  }

  /**
   * The copy is shallow: a given `profile` replaces the whole profile. To change one nested field,
   * use `user.copyWith({ profile: user.profile.copyWith({ city: null }) })`.
   */
  copyWith(c: Partial<UserModelFields>): UserModel {
    return new UserModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('UserModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('UserModel', this, KEYS);
  }
}
