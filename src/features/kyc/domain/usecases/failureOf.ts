import { getUIErrorFromUsecaseFailure } from '@/core/data/network/api/errorHelpers';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { failure, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';

/** A repository's NetworkFailure as its message; any other error as `otherwise`. */
export function failureOf<T>(e: unknown, otherwise: string): UseCaseResult<T> {
  if (e instanceof NetworkFailure) return failure(getUIErrorFromUsecaseFailure(e.message));
  return failure(new UIError(otherwise));
}
