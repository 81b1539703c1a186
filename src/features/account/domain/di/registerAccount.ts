/*
 * Fills the locator with the account feature's object graph: a data source over the network and
 * local database, a repository over that, the use cases, and the aggregate that gathers them.
 * Registering builds none of these; each factory fetches its dependencies from the locator when
 * its service is first asked for. The network service, local database, social media manager and
 * secured storage are expected from elsewhere, before a service that needs them is resolved. Order
 * within the function is therefore free, except that the TikTok port is looked up at once, so a
 * real one must already be registered.
 */
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import type { Locator, Token } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { SocialMediaManagerToken } from '@/core/managers/social/SocialMediaManager';
import { TikTokLoginPortToken, UnavailableTikTokLogin } from '@/core/managers/social/TikTokLoginPort';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { AccountRemoteDataSourceToken } from '../../data/datasources/AccountRemoteDataSource';
import { AccountRemoteDataSourceImpl } from '../../data/datasources/AccountRemoteDataSourceImpl';
import { AccountRepositoryImpl } from '../../data/repositories/AccountRepositoryImpl';
import { AccountRepositoryToken, type AccountRepository } from '../repositories/AccountRepository';
import { AccountUseCases, AccountUseCasesToken } from '../usecases/accountUseCases';
import { ActionLogs, ActionLogsToken } from '../usecases/actionLogs';
import { AddMediaSession, AddMediaSessionToken } from '../usecases/addMediaSession';
import { CheckUsernameExist, CheckUsernameExistToken } from '../usecases/checkUsernameExist';
import { DeleteUserAccount, DeleteUserAccountToken } from '../usecases/deleteUser';
import { GetUser, GetUserToken } from '../usecases/getUser';
import { GetUserBalance, GetUserBalanceToken } from '../usecases/getUserBalance';
import { GetUserFollowers, GetUserFollowersToken } from '../usecases/getUserFollowers';
import { GetWeeklyRewards, GetWeeklyRewardsToken } from '../usecases/getWeeklyRewards';
import { RemoveMediaSession, RemoveMediaSessionToken } from '../usecases/removeMediaSession';
import { RemoveProfileInterest, RemoveProfileInterestToken } from '../usecases/removeProfileInterest';
import { RewardUserForSharing, RewardUserForSharingToken } from '../usecases/rewardUserForSharing';
import { UpdateEmail, UpdateEmailToken } from '../usecases/updateEmail';
import { UpdateKycStatus, UpdateKycStatusToken } from '../usecases/updateKycStatus';
import { UpdateNotificationSettings, UpdateNotificationSettingsToken } from '../usecases/updateNotifications';
import { UpdateProfileInterest, UpdateProfileInterestToken } from '../usecases/updateProfileInterest';
import { UpdateProfileLocation, UpdateProfileLocationToken } from '../usecases/updateProfileLocation';
import { UploadProfilePicture, UploadProfilePictureToken } from '../usecases/updateProfilePicture';
import { UpdateRecoveryCode, UpdateRecoveryCodeToken } from '../usecases/updateRecoveryCode';
import { UpdateUsername, UpdateUsernameToken } from '../usecases/updateUsername';
import { ValidateOtp, ValidateOtpToken } from '../usecases/validateOtp';

/**
 * A class that can be built from the repository alone. The compiler rejects one whose constructor
 * requires more, which is why some use cases below are registered by hand.
 */
type OverRepository<T> = new (repository: AccountRepository) => T;

/** The account feature's services, as lazy single instances. */
export async function registerAccount(l: Locator): Promise<void> {
  l.registerLazySingleton(
    AccountRemoteDataSourceToken,
    (x) => new AccountRemoteDataSourceImpl(x.get(NetworkServiceToken), x.get(LocalDBToken)),
  );
  // As a single instance, this repository is shared by all the use cases that ask for its token.
  l.registerLazySingleton(
    AccountRepositoryToken,
    (x) => new AccountRepositoryImpl(x.get(AccountRemoteDataSourceToken)),
  );
  // Builds without the native TikTok kit (the web build) link TikTok through this stand-in, which
  // reports every authorisation as not completed; a device build registers the kit before this.
  if (!l.isRegistered(TikTokLoginPortToken))
    l.registerLazySingleton(TikTokLoginPortToken, () => new UnavailableTikTokLogin());

  // The token and the class share `T`, so the compiler can check that the class makes what the
  // token promises. With `GetUserToken` and `GetUser`, the first `get` of that token runs `new
  // GetUser(repository)`, and later ones return the same object.
  const overRepository = <T>(t: Token<T>, Cls: OverRepository<T>) =>
    l.registerLazySingleton(t, (x) => new Cls(x.get(AccountRepositoryToken)));
  overRepository(GetUserToken, GetUser);
  overRepository(GetUserBalanceToken, GetUserBalance);
  overRepository(GetWeeklyRewardsToken, GetWeeklyRewards);
  overRepository(UpdateRecoveryCodeToken, UpdateRecoveryCode);
  overRepository(CheckUsernameExistToken, CheckUsernameExist);
  overRepository(UpdateUsernameToken, UpdateUsername);
  overRepository(UpdateProfileInterestToken, UpdateProfileInterest);
  overRepository(UpdateProfileLocationToken, UpdateProfileLocation);
  overRepository(RemoveProfileInterestToken, RemoveProfileInterest);
  overRepository(UploadProfilePictureToken, UploadProfilePicture);
  overRepository(DeleteUserAccountToken, DeleteUserAccount);
  overRepository(ActionLogsToken, ActionLogs);
  overRepository(RewardUserForSharingToken, RewardUserForSharing);
  // This and the next three use cases are not fields of the aggregate, but
  // `AccountUseCases.fromLocator` still resolves them, so their registrations are needed for it to
  // be built.
  overRepository(GetUserFollowersToken, GetUserFollowers);
  overRepository(UpdateEmailToken, UpdateEmail);
  overRepository(ValidateOtpToken, ValidateOtp);
  overRepository(UpdateKycStatusToken, UpdateKycStatus);
  // Linking also needs the device's sign-ins and the key storage, so its four dependencies are
  // passed in the order of the constructor's parameters.
  l.registerLazySingleton(
    AddMediaSessionToken,
    (x) =>
      new AddMediaSession(
        x.get(AccountRepositoryToken),
        x.get(SocialMediaManagerToken),
        x.get(SecuredStorageToken),
        x.get(TikTokLoginPortToken),
      ),
  );
  // Receives the locator itself as second argument, through which it can look up further services,
  // such as the secured storage, after it has been built.
  l.registerLazySingleton(
    RemoveMediaSessionToken,
    (x) => new RemoveMediaSession(x.get(AccountRepositoryToken), x),
  );
  l.registerLazySingleton(UpdateNotificationSettingsToken, (x) => new UpdateNotificationSettings(x));
  // The first `get` of this token sets off the building of every use case above, and through them
  // the repository and data source.
  l.registerLazySingleton(AccountUseCasesToken, (x) => AccountUseCases.fromLocator(x));
}
