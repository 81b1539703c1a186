import type { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import type { ProviderKey } from '@/core/presentation/state/ProviderTree';
import { useRead } from '@/core/presentation/state/useRead';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { AuthProvider } from '../provider/AuthProvider';

/** What the sign-in pages read of the session state. */
export interface AuthSession extends ChangeNotifier {
  readonly loading: boolean;
  readonly hasError: boolean;
  readonly errorMsg: string;
  /** The account step was accepted but no session opened: an e-mail login completes it. */
  readonly accountWithoutSession: boolean;
  readonly payload: { readonly authToken?: string | null; readonly referralCode?: string | null };
  login(email: string, password: string): Promise<void>;
  registerNewUser(email: string, password: string, referralCode: string, username: string): Promise<void>;
  startVerification(email: string, type: 'EMAIL' | 'PASSWORD'): Promise<void>;
  completeVerification(code: string, email: string, options?: { isWithdrawal?: boolean }): Promise<void>;
  registerForgottenPassword(email: string, password: string): Promise<void>;
  registerRecoveryUser(email: string, password: string): Promise<void>;
  verifyRecoveryCode(username: string, code: string): Promise<void>;
  signInWithVeyra(): Promise<void>;
  hasAcceptedTerms(): Promise<boolean>;
  getReferralCode(): Promise<void>;
}

/** The session state among the app-wide holders. */
export const AuthSessionKey: ProviderKey<AuthSession> = AuthProvider;

/** Watches the session state: the page redraws on each of its changes. */
export const useAuthSession = (): AuthSession => useWatch(AuthSessionKey);
/** Finds the session state without watching it. */
export const useReadAuthSession = (): AuthSession => useRead(AuthSessionKey);

/** What the registration page reads of the account state. */
export interface UsernameCheck extends ChangeNotifier {
  readonly loading: boolean;
  /** Set by a check that failed, with its message. */
  readonly hasError: boolean;
  readonly errorMsg: string;
  readonly usernameExists: boolean;
  checkUsernameExist(username: string): Promise<void>;
}

export const UsernameCheckKey: ProviderKey<UsernameCheck> = AccountProvider;
export const useUsernameCheck = (): UsernameCheck => useWatch(UsernameCheckKey);
