/*
 * Registers the feature's services with the locator and ties the clearing of stored entries to
 * session changes. Each factory fetches its dependencies by token, so the chain runs from
 * KycUseCases through the single use cases to the repository, and from there to network and
 * storage. The factories run lazily, but InMemoryToken is fetched at once and must be registered
 * before this function is called.
 */
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import { InMemoryToken } from '@/core/data/memory/InMemory';
import { token, type Locator } from '@/core/di/locator';
import { unawaited } from '@/core/utils/crashRouting';
import { MediaPickerManagerToken } from '@/core/managers/media/MediaPickerManager';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { KycRemoteDataSourceToken } from '../../data/datasources/KycRemoteDataSource';
import { KycRemoteDataSourceImpl } from '../../data/datasources/KycRemoteDataSourceImpl';
import { KycRepositoryImpl } from '../../data/repositories/KycRepositoryImpl';
import { KycRepositoryToken } from '../repositories/KycRepository';
import { DiscardMediaFile, KycDiscardMediaFileToken } from '../usecases/DiscardMediaFile';
import { GetMediaFile, KycGetMediaFileToken } from '../usecases/GetMediaFile';
import { GetSavedUserInputs } from '../usecases/GetSavedUserInputs';
import { KycUseCases, KycUseCasesToken } from '../usecases/KycUseCases';
import { SaveUserInput } from '../usecases/SaveUserInput';
import { VerifyKycLevelOne } from '../usecases/VerifyKycLevelOne';
import { VerifyKycLevelTwo } from '../usecases/VerifyKycLevelTwo';

export const SaveUserInputToken = token<SaveUserInput>('SaveUserInput');
export const GetSavedUserInputsToken = token<GetSavedUserInputs>('GetSavedUserInputs');
export const VerifyKycLevelOneToken = token<VerifyKycLevelOne>('VerifyKycLevelOne');
export const VerifyKycLevelTwoToken = token<VerifyKycLevelTwo>('VerifyKycLevelTwo');

/**
 * The identity-verification services, as lazy single instances, after the authentication feature's.
 * The entries a member typed are theirs alone: the stored record is dropped at every sign-in and
 * sign-out (a restart keeps it, as the same member is still signed in).
 */
export async function kycInjector(l: Locator): Promise<void> {
  // The repository is looked up inside the callback because its token is only registered further
  // down. The clearing joins the repository's queue, so it runs after the changes already waiting
  // there.
  l.get(InMemoryToken).sessionController.subscribe(() =>
    unawaited(() => l.get(KycRepositoryToken).clearUserInputs()),
  );
  l.registerLazySingleton(
    KycRemoteDataSourceToken,
    (x) => new KycRemoteDataSourceImpl(x.get(NetworkServiceToken)),
  );
  // Sharing one instance matters: the queue that orders changes to the entry record lives in the
  // repository object, and a second instance could read and write the same record in between.
  l.registerLazySingleton(
    KycRepositoryToken,
    (x) => new KycRepositoryImpl(x.get(KycRemoteDataSourceToken), x.get(SecuredStorageToken)),
  );
  l.registerLazySingleton(SaveUserInputToken, (x) => new SaveUserInput(x.get(KycRepositoryToken)));
  l.registerLazySingleton(GetSavedUserInputsToken, (x) => new GetSavedUserInputs(x.get(KycRepositoryToken)));
  // The two media use cases share the picker manager and do not touch the repository.
  l.registerLazySingleton(KycGetMediaFileToken, (x) => new GetMediaFile(x.get(MediaPickerManagerToken)));
  l.registerLazySingleton(
    KycDiscardMediaFileToken,
    (x) => new DiscardMediaFile(x.get(MediaPickerManagerToken)),
  );
  l.registerLazySingleton(VerifyKycLevelOneToken, (x) => new VerifyKycLevelOne(x.get(KycRepositoryToken)));
  l.registerLazySingleton(VerifyKycLevelTwoToken, (x) => new VerifyKycLevelTwo(x.get(KycRepositoryToken)));
  // The arguments are positional and must follow the order of the KycUseCases constructor;
  // resolving this token also creates the six use cases if they don't exist yet.
  l.registerLazySingleton(
    KycUseCasesToken,
    (x) =>
      new KycUseCases(
        x.get(VerifyKycLevelOneToken),
        x.get(VerifyKycLevelTwoToken),
        x.get(KycGetMediaFileToken),
        x.get(SaveUserInputToken),
        x.get(GetSavedUserInputsToken),
        x.get(KycDiscardMediaFileToken),
      ),
  );
}
