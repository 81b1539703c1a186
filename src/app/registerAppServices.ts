import { initInjectors } from '@/core/di/initInjectors';
import {
  SecuredStorageToken as RoadSecuredStorageToken,
  TooManyRequestStreamToken,
} from '@/core/di/deviceServiceTokens';
import type { Locator } from '@/core/di/locator';
import { createDeviceAdapters } from '@/core/managers/createDeviceAdapters';
import { FirestoreManagerToken } from '@/core/managers/firestore/FirestoreManager';
import {
  registerDeviceServicesAfterNetwork,
  registerDeviceServicesBeforeNetwork,
  type DeviceServiceDeps,
} from '@/core/managers/registerDeviceServices';
import { Env } from '@/core/platform/env/env';
import { createSecureStoreBackend } from '@/core/platform/storage/createSecureStoreBackend';
import { SecuredStorageImpl } from '@/core/platform/storage/SecuredStorageImpl';

/** Where invitation links point; a build setting. */
const linkDomain = process.env.EXPO_PUBLIC_LINK_DOMAIN ?? 'plumora.page.link';

/**
 * Fills the locator at start-up: the device rows that come before the REST client, the core and
 * feature registrations, then the device rows that follow.
 */
export async function registerAppServices(l: Locator): Promise<void> {
  const securedStorage = new SecuredStorageImpl(createSecureStoreBackend());
  const deps: DeviceServiceDeps = {
    securedStorage,
    flavor: Env.flavor,
    appKey: Env.appKey,
    linkDomain,
    adapters: createDeviceAdapters({ localServerUrl: Env.localServerUrl }),
  };
  registerDeviceServicesBeforeNetwork(l, deps);
  // The REST road reads the same store and the too-many-request flag through its own tokens.
  l.registerSingleton(RoadSecuredStorageToken, securedStorage);
  l.registerLazySingleton(
    TooManyRequestStreamToken,
    (x) => x.get(FirestoreManagerToken).tooManyRequestStream,
  );
  await initInjectors(l);
  registerDeviceServicesAfterNetwork(l, deps);
}
