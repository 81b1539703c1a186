import type { AuthSession } from './authSession';
import { GENERIC_FAILURE, showError } from './pageTools';
import { verificationKind, type SignUpType } from './signUpType';

/**
 * Has the server e-mail a code to the trimmed address; true when it was sent. Every refusal shows
 * its toast here.
 */
export async function sendVerificationCode(auth: AuthSession, typed: string, type: SignUpType): Promise<boolean> {
  const email = typed.trim();
  if (email.length === 0) {
    showError('Email field is required', '');
    return false;
  }
  await auth.startVerification(email, verificationKind(type));
  if (auth.loading || auth.hasError) {
    showError(auth.errorMsg, GENERIC_FAILURE);
    return false;
  }
  return true;
}
