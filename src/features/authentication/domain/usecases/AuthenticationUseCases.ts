/*
 * Bundles the nine authentication use cases into one object, so a consumer takes a single
 * dependency and picks the operation it needs. It adds no logic or state of its own; work starts
 * when a member's call method runs.
 */
import { token } from '@/core/di/locator';
import type { CompleteVerification } from './CompleteVerification';
import type { IsCaptchaRequired } from './IsCaptchaRequired';
import type { Login } from './Login';
import type { RegisterForgottenPassword } from './RegisterForgottenPassword';
import type { RegisterNewUser } from './RegisterNewUser';
import type { RegisterRecoveryUser } from './RegisterRecoveryUser';
import type { SetDeviceToken } from './SetDeviceToken';
import type { StartVerification } from './StartVerification';
import type { VerifyRecoveryCode } from './VerifyRecoveryCode';

/** The authentication use cases the session state runs. */
export class AuthenticationUseCases {
  /**
   * The order here is matched by position in registerAuthentication. Each use case class has its
   * own private repository field, so TypeScript treats them as distinct types.
   */
  constructor(
    readonly setDeviceToken: SetDeviceToken,
    readonly login: Login,
    readonly registerForgottenPassword: RegisterForgottenPassword,
    readonly registerNewUser: RegisterNewUser,
    readonly verifyRecoveryCode: VerifyRecoveryCode,
    readonly startVerification: StartVerification,
    readonly completeVerification: CompleteVerification,
    readonly isCaptchaRequired: IsCaptchaRequired,
    readonly registerRecoveryUser: RegisterRecoveryUser,
  ) {}
}

export const AuthenticationUseCasesToken = token<AuthenticationUseCases>('AuthenticationUseCases');
