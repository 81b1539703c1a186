import { type AxiosError } from 'axios';
import { NetworkResult } from './NetworkResult';
import type { NetworkServiceResponse } from './NetworkServiceResponse';
import { serverErrorMessage } from './messages';

function bodyMessage(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const m = (body as Record<string, unknown>).message;
  return m === null ? undefined : m;
}

/** Maps an error of the HTTP client to the call's outcome. */
export function handleException(error: AxiosError): NetworkServiceResponse {
  const reply = error.response;
  if (!reply) {
    return { result: NetworkResult.failure, data: { error: error.message }, message: error.message };
  }
  if (reply.status >= 500) {
    return { result: NetworkResult.serverError, data: { error }, message: serverErrorMessage };
  }
  // A "message" of another type than text is kept as it is; reading it as the member's text fails later.
  return { data: { error }, message: bodyMessage(reply.data) ?? serverErrorMessage };
}
