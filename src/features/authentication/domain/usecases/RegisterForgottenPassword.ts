import type { LoginParams } from './LoginParams';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, toUseCaseResult } from './toUseCaseResult';

/** Sets a new password after the e-mail code check; only the password is sent. */
export class RegisterForgottenPassword {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: LoginParams): Promise<UseCaseResult<boolean>> {
    given(params.email, 'email');
    const password = given(params.password, 'password');
    return toUseCaseResult(() => this.repository.registerForgottenPassword(password));
  }
}
