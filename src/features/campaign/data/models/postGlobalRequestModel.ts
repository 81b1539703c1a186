/*
 * Builds the JSON body for a post that belongs to no campaign. Data goes one way here: a caller
 * fills the constructor, may adjust the result with copyWith, and toJson writes it out, with no
 * reader for the opposite direction.
 */
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface PostGlobalRequestModelFields {
  /** The channel name in lower case. */
  readonly socialType: string;
  /** The caption. */
  readonly text: string;
  /** "photo", "video" or "gif". */
  readonly mediaType: string;
  /** The MIME type of the media. */
  readonly mediaFormat: string;
  /** The media as `CampaignUtils.getMediaByte` encodes it. */
  readonly media: string;
}

/**
 * Used for equality, hash and text only; toJson lists its keys by hand, so a new field has to be
 * added in both places.
 */
const KEYS = ['socialType', 'text', 'mediaType', 'mediaFormat', 'media'] as const;

/** The body of a post outside any campaign. */
export class PostGlobalRequestModel implements PostGlobalRequestModelFields {
  readonly socialType: string;
  readonly text: string;
  readonly mediaType: string;
  readonly mediaFormat: string;
  readonly media: string;

  /**
   * Pick names all five fields, so Partial makes none of them optional and no defaults are filled
   * in.
   */
  constructor(
    f: Pick<PostGlobalRequestModelFields, 'socialType' | 'text' | 'mediaType' | 'mediaFormat' | 'media'> &
      Partial<PostGlobalRequestModelFields>,
  ) {
    this.socialType = f.socialType;
    this.text = f.text;
    this.mediaType = f.mediaType;
    this.mediaFormat = f.mediaFormat;
    this.media = f.media;
  }

  /**
   * The encoded media sits inside the body itself, so the size of the object grows with the media.
   */
  toJson(): Record<string, unknown> {
    return {
      socialType: this.socialType,
      text: this.text,
      mediaType: this.mediaType,
      mediaFormat: this.mediaFormat,
      media: this.media,
    };
  }

  /**
   * Makes a new request and leaves this one unchanged; the media text is carried over unless c
   * replaces it.
   */
  copyWith(c: Partial<PostGlobalRequestModelFields>): PostGlobalRequestModel {
    return new PostGlobalRequestModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('PostGlobalRequestModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('PostGlobalRequestModel', this, KEYS);
  }
}
