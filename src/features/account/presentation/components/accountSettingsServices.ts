/*
 * Hands the account settings pages a narrow set of services through a React context. The default
 * value forwards each property to the locator, so the hook works with no provider above it, while
 * a provider can put other objects in its place. The `Pick` types limit what a page can call.
 */
import { createContext, useContext } from 'react';
import { inject } from '@/core/di/locator';
import { LocalDBToken, type LocalDB } from '@/core/local_db/LocalDB';
import { AnalyticsToken, type Analytics } from '@/core/managers/analytics/Analytics';
import { SecuredStorageToken, type SecuredStorage } from '@/core/platform/storage/SecuredStorage';

/** What the account settings pages take from the app's services. */
export interface AccountSettingsServices {
  readonly analytics: Pick<Analytics, 'setScreen' | 'logTabView'>;
  readonly localDB: Pick<LocalDB, 'deleteKeyPair' | 'getWallets' | 'deleteWallet'>;
  readonly securedStorage: Pick<SecuredStorage, 'delete'>;
}

/** The app's services, each looked up when first read. */
const appServices: AccountSettingsServices = {
  // Being a getter, it delays the lookup until a page reads the property, so importing this module
  // needs no registered service.
  get analytics() {
    return inject.get(AnalyticsToken);
  },
  get localDB() {
    return inject.get(LocalDBToken);
  },
  get securedStorage() {
    return inject.get(SecuredStorageToken);
  },
};

export const AccountSettingsServicesContext = createContext<AccountSettingsServices>(appServices);

export function useAccountSettingsServices(): AccountSettingsServices {
  return useContext(AccountSettingsServicesContext);
}
