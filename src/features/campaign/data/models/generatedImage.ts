/*
 * Models the reply to an image generation in two layers: an envelope with a "data" list, and the
 * images inside it. AiImageResponse.fromJson reads the envelope and has GeneratedImage.fromJson
 * decode each entry, and the toJson methods go back the same way. Each class has its own key list
 * for equality, hash and text.
 */
import { readList, readMap, readString, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';

export interface GeneratedImageFields {
  /** Sent as the image id when minting. */
  readonly id: string;
  /** The image file's address; the result page tells images apart by it. */
  readonly url: string;
  readonly modelId: string;
  readonly participantId: string | null;
  readonly prompt: string;
  readonly initImageId: string | null;
  /**
   * The timestamps stay as the server's text here and are not parsed to Date, so they go back out
   * unchanged.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
}

/**
 * Also decides what toJson writes, and in which order, so a field missing here would vanish from
 * the JSON as well as from equality.
 */
const KEYS = [
  'id',
  'url',
  'modelId',
  'participantId',
  'prompt',
  'initImageId',
  'createdAt',
  'updatedAt',
] as const;

/** One image a generation made. */
export class GeneratedImage implements GeneratedImageFields {
  readonly id: string;
  readonly url: string;
  readonly modelId: string;
  readonly participantId: string | null;
  readonly prompt: string;
  readonly initImageId: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;

  /**
   * Omit takes the two nullable ids out of the mandatory part, and Partial brings them back as
   * optional.
   */
  constructor(
    f: Omit<GeneratedImageFields, 'participantId' | 'initImageId'> & Partial<GeneratedImageFields>,
  ) {
    this.id = f.id;
    this.url = f.url;
    this.modelId = f.modelId;
    this.participantId = f.participantId ?? null;
    this.prompt = f.prompt;
    this.initImageId = f.initImageId ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): GeneratedImage {
    const m = readMap(json);
    return new GeneratedImage({
      id: readString(m.id, 'id'),
      url: readString(m.url, 'url'),
      modelId: readString(m.modelId, 'modelId'),
      participantId: readStringOrNull(m.participantId, 'participantId'),
      prompt: readString(m.prompt, 'prompt'),
      initImageId: readStringOrNull(m.initImageId, 'initImageId'),
      createdAt: readString(m.createdAt, 'createdAt'),
      updatedAt: readString(m.updatedAt, 'updatedAt'),
    });
  }

  toJson(): Record<string, unknown> {
    // Works because property names and wire names are the same and the values are plain strings or
    // null, which need no conversion.
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }

  copyWith(c: Partial<GeneratedImageFields>): GeneratedImage {
    return new GeneratedImage({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('GeneratedImage', this, KEYS);
  }

  toString(): string {
    return fieldsText('GeneratedImage', this, KEYS);
  }
}

/**
 * Separate from KEYS because the envelope has one field of its own.
 */
const RESPONSE_KEYS = ['data'] as const;

/** A generation's reply: the images, in the server's order. */
export class AiImageResponse {
  readonly data: readonly GeneratedImage[];

  constructor(f: { data: readonly GeneratedImage[] }) {
    this.data = frozenList(f.data);
  }

  static fromJson(json: unknown): AiImageResponse {
    const m = readMap(json);
    return new AiImageResponse({ data: readList(m.data, (x) => GeneratedImage.fromJson(x), 'data') });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((x) => x.toJson()) };
  }

  copyWith(c: { data?: readonly GeneratedImage[] }): AiImageResponse {
    // Here ?? keeps the current list when data is left out or undefined. In
    // GeneratedImage.copyWith an explicit undefined overrides the old value instead.
    return new AiImageResponse({ data: c.data ?? this.data });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, RESPONSE_KEYS);
  }

  hashCode(): number {
    return fieldsHash('AiImageResponse', this, RESPONSE_KEYS);
  }

  toString(): string {
    return fieldsText('AiImageResponse', this, RESPONSE_KEYS);
  }
}
