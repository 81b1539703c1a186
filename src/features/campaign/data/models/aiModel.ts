/*
 * Describes one AI style as an immutable value that can be read from and written to JSON. Four
 * text fields are required and the two sizes are optional, with null standing for a size that was
 * not given. The constructor settles that null, so decoding, copying and direct construction all
 * end in the same shape, and comparison works over one key list.
 */
import { readDoubleOrNull, readMap, readString } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface AiModelFields {
  /** Shown on the style tile; the selected tile is recognised by it. */
  readonly name: string;
  /** Sent as `modelId`. */
  readonly id: string;
  readonly modelType: string;
  /** The tile picture's address. */
  readonly thumbnail: string;
  readonly width: number | null;
  readonly height: number | null;
}

/**
 * A field missing from this list would be ignored by equality, hash and text form.
 */
const KEYS = ['name', 'id', 'modelType', 'thumbnail', 'width', 'height'] as const;

/** An AI style the server offers; the style of an AI campaign. */
export class AiModel implements AiModelFields {
  readonly name: string;
  readonly id: string;
  readonly modelType: string;
  readonly thumbnail: string;
  readonly width: number | null;
  readonly height: number | null;

  /**
   * The type demands the four text fields and lets the sizes be left out, so callers need not
   * spell out nulls.
   */
  constructor(f: Pick<AiModelFields, 'name' | 'id' | 'modelType' | 'thumbnail'> & Partial<AiModelFields>) {
    this.name = f.name;
    this.id = f.id;
    this.modelType = f.modelType;
    this.thumbnail = f.thumbnail;
    // Only undefined and null become null; a width of 0 is kept.
    this.width = f.width ?? null;
    this.height = f.height ?? null;
  }

  static fromJson(json: unknown): AiModel {
    const m = readMap(json);
    return new AiModel({
      name: readString(m.name, 'name'),
      id: readString(m.id, 'id'),
      modelType: readString(m.modelType, 'modelType'),
      thumbnail: readString(m.thumbnail, 'thumbnail'),
      width: readDoubleOrNull(m.width, 'width'),
      height: readDoubleOrNull(m.height, 'height'),
    });
  }

  /**
   * Both sizes are written even when null, so the set of keys is the same for every style.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      id: this.id,
      modelType: this.modelType,
      thumbnail: this.thumbnail,
      width: this.width,
      height: this.height,
    };
  }

  /**
   * Passing null for a size clears it, whereas leaving the key out keeps the old one.
   */
  copyWith(c: Partial<AiModelFields>): AiModel {
    return new AiModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('AiModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('AiModel', this, KEYS);
  }
}
