import { createContext, useContext } from 'react';
import { inject } from '@/core/di/locator';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { expoUrlLauncher, type UrlLauncher } from '@/core/managers/links/UrlLauncher';
import { expoClipboard, type Clipboard } from './clipboard';

/** Where "Create one now" sends a member without a cryptocurrency wallet. */
export const WALLET_APP_DOWNLOAD_URL = 'https://ethereum.org/en/wallets/find-wallet/';

/** What the wallet pages use besides their holders. */
export interface WalletPageServices {
  setScreen(name: string): void;
  logTabView(tab: string): void;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  walletAppUrl: string;
}

/** The app's own services, looked up when first used. */
export const appWalletServices: WalletPageServices = {
  setScreen: (name) => inject.get(AnalyticsToken).setScreen(name),
  logTabView: (tab) => inject.get(AnalyticsToken).logTabView(tab),
  clipboard: expoClipboard,
  urlLauncher: expoUrlLauncher,
  walletAppUrl: WALLET_APP_DOWNLOAD_URL,
};

/** Replaces the services below it (tests). */
export const WalletServicesContext = createContext<WalletPageServices>(appWalletServices);

export function useWalletServices(): WalletPageServices {
  return useContext(WalletServicesContext);
}
