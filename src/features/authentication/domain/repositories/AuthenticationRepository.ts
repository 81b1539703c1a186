import { token } from '@/core/di/locator';
import type { AccountCheckModel } from '../../data/models/AccountCheckModel';
import type { RecoveryResponseModel } from '../../data/models/RecoveryResponseModel';
import type { TokenResponseModel } from '../../data/models/TokenResponseModel';

/** The authentication calls; each fails only with a NetworkFailure carrying the member's text. */
export interface AuthenticationRepository {
  /** The member's user id for an e-mail and password, with the grant to register this device's identity. */
  recover(email: string, password: string): Promise<AccountCheckModel>;
  /** Exchanges an identity-service token for the REST server's session token. */
  login(veyraToken: string): Promise<string>;
  verifyRecoveryCode(code: string, username: string): Promise<RecoveryResponseModel>;
  /** Sets a new password for the account whose e-mail code was verified last. */
  registerForgottenPassword(password: string): Promise<boolean>;
  completeVerification(code: string, email: string | null): Promise<TokenResponseModel>;
  startVerification(email: string | null, type: string): Promise<boolean>;
  /**
   * Sets the password of the account `userId` whose recovery code was checked for `username`, under
   * the verification token of `email`'s code check: the user id and the identity grant.
   */
  registerRecoveryUser(
    username: string,
    userId: string,
    email: string,
    password: string,
  ): Promise<AccountCheckModel>;
  /** The new member's user id and the identity grant. */
  registerNewUser(
    email: string,
    password: string,
    username: string,
    referralCode: string | null,
  ): Promise<AccountCheckModel>;
  isCaptchaRequired(): Promise<boolean>;
  setDeviceToken(deviceToken: string): Promise<boolean>;
}

export const AuthenticationRepositoryToken = token<AuthenticationRepository>('AuthenticationRepository');
