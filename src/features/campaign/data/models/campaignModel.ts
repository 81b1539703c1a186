/*
 * Decodes one campaign from the server, keeps it as an immutable value and writes it back in the
 * wire's shape. fromJson reads each key with a reader suited to its type and delegates media,
 * templates, style, algorithm and requirements to their own models. The constructor then fills in
 * defaults and passes the lists through the freezing helpers. copyWith goes through the same
 * constructor, so a changed campaign gets the same defaults and list handling as a decoded one.
 * KEYS drives equality, hash and text, and must be kept in step with the fields.
 */
import {
  readBool,
  readBoolOrNull,
  readList,
  readMap,
  readString,
  readStringOrNull,
} from '@/core/data/json/jsonReader';
import { readDate, readDateOrNull } from '@/core/data/json/dateReader';
import { objectListOrNull, textListOrNull } from '@/core/data/json/listReaders';
import { ServerTypeTransformer } from '@/core/data/json/serverTypeTransformer';
import { AiModel } from './aiModel';
import { AlgorithmModel } from './algorithmModel';
import { ChannelMediaModel } from './channelMediaModel';
import { ChannelTemplateModel } from './channelTemplateModel';
import { RequirementModel } from './requirementModel';
import {
  fieldsHash,
  fieldsText,
  sameFields,
  frozenList,
  frozenListOrNull,
} from '@/core/data/models/valueSupport';

export interface CampaignModelFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The campaign's total token amount. */
  readonly brixaTotal: number;
  readonly brixaTotalUSD: number;
  readonly tagline: string | null;
  /** File name of the cover on the media server, under "/campaign/<id>/". */
  readonly imagePath: string;
  readonly instructions: string;
  /** Absolute address of the reward token's icon. */
  readonly symbolImageUrl: string;
  /** Reward token symbol; "BRIXA" is the platform's own. */
  readonly symbol: string;
  readonly isGlobal: boolean;
  /** The member's participation link is appended to campaign posts. */
  readonly showUrl: boolean;
  /** The channels the campaign accepts, compared without regard to case. */
  readonly socialMediaType: readonly string[] | null;
  /** "crypto" marks a token reward. */
  readonly type: string;
  /**
   * Null here means the score is not known, which differs from a score of 0, so test for null and
   * not for falsiness.
   */
  readonly totalParticipationScore: number | null;
  readonly endDate: Date;
  readonly beginDate: Date;
  readonly createdAt: Date | null;
  readonly suggestedPosts: readonly string[] | null;
  readonly suggestedTags: readonly string[] | null;
  readonly campaignMedia: readonly ChannelMediaModel[] | null;
  readonly campaignTemplates: readonly ChannelTemplateModel[] | null;
  /** The AI style of an AI campaign. */
  readonly model: AiModel | null;
  readonly algorithm: AlgorithmModel | null;
  /** An AI image campaign. */
  readonly aIGenerative: boolean;
  /** An AI campaign that also offers image-to-image generation. */
  readonly imageToImage: boolean | null;
  readonly requirements: RequirementModel | null;
  /** The keyword "relevant" takes part in sorting. */
  readonly keywords: readonly string[];
}

/**
 * Names the fields that take part in equals, hashCode and toString. These are property names and
 * not wire names: campaignMedia stands here, while the JSON key is campaign_media. A field left
 * out would make two campaigns that differ in it compare as equal.
 */
const KEYS = [
  'id',
  'name',
  'description',
  'brixaTotal',
  'brixaTotalUSD',
  'tagline',
  'imagePath',
  'instructions',
  'symbolImageUrl',
  'symbol',
  'isGlobal',
  'showUrl',
  'socialMediaType',
  'type',
  'totalParticipationScore',
  'endDate',
  'beginDate',
  'createdAt',
  'suggestedPosts',
  'suggestedTags',
  'campaignMedia',
  'campaignTemplates',
  'model',
  'algorithm',
  'aIGenerative',
  'imageToImage',
  'requirements',
  'keywords',
] as const;

/** One campaign as the server sends it. */
export class CampaignModel implements CampaignModelFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly brixaTotal: number;
  readonly brixaTotalUSD: number;
  readonly tagline: string | null;
  readonly imagePath: string;
  readonly instructions: string;
  readonly symbolImageUrl: string;
  readonly symbol: string;
  readonly isGlobal: boolean;
  readonly showUrl: boolean;
  readonly socialMediaType: readonly string[] | null;
  readonly type: string;
  readonly totalParticipationScore: number | null;
  readonly endDate: Date;
  readonly beginDate: Date;
  readonly createdAt: Date | null;
  readonly suggestedPosts: readonly string[] | null;
  readonly suggestedTags: readonly string[] | null;
  readonly campaignMedia: readonly ChannelMediaModel[] | null;
  readonly campaignTemplates: readonly ChannelTemplateModel[] | null;
  readonly model: AiModel | null;
  readonly algorithm: AlgorithmModel | null;
  readonly aIGenerative: boolean;
  readonly imageToImage: boolean | null;
  readonly requirements: RequirementModel | null;
  readonly keywords: readonly string[];

  /**
   * The Pick part makes its fields mandatory for callers, and the Partial part leaves the others
   * optional. Where a field appears in both, the mandatory form wins, because an intersection
   * needs both sides to hold.
   */
  constructor(
    f: Pick<
      CampaignModelFields,
      | 'id'
      | 'name'
      | 'description'
      | 'imagePath'
      | 'instructions'
      | 'symbolImageUrl'
      | 'symbol'
      | 'isGlobal'
      | 'showUrl'
      | 'type'
      | 'endDate'
      | 'beginDate'
      | 'aIGenerative'
      | 'keywords'
    > &
      Partial<CampaignModelFields>,
  ) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    // An absent amount becomes 0 and not null, so sums and formatting need no null check. The
    // price is that a missing amount and a real 0 look alike afterwards.
    this.brixaTotal = f.brixaTotal ?? 0;
    this.brixaTotalUSD = f.brixaTotalUSD ?? 0;
    this.tagline = f.tagline ?? null;
    this.imagePath = f.imagePath;
    this.instructions = f.instructions;
    this.symbolImageUrl = f.symbolImageUrl;
    this.symbol = f.symbol;
    this.isGlobal = f.isGlobal;
    this.showUrl = f.showUrl;
    // Null and an empty list are separate states for the nullable lists, and toJson keeps them
    // apart.
    this.socialMediaType = frozenListOrNull(f.socialMediaType);
    this.type = f.type;
    this.totalParticipationScore = f.totalParticipationScore ?? null;
    // The Date object is stored as given, not cloned. Dates are mutable even behind a readonly
    // field, so calling a setter on it would change this campaign and also copies made by
    // copyWith, which hold the same object.
    this.endDate = f.endDate;
    this.beginDate = f.beginDate;
    this.createdAt = f.createdAt ?? null;
    this.suggestedPosts = frozenListOrNull(f.suggestedPosts);
    this.suggestedTags = frozenListOrNull(f.suggestedTags);
    this.campaignMedia = frozenListOrNull(f.campaignMedia);
    this.campaignTemplates = frozenListOrNull(f.campaignTemplates);
    this.model = f.model ?? null;
    this.algorithm = f.algorithm ?? null;
    this.aIGenerative = f.aIGenerative;
    // Uses ?? and not ||, so a false from the server stays false and does not turn into null. The
    // three states true, false and null survive.
    this.imageToImage = f.imageToImage ?? null;
    this.requirements = f.requirements ?? null;
    // Unlike the other lists, keywords is never null by type, so callers can search it directly. A
    // missing value falls back to an empty list.
    this.keywords = frozenList(f.keywords ?? []);
  }

  /**
   * Reads the keys in the order written. An error thrown by one of the readers is not caught here,
   * so it reaches the caller and no half-filled campaign is returned.
   */
  static fromJson(json: unknown): CampaignModel {
    const m = readMap(json);
    // Amounts and the score go through ServerTypeTransformer, while the other values use the
    // strict or the OrNull readers, matching the nullability of the field. The two lists
    // campaign_media and campaign_template have snake case names on the wire and are renamed here.
    // For model, algorithm and requirements, undefined and null are both turned into null before
    // readMap runs, so a campaign without them still decodes.
    return new CampaignModel({
      id: readString(m.id, 'id'),
      name: readString(m.name, 'name'),
      description: readString(m.description, 'description'),
      brixaTotal: ServerTypeTransformer.toDoubleFromServer(m.brixaTotal),
      brixaTotalUSD: ServerTypeTransformer.toDoubleFromServer(m.brixaTotalUSD),
      tagline: readStringOrNull(m.tagline, 'tagline'),
      imagePath: readString(m.imagePath, 'imagePath'),
      instructions: readString(m.instructions, 'instructions'),
      symbolImageUrl: readString(m.symbolImageUrl, 'symbolImageUrl'),
      symbol: readString(m.symbol, 'symbol'),
      isGlobal: readBool(m.isGlobal, 'isGlobal'),
      showUrl: readBool(m.showUrl, 'showUrl'),
      socialMediaType: textListOrNull(m.socialMediaType, 'socialMediaType'),
      type: readString(m.type, 'type'),
      totalParticipationScore: ServerTypeTransformer.toIntFromServer(m.totalParticipationScore),
      endDate: readDate(m.endDate, 'endDate'),
      beginDate: readDate(m.beginDate, 'beginDate'),
      createdAt: readDateOrNull(m.createdAt, 'createdAt'),
      suggestedPosts: textListOrNull(m.suggestedPosts, 'suggestedPosts'),
      suggestedTags: textListOrNull(m.suggestedTags, 'suggestedTags'),
      campaignMedia: objectListOrNull(
        m.campaign_media,
        (x) => ChannelMediaModel.fromJson(x),
        'campaign_media',
      ),
      campaignTemplates: objectListOrNull(
        m.campaign_template,
        (x) => ChannelTemplateModel.fromJson(x),
        'campaign_template',
      ),
      model: m.model === undefined || m.model === null ? null : AiModel.fromJson(readMap(m.model, 'model')),
      algorithm:
        m.algorithm === undefined || m.algorithm === null
          ? null
          : AlgorithmModel.fromJson(readMap(m.algorithm, 'algorithm')),
      aIGenerative: readBool(m.aIGenerative, 'aIGenerative'),
      imageToImage: readBoolOrNull(m.imageToImage, 'imageToImage'),
      requirements:
        m.requirements === undefined || m.requirements === null
          ? null
          : RequirementModel.fromJson(readMap(m.requirements, 'requirements')),
      keywords: readList(m.keywords, readString, 'keywords'),
    });
  }

  /**
   * Mirrors the key names that fromJson reads, including the two in snake case, so a rename has to
   * be made in both methods.
   */
  toJson(): Record<string, unknown> {
    // Lists are spread into new arrays, so a caller may change the result without touching this
    // campaign. An empty array is truthy, so [] is written as [] and just null gives null. Dates
    // become UTC text with milliseconds: the epoch gives "1970-01-01T00:00:00.000Z". An invalid
    // Date makes toISOString throw a RangeError.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      brixaTotal: this.brixaTotal,
      brixaTotalUSD: this.brixaTotalUSD,
      tagline: this.tagline,
      imagePath: this.imagePath,
      instructions: this.instructions,
      symbolImageUrl: this.symbolImageUrl,
      symbol: this.symbol,
      isGlobal: this.isGlobal,
      showUrl: this.showUrl,
      socialMediaType: this.socialMediaType ? [...this.socialMediaType] : null,
      type: this.type,
      totalParticipationScore: this.totalParticipationScore,
      endDate: this.endDate.toISOString(),
      beginDate: this.beginDate.toISOString(),
      createdAt: this.createdAt?.toISOString() ?? null,
      suggestedPosts: this.suggestedPosts ? [...this.suggestedPosts] : null,
      suggestedTags: this.suggestedTags ? [...this.suggestedTags] : null,
      campaign_media: this.campaignMedia?.map((x) => x.toJson()) ?? null,
      campaign_template: this.campaignTemplates?.map((x) => x.toJson()) ?? null,
      model: this.model?.toJson() ?? null,
      algorithm: this.algorithm?.toJson() ?? null,
      aIGenerative: this.aIGenerative,
      imageToImage: this.imageToImage,
      requirements: this.requirements?.toJson() ?? null,
      keywords: [...this.keywords],
    };
  }

  /**
   * Passing null for a nullable field clears it, and so does an explicit undefined, because the
   * spread copies that too. For example, copyWith({ tagline: null }) drops the tagline, while
   * copyWith({}) gives a new campaign with the same field values.
   */
  copyWith(c: Partial<CampaignModelFields>): CampaignModel {
    return new CampaignModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  /**
   * Uses the same KEYS as equals, since two equal campaigns must give the same hash if they are to
   * be found in a hash-based collection.
   */
  hashCode(): number {
    return fieldsHash('CampaignModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('CampaignModel', this, KEYS);
  }
}
