import { token } from '@/core/di/locator';
import type { JsonMap } from '@/core/data/json/jsonReader';

export interface AccountRemoteDataSource {
  logTransaction(transactionType: string): Promise<boolean>;
  nftMint(file: string, opts?: { imageId?: string | null }): Promise<boolean>;
  getTransactionHeader(publicKey: string, nft: boolean): Promise<JsonMap>;
  registerIdentity(deviceId: string, identityId: string, publicKey: string, userId: string): Promise<boolean>;
}

export const AccountRemoteDataSourceToken = token<AccountRemoteDataSource>('AccountRemoteDataSource');
