import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface CampaignChannelModelFields {
  /** The display name. */
  readonly name: string;
  /** The longest caption the channel accepts, as a decimal text. */
  readonly captionLimit: string;
  /** Posting through the server needs a linked account. */
  readonly linkRequired: boolean;
}

const KEYS = ['name', 'captionLimit', 'linkRequired'] as const;

/** One social channel a post can go to. */
export class CampaignChannelModel implements CampaignChannelModelFields {
  readonly name: string;
  readonly captionLimit: string;
  readonly linkRequired: boolean;

  constructor(
    f: Pick<CampaignChannelModelFields, 'name' | 'captionLimit' | 'linkRequired'> &
      Partial<CampaignChannelModelFields>,
  ) {
    this.name = f.name;
    this.captionLimit = f.captionLimit;
    this.linkRequired = f.linkRequired;
  }

  copyWith(c: Partial<CampaignChannelModelFields>): CampaignChannelModel {
    return new CampaignChannelModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('CampaignChannelModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('CampaignChannelModel', this, KEYS);
  }
}
