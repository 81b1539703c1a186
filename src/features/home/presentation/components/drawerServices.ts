/*
 * Gathers the outside calls the drawer makes behind one interface and hands them out through a
 * React context. Without a provider above it, a component gets the app's own set, so only a caller
 * that wants other behaviour has to supply one.
 */
import { createContext, useContext } from 'react';
import { inject } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { expoUrlLauncher, type UrlLauncher } from '@/core/managers/links/UrlLauncher';
import { Env } from '@/core/platform/env/env';
import { readPackageInfo } from '@/core/platform/packageInfo/packageInfo';
import type { PackageInfo } from '@/core/platform/packageInfo/packageInfo.types';
import { showSupportFallbackSheet } from '@/core/presentation/widgets/dialogs/SupportFallbackBottomSheet';
import { supportLink } from '@/features/kyc/presentation/components/supportLink';

/** What the home page's drawer uses besides the app-wide holders. */
export interface DrawerServices {
  logEvent(name: string): void;
  urlLauncher: UrlLauncher;
  /** The support page (a build setting). */
  supportLink: string;
  showSupportFallback(): void;
  /** The ids of the stored key pairs, oldest first. */
  keyPairIds(): Promise<readonly (number | string)[]>;
  packageInfo(): Promise<PackageInfo>;
  flavor(): string;
}

/**
 * A single module-level object, so effects that depend on the services do not run again on each
 * render.
 */
export const appDrawerServices: DrawerServices = {
  // The locator is asked at call time, so loading this module does not require analytics to be
  // registered yet.
  logEvent: (name) => inject.get(AnalyticsToken).logEvent(name),
  urlLauncher: expoUrlLauncher,
  supportLink,
  showSupportFallback: () => void showSupportFallbackSheet(),
  // Falls back to `keyPairId` only when `id` is null or undefined; an `id` of 0 is kept.
  keyPairIds: async () => (await inject.get(LocalDBToken).getKeyPairs()).map((k) => k.id ?? k.keyPairId),
  packageInfo: readPackageInfo,
  flavor: () => Env.flavor,
};

/** Replaces the services below it (tests). */
export const DrawerServicesContext = createContext<DrawerServices>(appDrawerServices);

export function useDrawerServices(): DrawerServices {
  return useContext(DrawerServicesContext);
}
