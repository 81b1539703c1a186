import { createContext, useContext } from 'react';
import type { Country } from '@/core/data/countries/Country';
import { inject } from '@/core/di/locator';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { CountryListManagerToken } from '@/core/managers/countries/CountryListManager';
import { expoUrlLauncher, type UrlLauncher } from '@/core/managers/links/UrlLauncher';

/** What the identity-verification pages use besides their holders. */
export interface KycPageServices {
  setScreen(name: string): void;
  logEvent(name: string): void;
  allCountries(): Promise<Country[]>;
  urlLauncher: UrlLauncher;
}

/** The app's own services, looked up when first used. */
export const appKycServices: KycPageServices = {
  setScreen: (name) => inject.get(AnalyticsToken).setScreen(name),
  logEvent: (name) => inject.get(AnalyticsToken).logEvent(name),
  allCountries: () => inject.get(CountryListManagerToken).allCountries(),
  urlLauncher: expoUrlLauncher,
};

/** Replaces the services below it (tests). */
export const KycServicesContext = createContext<KycPageServices>(appKycServices);

export function useKycServices(): KycPageServices {
  return useContext(KycServicesContext);
}
