/*
 * Turns a call's outcome into the decoded body or an exception. Failure becomes a connectivity
 * exception; everything else but success, a missing result included, becomes an API exception
 * carrying the reply data.
 */
import { logger } from '@/core/utils/logger';
import { ApiResponseException } from './ApiResponseException';
import { NetworkConnectivityException } from './NetworkConnectivityException';
import { NetworkResult, networkResultText } from './NetworkResult';
import type { NetworkServiceResponse } from './NetworkServiceResponse';

function messageText(message: unknown): string {
  // This TypeError replaces the exception being built; `guardedApiCall` maps a TypeError to the
  // unexpected-error message.
  if (typeof message !== 'string') throw new TypeError(`the reply's message is not a text`);
  return message;
}

/** The decoded body of a successful reply; throws for every other outcome. */
export function handleNetworkResponse(response: NetworkServiceResponse): unknown {
  if (response.result === NetworkResult.success) return response.data;
  if (response.result === NetworkResult.failure) {
    logger.error(`Exception here ${networkResultText(NetworkResult.failure)}`);
    throw new NetworkConnectivityException(messageText(response.message));
  }
  throw new ApiResponseException(messageText(response.message), response.data);
}
