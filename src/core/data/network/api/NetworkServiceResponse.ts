import type { NetworkResult } from './NetworkResult';

/**
 * The outcome of one REST call. `result` is absent for an error reply below 500; `data` is the decoded
 * body on success and {"error": ...} on errors; `message` is the member's text, absent on success.
 */
export interface NetworkServiceResponse {
  readonly result?: NetworkResult;
  readonly data: unknown;
  readonly message?: unknown;
}
