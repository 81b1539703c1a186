import { useEffect, useState } from 'react';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import type { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { useLocator } from '@/core/presentation/state/useLocator';
import { useWatch } from '@/core/presentation/state/useWatch';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { usePopRoute } from '@/core/presentation/widgets/usePopRoute';

/**
 * The page-local holder of a profile editing page: made once when the page opens, watched, and
 * disposed with the page. Also reports the page's screen name.
 */
export function usePageHolder<T extends ChangeNotifier>(make: () => T, screenName: string): T {
  const [holder] = useState(make);
  const locator = useLocator();
  useEffect(() => {
    if (locator.isRegistered(AnalyticsToken)) locator.get(AnalyticsToken).setScreen(screenName);
  }, [locator, screenName]);
  useEffect(() => () => holder.dispose(), [holder]);
  return useWatch(holder);
}

/** The callbacks a profile page submits with: an error toast (none for an empty message), or close. */
export function useSubmitCallbacks(): { onError: (message: string) => void; onSuccess: () => void } {
  const pop = usePopRoute();
  return {
    onError: (message) => {
      if (message) new PlumoraAlert({ message, isError: true }).show();
    },
    onSuccess: pop,
  };
}
