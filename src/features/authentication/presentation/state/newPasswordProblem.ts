import { PasswordUtil } from '@/core/utils/passwordUtil';

/**
 * The first refusal of a new password, in order: weak, a required field empty, no match; null when
 * it is fine. Everything is judged as typed, the way it is sent and later typed at login.
 */
export function newPasswordProblem(password: string, confirmation: string, others: readonly string[] = []): string | null {
  if (!new PasswordUtil(password).checkPasswordStrength().isStrong) return 'Password is weak';
  if ([password, confirmation, ...others].some((t) => t.length === 0)) return 'All fields are required';
  if (password !== confirmation) return 'Passwords do not match';
  return null;
}
