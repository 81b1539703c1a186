import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { ProviderTreeContext } from './providerContext';
import type { ProviderKey } from './ProviderTree';

/**
 * Watches a holder (given itself, or found by its key among the app-wide ones): the screen
 * re-renders after every notification, also when nothing it shows has changed.
 */
export function useWatch<T extends ChangeNotifier>(target: T | ProviderKey<T>): T {
  const tree = useContext(ProviderTreeContext);
  let notifier: T;
  if (target instanceof ChangeNotifier) notifier = target;
  else {
    if (!tree) throw new Error('useWatch needs a ProviderInitializer above the screen');
    notifier = tree.get(target);
  }
  // The snapshot is the holder's notification count, so an unchanged payload still re-renders, and a
  // notification between the first render and the subscription is not missed.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const read = useCallback(() => notifier.notificationCount, [notifier]);
  useSyncExternalStore(subscribe, read, read);
  return notifier;
}
