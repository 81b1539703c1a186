/*
 * Asks the repository whether a captcha is needed and wraps the answer as a use-case result.
 */
import { NoParams, type UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { toUseCaseResult } from './toUseCaseResult';

/** Whether the member's next post needs a captcha. */
export class IsCaptchaRequired {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * The default lets callers write call() with no argument; the value is never read.
   */
  async call(_params: NoParams = NoParams.instance): Promise<UseCaseResult<boolean>> {
    return toUseCaseResult(() => this.repository.isCaptchaRequired());
  }
}
