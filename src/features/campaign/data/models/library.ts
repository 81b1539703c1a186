/*
 * Holds library images and the pages they arrive in as read-only values built from JSON.
 * LibraryResponse.fromJson hands each entry of items to Library.fromJson, and both end in their
 * constructors, which turn missing optional values into null or an empty list and pass lists
 * through frozenList. toJson takes the same path back, the page first and then each image. An
 * image's JSON, equality, hash and text all work from one key list.
 */
import {
  readBool,
  readInt,
  readList,
  readMap,
  readString,
  readStringOrNull,
} from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';

export interface LibraryFields {
  /** The generated image's id; sent as the image id when minting. */
  readonly aIGeneratedImageId: string;
  readonly url: string;
  readonly userId: string;
  readonly campaignName: string | null;
  readonly prompt: string;
  readonly campaignImageUrl: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly isCampaignOpen: boolean;
  /** Channels the image may go to; null means every channel of the app. */
  readonly socialMediaType: readonly string[] | null;
  readonly participantId: string | null;
  readonly isMinted: boolean;
}

/**
 * Field names in output order. A field added to the class but not here would be missing from
 * toJson without a type error, and equals, hashCode and toString would not be given it either.
 */
const KEYS = [
  'aIGeneratedImageId',
  'url',
  'userId',
  'campaignName',
  'prompt',
  'campaignImageUrl',
  'createdAt',
  'updatedAt',
  'isCampaignOpen',
  'socialMediaType',
  'participantId',
  'isMinted',
] as const;

/**
 * Fields a caller may leave out of the constructor: Omit takes them from the required part and
 * Partial gives them back as optional, while the other eight stay required.
 */
type Optional = 'campaignName' | 'campaignImageUrl' | 'socialMediaType' | 'participantId';

/** One image of the member's library. */
export class Library implements LibraryFields {
  readonly aIGeneratedImageId: string;
  readonly url: string;
  readonly userId: string;
  readonly campaignName: string | null;
  readonly prompt: string;
  readonly campaignImageUrl: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly isCampaignOpen: boolean;
  readonly socialMediaType: readonly string[] | null;
  readonly participantId: string | null;
  readonly isMinted: boolean;

  constructor(f: Omit<LibraryFields, Optional> & Partial<LibraryFields>) {
    this.aIGeneratedImageId = f.aIGeneratedImageId;
    this.url = f.url;
    this.userId = f.userId;
    this.campaignName = f.campaignName ?? null;
    this.prompt = f.prompt;
    this.campaignImageUrl = f.campaignImageUrl ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.isCampaignOpen = f.isCampaignOpen;
    // An empty array is truthy, so it stays an empty list instead of becoming null, which would
    // mean every channel.
    this.socialMediaType = f.socialMediaType ? frozenList(f.socialMediaType) : null;
    this.participantId = f.participantId ?? null;
    this.isMinted = f.isMinted;
  }

  static fromJson(json: unknown): Library {
    const m = readMap(json);
    // An absent key and an explicit null both give null; only a present value reaches readList.
    const types = m.socialMediaType;
    return new Library({
      aIGeneratedImageId: readString(m.aIGeneratedImageId, 'aIGeneratedImageId'),
      url: readString(m.url, 'url'),
      userId: readString(m.userId, 'userId'),
      campaignName: readStringOrNull(m.campaignName, 'campaignName'),
      prompt: readString(m.prompt, 'prompt'),
      campaignImageUrl: readStringOrNull(m.campaignImageUrl, 'campaignImageUrl'),
      createdAt: readString(m.createdAt, 'createdAt'),
      updatedAt: readString(m.updatedAt, 'updatedAt'),
      isCampaignOpen: readBool(m.isCampaignOpen, 'isCampaignOpen'),
      socialMediaType:
        types === undefined || types === null ? null : readList(types, readString, 'socialMediaType'),
      participantId: readStringOrNull(m.participantId, 'participantId'),
      isMinted: readBool(m.isMinted, 'isMinted'),
    });
  }

  /**
   * The channel list is copied, so changing the returned array leaves this image as it was.
   */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      KEYS.map((k) => [
        k,
        k === 'socialMediaType' && this.socialMediaType ? [...this.socialMediaType] : this[k],
      ]),
    );
  }

  /**
   * A key present in c wins, even with null: { campaignName: null } clears the name, while {}
   * keeps it.
   */
  copyWith(c: Partial<LibraryFields>): Library {
    return new Library({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('Library', this, KEYS);
  }

  toString(): string {
    return fieldsText('Library', this, KEYS);
  }
}

const PAGE_KEYS = ['items', 'total'] as const;

/** One page of the library. */
export class LibraryResponse {
  readonly items: readonly Library[];
  readonly total: number;

  constructor(f: { items?: readonly Library[]; total: number }) {
    this.items = frozenList(f.items ?? []);
    this.total = f.total;
  }

  /**
   * Missing items give an empty page, but total is still read from its own key and is not derived
   * from the number of items.
   */
  static fromJson(json: unknown): LibraryResponse {
    const m = readMap(json);
    return new LibraryResponse({
      items:
        m.items === undefined || m.items === null
          ? []
          : readList(m.items, (x) => Library.fromJson(x), 'items'),
      total: readInt(m.total, 'total'),
    });
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((x) => x.toJson()), total: this.total };
  }

  /**
   * Unlike Library.copyWith, null or undefined keeps the current value here; a total of 0 or an
   * empty items list still replaces it.
   */
  copyWith(c: { items?: readonly Library[]; total?: number }): LibraryResponse {
    return new LibraryResponse({ items: c.items ?? this.items, total: c.total ?? this.total });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, PAGE_KEYS);
  }

  hashCode(): number {
    return fieldsHash('LibraryResponse', this, PAGE_KEYS);
  }

  toString(): string {
    return fieldsText('LibraryResponse', this, PAGE_KEYS);
  }
}
