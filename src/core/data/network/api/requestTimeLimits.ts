import { token } from '@/core/di/locator';

/** How long connecting, sending, or a reply body that has begun, may go without progress. */
export const PROGRESS_TIMEOUT_MS = 30_000;

/**
 * How long the server's answer is awaited once the request has gone out: longer than the slowest
 * answer the app waits for (an AI generation), so only an answer that never comes is given up.
 */
export const ANSWER_TIMEOUT_MS = 120_000;

/**
 * The time limits of the REST road. The road reads them at each request, so a change applies to
 * the requests sent after it (the testing build's hooks shorten them for the browser tests).
 */
export interface RequestTimeLimits {
  /** Connecting, sending, or a reply that has begun, without progress. */
  progressMs: number;
  /** The wait for the answer once the whole request has gone out. */
  answerMs: number;
}

export function defaultTimeLimits(): RequestTimeLimits {
  return { progressMs: PROGRESS_TIMEOUT_MS, answerMs: ANSWER_TIMEOUT_MS };
}

/** The app's one set of limits, which the REST road reads. */
export const RequestTimeLimitsToken = token<RequestTimeLimits>('RequestTimeLimits');
