import { useContext } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { ProviderTreeContext } from './providerContext';
import type { ProviderKey } from './ProviderTree';

/** Finds an app-wide holder without watching it: the screen does not re-render on its notifications. */
export function useRead<T extends ChangeNotifier>(key: ProviderKey<T>): T {
  const tree = useContext(ProviderTreeContext);
  if (!tree) throw new Error('useRead needs a ProviderInitializer above the screen');
  return tree.get(key);
}
