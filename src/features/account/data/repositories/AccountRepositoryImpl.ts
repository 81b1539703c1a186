/*
 * Passes each account operation to the remote data source inside a guard, together with a label
 * and a runtime check of the result. The data source does the transport and decoding; this class
 * only decides what counts as a usable answer. Calls that may come back as null go through
 * `guardedRequired`, the others go to `guardedApiCall` directly. The one operation with a rule of
 * its own is the lookup after an uncertain mint, which takes the object that `mintNft` returned
 * earlier.
 */
import { JsonDecodeError } from '@/core/data/json/JsonDecodeError';
import type { PaginationModel } from '@/core/data/models/PaginationModel';
import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import { resultIs, type ResultCheck } from '@/core/data/network/api/resultChecks';
import type { AccountRepository, ProfileLocation } from '../../domain/repositories/AccountRepository';
import type { AccountRemoteDataSource } from '../datasources/AccountRemoteDataSource';
import { ActionLogResult } from '../models/actionLogResult';
import { FollowersCountModel } from '../models/followersCountModel';
import { IdentityModel } from '../models/identityModel';
import { MintOutcomeUnknown, type MintReply } from '../models/mintOutcomeUnknown';
import type { ProfileInterestModel } from '../models/profileInterestModel';
import { UserModel } from '../models/userModel';
import { UserWalletModel } from '../models/userWalletModel';
import { WeeklyRewardModel } from '../models/weeklyRewardModel';

/**
 * Both true and false pass this check, so a "no" from the server reaches the caller as a value and
 * not as a failure.
 */
const bool = resultIs.boolean;

/** `guardedApiCall` for a data-source call that may find nothing: the check turns nothing into the generic failure. */
const guardedRequired = <T>(call: () => Promise<T | null>, source: string, check: ResultCheck<T>) =>
  guardedApiCall<T>(call as () => Promise<T>, source, check);
/**
 * Shared by `getUser` and `updateUsername`, the two calls that answer with a whole user.
 */
const user: ResultCheck<UserModel> = resultIs.instanceOf(UserModel);

/** Every account call inside `guardedApiCall`; a result the data source could not read fails generically. */
export class AccountRepositoryImpl implements AccountRepository {
  constructor(private readonly remote: AccountRemoteDataSource) {}

  getUser(): Promise<UserModel> {
    // The call is wrapped in an arrow function so that the request starts inside the guard and
    // `this.remote` stays bound.
    return guardedRequired(() => this.remote.getUser(), 'getUser', user);
  }

  getUserBalance(): Promise<UserWalletModel[]> {
    return guardedApiCall(
      () => this.remote.getUserBalance(),
      'getUserBalance',
      resultIs.listOf(resultIs.instanceOf(UserWalletModel)),
    );
  }

  getWeeklyRewards(): Promise<WeeklyRewardModel> {
    return guardedRequired(
      () => this.remote.getWeeklyRewards(),
      'getWeeklyRewards',
      resultIs.instanceOf(WeeklyRewardModel),
    );
  }

  updateRecoveryCode(code: number): Promise<boolean> {
    return guardedApiCall(() => this.remote.updateRecoveryCode(code), 'updateRecoveryCode', bool);
  }

  checkUsernameExist(username: string): Promise<boolean> {
    return guardedApiCall(() => this.remote.checkUsernameExist(username), 'checkUsernameExist', bool);
  }

  updateUsername(username: string): Promise<UserModel> {
    return guardedRequired(() => this.remote.updateUsername(username), 'updateUsername', user);
  }

  updateProfileInterest(model: ProfileInterestModel): Promise<boolean> {
    return guardedApiCall(() => this.remote.updateProfileInterest(model), 'updateProfileInterest', bool);
  }

  updateProfileLocation(model: ProfileLocation): Promise<boolean> {
    return guardedApiCall(() => this.remote.updateProfileLocation(model), 'updateProfileLocation', bool);
  }

  removeProfileInterest(model: ProfileInterestModel): Promise<boolean> {
    return guardedApiCall(() => this.remote.removeProfileInterest(model), 'removeProfileInterest', bool);
  }

  uploadProfilePicture(image: string): Promise<boolean> {
    return guardedApiCall(() => this.remote.uploadProfilePicture(image), 'uploadProfilePicture', bool);
  }

  deleteAccount(): Promise<boolean> {
    return guardedApiCall(() => this.remote.deleteAccount(), 'deleteAccount', bool);
  }

  actionLogs(page: PaginationModel): Promise<ActionLogResult> {
    return guardedApiCall(
      () => this.remote.getActionLogs(page),
      'actionLogs',
      resultIs.instanceOf(ActionLogResult),
    );
  }

  /**
   * The pair is handed on unchecked: a campaign post needs `isGlobal` false and an id, any other
   * post `isGlobal` true and no id. The label given to the guard is 'rewardUserForSharing', not
   * this method's name.
   */
  rewardUserForParticipation(isGlobal: boolean, participantId: string | null = null): Promise<boolean> {
    return guardedApiCall(
      () => this.remote.rewardUserForParticipation(isGlobal, participantId),
      'rewardUserForSharing',
      bool,
    );
  }

  registerTiktokUserToken(code: string): Promise<boolean> {
    return guardedApiCall(() => this.remote.registerTiktokUserToken(code), 'registerTiktokUserToken', bool);
  }

  /**
   * For Twitter the use case passes the access token as `apiKey` and the token secret as
   * `apiSecret`.
   */
  addMediaSession(apiKey: string, apiSecret: string, type: string): Promise<boolean> {
    return guardedApiCall(
      () => this.remote.addMediaSession(apiKey, apiSecret, type),
      'addMediaSession',
      bool,
    );
  }

  removeMediaSession(type: string): Promise<boolean> {
    return guardedApiCall(() => this.remote.removeMediaSession(type), 'removeMediaSession', bool);
  }

  /**
   * The first four arguments are all plain strings passed by position, so the compiler would not
   * notice two of them swapped. Keep this order in step with the interface and the data source.
   */
  registerIdentity(
    deviceId: string,
    identityId: string,
    publicKey: string,
    userId: string,
    identityGrant: string | null,
  ): Promise<boolean> {
    return guardedApiCall(
      () => this.remote.registerIdentity(deviceId, identityId, publicKey, userId, identityGrant),
      'registerIdentity',
      bool,
    );
  }

  getIdentity(): Promise<IdentityModel> {
    return guardedApiCall(() => this.remote.getIdentity(), 'getIdentity', resultIs.instanceOf(IdentityModel));
  }

  getVeyraDeepLink(): Promise<string> {
    return guardedApiCall(() => this.remote.getVeyraDeepLink(), 'getDeepLink', resultIs.string);
  }

  getFollowers(): Promise<FollowersCountModel> {
    return guardedRequired(
      () => this.remote.getFollowers(),
      'getFollowers',
      resultIs.instanceOf(FollowersCountModel),
    );
  }

  logTransaction(transactionType: string): Promise<boolean> {
    return guardedApiCall(
      () => this.remote.logTransaction(transactionType),
      'logTransaction',
      resultIs.boolean,
    );
  }

  mintNft(image: string, imageId: string | null = null): Promise<MintReply> {
    // The check has to admit `MintOutcomeUnknown` beside the booleans. Without it a lost answer
    // would end as a failure, and the caller would lose the id that `collectibleMinted` needs to
    // find out whether the image was minted.
    return guardedApiCall(
      () => this.remote.nftMint(image, { imageId }),
      'nftMint',
      (v): v is MintReply => resultIs.boolean(v) || v instanceof MintOutcomeUnknown,
    );
  }

  /** Without the collectible's id nothing can be looked up: the outcome stays unknown (a failure). */
  collectibleMinted(unknown: MintOutcomeUnknown): Promise<boolean> {
    return guardedApiCall(
      async () => {
        // Thrown inside the async callback, so it reaches the guard as a rejection like any failed
        // request. With `nftId` null no request is sent; with an id such as 'n1' the data source
        // is asked whether 'n1' exists.
        if (unknown.nftId === null) throw new JsonDecodeError('the mint had no collectible id');
        return this.remote.collectibleExists(unknown.nftId);
      },
      'collectibleMinted',
      resultIs.boolean,
    );
  }
}
