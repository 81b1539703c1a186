import { logger } from '@/core/utils/logger';
import { ApiResponseException } from './ApiResponseException';
import { NetworkConnectivityException } from './NetworkConnectivityException';
import { NetworkFailure } from './NetworkFailure';
import { getNetworkFailureFromApiFailure } from './errorHelpers';
import { connectionErrorMessage, unexpectedErrorMessage } from './messages';
import type { ResultCheck } from './resultChecks';

/**
 * Runs one data-source call for a repository and turns every failure into a `NetworkFailure` with
 * the member's text. `source` names the operation in the log; `check` tests the result's type, and a
 * result that fails it counts like any other value of the wrong type.
 */
export async function guardedApiCall<T>(
  call: () => Promise<T>,
  source: string,
  check: ResultCheck<T>,
): Promise<T> {
  try {
    const value = await call();
    if (!check(value)) throw new TypeError(`${source} gave a result of the wrong type`);
    return value;
  } catch (e) {
    if (e instanceof ApiResponseException) throw getNetworkFailureFromApiFailure(e);
    // JsonDecodeError is a TypeError too: a reply value of the wrong type, or a missing one.
    if (e instanceof TypeError) throw new NetworkFailure(unexpectedErrorMessage);
    logger.error(`Exception source >>>>> ${source}`);
    if (e instanceof NetworkConnectivityException) throw new NetworkFailure(connectionErrorMessage);
    logger.error(`Exception stack trace >>>>> ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    throw new NetworkFailure(unexpectedErrorMessage);
  }
}
