type Fetch = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

/** The error a request ends with when no reply has begun in time. */
export function noReplyError(limitMs: number): Error {
  return Object.assign(new Error(`No reply from the server within ${limitMs} ms`), { code: 'ETIMEDOUT' });
}

/**
 * A fetch that abandons the request when the reply's headers have not arrived within `limitMs`.
 * Once they have, the body may take as long as it takes: fetch completes at the headers, so the
 * limit never cuts a reply that has started. A signal given with the fetch still cancels the
 * request, before or after the headers. The limit's own signal takes the place of the one a
 * `Request` input carries, which is not followed: the REST client builds its requests without a
 * signal, cancel token or timeout, so that one never fires, and following it cost every request a
 * listener.
 */
export function fetchWithConnectLimit(
  limitMs: number,
  base: Fetch = (input, init) => globalThis.fetch(input, init),
): Fetch {
  return (input, init) => {
    const outer = init?.signal;
    const own = new AbortController();
    const follow = () => own.abort(outer?.reason);
    if (outer?.aborted) follow();
    else outer?.addEventListener('abort', follow);

    return new Promise<Response>((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        own.abort();
        reject(noReplyError(limitMs));
      }, limitMs);
      base(input, { ...init, signal: own.signal }).then(
        (reply) => {
          clearTimeout(timer);
          if (!timedOut) resolve(reply);
        },
        (error: unknown) => {
          clearTimeout(timer);
          outer?.removeEventListener('abort', follow);
          if (!timedOut) reject(error);
        },
      );
    });
  };
}
