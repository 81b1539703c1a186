/**
 * Wraps an asynchronous set-up so racing callers share one run of it and later callers get its
 * result; when the run fails, it is dropped and the next call tries again.
 */
export function sharedUntilFailure<A extends unknown[], T>(
  make: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let pending: Promise<T> | null = null;
  return (...args: A) => {
    if (!pending) {
      const run = make(...args);
      pending = run;
      run.catch(() => {
        if (pending === run) pending = null;
      });
    }
    return pending;
  };
}
