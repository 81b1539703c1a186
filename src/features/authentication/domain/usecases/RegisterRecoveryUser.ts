import type { LoginParams } from './LoginParams';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, toUseCaseResult } from './toUseCaseResult';

/**
 * Sets the password of an account entered by recovery code, after its e-mail code check. Registered
 * for the recovery-then-reset step; no screen calls it yet.
 */
export class RegisterRecoveryUser {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: LoginParams): Promise<UseCaseResult<boolean>> {
    const password = given(params.password, 'password');
    return toUseCaseResult(() => this.repository.registerForgottenPassword(password));
  }
}
