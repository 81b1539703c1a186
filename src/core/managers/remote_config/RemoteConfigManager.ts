import { token } from '@/core/di/locator';
import type { TwitterCredentials } from './TwitterCredentials';

/** The remote switches and the Twitter client credentials. */
export interface RemoteConfigManager {
  /** Resolves when the set-up started at creation has ended (successfully or not). */
  readonly ready: Promise<void>;
  getTwitterCredentials(): Promise<TwitterCredentials>;
  isImageToImageEnabled(): boolean;
  getAdsStatus(): boolean;
}

export const RemoteConfigManagerToken = token<RemoteConfigManager>('RemoteConfigManager');
