/*
 * Wraps the platform's `fetch` so that a POST either resolves with the status and text of a 2xx
 * answer or rejects with a `BrixaHttpError`, with one timer per call that covers both the
 * connection and the reading of the body.
 */
import { BrixaHttpError, type BrixaHttpClient, type BrixaHttpClientOptions } from './httpClient';

/** The default HTTP client of the identity library, over the platform's `fetch`. */
export function fetchHttpClient(baseUrl: string, options: BrixaHttpClientOptions): BrixaHttpClient {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async post(path, body, headers) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), options.timeoutMs);
      try {
        const res = await fetch(`${base}${path}`, {
          method: 'POST',
          body,
          headers,
          signal: controller.signal,
        });
        const text = await res.text();
        if (res.status < 200 || res.status > 299) {
          throw new BrixaHttpError(`Request failed with status code ${res.status}`, res.status, text);
        }
        return { status: res.status, body: text };
      } catch (e) {
        // The status error thrown above lands in this same catch; without the rethrow it would
        // lose its status and body and read as a failed connection.
        if (e instanceof BrixaHttpError) throw e;
        if (controller.signal.aborted) {
          throw new BrixaHttpError(`The request timed out after ${options.timeoutMs} ms`);
        }
        throw new BrixaHttpError(`The connection failed: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
