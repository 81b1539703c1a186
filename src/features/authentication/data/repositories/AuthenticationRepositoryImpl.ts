/*
 * Puts every authentication call behind guardedApiCall, so callers get either a value of the
 * promised type or a failure. Each method hands over three things: a function that makes the
 * data-source call, a name for the operation and a check of the result's type. Calls whose source
 * may answer null go through promised, the others go to the guard directly. The class holds no
 * state of its own beyond the data source.
 */
import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import { type ResultCheck, resultIs } from '@/core/data/network/api/resultChecks';
import type { AuthenticationRepository } from '../../domain/repositories/AuthenticationRepository';
import type { AuthenticationRemoteDataSource } from '../datasources/AuthenticationRemoteDataSource';
import { AccountCheckModel } from '../models/AccountCheckModel';
import { RecoveryResponseModel } from '../models/RecoveryResponseModel';
import { TokenResponseModel } from '../models/TokenResponseModel';

/** A call whose data source may find no result: the check refuses null like any value of the wrong type. */
function promised<T>(call: () => Promise<T | null>, source: string, check: ResultCheck<T>): Promise<T> {
  // The cast only hides null from the compiler; the check is what refuses it at run time. A check
  // that let null through would hand callers a null typed as T.
  return guardedApiCall(call as () => Promise<T>, source, check);
}

/**
 * Built once and shared by the three calls that answer an account check.
 */
const accountCheck = resultIs.instanceOf(AccountCheckModel);

/** Every call promises a value: a data-source answer of nothing ends in the generic failure. */
export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  constructor(private readonly remote: AuthenticationRemoteDataSource) {}

  recover(email: string, password: string): Promise<AccountCheckModel> {
    // The call is wrapped in a function so that the guard starts it and can deal with whatever it
    // throws.
    return promised(() => this.remote.recover(email, password), 'recover', accountCheck);
  }

  login(veyraToken: string): Promise<string> {
    return guardedApiCall(() => this.remote.login(veyraToken), 'login', resultIs.string);
  }

  verifyRecoveryCode(code: string, username: string): Promise<RecoveryResponseModel> {
    return promised(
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

  registerRecoveryUser(
    username: string,
    userId: string,
    email: string,
    password: string,
  ): Promise<AccountCheckModel> {
    // Needs no promised wrapper, since the data source throws on refusal and does not answer null.
    return guardedApiCall(
      () => this.remote.registerRecoveryUser(username, userId, email, password),
      'registerRecoveryUser',
      accountCheck,
    );
  }

  completeVerification(code: string, email: string | null): Promise<TokenResponseModel> {
    return promised(
      () => this.remote.completeVerification(code, email),
      'completeVerification',
      resultIs.instanceOf(TokenResponseModel),
    );
  }

  startVerification(email: string | null, type: string): Promise<boolean> {
    // The check looks at the type only, so false is a valid answer that reaches the caller, not a
    // failure.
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
  ): Promise<AccountCheckModel> {
    return promised(
      () => this.remote.registerNewUser(email, password, username, referralCode),
      'registerNewUser',
      accountCheck,
    );
  }

  isCaptchaRequired(): Promise<boolean> {
    return guardedApiCall(() => this.remote.isCaptchaRequired(), 'isCaptchaRequired', resultIs.boolean);
  }

  setDeviceToken(deviceToken: string): Promise<boolean> {
    return guardedApiCall(() => this.remote.setDeviceToken(deviceToken), 'setDeviceToken', resultIs.boolean);
  }
}
