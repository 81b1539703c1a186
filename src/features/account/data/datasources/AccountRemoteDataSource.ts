/*
 * Declares the account operations that callers can ask of the app server, and the locator token
 * that stands for an implementation. Callers pass plain values or models and get back models,
 * booleans or, for a transaction header, raw JSON. Signed actions build on `getTransactionHeader`:
 * a plain action needs one header, a mint one for each of its two posts.
 */
import type { JsonMap } from '@/core/data/json/jsonReader';
import type { PaginationModel } from '@/core/data/models/PaginationModel';
import { token } from '@/core/di/locator';
import type { ActionLogResult } from '../models/actionLogResult';
import type { FollowersCountModel } from '../models/followersCountModel';
import type { MintReply } from '../models/mintOutcomeUnknown';
import type { IdentityModel } from '../models/identityModel';
import type { ProfileInterestModel } from '../models/profileInterestModel';
import type { UserModel } from '../models/userModel';
import type { UserWalletModel } from '../models/userWalletModel';
import type { WeeklyRewardModel } from '../models/weeklyRewardModel';
import type { ProfileLocation } from '../../domain/repositories/AccountRepository';

/**
 * The account calls to the app server. An operation answering `null` found nothing to read (the
 * repository turns that into its generic failure); the others fail by throwing.
 */
export interface AccountRemoteDataSource {
  getUser(): Promise<UserModel | null>;
  getUserBalance(): Promise<UserWalletModel[]>;
  getWeeklyRewards(): Promise<WeeklyRewardModel | null>;
  updateRecoveryCode(code: number): Promise<boolean>;
  checkUsernameExist(username: string): Promise<boolean>;
  updateUsername(username: string): Promise<UserModel | null>;
  updateProfileInterest(model: ProfileInterestModel): Promise<boolean>;
  updateProfileLocation(model: ProfileLocation): Promise<boolean>;
  removeProfileInterest(model: ProfileInterestModel): Promise<boolean>;
  uploadProfilePicture(image: string): Promise<boolean>;
  /**
   * True needs both a "data" value and a true "success" in the reply.
   */
  deleteAccount(): Promise<boolean>;
  getActionLogs(page: PaginationModel): Promise<ActionLogResult>;
  rewardUserForParticipation(isGlobal: boolean, participantId: string | null): Promise<boolean>;
  registerTiktokUserToken(code: string): Promise<boolean>;
  addMediaSession(apiKey: string, apiSecret: string, type: string): Promise<boolean>;
  removeMediaSession(type: string): Promise<boolean>;
  registerIdentity(
    deviceId: string,
    identityId: string,
    publicKey: string,
    userId: string,
    identityGrant: string | null,
  ): Promise<boolean>;
  getIdentity(): Promise<IdentityModel>;
  getVeyraDeepLink(): Promise<string>;
  /**
   * This reply is judged by its "status" flag, not "success"; anything but true gives null.
   */
  getFollowers(): Promise<FollowersCountModel | null>;
  logTransaction(transactionType: string): Promise<boolean>;
  /**
   * Compare the result with `true` instead of testing truthiness: a lost file answer comes back as
   * a `MintOutcomeUnknown` object, which is truthy too.
   */
  nftMint(file: string, opts?: { imageId?: string | null }): Promise<MintReply>;
  /** Whether the member's collectibles hold one of this id. */
  collectibleExists(nftId: string): Promise<boolean>;
  /**
   * Returns the reply's "data" map, not the whole body.
   */
  getTransactionHeader(publicKey: string, nft: boolean): Promise<JsonMap>;
}

export const AccountRemoteDataSourceToken = token<AccountRemoteDataSource>('AccountRemoteDataSource');
