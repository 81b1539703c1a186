/*
 * Represents a joined campaign, with two mandatory fields and three that may be null. `fromJson`
 * mirrors that split by using the plain readers for the campaign id and the participation flag and
 * the `OrNull` readers for the rest. The constructor applies the same split to objects built in
 * code, and `toJson` writes every field, nulls included.
 */
import { readBool, readMap, readString, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface ParticipatingModelFields {
  readonly campaignId: string;
  readonly participationScore: string | null;
  readonly currentlyParticipating: boolean;
  /** The member's participation link, appended to campaign posts. */
  readonly link: string | null;
  /** The participation's id. */
  readonly id: string | null;
}

const KEYS = ['campaignId', 'participationScore', 'currentlyParticipating', 'link', 'id'] as const;

/** One campaign the member has joined. */
export class ParticipatingModel implements ParticipatingModelFields {
  readonly campaignId: string;
  readonly participationScore: string | null;
  readonly currentlyParticipating: boolean;
  readonly link: string | null;
  readonly id: string | null;

  /**
   * The intersection makes `campaignId` and `currentlyParticipating` required at compile time and
   * leaves the others optional. The required two are assigned without a default, so a missing flag
   * is never silently turned into false.
   */
  constructor(
    f: Pick<ParticipatingModelFields, 'campaignId' | 'currentlyParticipating'> &
      Partial<ParticipatingModelFields>,
  ) {
    this.campaignId = f.campaignId;
    this.participationScore = f.participationScore ?? null;
    this.currentlyParticipating = f.currentlyParticipating;
    this.link = f.link ?? null;
    this.id = f.id ?? null;
  }

  static fromJson(json: unknown): ParticipatingModel {
    const m = readMap(json);
    return new ParticipatingModel({
      campaignId: readString(m.campaignId, 'campaignId'),
      participationScore: readStringOrNull(m.participationScore, 'participationScore'),
      currentlyParticipating: readBool(m.currentlyParticipating, 'currentlyParticipating'),
      link: readStringOrNull(m.link, 'link'),
      id: readStringOrNull(m.id, 'id'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      campaignId: this.campaignId,
      participationScore: this.participationScore,
      currentlyParticipating: this.currentlyParticipating,
      link: this.link,
      id: this.id,
    };
  }

  /**
   * Builds a new instance and leaves this one as it was. `copyWith({ currentlyParticipating: false
   * })` keeps the campaign id, score, link and id.
   */
  copyWith(c: Partial<ParticipatingModelFields>): ParticipatingModel {
    return new ParticipatingModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ParticipatingModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('ParticipatingModel', this, KEYS);
  }
}
