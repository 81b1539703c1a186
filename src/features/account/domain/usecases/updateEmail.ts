import { token } from '@/core/di/locator';
import type { AccountRepository } from '../repositories/AccountRepository';

/** Kept for the e-mail change; it has no operation yet. */
export class UpdateEmail {
  constructor(readonly repository: AccountRepository) {}
}

export const UpdateEmailToken = token<UpdateEmail>('UpdateEmail');
