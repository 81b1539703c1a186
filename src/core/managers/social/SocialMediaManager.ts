/*
 * Starts reading the Twitter credentials as soon as the manager is constructed and keeps the
 * client built from them for later logins. A failure while reading credentials, building the
 * client or logging in is logged here and does not reach the caller, who sees either a full
 * session or null.
 */
import { token } from '@/core/di/locator';
import { logger } from '@/core/utils/logger';
import type { RemoteConfigManager } from '../remote_config/RemoteConfigManager';
import type { TwitterCredentials } from '../remote_config/TwitterCredentials';
import type { TwitterLoginResult } from './TwitterLoginClient';

export interface TwitterLogin {
  login(): Promise<TwitterLoginResult>;
}

export interface TwitterSession {
  authToken: string;
  authTokenSecret: string;
}

/** The Twitter login client, made from the Remote Config credentials when the manager is created. */
export class SocialMediaManager {
  private client: TwitterLogin | null = null;
  /** Resolves when `initializeTwitter` has ended. */
  readonly twitterReady: Promise<void>;

  constructor(
    private readonly remoteConfig: RemoteConfigManager,
    private readonly createClient: (c: TwitterCredentials) => TwitterLogin,
  ) {
    // A constructor cannot await, so the promise is kept for callers. `initializeTwitter` catches
    // the failure itself, so this resolves even when no client was made; awaiting it does not
    // prove that login is available.
    this.twitterReady = this.initializeTwitter();
  }

  async initializeTwitter(): Promise<void> {
    try {
      const creds = await this.remoteConfig.getTwitterCredentials();
      this.client = this.createClient(creds);
    } catch (e) {
      logger.error('Twitter login is not available', e instanceof Error ? e.message : e);
    }
  }

  /** The member's access token and secret, or null for a login that did not happen. */
  async loginToTwitter(): Promise<TwitterSession | null> {
    // Also the answer while the credentials are still loading, so await `twitterReady` before a
    // login that should count.
    if (!this.client) return null;
    try {
      const r = await this.client.login();
      // A `loggedIn` result missing either half falls through to null without a log entry.
      if (r.status === 'loggedIn' && r.authToken && r.authTokenSecret)
        return { authToken: r.authToken, authTokenSecret: r.authTokenSecret };
      if (r.status === 'error') logger.error('Twitter login failed', r.errorMessage ?? '');
      return null;
    } catch (e) {
      logger.error('Twitter login failed', e instanceof Error ? e.message : e);
      return null;
    }
  }
}

export const SocialMediaManagerToken = token<SocialMediaManager>('SocialMediaManager');
