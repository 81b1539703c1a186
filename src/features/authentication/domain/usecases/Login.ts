/*
 * Checks that both credentials are present, then runs the repository's recover call and hands back
 * its answer, or a NetworkFailure, as a use-case result.
 */
import type { LoginParams } from './LoginParams';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AccountCheckModel } from '../../data/models/AccountCheckModel';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, toUseCaseResult } from './toUseCaseResult';

/** E-mail and password login: the member's user id and its identity grant. */
export class Login {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: LoginParams): Promise<UseCaseResult<AccountCheckModel>> {
    // A null field throws here, outside the wrapper, so the call rejects; an empty string passes.
    const email = given(params.email, 'email');
    const password = given(params.password, 'password');
    return toUseCaseResult(() => this.repository.recover(email, password));
  }
}
