/*
 * Requires three fields, passes the referral code as optional, and turns the repository's answer
 * or NetworkFailure into a use-case result.
 */
import type { LoginParams } from './LoginParams';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AccountCheckModel } from '../../data/models/AccountCheckModel';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, toUseCaseResult } from './toUseCaseResult';

/** Registers a new member: the new user id and its identity grant. */
export class RegisterNewUser {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: LoginParams): Promise<UseCaseResult<AccountCheckModel>> {
    const email = given(params.email, 'email');
    const password = given(params.password, 'password');
    const username = given(params.username, 'username');
    // The code may be absent: undefined becomes null, while an empty string stays as it is,
    // because ?? replaces only null and undefined.
    const referralCode = params.referralCode ?? null;
    return toUseCaseResult(() => this.repository.registerNewUser(email, password, username, referralCode));
  }
}
