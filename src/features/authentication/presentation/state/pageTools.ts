import { useEffect, useRef } from 'react';
import { AnalyticsToken, type Analytics } from '@/core/managers/analytics/Analytics';
import { resetStackTo } from '@/core/presentation/navigation/navigationRef';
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

/** Back to the e-mail login: the one below in the stack when there is one, else in place of this page. */
export function backToLogin(navigation: StackNavigation): void {
  if (navigation.getState().routes.some((r) => r.name === 'LoginView')) navigation.popTo('LoginView');
  else navigation.replace('LoginView');
}

/** Into the app once signed in: the home page, or the terms page while they are not accepted. */
export async function enterApp(
  auth: { hasAcceptedTerms(): Promise<boolean> },
  mounted: { readonly current: boolean },
): Promise<void> {
  const accepted = await auth.hasAcceptedTerms();
  if (!mounted.current) return;
  if (accepted) resetStackTo('HomeScreen', { initialIndex: 0 });
  else resetStackTo('TermAgreementView');
}

/** The refusal the server gave no words for. */
export const GENERIC_FAILURE = 'Oops! something went wrong. Please try again or contact support';
