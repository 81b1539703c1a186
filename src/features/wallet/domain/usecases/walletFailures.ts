import { getUIErrorFromUsecaseFailure } from '@/core/data/network/api/errorHelpers';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { logger } from '@/core/utils/logger';

export const nothingReturnedMessage = 'Oops! Something went wrong.';

/** A repository's value, "Oops! Something went wrong." for nothing, its NetworkFailure's message. */
export async function remoteResult<T>(run: () => Promise<T | null>): Promise<UseCaseResult<T>> {
  try {
    const value = await run();
    return value === null ? failure(new UIError(nothingReturnedMessage)) : success(value);
  } catch (e) {
    if (e instanceof NetworkFailure) return failure(getUIErrorFromUsecaseFailure(e.message));
    throw e;
  }
}

/**
 * A local-database step: any failure (the database's own included) ends as a message, so the
 * operation never stays unfinished.
 */
export async function localResult<T>(
  run: () => Promise<T>,
  describeFailure = (e: NetworkFailure) => e.message,
) {
  try {
    return success(await run());
  } catch (e) {
    if (e instanceof NetworkFailure) return failure<T>(getUIErrorFromUsecaseFailure(describeFailure(e)));
    logger.error(
      `The saved addresses could not be read or written: ${e instanceof Error ? e.message : String(e)}`,
    );
    return failure<T>(new UIError(unexpectedErrorMessage));
  }
}
