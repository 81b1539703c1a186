/*
 * Requires a username and a recovery code, then has the repository check them and wraps its
 * answer.
 */
import type { RecoveryResponseModel } from '../../data/models/RecoveryResponseModel';
import type { LoginParams } from './LoginParams';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, toUseCaseResult } from './toUseCaseResult';

/** Logs in with a recovery code and username. */
export class VerifyRecoveryCode {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: LoginParams): Promise<UseCaseResult<RecoveryResponseModel>> {
    const username = given(params.username, 'username');
    const code = given(params.code, 'code');
    // The repository takes the code first and the username second. Both are strings, so the
    // compiler would not notice a swap.
    return toUseCaseResult(() => this.repository.verifyRecoveryCode(code, username));
  }
}
