/*
 * Carries a success flag with an optional message. The withdrawal call builds it directly, with a
 * message taken from inside the reply's "data", whereas `fromJson` reads both keys from the top
 * level of its map.
 */
import { readBool, readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

const KEYS = ['success', 'message'] as const;

/** A reply that says only whether it worked, and perhaps why. */
export class GenericResponseModel {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: unknown): GenericResponseModel {
    const m = readMap(json);
    return new GenericResponseModel(readBool(m.success, 'success'), readStringOrNull(m.message, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message };
  }

  /**
   * `message` is tested against undefined, not with `??`, so passing null clears it while leaving
   * it out keeps the current text.
   */
  copyWith(c: { success?: boolean; message?: string | null }): GenericResponseModel {
    return new GenericResponseModel(
      c.success ?? this.success,
      c.message === undefined ? this.message : c.message,
    );
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, KEYS);
  }

  get hashCode(): number {
    return fieldsHash('GenericResponseModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('GenericResponseModel', this, KEYS);
  }
}
