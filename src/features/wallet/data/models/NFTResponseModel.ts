/*
 * Turns the "data" of the collectibles reply into a page of items with a total. Reading goes from
 * the page down to each item and `toJson` walks the same way back, so a page written out reads
 * again as an equal one.
 */
import { readInt, readList, readMap } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';
import { NFTModel } from './NFTModel';

const KEYS = ['total', 'items'] as const;

/** One page of the member's collectibles. */
export class NFTResponseModel {
  readonly total: number;
  readonly items: readonly NFTModel[];

  constructor(f: { total: number; items: readonly NFTModel[] }) {
    this.total = f.total;
    // The held list cannot be changed in place; a different list needs `copyWith`, which comes
    // back through here.
    this.items = frozenList(f.items);
  }

  /** Both keys are required; an item missing one of its texts fails the whole page. */
  static fromJson(json: unknown): NFTResponseModel {
    const m = readMap(json);
    return new NFTResponseModel({
      total: readInt(m.total, 'total'),
      items: readList(m.items, (x) => NFTModel.fromJson(x), 'items'),
    });
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, items: this.items.map((x) => x.toJson()) };
  }

  copyWith(c: { total?: number; items?: readonly NFTModel[] }): NFTResponseModel {
    return new NFTResponseModel({ total: c.total ?? this.total, items: c.items ?? this.items });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('NFTResponseModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('NFTResponseModel', this, KEYS);
  }
}
