/*
 * Wires the authentication feature into the locator as a chain: secured storage and the network
 * service feed the remote data source, which feeds the repository, which feeds nine use cases,
 * which one object then gathers. Factories run on first lookup, so resolving
 * AuthenticationUseCasesToken builds the whole chain, and NetworkServiceToken and
 * SecuredStorageToken must be resolvable by then. The use cases look up the same repository token
 * and so share one repository.
 */
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import { type Locator, token } from '@/core/di/locator';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { AuthenticationRemoteDataSourceToken } from '../../data/datasources/AuthenticationRemoteDataSource';
import { AuthenticationRemoteDataSourceImpl } from '../../data/datasources/AuthenticationRemoteDataSourceImpl';
import { AuthenticationRepositoryImpl } from '../../data/repositories/AuthenticationRepositoryImpl';
import { AuthenticationRepositoryToken } from '../repositories/AuthenticationRepository';
import { AuthenticationUseCases, AuthenticationUseCasesToken } from '../usecases/AuthenticationUseCases';
import { CompleteVerification } from '../usecases/CompleteVerification';
import { IsCaptchaRequired } from '../usecases/IsCaptchaRequired';
import { Login } from '../usecases/Login';
import { RegisterForgottenPassword } from '../usecases/RegisterForgottenPassword';
import { RegisterNewUser } from '../usecases/RegisterNewUser';
import { RegisterRecoveryUser } from '../usecases/RegisterRecoveryUser';
import { SetDeviceToken } from '../usecases/SetDeviceToken';
import { StartVerification } from '../usecases/StartVerification';
import { VerifyRecoveryCode } from '../usecases/VerifyRecoveryCode';

/**
 * The doubled word is deliberate: the use case is itself called SetDeviceToken, and the last Token
 * is the suffix that the keys here share.
 */
export const SetDeviceTokenToken = token<SetDeviceToken>('SetDeviceToken');
export const LoginToken = token<Login>('Login');
export const RegisterRecoveryUserToken = token<RegisterRecoveryUser>('RegisterRecoveryUser');
export const RegisterForgottenPasswordToken = token<RegisterForgottenPassword>('RegisterForgottenPassword');
export const RegisterNewUserToken = token<RegisterNewUser>('RegisterNewUser');
export const StartVerificationToken = token<StartVerification>('StartVerification');
export const CompleteVerificationToken = token<CompleteVerification>('CompleteVerification');
export const VerifyRecoveryCodeToken = token<VerifyRecoveryCode>('VerifyRecoveryCode');
export const IsCaptchaRequiredToken = token<IsCaptchaRequired>('IsCaptchaRequired');

/** The authentication feature's services, as lazy single instances, in their order. */
export async function registerAuthentication(l: Locator): Promise<void> {
  l.registerLazySingleton(
    AuthenticationRemoteDataSourceToken,
    (x) => new AuthenticationRemoteDataSourceImpl(x.get(NetworkServiceToken), x.get(SecuredStorageToken)),
  );
  // One shared instance matters because calls depend on earlier ones: registerForgottenPassword
  // takes no e-mail and acts on the account whose code was verified last.
  l.registerLazySingleton(
    AuthenticationRepositoryToken,
    (x) => new AuthenticationRepositoryImpl(x.get(AuthenticationRemoteDataSourceToken)),
  );
  // Takes the locator as a parameter so the lookup happens inside each factory. Resolving the
  // repository here directly would build it, and need its dependencies, during registration.
  const repo = (x: Locator) => x.get(AuthenticationRepositoryToken);
  l.registerLazySingleton(SetDeviceTokenToken, (x) => new SetDeviceToken(repo(x)));
  l.registerLazySingleton(LoginToken, (x) => new Login(repo(x)));
  l.registerLazySingleton(RegisterRecoveryUserToken, (x) => new RegisterRecoveryUser(repo(x)));
  l.registerLazySingleton(RegisterForgottenPasswordToken, (x) => new RegisterForgottenPassword(repo(x)));
  l.registerLazySingleton(RegisterNewUserToken, (x) => new RegisterNewUser(repo(x)));
  l.registerLazySingleton(StartVerificationToken, (x) => new StartVerification(repo(x)));
  l.registerLazySingleton(CompleteVerificationToken, (x) => new CompleteVerification(repo(x)));
  l.registerLazySingleton(VerifyRecoveryCodeToken, (x) => new VerifyRecoveryCode(repo(x)));
  l.registerLazySingleton(IsCaptchaRequiredToken, (x) => new IsCaptchaRequired(repo(x)));
  // The arguments are positional and follow the constructor, not the registration order above:
  // RegisterRecoveryUser is registered third but passed last.
  l.registerLazySingleton(
    AuthenticationUseCasesToken,
    (x) =>
      new AuthenticationUseCases(
      x.get(SetDeviceTokenToken),
      x.get(LoginToken),
      x.get(RegisterForgottenPasswordToken),
      x.get(RegisterNewUserToken),
      x.get(VerifyRecoveryCodeToken),
      x.get(StartVerificationToken),
      x.get(CompleteVerificationToken),
      x.get(IsCaptchaRequiredToken),
      x.get(RegisterRecoveryUserToken),
    ),
  );
}
