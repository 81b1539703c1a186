import { token, type Locator } from '@/core/di/locator';
import { SecuredStorageToken, StorageKeys } from '@/core/platform/storage/SecuredStorage';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/**
 * Unlinks a network ("twitter" or "tiktok"): forgets its stored credentials first, so a refused or
 * failed unlink still leaves the device without them, then asks the server.
 */
export class RemoveMediaSession implements UseCase<boolean, string> {
  constructor(
    private readonly repository: AccountRepository,
    private readonly locator: Locator,
  ) {}

  call(type: string): Promise<UseCaseResult<boolean>> {
    return repositoryCall(async () => {
      const storage = this.locator.get(SecuredStorageToken);
      await storage.delete(`${type}-apiSecret`);
      await storage.delete(`${type}-apiKey`);
      if (type === 'tiktok') await storage.delete(StorageKeys.tiktokAuthCode);
      return this.repository.removeMediaSession(type);
    });
  }
}

export const RemoveMediaSessionToken = token<RemoveMediaSession>('RemoveMediaSession');
