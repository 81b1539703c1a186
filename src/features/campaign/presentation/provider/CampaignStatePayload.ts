import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';
import type { AppFile } from '@/core/utils/fileUtils';
import type { CampaignModel } from '../../data/models/campaignModel';
import type { CurrentTierModel } from '../../data/models/currentTierModel';

export interface CampaignStateFields {
  /** The open campaigns, in the current sort order. */
  readonly campaigns: readonly CampaignModel[];
  readonly closedCampaigns: readonly CampaignModel[];
  readonly currentTier: CurrentTierModel | null;
  readonly currentPool: number;
  /** The tier number, "/" and the number of the campaign's tiers. */
  readonly currentLevel: string | null;
  readonly nextPool: number;
  /** Progress towards the next tier as a fraction. */
  readonly percentageProgress: number;
  /** The member's own picked picture or video. */
  readonly userUploadMediaByte: Uint8Array | null;
  readonly userUploadMediaFile: AppFile | null;
  /** The campaign media chosen on the share page. */
  readonly defaultMediaByte: Uint8Array | null;
  readonly defaultMediaFile: AppFile | null;
  /** Its address on the media server. */
  readonly defaultMediaLink: string | null;
  /** Its campaign media id. */
  readonly defaultMediaId: string | null;
}

const KEYS = [
  'campaigns',
  'closedCampaigns',
  'currentTier',
  'currentPool',
  'currentLevel',
  'nextPool',
  'percentageProgress',
  'userUploadMediaByte',
  'userUploadMediaFile',
  'defaultMediaByte',
  'defaultMediaFile',
  'defaultMediaLink',
  'defaultMediaId',
] as const;

/** What `CampaignProvider` holds: the lists, the tier position and the chosen media. */
export class CampaignStatePayload implements CampaignStateFields {
  readonly campaigns: readonly CampaignModel[];
  readonly closedCampaigns: readonly CampaignModel[];
  readonly currentTier: CurrentTierModel | null;
  readonly currentPool: number;
  readonly currentLevel: string | null;
  readonly nextPool: number;
  readonly percentageProgress: number;
  readonly userUploadMediaByte: Uint8Array | null;
  readonly userUploadMediaFile: AppFile | null;
  readonly defaultMediaByte: Uint8Array | null;
  readonly defaultMediaFile: AppFile | null;
  readonly defaultMediaLink: string | null;
  readonly defaultMediaId: string | null;

  constructor(f: Partial<CampaignStateFields> = {}) {
    this.campaigns = frozenList(f.campaigns ?? []);
    this.closedCampaigns = frozenList(f.closedCampaigns ?? []);
    this.currentTier = f.currentTier ?? null;
    this.currentPool = f.currentPool ?? 0;
    this.currentLevel = f.currentLevel ?? null;
    this.nextPool = f.nextPool ?? 0;
    this.percentageProgress = f.percentageProgress ?? 0;
    this.userUploadMediaByte = f.userUploadMediaByte ?? null;
    this.userUploadMediaFile = f.userUploadMediaFile ?? null;
    this.defaultMediaByte = f.defaultMediaByte ?? null;
    this.defaultMediaFile = f.defaultMediaFile ?? null;
    this.defaultMediaLink = f.defaultMediaLink ?? null;
    this.defaultMediaId = f.defaultMediaId ?? null;
  }

  /** A changed copy; a field given as null is cleared. */
  copyWith(c: Partial<CampaignStateFields>): CampaignStatePayload {
    return new CampaignStatePayload({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('CampaignStatePayload', this, KEYS);
  }

  toString(): string {
    return fieldsText('CampaignStatePayload', this, KEYS);
  }
}
