/*
 * Holds one page of action records with the server's overall count, as an immutable value that
 * converts to and from JSON and compares by its contents.
 */
import { readInt, readList, readMap } from '@/core/data/json/jsonReader';
import { ActionLog } from './actionLog';
import { fieldsHash, fieldsText, sameFields, frozenList } from '@/core/data/models/valueSupport';

export interface ActionLogResultFields {
  readonly items: readonly ActionLog[];
  /** The number of records on the server. */
  readonly total: number;
}

const KEYS = ['items', 'total'] as const;

/** One page of action records. */
export class ActionLogResult implements ActionLogResultFields {
  readonly items: readonly ActionLog[];
  readonly total: number;

  constructor(f: Pick<ActionLogResultFields, 'items' | 'total'> & Partial<ActionLogResultFields>) {
    // Freezing the list keeps a page from changing after it is built, which its equality and hash
    // rely on.
    this.items = frozenList(f.items ?? []);
    this.total = f.total;
  }

  static fromJson(json: unknown): ActionLogResult {
    const m = readMap(json);
    // Each item is read by ActionLog.fromJson, so one bad record fails the whole page. The total
    // is read on its own and not compared with the number of items.
    return new ActionLogResult({
      items: readList(m.items, (x) => ActionLog.fromJson(x), 'items'),
      total: readInt(m.total, 'total'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      items: this.items.map((x) => x.toJson()),
      total: this.total,
    };
  }

  copyWith(c: Partial<ActionLogResultFields>): ActionLogResult {
    // The replacement list passes through the constructor too, so it ends up frozen like the
    // first.
    return new ActionLogResult({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ActionLogResult', this, KEYS);
  }

  toString(): string {
    return fieldsText('ActionLogResult', this, KEYS);
  }
}
