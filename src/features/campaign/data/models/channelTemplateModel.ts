/*
 * Decodes one caption entry of a campaign, keeps it as an immutable value and writes it back under
 * the same key names. CampaignModel calls fromJson for the entries of its campaign_template list.
 * Unlike a media entry, it has no default flag and no format, just the channel and the text.
 */
import { readMap, readString } from '@/core/data/json/jsonReader';
import { readDate } from '@/core/data/json/dateReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface ChannelTemplateModelFields {
  readonly id: string;
  readonly channel: string;
  /** The caption. */
  readonly post: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * Identity is by content and not by id alone: the same id with an edited post is a different
 * value.
 */
const KEYS = ['id', 'channel', 'post', 'createdAt', 'updatedAt'] as const;

/** One prepared caption of a campaign. */
export class ChannelTemplateModel implements ChannelTemplateModelFields {
  readonly id: string;
  readonly channel: string;
  readonly post: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(
    f: Pick<ChannelTemplateModelFields, 'id' | 'channel' | 'post' | 'createdAt' | 'updatedAt'> &
      Partial<ChannelTemplateModelFields>,
  ) {
    this.id = f.id;
    this.channel = f.channel;
    this.post = f.post;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): ChannelTemplateModel {
    const m = readMap(json);
    return new ChannelTemplateModel({
      id: readString(m.id, 'id'),
      channel: readString(m.channel, 'channel'),
      post: readString(m.post, 'post'),
      createdAt: readDate(m.createdAt, 'createdAt'),
      updatedAt: readDate(m.updatedAt, 'updatedAt'),
    });
  }

  /**
   * Both timestamps become UTC text ending in "Z", so a time read as 12:00 at offset +02:00 is
   * written as 10:00.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      channel: this.channel,
      post: this.post,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }

  /**
   * Changing post does not move updatedAt. A caller that wants a new timestamp has to pass it in
   * c.
   */
  copyWith(c: Partial<ChannelTemplateModelFields>): ChannelTemplateModel {
    return new ChannelTemplateModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ChannelTemplateModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('ChannelTemplateModel', this, KEYS);
  }
}
