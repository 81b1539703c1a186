import { token } from '@/core/di/locator';
import type { Stream } from '@/core/utils/stream';
import type { FlagCollection, FlagDocument } from './FlagDocument';

/** The maintenance, downtime and feature flags switched on the server side at run time. */
export interface FirestoreManager {
  readonly maintenanceCollectionStream: Stream<FlagCollection>;
  readonly tooManyRequestStream: Stream<FlagDocument>;
  readonly withdrawalDowntimeStream: Stream<FlagDocument>;
  readonly tatumLimitStream: Stream<FlagDocument>;
  readonly kycDowntimeStream: Stream<FlagDocument>;
  readonly oldKycVariantStream: Stream<FlagDocument>;
  initialize(): Promise<void>;
  /** True when posting to `channel` must go through the share sheet (its API posting is off). */
  isApiEnabled(channel: string, contentType: string): Promise<boolean>;
  isTwitterApiEnabled(): Promise<boolean>;
  isTikTokApiEnabled(): Promise<boolean>;
  isCampaignMetricEnabled(): Promise<boolean>;
}

export const FirestoreManagerToken = token<FirestoreManager>('FirestoreManager');

/** The content kind of a post that is the member's own social content. */
export const SOCIAL_CONTENT = 'social';
