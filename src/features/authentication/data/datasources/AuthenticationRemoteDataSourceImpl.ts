/*
 * Turns each authentication operation into one HTTP request and reads the reply envelope of
 * success, data and message. A reply passes through handleNetworkResponse, is narrowed to an
 * object or null, and its data is then read into a model, a string or a boolean. The operations
 * differ in how they treat a reply without success: some throw with the server's message, some
 * answer null and some answer false. Password resets and registrations also take the stored
 * verification token, which must be saved beforehand by the caller.
 */
import { type JsonMap, readBool, readMap } from '@/core/data/json/jsonReader';
import { ApiResponseException } from '@/core/data/network/api/ApiResponseException';
import { handleNetworkResponse } from '@/core/data/network/api/handleNetworkResponse';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import { type SecuredStorage, StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { AccountCheckModel } from '../models/AccountCheckModel';
import { RecoveryResponseModel } from '../models/RecoveryResponseModel';
import { TokenResponseModel } from '../models/TokenResponseModel';
import type { AuthenticationRemoteDataSource } from './AuthenticationRemoteDataSource';

/**
 * The keys equal the repository's method names, and the tests rely on that to look up a path by
 * operation.
 */
export const authPaths = {
  recover: '/v2/auth/recover',
  login: '/v2/auth/login',
  verifyRecoveryCode: '/v1/auth/recover-user-account-step1',
  registerForgottenPassword: '/v1/auth/reset-user-password',
  registerRecoveryUser: '/v1/auth/recover-reset-password',
  completeVerification: '/v1/auth/complete-verification',
  startVerification: '/v1/auth/start-verification',
  registerNewUser: '/v2/auth/register',
  isCaptchaRequired: '/v1/social/user-social-post-time',
  setDeviceToken: '/v1/user/set-device',
} as const;

export const tokenNotFoundMessage = 'Token not found';

/** A body that is an object, or null for an empty or non-object one. */
function envelope(body: unknown): JsonMap | null {
  // Arrays and null both have typeof "object", so each needs its own test before the cast.
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonMap) : null;
}

/**
 * A reply of the recovery calls that does not say success true is not a login: it fails with the
 * server's message (the generic text when it gives none).
 */
function requireSuccess(body: JsonMap | null): JsonMap {
  // Only the boolean true passes; a string "true" or a number 1 is refused like false.
  if (body?.success === true) return body;
  // An empty or non-text message becomes undefined, which leaves the choice of wording to the
  // exception.
  const message = typeof body?.message === 'string' && body.message ? body.message : undefined;
  throw new ApiResponseException(message, body);
}

export class AuthenticationRemoteDataSourceImpl implements AuthenticationRemoteDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly storage: SecuredStorage,
  ) {}

  private async post(path: string, body: JsonMap): Promise<JsonMap | null> {
    return envelope(handleNetworkResponse(await this.network.post(path, { body })));
  }

  /** The verification token the last code check left, or null. */
  private verificationToken(): Promise<string | null> {
    return this.storage.get(StorageKeys.verificationToken);
  }

  async recover(email: string, password: string): Promise<AccountCheckModel | null> {
    const body = await this.post(authPaths.recover, { email, password });
    // A reply without a success key counts as no result and gives null, while success false goes
    // on to requireSuccess and throws. So {"data":{...}} ends in the generic failure, but
    // {"success":false,"message":"Account locked"} in "Account locked".
    if (body === null || !('success' in body)) return null;
    return AccountCheckModel.fromJson(requireSuccess(body).data);
  }

  async login(veyraToken: string): Promise<string> {
    const body = await this.post(authPaths.login, { veyraToken });
    const data = body?.data;
    // The same narrowing is applied to the inner data, so missing data, a list or plain text all
    // yield undefined here. The type test below then rejects these together with a token such as
    // 7.
    const t = envelope(data)?.token;
    if (typeof t !== 'string') throw new ApiResponseException(tokenNotFoundMessage, body);
    return t;
  }

  async verifyRecoveryCode(code: string, username: string): Promise<RecoveryResponseModel | null> {
    const body = await this.post(authPaths.verifyRecoveryCode, { code, username });
    if (body === null || !('success' in body)) return null;
    return RecoveryResponseModel.fromJson(requireSuccess(body).data);
  }

  async registerForgottenPassword(password: string): Promise<boolean> {
    // Read anew for each request, so a token saved a moment ago is used. Without one, null is sent
    // and the server decides.
    const verificationToken = await this.verificationToken();
    const body = await this.post(authPaths.registerForgottenPassword, { password, verificationToken });
    // There are two success flags. The outer one must be true before the inner one is read, and
    // the inner one is the result; a non-boolean inner value such as "yes" fails the reading.
    if (body?.success !== true) return false;
    return readBool(readMap(body.data, 'data').success, 'success');
  }

  /** Anything but "success" true fails with the server's message (the generic text when it gives none). */
  async registerRecoveryUser(
    username: string,
    userId: string,
    email: string,
    password: string,
  ): Promise<AccountCheckModel> {
    const verificationToken = await this.verificationToken();
    const body = await this.post(authPaths.registerRecoveryUser, {
      username,
      userId,
      email,
      password,
      verificationToken,
    });
    return AccountCheckModel.fromJson(requireSuccess(body).data);
  }

  async completeVerification(code: string, email: string | null): Promise<TokenResponseModel | null> {
    const body = await this.post(authPaths.completeVerification, { code, email });
    // An outer refusal gives null, which the repository makes a failure. An outer true with an
    // inner false is a normal answer: a model whose success is false.
    if (body?.success !== true) return null;
    return TokenResponseModel.fromJson(body.data);
  }

  async startVerification(email: string | null, type: string): Promise<boolean> {
    const body = await this.post(authPaths.startVerification, { type, email });
    if (body?.success !== true) return false;
    return readBool(readMap(body.data, 'data').success, 'success');
  }

  async registerNewUser(
    email: string,
    password: string,
    username: string,
    referralCode: string | null,
  ): Promise<AccountCheckModel | null> {
    const verificationToken = await this.verificationToken();
    const body = await this.post(authPaths.registerNewUser, {
      email,
      password,
      username,
      referralCode,
      verificationToken,
    });
    // A refusal inside the envelope becomes null, in contrast to registerRecoveryUser, which
    // throws with the server's message.
    if (body?.success !== true) return null;
    return AccountCheckModel.fromJson(body.data);
  }

  async isCaptchaRequired(): Promise<boolean> {
    const body = envelope(handleNetworkResponse(await this.network.get(authPaths.isCaptchaRequired)));
    const data = body?.data;
    // No data means no captcha. Once data is there, show_captcha must be a real boolean, so "no"
    // fails and is not taken as false.
    if (data === undefined || data === null) return false;
    return readBool(readMap(data, 'data').show_captcha, 'show_captcha');
  }

  async setDeviceToken(deviceToken: string): Promise<boolean> {
    const body = envelope(
      handleNetworkResponse(await this.network.put(authPaths.setDeviceToken, { body: { deviceToken } })),
    );
    // An empty reply or one without a success value reads as not registered, which is false and
    // not an error.
    if (body === null || body.success === undefined || body.success === null) return false;
    return readBool(body.success, 'success');
  }
}
