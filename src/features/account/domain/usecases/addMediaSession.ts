import { getUIErrorFromUsecaseFailure } from '@/core/data/network/api/errorHelpers';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { token } from '@/core/di/locator';
import type { SocialMediaManager } from '@/core/managers/social/SocialMediaManager';
import { SocialMediaType } from '@/core/managers/social/SocialMediaType';
import type { TikTokLoginPort } from '@/core/managers/social/TikTokLoginPort';
import { StorageKeys, type SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import {
  failure,
  success,
  UIError,
  type UseCase,
  type UseCaseResult,
} from '@/core/presentation/domain/useCase';
import { unawaited } from '@/core/utils/crashRouting';
import type { AccountRepository } from '../repositories/AccountRepository';

export const twitterNotLinkedMessage = 'We are unable to link twitter as operation was not completed.';
export const tiktokNotLinkedMessage = 'We are unable to link tiktok as operation was not completed.';
export const notImplementedMessage = 'Social MediaType Not Impemented';
/** What the TikTok login kit is asked for. */
export const tiktokScopes = ['user.info.basic', 'video.list', 'video.upload'] as const;

/**
 * Links a network: its own sign-in on the device, then the credential to the server. The Twitter
 * token and secret are kept only once the server has accepted the link.
 */
export class AddMediaSession implements UseCase<boolean, SocialMediaType> {
  constructor(
    private readonly repository: AccountRepository,
    private readonly socialMediaManager: SocialMediaManager,
    private readonly securedStorage: SecuredStorage,
    private readonly tiktokLogin: TikTokLoginPort,
  ) {}

  async call(type: SocialMediaType): Promise<UseCaseResult<boolean>> {
    switch (type) {
      case SocialMediaType.twitter:
        return this.loginToTwitter();
      case SocialMediaType.tiktok:
        return this.loginToTikTok();
      default:
        return failure(new UIError(notImplementedMessage));
    }
  }

  async loginToTwitter(): Promise<UseCaseResult<boolean>> {
    try {
      // The manager reads its client credentials when it is created, which may be just now.
      await this.socialMediaManager.twitterReady;
      const session = await this.socialMediaManager.loginToTwitter();
      if (!session) return failure(new UIError(twitterNotLinkedMessage));
      const { authToken, authTokenSecret } = session;
      if (!authToken || !authTokenSecret) return failure(new UIError(twitterNotLinkedMessage));
      let accepted = false;
      try {
        accepted = await this.repository.addMediaSession(authToken, authTokenSecret, 'twitter');
      } finally {
        await this.saveTwitterSession(accepted ? session : null);
      }
      return success(accepted);
    } catch (e) {
      if (e instanceof NetworkFailure) return failure(getUIErrorFromUsecaseFailure(e.message));
      return failure(new UIError(twitterNotLinkedMessage));
    }
  }

  async loginToTikTok(): Promise<UseCaseResult<boolean>> {
    try {
      const code: unknown = await this.tiktokLogin.authorize(tiktokScopes);
      if (typeof code !== 'string' || code.length === 0) return failure(new UIError(tiktokNotLinkedMessage));
      unawaited(this.securedStorage.add(StorageKeys.tiktokAuthCode, code));
      return success(await this.repository.registerTiktokUserToken(code));
    } catch (e) {
      if (e instanceof NetworkFailure) return failure(getUIErrorFromUsecaseFailure(e.message));
      return failure(new UIError(tiktokNotLinkedMessage));
    }
  }

  /** Stores an accepted session's token and secret; without one, removes any stored pair. */
  private async saveTwitterSession(session: { authToken: string; authTokenSecret: string } | null) {
    try {
      if (session) {
        await this.securedStorage.add(StorageKeys.twitterApiSecret, session.authTokenSecret);
        await this.securedStorage.add(StorageKeys.twitterApiKey, session.authToken);
      } else {
        await this.securedStorage.delete(StorageKeys.twitterApiSecret);
        await this.securedStorage.delete(StorageKeys.twitterApiKey);
      }
    } catch (e) {
      // The link itself stands or fails on the server's answer; a store error is only reported.
      unawaited(Promise.reject(e));
    }
  }
}

export const AddMediaSessionToken = token<AddMediaSession>('AddMediaSession');
