/*
 * Holds one page of campaigns next to the server's count for the whole request. Each entry is
 * decoded by CampaignModel.fromJson, and an error from one entry is not caught here, so a single
 * bad campaign can fail the page.
 */
import { readInt, readList, readMap } from '@/core/data/json/jsonReader';
import { CampaignModel } from './campaignModel';
import { fieldsHash, fieldsText, sameFields, frozenList } from '@/core/data/models/valueSupport';

export interface CampaignResultsModelFields {
  /** Number of campaigns on the server for the request. */
  readonly total: number;
  readonly items: readonly CampaignModel[];
}

const KEYS = ['total', 'items'] as const;

/** One page of campaigns. */
export class CampaignResultsModel implements CampaignResultsModelFields {
  readonly total: number;
  readonly items: readonly CampaignModel[];

  /**
   * A missing items value falls back to an empty list, so readers of the page can loop over it
   * without a null check.
   */
  constructor(f: Pick<CampaignResultsModelFields, 'total' | 'items'> & Partial<CampaignResultsModelFields>) {
    this.total = f.total;
    this.items = frozenList(f.items ?? []);
  }

  static fromJson(json: unknown): CampaignResultsModel {
    const m = readMap(json);
    return new CampaignResultsModel({
      total: readInt(m.total, 'total'),
      items: readList(m.items, (x) => CampaignModel.fromJson(x), 'items'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      total: this.total,
      items: this.items.map((x) => x.toJson()),
    };
  }

  /**
   * No recount happens: joining a second page of 10 to a first of 10 gives 20 items, while total
   * stays at the value already held.
   */
  copyWith(c: Partial<CampaignResultsModelFields>): CampaignResultsModel {
    return new CampaignResultsModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('CampaignResultsModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('CampaignResultsModel', this, KEYS);
  }
}
