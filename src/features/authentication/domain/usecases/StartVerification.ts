/*
 * Requires the kind of code, then asks the repository to start the verification and wraps the
 * answer.
 */
import type { EmailVerificationParams } from './EmailVerificationParams';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, toUseCaseResult } from './toUseCaseResult';

/** Has the server e-mail a code of the given kind. */
export class StartVerification {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: EmailVerificationParams): Promise<UseCaseResult<boolean>> {
    const type = given(params.type, 'type');
    // The e-mail is optional, unlike the type: undefined is turned into the null that the
    // repository's signature expects.
    return toUseCaseResult(() => this.repository.startVerification(params.email ?? null, type));
  }
}
