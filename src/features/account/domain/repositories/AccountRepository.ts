import type { PaginationModel } from '@/core/data/models/PaginationModel';
import { token } from '@/core/di/locator';
import type { ActionLogResult } from '../../data/models/actionLogResult';
import type { FollowersCountModel } from '../../data/models/followersCountModel';
import type { IdentityModel } from '../../data/models/identityModel';
import type { MintOutcomeUnknown, MintReply } from '../../data/models/mintOutcomeUnknown';
import type { ProfileInterestModel } from '../../data/models/profileInterestModel';
import type { UserModel } from '../../data/models/userModel';
import type { UserWalletModel } from '../../data/models/userWalletModel';
import type { WeeklyRewardModel } from '../../data/models/weeklyRewardModel';

/** The member's location as the location page sends it; an absent field is cleared. */
export interface ProfileLocation {
  readonly country?: string | null;
  readonly city?: string | null;
  readonly state?: string | null;
}

/** The member's account operations; each fails only with a NetworkFailure. */
export interface AccountRepository {
  getUser(): Promise<UserModel>;
  getUserBalance(): Promise<UserWalletModel[]>;
  getWeeklyRewards(): Promise<WeeklyRewardModel>;
  updateRecoveryCode(code: number): Promise<boolean>;
  /** True when the name is taken. */
  checkUsernameExist(username: string): Promise<boolean>;
  updateUsername(username: string): Promise<UserModel>;
  updateProfileInterest(model: ProfileInterestModel): Promise<boolean>;
  updateProfileLocation(model: ProfileLocation): Promise<boolean>;
  removeProfileInterest(model: ProfileInterestModel): Promise<boolean>;
  /** `image` is a "data:image/png;base64," data URI. */
  uploadProfilePicture(image: string): Promise<boolean>;
  deleteAccount(): Promise<boolean>;
  actionLogs(page: PaginationModel): Promise<ActionLogResult>;
  rewardUserForParticipation(isGlobal: boolean, participantId?: string | null): Promise<boolean>;
  registerTiktokUserToken(code: string): Promise<boolean>;
  addMediaSession(apiKey: string, apiSecret: string, type: string): Promise<boolean>;
  removeMediaSession(type: string): Promise<boolean>;
  /** Records the device's identity (its key pair's id and hex public key) for a member; the server's "success". */
  registerIdentity(
    deviceId: string,
    identityId: string,
    publicKey: string,
    userId: string,
    identityGrant: string | null,
  ): Promise<boolean>;
  getIdentity(): Promise<IdentityModel>;
  /** The address of the identity app's factor request. */
  getVeyraDeepLink(): Promise<string>;
  getFollowers(): Promise<FollowersCountModel>;
  /** Records a signed action of the given type; the server's "success". */
  logTransaction(transactionType: string): Promise<boolean>;
  /**
   * Mints an image as an NFT, then stores its file; true only when both posts succeed, unknown when
   * the file's answer was lost (`collectibleMinted` then tells).
   */
  mintNft(image: string, imageId?: string | null): Promise<MintReply>;
  /** Whether a mint whose answer was lost made its collectible; fails when that cannot be read. */
  collectibleMinted(unknown: MintOutcomeUnknown): Promise<boolean>;
}

export const AccountRepositoryToken = token<AccountRepository>('AccountRepository');
