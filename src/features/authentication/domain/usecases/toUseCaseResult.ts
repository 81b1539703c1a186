import { getUIErrorFromUsecaseFailure } from '@/core/data/network/api/errorHelpers';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { failure, success, type UseCaseResult } from '@/core/presentation/domain/useCase';

/** A repository call as a use-case result: a NetworkFailure becomes the failure side; other errors pass. */
export async function toUseCaseResult<T>(run: () => Promise<T>): Promise<UseCaseResult<T>> {
  try {
    return success(await run());
  } catch (e) {
    if (e instanceof NetworkFailure) return failure(getUIErrorFromUsecaseFailure(e.message));
    throw e;
  }
}

/** A field the caller must always supply; its absence is a programming error, raised before any request. */
export function given<T>(value: T | null | undefined, name: string): T {
  if (value === undefined || value === null) throw new Error(`${name} must be given`);
  return value;
}
