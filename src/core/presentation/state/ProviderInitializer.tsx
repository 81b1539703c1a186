import { useEffect, useState, type ReactNode } from 'react';
import { inject, type Locator } from '@/core/di/locator';
import { FirestoreManagerToken } from '@/core/managers/firestore/FirestoreManager';
import type { FlagCollection } from '@/core/managers/firestore/FlagDocument';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { HomeProvider } from '@/features/home/presentation/provider/HomeProvider';
import { ProviderTreeContext } from './providerContext';
import { entryKey, providerEntry, ProviderTree, type ProviderEntry } from './ProviderTree';
import { ErrorQuerySnapshot, InitialQuerySnapshot } from './QuerySnapshots';
import { StreamValue } from './StreamValue';

export type MaintenanceSnapshot = StreamValue<FlagCollection>;
export const MaintenanceSnapshotKey = entryKey<MaintenanceSnapshot>('maintenanceSnapshot');

function maintenanceEntry(): ProviderEntry {
  return providerEntry(
    MaintenanceSnapshotKey,
    (l) =>
      new StreamValue<FlagCollection>(
        l.get(FirestoreManagerToken).maintenanceCollectionStream,
        new InitialQuerySnapshot(),
        (e) => new ErrorQuerySnapshot(e),
      ),
  );
}

/**
 * The app-wide holders in their fixed order: campaign, account, identity verification,
 * participation, wallet, authentication, home, notification, identity-factor request,
 * the maintenance snapshot stream and the validator key. A feature's holder joins the list
 * at its place when the feature lands.
 */
let built: readonly ProviderEntry[] | undefined;
function providers(): readonly ProviderEntry[] {
  built ??= [
    providerEntry(HomeProvider, () => new HomeProvider()),
    maintenanceEntry(),
    providerEntry(ProxyValidatorProvider, () => new ProxyValidatorProvider()),
  ];
  return built;
}

export interface ProviderInitializerProps {
  children: ReactNode;
  /** Where the entries find their services; the app's own locator by default. */
  locator?: Locator;
  /** Replaces the app's entries (tests). */
  entries?: readonly ProviderEntry[];
}

/** Places the app-wide holders above its children; they are made lazily and disposed with it. */
export function ProviderInitializer({ children, locator = inject, entries }: ProviderInitializerProps) {
  const [tree] = useState(() => new ProviderTree(entries ?? providers(), locator));
  useEffect(() => () => tree.dispose(), [tree]);
  return <ProviderTreeContext.Provider value={tree}>{children}</ProviderTreeContext.Provider>;
}

ProviderInitializer.providers = providers;
