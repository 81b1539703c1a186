import { getUIErrorFromUsecaseFailure } from '@/core/data/network/api/errorHelpers';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { failure, success, type UseCaseResult } from '@/core/presentation/domain/useCase';

/**
 * The common use-case call: the repository's value on the success side (false included), a
 * `NetworkFailure` as the member's text on the failure side; any other error is passed on.
 */
export async function repositoryCall<T>(call: () => Promise<T>): Promise<UseCaseResult<T>> {
  try {
    return success(await call());
  } catch (e) {
    if (e instanceof NetworkFailure) return failure(getUIErrorFromUsecaseFailure(e.message));
    throw e;
  }
}
