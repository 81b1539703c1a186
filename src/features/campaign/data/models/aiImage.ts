/*
 * Holds the recent AI images as immutable values and decodes them from a reply. The list model
 * reads the whole body and builds one image per entry, so a bad entry fails the entire list.
 * Equality, hash and text form all run over fixed key lists through shared helpers, which keeps
 * them in agreement with each other.
 */
import { readList, readBool, readMap, readString } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';

export interface AiImageFields {
  readonly id: string;
  /** The image file's address. */
  readonly url: string;
}

/**
 * Drives equals, hashCode and toString alike; a new field has to be added here or two images
 * differing only in it would count as equal.
 */
const KEYS = ['id', 'url'] as const;

/** One generated image as the recent-image list gives it. */
export class AiImage implements AiImageFields {
  readonly id: string;
  readonly url: string;

  constructor(f: AiImageFields) {
    this.id = f.id;
    this.url = f.url;
  }

  static fromJson(json: unknown): AiImage {
    const m = readMap(json);
    return new AiImage({ id: readString(m.id, 'id'), url: readString(m.url, 'url') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url };
  }

  /**
   * Fields left out keep their value, but a key present with undefined overwrites it, because the
   * later spread wins.
   */
  copyWith(c: Partial<AiImageFields>): AiImage {
    return new AiImage({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  /**
   * Uses the same keys as equals, so equal images get equal hashes.
   */
  hashCode(): number {
    return fieldsHash('AiImage', this, KEYS);
  }

  toString(): string {
    return fieldsText('AiImage', this, KEYS);
  }
}

export interface AiImageListResponseFields {
  readonly success: boolean;
  readonly data: readonly AiImage[];
}

const LIST_KEYS = ['success', 'data'] as const;

/** The recent-image list, decoded from the whole reply body. */
export class AiImageListResponse implements AiImageListResponseFields {
  readonly success: boolean;
  readonly data: readonly AiImage[];

  constructor(f: AiImageListResponseFields) {
    this.success = f.success;
    // Freezing happens in the constructor, so lists from fromJson and from copyWith are both
    // covered.
    this.data = frozenList(f.data);
  }

  /**
   * A false "success" decodes normally; refusing it is left to the data source, which checks
   * before calling this.
   */
  static fromJson(json: unknown): AiImageListResponse {
    const m = readMap(json);
    return new AiImageListResponse({
      success: readBool(m.success, 'success'),
      data: readList(m.data, (x) => AiImage.fromJson(x), 'data'),
    });
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, data: this.data.map((x) => x.toJson()) };
  }

  copyWith(c: Partial<AiImageListResponseFields>): AiImageListResponse {
    return new AiImageListResponse({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, LIST_KEYS);
  }

  hashCode(): number {
    return fieldsHash('AiImageListResponse', this, LIST_KEYS);
  }

  toString(): string {
    return fieldsText('AiImageListResponse', this, LIST_KEYS);
  }
}
