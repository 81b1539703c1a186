import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface PostCampaignRequestModelFields {
  /** The channel lower-cased: "twitter", "tiktok", "instagram" or "facebook". */
  readonly socialType: string;
  readonly text: string;
  /** "photo", "video" or "gif". */
  readonly mediaType: string;
  /** The MIME type of the member's own media; absent for campaign media. */
  readonly mediaFormat: string | null;
  /** The member's own media inline; the empty text for campaign media. */
  readonly media: string;
  /** The chosen campaign media id; the empty text for own media. */
  readonly mediaId: string;
  /** The server posts the campaign media `mediaId`. */
  readonly defaultMedia: boolean;
  /** The id of the member's participation. */
  readonly participantId: string;
}

const KEYS = [
  'socialType',
  'text',
  'mediaType',
  'mediaFormat',
  'media',
  'mediaId',
  'defaultMedia',
  'participantId',
] as const;

/** The body of a campaign post. */
export class PostCampaignRequestModel implements PostCampaignRequestModelFields {
  readonly socialType: string;
  readonly text: string;
  readonly mediaType: string;
  readonly mediaFormat: string | null;
  readonly media: string;
  readonly mediaId: string;
  readonly defaultMedia: boolean;
  readonly participantId: string;

  constructor(
    f: Pick<
      PostCampaignRequestModelFields,
      'socialType' | 'text' | 'mediaType' | 'media' | 'mediaId' | 'defaultMedia' | 'participantId'
    > &
      Partial<PostCampaignRequestModelFields>,
  ) {
    this.socialType = f.socialType;
    this.text = f.text;
    this.mediaType = f.mediaType;
    this.mediaFormat = f.mediaFormat ?? null;
    this.media = f.media;
    this.mediaId = f.mediaId;
    this.defaultMedia = f.defaultMedia;
    this.participantId = f.participantId;
  }

  toJson(): Record<string, unknown> {
    return {
      socialType: this.socialType,
      text: this.text,
      mediaType: this.mediaType,
      mediaFormat: this.mediaFormat,
      media: this.media,
      mediaId: this.mediaId,
      defaultMedia: this.defaultMedia,
      participantId: this.participantId,
    };
  }

  copyWith(c: Partial<PostCampaignRequestModelFields>): PostCampaignRequestModel {
    return new PostCampaignRequestModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('PostCampaignRequestModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('PostCampaignRequestModel', this, KEYS);
  }
}
