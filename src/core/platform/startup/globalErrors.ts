/**
 * Each hook is attached only if the runtime offers it, so one call serves native and web alike and
 * does nothing where no hook exists. Only the ErrorUtils path can report an error as fatal;
 * promise rejections and browser events arrive with false.
 */
type Handler = (error: unknown, fatal: boolean) => void;

interface ErrorUtilsLike {
  setGlobalHandler(h: (error: unknown, isFatal?: boolean) => void): void;
}

/** Routes uncaught errors and unhandled promise rejections to one handler, on every platform. */
export function installGlobalErrorHandlers(onError: Handler): void {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    addEventListener?: (
      type: string,
      l: (e: { error?: unknown; reason?: unknown; preventDefault?: () => void }) => void,
    ) => void;
    HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void };
  };
  g.ErrorUtils?.setGlobalHandler((error, isFatal) => onError(error, !!isFatal));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => onError(rejection, false),
  });
  if (typeof g.addEventListener === 'function') {
    g.addEventListener('error', (e) => {
      onError(e.error, false);
      // Cancelling the event stops the browser's own console report, since the handler already has
      // the error.
      e.preventDefault?.();
    });
    g.addEventListener('unhandledrejection', (e) => {
      onError(e.reason, false);
      e.preventDefault?.();
    });
  }
}
