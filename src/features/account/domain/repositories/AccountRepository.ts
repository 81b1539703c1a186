import { token } from '@/core/di/locator';

/** The member's account operations; each fails only with a NetworkFailure. */
export interface AccountRepository {
  /** Records a signed action of the given type; the server's "success". */
  logTransaction(transactionType: string): Promise<boolean>;
  /** Mints an image as an NFT, then stores its file; true only when both posts succeed. */
  mintNft(image: string, imageId?: string | null): Promise<boolean>;
  /** Records the device's identity (its key pair's id and hex public key) for a member; the server's "success". */
  registerIdentity(deviceId: string, identityId: string, publicKey: string, userId: string): Promise<boolean>;
}

export const AccountRepositoryToken = token<AccountRepository>('AccountRepository');
