import { NoParams, type UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { useCaseCall } from './useCaseCall';

/** Whether the member's next post needs a captcha. */
export class IsCaptchaRequired {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(_params: NoParams = NoParams.instance): Promise<UseCaseResult<boolean>> {
    return useCaseCall(() => this.repository.isCaptchaRequired());
  }
}
