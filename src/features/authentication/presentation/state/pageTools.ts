import { useEffect, useRef } from 'react';
import { AnalyticsToken, type Analytics } from '@/core/managers/analytics/Analytics';
import { stackNavigation, type StackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useLocator } from '@/core/presentation/state/useLocator';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import type { ToastGravity } from '@/core/presentation/widgets/overlay/overlayController';

export type { StackNavigation };

/** The page's moves in the app's one stack. */
export const useStackNavigation = (): StackNavigation => stackNavigation;

export function useAnalytics(): Analytics {
  return useLocator().get(AnalyticsToken);
}

/** Reports the page's analytics screen name when it opens. */
export function useScreenName(name: string): void {
  const analytics = useAnalytics();
  useEffect(() => {
    analytics.setScreen(name);
  }, [analytics, name]);
}

/** Reports the page's analytics screen name when it closes. */
export function useScreenNameOnClose(name: string): void {
  const analytics = useAnalytics();
  useEffect(() => () => analytics.setScreen(name), [analytics, name]);
}

/** False once the page has gone away: late answers then leave it alone. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The error toast; an empty message (a refusal the server did not explain) gets the fallback. */
export function showError(message: string, fallback: string, gravity: ToastGravity = 'bottom'): void {
  new PlumoraAlert({ message: message.trim() ? message : fallback, isError: true, gravity }).show();
}

/** The refusal the server gave no words for. */
export const GENERIC_FAILURE = 'Oops! something went wrong. Please try again or contact support';
