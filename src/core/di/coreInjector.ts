import { NetworkConfigImpl, NetworkConfigToken } from '@/core/data/network/api/NetworkConfig';
import { LazyNetworkService } from '@/core/data/network/api/LazyNetworkService';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import { defaultTimeLimits, RequestTimeLimitsToken } from '@/core/data/network/api/requestTimeLimits';
import { createDeviceAdapters } from '@/core/managers/createDeviceAdapters';
import { FirestoreManagerToken } from '@/core/managers/firestore/FirestoreManager';
import { createBrixaSdk } from '@/core/managers/identity/createBrixaSdk';
import { LedgraManagerToken } from '@/core/managers/identity/LedgraManager';
import { LedgraManagerImpl } from '@/core/managers/identity/LedgraManagerImpl';
import {
  type DeviceServiceDeps,
  registerDeviceServicesAfterNetwork,
  registerDeviceServicesBeforeNetwork,
} from '@/core/managers/registerDeviceServices';
import { checkedBaseUrl } from '@/core/platform/env/baseUrl';
import { Env } from '@/core/platform/env/env';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { serverUrlFor } from '@/core/platform/env/stringConstants';
import { createSecureStoreBackend } from '@/core/platform/storage/createSecureStoreBackend';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { SecuredStorageImpl } from '@/core/platform/storage/SecuredStorageImpl';
import type { Locator } from './locator';

/** Where the REST service points; the registration asks it when the service is first built. */
export type BaseUrlSource = () => string;

export interface CoreOptions {
  baseUrl?: BaseUrlSource;
  /** The device services' inputs; the build's own when absent. */
  device?: DeviceServiceDeps;
}

/** The device services' inputs for this build: its secure store, flavour, app key and adapters. */
export function buildDeviceDeps(): DeviceServiceDeps {
  return {
    securedStorage: new SecuredStorageImpl(createSecureStoreBackend()),
    flavor: Env.flavor,
    appKey: () => Env.appKey,
    linkDomain: Env.linkDomain,
    adapters: createDeviceAdapters({ localServerUrl: Env.localServerUrl }),
  };
}

/**
 * The core services, in their fixed order. Builders look their inputs up when they run, so a type
 * only has to be in place before its first lookup.
 */
export async function coreInjector(l: Locator, options: CoreOptions = {}): Promise<void> {
  const baseUrl = options.baseUrl ?? (() => serverUrlFor(Env.flavor));
  const device = options.device ?? buildDeviceDeps();

  // 1-8: secure store, media picker, Firestore flags, analytics, countries, social logins,
  // Remote Config (created now), campaign requirements.
  registerDeviceServicesBeforeNetwork(l, device);

  // 9-11: the REST road. One service per process, so one interceptor and one configuration are made
  // in practice. The base address is read and checked at the service's first lookup; the HTTP client,
  // the interceptor and the service under it load at its first call.
  l.registerFactory(NetworkConfigToken, () => new NetworkConfigImpl());
  l.registerLazySingleton(RequestTimeLimitsToken, () => defaultTimeLimits());
  l.registerLazySingleton(NetworkServiceToken, (x) => {
    const url = checkedBaseUrl(baseUrl(), 'REST server');
    return new LazyNetworkService(async () =>
      (await import('@/core/data/network/api/restRoad')).openRestRoad({
        config: () => x.get(NetworkConfigToken),
        storage: x.get(SecuredStorageToken),
        tooManyRequest: x.get(FirestoreManagerToken).tooManyRequestStream,
        baseUrl: url,
        limits: x.get(RequestTimeLimitsToken),
      }),
    );
  });

  // 12-16: InMemory, invitation links, the local database, crash reports, device info.
  registerDeviceServicesAfterNetwork(l, device);

  // 17: the identity manager.
  l.registerLazySingleton(
    LedgraManagerToken,
    (x) => new LedgraManagerImpl(x.get(LocalDBToken), () => createBrixaSdk()),
  );
}
