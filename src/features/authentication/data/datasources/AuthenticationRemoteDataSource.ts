/*
 * Sets the contract between the authentication repository and whatever performs the remote calls,
 * along with the key for finding an implementation in the locator. Callers can depend on the
 * interface alone, without the HTTP class.
 */
import { token } from '@/core/di/locator';
import type { AccountCheckModel } from '../models/AccountCheckModel';
import type { RecoveryResponseModel } from '../models/RecoveryResponseModel';
import type { TokenResponseModel } from '../models/TokenResponseModel';

/**
 * The authentication calls to the REST server. Each throws the request road's exceptions; `null`
 * is "no result", which the repository turns into the generic failure.
 */
export interface AuthenticationRemoteDataSource {
  recover(email: string, password: string): Promise<AccountCheckModel | null>;
  login(veyraToken: string): Promise<string>;
  verifyRecoveryCode(code: string, username: string): Promise<RecoveryResponseModel | null>;
  registerForgottenPassword(password: string): Promise<boolean>;
  completeVerification(code: string, email: string | null): Promise<TokenResponseModel | null>;
  startVerification(email: string | null, type: string): Promise<boolean>;
  /**
   * Unlike registerNewUser, this never answers null: a refused recovery reset has to throw, so the
   * server's message can reach the caller.
   */
  registerRecoveryUser(
    username: string,
    userId: string,
    email: string,
    password: string,
  ): Promise<AccountCheckModel>;
  registerNewUser(
    email: string,
    password: string,
    username: string,
    referralCode: string | null,
  ): Promise<AccountCheckModel | null>;
  isCaptchaRequired(): Promise<boolean>;
  setDeviceToken(deviceToken: string): Promise<boolean>;
}

/**
 * An interface does not exist at run time, so this typed token stands in for it as the lookup key.
 */
export const AuthenticationRemoteDataSourceToken = token<AuthenticationRemoteDataSource>(
  'AuthenticationRemoteDataSource',
);
