/*
 * Carries the campaign id and email of a join request as an immutable value, with `toJson`
 * producing the map that is sent as query parameters.
 */
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface ParticipateRequestModelFields {
  readonly campaignId: string | null;
  readonly email: string | null;
}

const KEYS = ['campaignId', 'email'] as const;

/** A join request, sent as query parameters; the app fills only `campaignId`. */
export class ParticipateRequestModel implements ParticipateRequestModelFields {
  readonly campaignId: string | null;
  readonly email: string | null;

  constructor(f: Partial<ParticipateRequestModelFields> = {}) {
    this.campaignId = f.campaignId ?? null;
    this.email = f.email ?? null;
  }

  /**
   * Unset fields stay in the map as null, so the `email` key is sent even when it has no value.
   */
  toJson(): Record<string, unknown> {
    return {
      campaignId: this.campaignId,
      email: this.email,
    };
  }

  /**
   * A key given as undefined resets that field to null; leaving the key out keeps the old value.
   */
  copyWith(c: Partial<ParticipateRequestModelFields>): ParticipateRequestModel {
    return new ParticipateRequestModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ParticipateRequestModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('ParticipateRequestModel', this, KEYS);
  }
}
