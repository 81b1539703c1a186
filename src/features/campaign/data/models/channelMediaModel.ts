/*
 * Decodes one media entry of a campaign, keeps it as an immutable value and writes it back under
 * the same key names. CampaignModel calls fromJson for the entries of its campaign_media list. The
 * seven fields are all mandatory, so nothing is defaulted on the way through the constructor. The
 * file itself is not touched here; the model carries its name and type.
 */
import { readBool, readMap, readString } from '@/core/data/json/jsonReader';
import { readDate } from '@/core/data/json/dateReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface ChannelMediaModelFields {
  readonly id: string;
  /** Channel name, compared without regard to case. */
  readonly channel: string;
  /** File name on the media server and on the device. */
  readonly media: string;
  /** MIME type, such as "video/mp4". */
  readonly mediaFormat: string;
  readonly isDefault: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * One list feeds equality, hash and text. Because the timestamps are in it, two entries for the
 * same file with different updatedAt values are meant to count as different.
 */
const KEYS = ['id', 'channel', 'media', 'mediaFormat', 'isDefault', 'createdAt', 'updatedAt'] as const;

/** One prepared media file of a campaign. */
export class ChannelMediaModel implements ChannelMediaModelFields {
  readonly id: string;
  readonly channel: string;
  readonly media: string;
  readonly mediaFormat: string;
  readonly isDefault: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(
    f: Pick<
      ChannelMediaModelFields,
      'id' | 'channel' | 'media' | 'mediaFormat' | 'isDefault' | 'createdAt' | 'updatedAt'
    > &
      Partial<ChannelMediaModelFields>,
  ) {
    this.id = f.id;
    this.channel = f.channel;
    this.media = f.media;
    this.mediaFormat = f.mediaFormat;
    this.isDefault = f.isDefault;
    // Keeps the caller's Date object, so it must not be changed through its setters afterwards.
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): ChannelMediaModel {
    const m = readMap(json);
    return new ChannelMediaModel({
      id: readString(m.id, 'id'),
      channel: readString(m.channel, 'channel'),
      media: readString(m.media, 'media'),
      mediaFormat: readString(m.mediaFormat, 'mediaFormat'),
      isDefault: readBool(m.isDefault, 'isDefault'),
      createdAt: readDate(m.createdAt, 'createdAt'),
      updatedAt: readDate(m.updatedAt, 'updatedAt'),
    });
  }

  /**
   * The dates leave as ISO text in UTC, whatever offset the server's text had. An invalid Date
   * throws a RangeError here.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      channel: this.channel,
      media: this.media,
      mediaFormat: this.mediaFormat,
      isDefault: this.isDefault,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }

  copyWith(c: Partial<ChannelMediaModelFields>): ChannelMediaModel {
    return new ChannelMediaModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ChannelMediaModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('ChannelMediaModel', this, KEYS);
  }
}
