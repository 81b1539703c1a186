/*
 * Holds the four notification flags as a value that is never changed in place. Parsing and copying
 * both end in the constructor, where an omitted flag becomes false, while equality, hash and text
 * all run over one list of keys.
 */
import { readBoolOrNull, readMap } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface NotificationFlags {
  readonly kyc: boolean;
  readonly withdraw: boolean;
  readonly campaignCreate: boolean;
  readonly campaignUpdates: boolean;
}

/**
 * A flag missing here would be ignored by equals, hashCode and toString. The constructor,
 * fromJson, `all` and toJson name the flags themselves, so a new flag has to be added in those
 * places too.
 */
const KEYS = ['kyc', 'withdraw', 'campaignCreate', 'campaignUpdates'] as const;

/** The member's notification choices: the update's body and the "data" of both replies. */
export class NotificationRequestModel implements NotificationFlags {
  readonly kyc: boolean;
  readonly withdraw: boolean;
  readonly campaignCreate: boolean;
  readonly campaignUpdates: boolean;

  constructor(f: Partial<NotificationFlags> = {}) {
    this.kyc = f.kyc ?? false;
    this.withdraw = f.withdraw ?? false;
    this.campaignCreate = f.campaignCreate ?? false;
    this.campaignUpdates = f.campaignUpdates ?? false;
  }

  /** An absent or null flag is false; a flag of another type fails the read. */
  static fromJson(json: unknown): NotificationRequestModel {
    const m = readMap(json);
    return new NotificationRequestModel({
      kyc: readBoolOrNull(m.kyc, 'kyc') ?? false,
      withdraw: readBoolOrNull(m.withdraw, 'withdraw') ?? false,
      campaignCreate: readBoolOrNull(m.campaignCreate, 'campaignCreate') ?? false,
      campaignUpdates: readBoolOrNull(m.campaignUpdates, 'campaignUpdates') ?? false,
    });
  }

  /** Every flag true. */
  get all(): boolean {
    return this.kyc && this.withdraw && this.campaignCreate && this.campaignUpdates;
  }

  /**
   * The order of this literal is the order of the keys in the request body.
   */
  toJson(): Record<string, boolean> {
    return {
      kyc: this.kyc,
      withdraw: this.withdraw,
      campaignCreate: this.campaignCreate,
      campaignUpdates: this.campaignUpdates,
    };
  }

  /**
   * Leave a flag out to keep its value. A key present with undefined still overrides the current
   * one, and the constructor then reads it as false.
   */
  copyWith(c: Partial<NotificationFlags>): NotificationRequestModel {
    return new NotificationRequestModel({ ...this.toJson(), ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('NotificationRequestModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('NotificationRequestModel', this, KEYS);
  }
}
