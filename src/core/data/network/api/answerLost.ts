import { NetworkResult } from './NetworkResult';
import type { NetworkServiceResponse } from './NetworkServiceResponse';

/**
 * True when a request brought back no answer to read: no reply (a dropped connection, a time-out)
 * or a server error. For a request that changes something, the server may have carried it out.
 */
export function answerLost(response: NetworkServiceResponse): boolean {
  return response.result === NetworkResult.failure || response.result === NetworkResult.serverError;
}
