import { navigationRef } from '@/core/presentation/navigation/navigationRef';

/** Pops the current route of the app's navigator; does nothing before it is mounted or at the root. */
export function usePopRoute(): () => void {
  return () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
}
