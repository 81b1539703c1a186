import { token } from '@/core/di/locator';
import type { AccountRepository } from '../repositories/AccountRepository';

/** Kept for the one-time-code check; it has no operation yet. */
export class ValidateOtp {
  constructor(readonly repository: AccountRepository) {}
}

export const ValidateOtpToken = token<ValidateOtp>('ValidateOtp');
