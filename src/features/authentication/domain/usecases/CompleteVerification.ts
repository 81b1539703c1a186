import type { TokenResponseModel } from '../../data/models/TokenResponseModel';
import type { EmailVerificationParams } from './EmailVerificationParams';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, useCaseCall } from './useCaseCall';

/** Checks an e-mailed code. */
export class CompleteVerification {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: EmailVerificationParams): Promise<UseCaseResult<TokenResponseModel>> {
    const code = given(params.code, 'code');
    return useCaseCall(() => this.repository.completeVerification(code, params.email ?? null));
  }
}
