/*
 * Requires a device token, then hands it to the repository and wraps the answer.
 */
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { given, toUseCaseResult } from './toUseCaseResult';

/** Registers the device's push token with the server. */
export class SetDeviceToken {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: string): Promise<UseCaseResult<boolean>> {
    // The type already excludes null, so this guards against a missing value at run time.
    const token = given(params, 'the device token');
    return toUseCaseResult(() => this.repository.setDeviceToken(token));
  }
}
