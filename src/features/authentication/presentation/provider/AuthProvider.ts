import { createBrixaSdk } from '@/core/managers/identity/createBrixaSdk';
import { InMemoryToken, type InMemory } from '@/core/data/memory/InMemory';
import type { Locator } from '@/core/di/locator';
import type { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { DeviceInfoManagerToken } from '@/core/managers/device/DeviceInfoManager';
import { type FirestoreManager, FirestoreManagerToken } from '@/core/managers/firestore/FirestoreManager';
import { LedgraManagerToken } from '@/core/managers/identity/LedgraManager';
import { type DynamicLinkManager, DynamicLinkManagerToken } from '@/core/managers/links/DynamicLinkManager';
import {
  type SecuredStorage,
  SecuredStorageToken,
  StorageKeys,
} from '@/core/platform/storage/SecuredStorage';
import { ProviderState } from '@/core/presentation/state/ProviderState';
import { unawaited } from '@/core/utils/crashRouting';
import { logger } from '@/core/utils/logger';
import {
  type AccountRepository,
  AccountRepositoryToken,
} from '@/features/account/domain/repositories/AccountRepository';
import type { AccountCheckModel } from '../../data/models/AccountCheckModel';
import { AuthenticationRepositoryToken } from '../../domain/repositories/AuthenticationRepository';
import { VeyraService } from '../../domain/services/VeyraService';
import {
  type AuthenticationUseCases,
  AuthenticationUseCasesToken,
} from '../../domain/usecases/AuthenticationUseCases';
import type { VerificationType } from '../../domain/usecases/EmailVerificationParams';
import { AuthStatePayload } from './AuthStatePayload';

/** What every failed identity step shows; the cause only reaches the log. */
export const identityFailureMessage = 'Oops! something went wrong. Please try again or contact support';
/** Why a password cannot be set after a recovery: the recovery-code check is not at hand. */
export const recoveryLostMessage = 'Please enter your recovery code again';

export interface AuthProviderDeps {
  accountRepository: Pick<AccountRepository, 'logTransaction'>;
  veyra: Pick<VeyraService, 'createAndRegisterIdentity' | 'signInWithKeyPairs'>;
  storage: SecuredStorage;
  /** Every stored key pair, in store order. */
  keyPairs: () => Promise<KeyPairModel[]>;
  inMemory: InMemory;
  firestore: Pick<FirestoreManager, 'isTwitterApiEnabled' | 'isTikTokApiEnabled'>;
  links: Pick<DynamicLinkManager, 'getInitialLink' | 'getReferralCode'>;
}

interface SetStateOptions {
  errorMsg?: string;
  hasError?: boolean;
  isReady?: boolean;
  payload?: AuthStatePayload;
}

const describe = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** The member's session: every sign-in, sign-up, code, reset and logout operation, and the questions about it. */
export class AuthProvider extends ProviderState<AuthStatePayload> {
  /** The username last given to `verifyRecoveryCode`. */
  recoveryUsername: string | null = null;
  /**
   * True after a login, registration or recovery reset that the server accepted but whose identity
   * step failed: the account is there, and an e-mail login opens the session.
   */
  accountWithoutSession = false;

  constructor(
    private readonly useCases: AuthenticationUseCases,
    private readonly deps: AuthProviderDeps,
  ) {
    super(new AuthStatePayload());
  }

  /** The provider with the app's services, and a Veyra service of its own. */
  static fromLocator(l: Locator): AuthProvider {
    const accountRepository = l.get(AccountRepositoryToken);
    const localDB = l.get(LocalDBToken);
    const veyra = new VeyraService({
      authenticationRepository: l.get(AuthenticationRepositoryToken),
      accountRepository,
      ledgraManager: l.get(LedgraManagerToken),
      deviceInfoManager: l.get(DeviceInfoManagerToken),
      newSdk: () => createBrixaSdk(),
    });
    return new AuthProvider(l.get(AuthenticationUseCasesToken), {
      accountRepository,
      veyra,
      storage: l.get(SecuredStorageToken),
      keyPairs: () => localDB.getKeyPairs(),
      inMemory: l.get(InMemoryToken),
      firestore: l.get(FirestoreManagerToken),
      links: l.get(DynamicLinkManagerToken),
    });
  }

  private setState(loading: boolean, o: SetStateOptions = {}): void {
    this.commit({
      loading,
      errorMsg: o.errorMsg ?? '',
      hasError: o.hasError ?? false,
      isReady: o.isReady ?? false,
      payload: o.payload,
    });
  }

  private setError(message: string): void {
    this.setState(false, { hasError: true, errorMsg: message });
  }

  /** E-mail and password login: a new identity for the member, then the session. */
  async login(email: string, password: string): Promise<void> {
    this.accountWithoutSession = false;
    this.setState(true);
    const r = await this.useCases.login.call({ email, password });
    if (!r.ok) return this.setError(r.error.message);
    await this.afterAccountStep(email, r.value, 'LOGIN');
  }

  /** Registration with the e-mail whose code was checked last. */
  async registerNewUser(
    email: string,
    password: string,
    referralCode: string | null,
    username: string,
  ): Promise<void> {
    this.accountWithoutSession = false;
    this.setState(true);
    const r = await this.useCases.registerNewUser.call({ email, password, username, referralCode });
    if (!r.ok) return this.setError(r.error.message);
    await this.afterAccountStep(email, r.value, 'REGISTRATION');
  }

  private async afterAccountStep(
    email: string,
    { userId, identityGrant }: AccountCheckModel,
    action: string | null,
  ): Promise<void> {
    const signedIn = await this.registerIdentity(email, userId, identityGrant);
    this.accountWithoutSession = !signedIn;
    await this.deps.storage.add(StorageKeys.userId, userId);
    // Only a member signed in with their own new key pair has an action to record: otherwise it
    // would be signed with whatever key pair the device held before.
    if (signedIn && action) unawaited(this.deps.accountRepository.logTransaction(action));
  }

  /**
   * Sets the password of the account entered by recovery code (the username and user id of the last
   * `verifyRecoveryCode`), under the verification token of `email`'s code check; then signs in as
   * after an e-mail login.
   */
  async registerRecoveryUser(email: string, password: string): Promise<void> {
    this.accountWithoutSession = false;
    const username = this.recoveryUsername;
    const userId = this.payload.userId;
    if (!username || !userId) return this.setError(recoveryLostMessage);
    this.setState(true);
    const r = await this.useCases.registerRecoveryUser.call({ username, userId, email, password });
    if (!r.ok) return this.setError(r.error.message);
    await this.afterAccountStep(email, r.value, null);
  }

  /**
   * A new key pair for the member, registered under the grant of the check just passed, and signed
   * in; true when the session was opened.
   */
  async registerIdentity(email: string, userId: string, identityGrant: string | null): Promise<boolean> {
    try {
      const keyPair = await this.deps.veyra.createAndRegisterIdentity(email, userId, identityGrant);
      const authToken = await this.deps.veyra.signInWithKeyPairs(keyPair);
      await this.storeSessionToken(authToken);
      this.setState(false, { isReady: true, payload: this.payload.copyWith({ authToken }) });
      return true;
    } catch (e) {
      logger.error(`The identity step failed: ${describe(e)}`);
      this.setError(identityFailureMessage);
      return false;
    }
  }

  /** Written before the operation reports success, so the next request carries it. */
  private async storeSessionToken(authToken: string | null): Promise<void> {
    if (!authToken) return;
    await this.deps.storage.add(StorageKeys.authToken, authToken);
    this.deps.inMemory.sessionController.add('signedIn');
  }

  /** Has the server e-mail a code; its true/false answer is not looked at. */
  async startVerification(email: string, type: VerificationType): Promise<void> {
    this.setState(true);
    const r = await this.useCases.startVerification.call({ email, type });
    if (!r.ok) return this.setError(r.error.message);
    this.setState(false);
  }

  /** Checks an e-mailed code; a withdrawal's proof also goes to the withdrawal's in-memory slot. */
  async completeVerification(
    code: string,
    email: string,
    { isWithdrawal = false }: { isWithdrawal?: boolean } = {},
  ): Promise<void> {
    this.setState(true);
    const r = await this.useCases.completeVerification.call({ code, email });
    if (!r.ok) return this.setError(r.error.message);
    const verificationToken = r.value.verificationToken;
    if (verificationToken) {
      // Awaited: the registration or reset that follows reads it from the store.
      await this.deps.storage.add(StorageKeys.verificationToken, verificationToken);
      if (isWithdrawal) this.setWithdrawalToken(verificationToken);
    }
    this.setState(false, {
      hasError: !r.value.success,
      payload: this.payload.copyWith({ verificationToken }),
    });
  }

  setWithdrawalToken(token: string): void {
    this.deps.inMemory.verificationToken = token;
  }

  /** Sets a new password for the account whose e-mail code was checked last. */
  async registerForgottenPassword(email: string, password: string): Promise<void> {
    this.setState(true);
    const r = await this.useCases.registerForgottenPassword.call({ email, password });
    if (!r.ok) return this.setError(r.error.message);
    this.setState(false, { hasError: !r.value });
  }

  /** Recovery-code login; no key pair is made and no user id stored on this path. */
  async verifyRecoveryCode(username: string, code: string): Promise<void> {
    this.setState(true);
    this.recoveryUsername = username;
    const r = await this.useCases.verifyRecoveryCode.call({ username, code });
    if (!r.ok) return this.setError(r.error.message);
    const authToken = r.value.token;
    await this.storeSessionToken(authToken);
    // The user id is kept for the password step that follows a check answered without a session.
    this.setState(false, { payload: this.payload.copyWith({ authToken, userId: r.value.userId }) });
  }

  /** One-tap login with the stored key pair; the stored user id and key pair stay as they are. */
  async signInWithVeyra(): Promise<void> {
    this.setState(true);
    try {
      const [keyPair] = await this.deps.keyPairs();
      if (!keyPair) throw new Error('No key pair is stored');
      const authToken = await this.deps.veyra.signInWithKeyPairs(keyPair);
      await this.storeSessionToken(authToken);
      this.setState(false, { isReady: true, payload: this.payload.copyWith({ authToken }) });
    } catch (e) {
      logger.error(`Sign-in with the stored identity failed: ${describe(e)}`);
      this.setError(identityFailureMessage);
    }
  }

  /** Registers the device's push token; the answer becomes the ready flag. */
  async setDeviceToken(token: string): Promise<void> {
    this.setState(true);
    const r = await this.useCases.setDeviceToken.call(token);
    if (!r.ok) return this.setError(r.error.message);
    this.setState(false, { isReady: r.value, hasError: !r.value });
  }

  async isCaptchaRequired(
    onError: (message: string) => void,
    onResult: (required: boolean) => void,
  ): Promise<void> {
    this.setState(true);
    const r = await this.useCases.isCaptchaRequired.call();
    this.setState(false);
    if (r.ok) onResult(r.value);
    else onError(r.error.message);
  }

  /** True when a post to `channel` must go through the phone's share sheet. */
  async forceToUseShareSheet(channel: string): Promise<boolean> {
    const read =
      channel === 'twitter'
        ? () => this.deps.firestore.isTwitterApiEnabled()
        : channel === 'tiktok'
          ? () => this.deps.firestore.isTikTokApiEnabled()
          : null;
    if (!read) return true;
    this.setState(true);
    try {
      const apiEnabled = await read();
      this.setState(false);
      return !apiEnabled;
    } catch (e) {
      // Without the flag the share sheet is the way that always works.
      logger.error(`The ${channel} posting flag could not be read: ${describe(e)}`);
      this.setState(false);
      return true;
    }
  }

  async hasAcceptedTerms(): Promise<boolean> {
    try {
      return (await this.deps.storage.getBool(StorageKeys.termAgreement)) === true;
    } catch {
      return false;
    }
  }

  async hasLoggedIn(): Promise<boolean> {
    try {
      const token = await this.deps.storage.get(StorageKeys.authToken);
      return typeof token === 'string' && token.length > 0;
    } catch {
      return false;
    }
  }

  /** Ends the session: only the session token goes, so the stored key pair still signs in later. */
  async logout(): Promise<void> {
    await this.deps.storage.delete(StorageKeys.authToken);
    this.deps.inMemory.sessionController.add('signedOut');
  }

  /** Reads the referral code of the link the app was opened with into the payload. */
  async getReferralCode(): Promise<void> {
    this.setState(true);
    let referralCode: string | null = null;
    try {
      const link = await this.deps.links.getInitialLink();
      referralCode = link ? this.deps.links.getReferralCode(link) : null;
    } catch (e) {
      logger.error(`The start-up link could not be read: ${describe(e)}`);
    }
    this.setState(false, { payload: this.payload.copyWith({ referralCode }) });
  }
}
