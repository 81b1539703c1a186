import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AccountCheckModel } from '../../data/models/AccountCheckModel';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, toUseCaseResult } from './toUseCaseResult';

/** What setting a password after a recovery-code check takes; every field must be given. */
export interface RecoveryResetParams {
  /** The username the recovery code was checked for. */
  readonly username?: string | null;
  /** The user id the recovery-code check answered. */
  readonly userId?: string | null;
  /** The account's address, whose e-mailed code was checked last. */
  readonly email?: string | null;
  readonly password?: string | null;
}

/** Sets the password of an account entered by recovery code, after its e-mail code check: the user id and its identity grant. */
export class RegisterRecoveryUser {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: RecoveryResetParams): Promise<UseCaseResult<AccountCheckModel>> {
    const username = given(params.username, 'username');
    const userId = given(params.userId, 'userId');
    const email = given(params.email, 'email');
    const password = given(params.password, 'password');
    return toUseCaseResult(() => this.repository.registerRecoveryUser(username, userId, email, password));
  }
}
