/*
 * Turns the reply body of the style list into an immutable value and back. fromJson reads the
 * outer map, hands each entry of "data" to AiModel.fromJson and passes the results through the
 * constructor, where the list goes through frozenList. Comparison, hash and text share the KEYS
 * list, so a new field has to be added there as well.
 */
import { readBool, readList, readMap } from '@/core/data/json/jsonReader';
import { AiModel } from './aiModel';
import { fieldsHash, fieldsText, sameFields, frozenList } from '@/core/data/models/valueSupport';

export interface AiModelListResponseFields {
  readonly success: boolean;
  readonly data: readonly AiModel[];
}

const KEYS = ['success', 'data'] as const;

/** The AI style list, decoded from the whole reply body. */
export class AiModelListResponse implements AiModelListResponseFields {
  readonly success: boolean;
  readonly data: readonly AiModel[];

  constructor(f: Pick<AiModelListResponseFields, 'success' | 'data'> & Partial<AiModelListResponseFields>) {
    this.success = f.success;
    this.data = frozenList(f.data ?? []);
  }

  static fromJson(json: unknown): AiModelListResponse {
    const m = readMap(json);
    return new AiModelListResponse({
      success: readBool(m.success, 'success'),
      data: readList(m.data, (x) => AiModel.fromJson(x), 'data'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      data: this.data.map((x) => x.toJson()),
    };
  }

  /**
   * The spread takes the current fields first and then lays c over them, so a key left out of c
   * keeps its value. An explicit undefined for data yields an empty list.
   */
  copyWith(c: Partial<AiModelListResponseFields>): AiModelListResponse {
    return new AiModelListResponse({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('AiModelListResponse', this, KEYS);
  }

  toString(): string {
    return fieldsText('AiModelListResponse', this, KEYS);
  }
}
