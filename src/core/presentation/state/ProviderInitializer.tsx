import { useEffect, useState, type ReactNode } from 'react';
import { inject, type Locator } from '@/core/di/locator';
import { ProviderTreeContext } from './providerContext';
import { ProviderTree, type ProviderEntry } from './ProviderTree';

export interface ProviderInitializerProps {
  children: ReactNode;
  /** The app-wide holders in their fixed order (the app's list is in `src/app/providers.ts`). */
  entries?: readonly ProviderEntry[];
  /** Where the entries find their services; the app's own locator by default. */
  locator?: Locator;
  /** A tree made by the caller (which adds entries to it later), used instead of `entries`. */
  tree?: ProviderTree;
}

/** Places the app-wide holders above its children; they are made lazily and disposed with it. */
export function ProviderInitializer({
  children,
  locator = inject,
  entries = [],
  tree: given,
}: ProviderInitializerProps) {
  const [tree] = useState(() => given ?? new ProviderTree(entries, locator));
  useEffect(() => () => tree.dispose(), [tree]);
  return <ProviderTreeContext.Provider value={tree}>{children}</ProviderTreeContext.Provider>;
}
