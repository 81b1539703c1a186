/*
 * Gets a new identity from the SDK, then replaces the stored key pair with it under the given
 * email.
 */
import type { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import type { LocalDB } from '@/core/local_db/LocalDB';
import { logger } from '@/core/utils/logger';
import type { LedgraManager } from './LedgraManager';

export class LedgraManagerImpl implements LedgraManager {
  constructor(
    private readonly localDB: LocalDB,
    private readonly sdk: BrixaSDK,
  ) {}

  async createIdentity(email: string): Promise<KeyPairModel> {
    logger.info('Creating New Identity');
    const keyPair = await this.sdk.createIdentity();
    logger.info('Saving Identity to the local database');
    const model = new KeyPairModel(email, keyPair.id, keyPair.privateKey, keyPair.publicKey);
    // Reached only once the SDK call has succeeded, so a failure there leaves the stored pair
    // untouched.
    await this.localDB.replaceKeyPair(model);
    return model;
  }
}
