import { useEffect, useState, type ComponentType } from 'react';
import { logger } from '@/core/utils/logger';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';

/** A component whose code is fetched on first use: racing fetches share one, a failed one is asked again. */
export interface LazyComponent<P> {
  /** The component once its code is in. */
  readonly loaded: () => ComponentType<P> | undefined;
  readonly fetch: () => Promise<ComponentType<P>>;
}

export function lazyComponent<P>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  return {
    loaded: () => loaded,
    fetch: sharedUntilFailure(async () => (loaded = await load())),
  };
}

/**
 * Inside a component: the lazy component once its code is in (at once when it already is), whether
 * its fetch failed (logged as `what` could not be loaded), and a retry that asks again.
 */
export function useLazyComponent<P>(lazy: LazyComponent<P>, what: string) {
  const [component, setComponent] = useState<ComponentType<P> | undefined>(lazy.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (component) return undefined;
    let live = true;
    lazy.fetch().then(
      (c) => {
        if (live) setComponent(() => c);
      },
      (e: unknown) => {
        logger.error(`${what} could not be loaded: ${String(e)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, what, component, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { component, failed, retry };
}
