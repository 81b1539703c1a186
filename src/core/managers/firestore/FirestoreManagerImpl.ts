import { logger } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';
import type { FlagCollection, FlagDocument } from './FlagDocument';
import type { FirestoreManager } from './FirestoreManager';
import { SOCIAL_CONTENT } from './FirestoreManager';
import type { FlagSource } from './FlagSource';

export const MAINTENANCE_COLLECTION = 'maintenance-flags';
export const FEATURE_COLLECTION = 'feature-flags';

/** The flag document names of a flavour: every build but production reads the "-stage" ones. */
export function flagDocumentNames(flavor: string) {
  const s = flavor === 'production' ? '' : '-stage';
  return {
    tooManyRequest: `too-many-request${s}`,
    withdrawalDowntime: `withdrawal-downtime${s}`,
    tatumLimit: `tatum-limit${s}`,
    kycDowntime: `kyc-downtime${s}`,
    oldKycVariant: `old-kyc-variant${s}`,
  };
}

/** A flag read that found no document or no bool field. */
export class FlagReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FlagReadError';
  }
}

export class FirestoreManagerImpl implements FirestoreManager {
  readonly maintenanceCollectionStream = new ReplayStream<FlagCollection>();
  readonly tooManyRequestStream = new ReplayStream<FlagDocument>();
  readonly withdrawalDowntimeStream = new ReplayStream<FlagDocument>();
  readonly tatumLimitStream = new ReplayStream<FlagDocument>();
  readonly kycDowntimeStream = new ReplayStream<FlagDocument>();
  readonly oldKycVariantStream = new ReplayStream<FlagDocument>();
  private readonly names: ReturnType<typeof flagDocumentNames>;

  /** Subscribes every stream at once, then starts `initialize` without waiting. */
  constructor(
    private readonly source: FlagSource,
    flavor: string,
  ) {
    this.names = flagDocumentNames(flavor);
    // A stream error ends nothing: subscribers keep the last value they had.
    const onError = (what: string) => (e: unknown) => logger.error(`Flag stream ${what} failed`, e);
    // The gate must hear a failed maintenance watch, or it would wait for a first snapshot for ever.
    source.watchCollection(
      MAINTENANCE_COLLECTION,
      (c) => this.maintenanceCollectionStream.add(c),
      (e) => {
        onError(MAINTENANCE_COLLECTION)(e);
        this.maintenanceCollectionStream.addError(e);
      },
    );
    const docs: [string, ReplayStream<FlagDocument>][] = [
      [this.names.tooManyRequest, this.tooManyRequestStream],
      [this.names.withdrawalDowntime, this.withdrawalDowntimeStream],
      [this.names.tatumLimit, this.tatumLimitStream],
      [this.names.kycDowntime, this.kycDowntimeStream],
      [this.names.oldKycVariant, this.oldKycVariantStream],
    ];
    for (const [id, stream] of docs)
      source.watchDocument(FEATURE_COLLECTION, id, (d) => stream.add(d), onError(id));
    this.initialize().catch((e: unknown) => logger.error('Flag warm-up failed', e));
  }

  /** One-off reads that warm the document cache; their results are not used. */
  async initialize(): Promise<void> {
    const n = this.names;
    for (const id of [n.tatumLimit, n.tooManyRequest, n.kycDowntime, n.oldKycVariant, n.withdrawalDowntime])
      await this.source.getDocument(FEATURE_COLLECTION, id);
  }

  async isApiEnabled(channel: string, contentType: string): Promise<boolean> {
    if (channel === 'twitter') return !(await this.isTwitterApiEnabled());
    if (channel === 'tiktok' && contentType === SOCIAL_CONTENT) return !(await this.isTikTokApiEnabled());
    return true;
  }

  isTwitterApiEnabled(): Promise<boolean> {
    return this.readEnabled('twitter-api');
  }

  isTikTokApiEnabled(): Promise<boolean> {
    return this.readEnabled('tiktok-api');
  }

  isCampaignMetricEnabled(): Promise<boolean> {
    return this.readEnabled('campaign-metrics');
  }

  private async readEnabled(id: string): Promise<boolean> {
    const doc = await this.source.getDocument(FEATURE_COLLECTION, id);
    if (!doc.exists || !doc.data) throw new FlagReadError(`The flag "${id}" does not exist`);
    const v = doc.data.enabled;
    if (typeof v !== 'boolean') throw new FlagReadError(`The flag "${id}" has no bool "enabled"`);
    return v;
  }
}
