import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import { resultIs } from '@/core/data/network/api/resultChecks';
import type { AccountRepository } from '../../domain/repositories/AccountRepository';
import type { AccountRemoteDataSource } from '../datasources/AccountRemoteDataSource';

export class AccountRepositoryImpl implements AccountRepository {
  constructor(private readonly remote: AccountRemoteDataSource) {}

  logTransaction(transactionType: string): Promise<boolean> {
    return guardedApiCall(
      () => this.remote.logTransaction(transactionType),
      'logTransaction',
      resultIs.boolean,
    );
  }

  registerIdentity(
    deviceId: string,
    identityId: string,
    publicKey: string,
    userId: string,
  ): Promise<boolean> {
    return guardedApiCall(
      () => this.remote.registerIdentity(deviceId, identityId, publicKey, userId),
      'registerIdentity',
      resultIs.boolean,
    );
  }

  mintNft(image: string, imageId: string | null = null): Promise<boolean> {
    return guardedApiCall(() => this.remote.nftMint(image, { imageId }), 'nftMint', resultIs.boolean);
  }
}
