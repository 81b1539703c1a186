/*
 * Requires a code, then has the repository check it and wraps the answer as a use-case result.
 */
import type { TokenResponseModel } from '../../data/models/TokenResponseModel';
import type { EmailVerificationParams } from './EmailVerificationParams';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, toUseCaseResult } from './toUseCaseResult';

/** Checks an e-mailed code. */
export class CompleteVerification {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: EmailVerificationParams): Promise<UseCaseResult<TokenResponseModel>> {
    // Runs outside toUseCaseResult, so a missing code rejects the promise instead of becoming a
    // failure result. An empty string passes.
    const code = given(params.code, 'code');
    return toUseCaseResult(() => this.repository.completeVerification(code, params.email ?? null));
  }
}
