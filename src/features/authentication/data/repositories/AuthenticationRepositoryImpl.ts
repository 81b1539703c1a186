import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import { resultIs } from '@/core/data/network/api/resultChecks';
import type { AuthenticationRepository } from '../../domain/repositories/AuthenticationRepository';
import type { AuthenticationRemoteDataSource } from '../datasources/AuthenticationRemoteDataSource';
import { RecoveryResponseModel } from '../models/RecoveryResponseModel';
import { TokenResponseModel } from '../models/TokenResponseModel';

/** Every call promises a value: a data-source answer of nothing ends in the generic failure. */
export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  constructor(private readonly remote: AuthenticationRemoteDataSource) {}

  recover(email: string, password: string): Promise<string> {
    return guardedApiCall(() => this.remote.recover(email, password), 'recover', resultIs.string);
  }

  login(veyraToken: string): Promise<string> {
    return guardedApiCall(() => this.remote.login(veyraToken), 'login', resultIs.string);
  }

  verifyRecoveryCode(code: string, username: string): Promise<RecoveryResponseModel> {
    return guardedApiCall(
      () => this.remote.verifyRecoveryCode(code, username),
      'verifyRecoveryCode',
      resultIs.instanceOf(RecoveryResponseModel),
    );
  }

  registerForgottenPassword(password: string): Promise<boolean> {
    return guardedApiCall(
      () => this.remote.registerForgottenPassword(password),
      'registerForgottenPassword',
      resultIs.boolean,
    );
  }

  completeVerification(code: string, email: string | null): Promise<TokenResponseModel> {
    return guardedApiCall(
      () => this.remote.completeVerification(code, email),
      'completeVerification',
      resultIs.instanceOf(TokenResponseModel),
    );
  }

  startVerification(email: string | null, type: string): Promise<boolean> {
    return guardedApiCall(
      () => this.remote.startVerification(email, type),
      'startVerification',
      resultIs.boolean,
    );
  }

  registerNewUser(
    email: string,
    password: string,
    username: string,
    referralCode: string | null,
  ): Promise<string> {
    return guardedApiCall(
      () => this.remote.registerNewUser(email, password, username, referralCode),
      'registerNewUser',
      resultIs.string,
    );
  }

  isCaptchaRequired(): Promise<boolean> {
    return guardedApiCall(() => this.remote.isCaptchaRequired(), 'isCaptchaRequired', resultIs.boolean);
  }

  setDeviceToken(deviceToken: string): Promise<boolean> {
    return guardedApiCall(() => this.remote.setDeviceToken(deviceToken), 'setDeviceToken', resultIs.boolean);
  }
}
