import { token } from '@/core/di/locator';
import type { AccountRepository } from '../repositories/AccountRepository';

/** Kept for the identity-verification status; it has no operation yet. */
export class UpdateKycStatus {
  constructor(readonly repository: AccountRepository) {}
}

export const UpdateKycStatusToken = token<UpdateKycStatus>('UpdateKycStatus');
