import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { getUIErrorFromUsecaseFailure } from '@/core/data/network/api/errorHelpers';
import { failure, success, type UseCaseResult } from './useCase';

/**
 * A use case's result from one repository call: the value, or the failure side for a
 * `NetworkFailure`. Any other error passes on to the caller unchanged.
 */
export async function repositoryResult<T>(call: () => Promise<T>): Promise<UseCaseResult<T>> {
  try {
    return success(await call());
  } catch (e) {
    if (e instanceof NetworkFailure) return failure(getUIErrorFromUsecaseFailure(e.message));
    throw e;
  }
}
