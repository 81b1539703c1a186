/*
 * Gathers the account use cases into one object, so that a consumer takes a single dependency
 * instead of sixteen. `fromLocator` asks the locator for each one, which builds those not yet
 * built, and hands them to the constructor. Four more are resolved only for the effect of building
 * them and are not reachable from the result. Resolving sends no request; that happens when a use
 * case is called.
 */
import { token, type Locator } from '@/core/di/locator';
import { ActionLogsToken, type ActionLogs } from './actionLogs';
import { AddMediaSessionToken, type AddMediaSession } from './addMediaSession';
import { CheckUsernameExistToken, type CheckUsernameExist } from './checkUsernameExist';
import { DeleteUserAccountToken, type DeleteUserAccount } from './deleteUser';
import { GetUserToken, type GetUser } from './getUser';
import { GetUserBalanceToken, type GetUserBalance } from './getUserBalance';
import { GetUserFollowersToken } from './getUserFollowers';
import { GetWeeklyRewardsToken, type GetWeeklyRewards } from './getWeeklyRewards';
import { RemoveMediaSessionToken, type RemoveMediaSession } from './removeMediaSession';
import { RemoveProfileInterestToken, type RemoveProfileInterest } from './removeProfileInterest';
import { RewardUserForSharingToken, type RewardUserForSharing } from './rewardUserForSharing';
import { UpdateEmailToken } from './updateEmail';
import { UpdateKycStatusToken } from './updateKycStatus';
import { UpdateNotificationSettingsToken, type UpdateNotificationSettings } from './updateNotifications';
import { UpdateProfileInterestToken, type UpdateProfileInterest } from './updateProfileInterest';
import { UpdateProfileLocationToken, type UpdateProfileLocation } from './updateProfileLocation';
import { UploadProfilePictureToken, type UploadProfilePicture } from './updateProfilePicture';
import { UpdateRecoveryCodeToken, type UpdateRecoveryCode } from './updateRecoveryCode';
import { UpdateUsernameToken, type UpdateUsername } from './updateUsername';
import { ValidateOtpToken } from './validateOtp';

/** The account use cases `AccountProvider` runs. */
export class AccountUseCases {
  /**
   * Each parameter becomes a read-only public field. They are passed by position, so adding or
   * moving one means changing `fromLocator` in the same place.
   */
  constructor(
    readonly getUser: GetUser,
    readonly actionLogs: ActionLogs,
    readonly updateRecoveryCode: UpdateRecoveryCode,
    readonly checkUsernameExist: CheckUsernameExist,
    readonly removeProfileInterest: RemoveProfileInterest,
    readonly updateProfileInterest: UpdateProfileInterest,
    readonly updateUsername: UpdateUsername,
    readonly getWeeklyRewards: GetWeeklyRewards,
    readonly getUserBalance: GetUserBalance,
    readonly addMediaSession: AddMediaSession,
    readonly removeMediaSession: RemoveMediaSession,
    readonly updateNotificationSettings: UpdateNotificationSettings,
    readonly rewardUserForSharing: RewardUserForSharing,
    readonly uploadProfilePicture: UploadProfilePicture,
    readonly updateProfileLocation: UpdateProfileLocation,
    readonly deleteUserAccount: DeleteUserAccount,
  ) {}

  /** Resolves every use case from the locator; the four it does not keep are resolved too. */
  static fromLocator(l: Locator): AccountUseCases {
    // Arguments are evaluated from top to bottom, so this is also the order in which the use cases
    // are resolved. It has to follow the constructor's parameters.
    const useCases = new AccountUseCases(
      l.get(GetUserToken),
      l.get(ActionLogsToken),
      l.get(UpdateRecoveryCodeToken),
      l.get(CheckUsernameExistToken),
      l.get(RemoveProfileInterestToken),
      l.get(UpdateProfileInterestToken),
      l.get(UpdateUsernameToken),
      l.get(GetWeeklyRewardsToken),
      l.get(GetUserBalanceToken),
      l.get(AddMediaSessionToken),
      l.get(RemoveMediaSessionToken),
      l.get(UpdateNotificationSettingsToken),
      l.get(RewardUserForSharingToken),
      l.get(UploadProfilePictureToken),
      l.get(UpdateProfileLocationToken),
      l.get(DeleteUserAccountToken),
    );
    // The results of these four calls are dropped on purpose: each call only makes the lazy
    // factory run. The aggregate's test expects them in this order.
    l.get(GetUserFollowersToken);
    l.get(UpdateEmailToken);
    l.get(ValidateOtpToken);
    l.get(UpdateKycStatusToken);
    // Reached only once the four calls above have returned, so an error thrown by one of those
    // factories leaves the caller without an aggregate.
    return useCases;
  }
}

/**
 * The key under which `registerAccount` registers the aggregate, as one lazy instance.
 */
export const AccountUseCasesToken = token<AccountUseCases>('AccountUseCases');
