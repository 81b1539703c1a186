import type { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import type { LocalDB } from '@/core/local_db/LocalDB';
import { logger } from '@/core/utils/logger';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import type { LedgraManager } from './LedgraManager';

/** Holds one identity library instance for its lifetime, made on first use. */
export class LedgraManagerImpl implements LedgraManager {
  private readonly sdk: () => Promise<BrixaSDK>;

  constructor(
    private readonly localDB: LocalDB,
    makeSdk: () => Promise<BrixaSDK>,
  ) {
    this.sdk = sharedUntilFailure(makeSdk);
  }

  async createIdentity(email: string): Promise<KeyPairModel> {
    logger.info('Creating New Identity');
    const keyPair = await (await this.sdk()).createIdentity();
    logger.info('Saving Identity to the local database');
    const model = new KeyPairModel(email, keyPair.id, keyPair.privateKey, keyPair.publicKey);
    await this.localDB.replaceKeyPair(model);
    return model;
  }
}
