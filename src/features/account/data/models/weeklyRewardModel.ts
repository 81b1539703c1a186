/*
 * Carries the weekly reward state from its JSON reply into a typed object with no nullable fields.
 * `fromJson` picks a strict reader for each value, using whole numbers for the three reward
 * amounts and a double for what was earned today. The constructor stores the values as given,
 * `toJson` writes them under the same names, and the comparison methods share `KEYS`.
 */
import { readBool, readDouble, readInt, readMap, readString } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface WeeklyRewardModelFields {
  readonly loginRewardRedeemed: boolean;
  readonly participationRewardRedeemed: boolean;
  /**
   * This and the other two reward amounts are read with `readInt`, although the type says only
   * `number`.
   */
  readonly loginReward: number;
  readonly sharingReward: number;
  /** The token of the sharing reward, such as "BRIXA". */
  readonly sharingRewardType: string;
  readonly participationReward: number;
  /**
   * Read with `readDouble`, unlike the reward amounts, so code using it must allow for fractions.
   */
  readonly earnedToday: number;
  readonly participationId: string;
}

/**
 * A field added to the interface must be added here too; otherwise `equals`, `hashCode` and
 * `toString` are not told about it.
 */
const KEYS = [
  'loginRewardRedeemed',
  'participationRewardRedeemed',
  'loginReward',
  'sharingReward',
  'sharingRewardType',
  'participationReward',
  'earnedToday',
  'participationId',
] as const;

/** The weekly rewards state: the reply of GET "/v1/user/weekly-rewards". */
export class WeeklyRewardModel implements WeeklyRewardModelFields {
  readonly loginRewardRedeemed: boolean;
  readonly participationRewardRedeemed: boolean;
  readonly loginReward: number;
  readonly sharingReward: number;
  readonly sharingRewardType: string;
  readonly participationReward: number;
  readonly earnedToday: number;
  readonly participationId: string;

  /**
   * The picked keys name the whole interface, so each must be supplied. A later optional field
   * would be left out of the `Pick` and given a default in the body.
   */
  constructor(
    f: Pick<
      WeeklyRewardModelFields,
      | 'loginRewardRedeemed'
      | 'participationRewardRedeemed'
      | 'loginReward'
      | 'sharingReward'
      | 'sharingRewardType'
      | 'participationReward'
      | 'earnedToday'
      | 'participationId'
    > &
      Partial<WeeklyRewardModelFields>,
  ) {
    this.loginRewardRedeemed = f.loginRewardRedeemed;
    this.participationRewardRedeemed = f.participationRewardRedeemed;
    this.loginReward = f.loginReward;
    this.sharingReward = f.sharingReward;
    this.sharingRewardType = f.sharingRewardType;
    this.participationReward = f.participationReward;
    this.earnedToday = f.earnedToday;
    this.participationId = f.participationId;
  }

  /**
   * The readers are the ones without `OrNull`, matching field types that do not admit null. Each
   * gets the JSON key as its second argument, so keep the two in step when renaming.
   */
  static fromJson(json: unknown): WeeklyRewardModel {
    const m = readMap(json);
    return new WeeklyRewardModel({
      loginRewardRedeemed: readBool(m.loginRewardRedeemed, 'loginRewardRedeemed'),
      participationRewardRedeemed: readBool(m.participationRewardRedeemed, 'participationRewardRedeemed'),
      loginReward: readInt(m.loginReward, 'loginReward'),
      sharingReward: readInt(m.sharingReward, 'sharingReward'),
      sharingRewardType: readString(m.sharingRewardType, 'sharingRewardType'),
      participationReward: readInt(m.participationReward, 'participationReward'),
      earnedToday: readDouble(m.earnedToday, 'earnedToday'),
      participationId: readString(m.participationId, 'participationId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      loginRewardRedeemed: this.loginRewardRedeemed,
      participationRewardRedeemed: this.participationRewardRedeemed,
      loginReward: this.loginReward,
      sharingReward: this.sharingReward,
      sharingRewardType: this.sharingRewardType,
      participationReward: this.participationReward,
      earnedToday: this.earnedToday,
      participationId: this.participationId,
    };
  }

  /**
   * Unnamed fields carry over: `copyWith({ loginRewardRedeemed: true })` marks the login reward as
   * redeemed and leaves the amounts and the participation flag as they were.
   */
  copyWith(c: Partial<WeeklyRewardModelFields>): WeeklyRewardModel {
    return new WeeklyRewardModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('WeeklyRewardModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('WeeklyRewardModel', this, KEYS);
  }
}
