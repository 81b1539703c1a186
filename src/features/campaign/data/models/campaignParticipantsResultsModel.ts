/*
 * Holds one leaderboard page: the server's count together with the participants that came in this
 * reply. fromJson reads both from the body and has ParticipantModel decode the entries, and toJson
 * reverses the step. Paging code must not take items.length for total, since a reply may carry 20
 * entries of 120.
 */
import { readInt, readList, readMap } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';
import { ParticipantModel } from './participantModel';

export interface CampaignParticipantsResultsModelFields {
  /** Number of entries on the server; kept, not shown. */
  readonly total: number;
  readonly items: readonly ParticipantModel[];
}

const KEYS = ['total', 'items'] as const;

/** One page of the leaderboard. */
export class CampaignParticipantsResultsModel implements CampaignParticipantsResultsModelFields {
  readonly total: number;
  readonly items: readonly ParticipantModel[];

  /**
   * Both fields are required here, so an empty page is passed as an empty list.
   */
  constructor(f: CampaignParticipantsResultsModelFields) {
    this.total = f.total;
    this.items = frozenList(f.items);
  }

  static fromJson(json: unknown): CampaignParticipantsResultsModel {
    const m = readMap(json);
    return new CampaignParticipantsResultsModel({
      total: readInt(m.total, 'total'),
      items: readList(m.items, (x) => ParticipantModel.fromJson(x), 'items'),
    });
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, items: this.items.map((x) => x.toJson()) };
  }

  /**
   * The two fields are independent: replacing items leaves total as it was, so pass both when the
   * count changes too.
   */
  copyWith(c: Partial<CampaignParticipantsResultsModelFields>): CampaignParticipantsResultsModel {
    return new CampaignParticipantsResultsModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('CampaignParticipantsResultsModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('CampaignParticipantsResultsModel', this, KEYS);
  }
}
