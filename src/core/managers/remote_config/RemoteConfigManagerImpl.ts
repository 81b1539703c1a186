import { loadCiphers } from '@/core/utils/loadCiphers';
import { logger } from '@/core/utils/logger';
import type { RemoteConfigBackend } from './RemoteConfigBackend';
import type { RemoteConfigManager } from './RemoteConfigManager';
import { TwitterCredentials } from './TwitterCredentials';

export const RemoteConfigKeys = {
  twitterKeys: 'twitter_keys',
  imageToImageEnabled: 'image_to_image_enabled',
  isAdsVisible: 'is_ads_visible',
} as const;

/** Why no Twitter credentials could be read (the text never holds a key). */
export class TwitterCredentialsError extends Error {
  constructor(reason: string) {
    super(`No Twitter credentials: ${reason}`);
    this.name = 'TwitterCredentialsError';
  }
}

export class RemoteConfigManagerImpl implements RemoteConfigManager {
  readonly ready: Promise<void>;

  /**
   * `appKey` reads the Base64 build setting that decrypts "twitter_keys" (only when the credentials
   * are first asked for); it is never logged.
   */
  constructor(
    private readonly backend: RemoteConfigBackend,
    private readonly appKey: () => string,
  ) {
    this.ready = this.setUp();
  }

  private async setUp(): Promise<void> {
    try {
      this.backend.configure({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 });
      await this.backend.fetchAndActivate();
    } catch (e) {
      logger.error('Remote Config set-up failed', e instanceof Error ? e.message : e);
    }
  }

  async getTwitterCredentials(): Promise<TwitterCredentials> {
    try {
      await this.backend.fetchAndActivate();
    } catch (e) {
      // The values activated earlier stay in force.
      logger.error('Remote Config fetch failed', e instanceof Error ? e.message : e);
    }
    const sealed = this.backend.getString(RemoteConfigKeys.twitterKeys);
    if (!sealed) throw new TwitterCredentialsError('"twitter_keys" is not set');
    // The cipher is loaded only when the credentials are first asked for.
    const { decryptString } = await loadCiphers();
    let parsed: unknown;
    try {
      parsed = JSON.parse(decryptString(sealed, this.appKey()));
    } catch {
      throw new TwitterCredentialsError('"twitter_keys" could not be decrypted');
    }
    const o = parsed as { key?: unknown; secret?: unknown } | null;
    if (typeof o !== 'object' || o === null || typeof o.key !== 'string' || typeof o.secret !== 'string')
      throw new TwitterCredentialsError('"twitter_keys" has no text "key" and "secret"');
    return new TwitterCredentials(o.key, o.secret);
  }

  isImageToImageEnabled(): boolean {
    return this.readBool(RemoteConfigKeys.imageToImageEnabled);
  }

  getAdsStatus(): boolean {
    return this.readBool(RemoteConfigKeys.isAdsVisible);
  }

  private readBool(key: string): boolean {
    const v = this.backend.getString(key)?.trim().toLowerCase();
    return v === 'true' || v === '1';
  }
}
