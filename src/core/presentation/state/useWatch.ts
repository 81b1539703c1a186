import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';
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
  // The snapshot is a counter bumped on each notification, so an unchanged payload still re-renders.
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const read = useCallback(() => version.current, []);
  useSyncExternalStore(subscribe, read, read);
  return notifier;
}
