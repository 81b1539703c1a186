import { useCallback, useEffect, useRef, useState } from 'react';
import { unawaited } from '@/core/utils/crashRouting';

/**
 * Wraps an asynchronous action so it runs once at a time: a second call while one runs does nothing.
 * `busy` is true while it runs, for showing a loader in place of the control.
 */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): { run: (...args: A) => void; busy: boolean } {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    unawaited(async () => {
      try {
        await latest.current(...args);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    });
  }, []);
  return { run, busy };
}
