import { NetworkConfigImpl, NetworkConfigToken } from '@/core/data/network/api/NetworkConfig';
import { NetworkInterceptor, NetworkInterceptorToken } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import { NetworkServiceImpl } from '@/core/data/network/api/NetworkServiceImpl';
import { Env } from '@/core/platform/env/env';
import { serverUrlFor } from '@/core/platform/env/stringConstants';
import { SecuredStorageToken, TooManyRequestStreamToken } from './deviceServiceTokens';
import type { Locator } from './locator';

/** Where the REST service points; the registration asks it when the service is first built. */
export type BaseUrlSource = () => string;

/**
 * The core services. Builders look their inputs up when they run, so a type only has to be in place
 * before its first lookup.
 */
export async function coreInjector(
  l: Locator,
  baseUrl: BaseUrlSource = () => serverUrlFor(Env.flavor),
): Promise<void> {
  // 1-8: SecuredStorage, MediaPickerManager, FirestoreManager, Analytics, CountryListManager,
  //      SocialMediaManager, RemoteConfigManager, CampaignRequirementValidator (device services).

  // 9-11: the REST road. One service per process, so one interceptor and one configuration are made
  // in practice, both at the service's first lookup.
  l.registerFactory(
    NetworkInterceptorToken,
    (x) =>
      new NetworkInterceptor(
        x.get(NetworkConfigToken),
        x.get(SecuredStorageToken),
        x.get(TooManyRequestStreamToken),
      ),
  );
  l.registerFactory(NetworkConfigToken, () => new NetworkConfigImpl());
  l.registerLazySingleton(
    NetworkServiceToken,
    (x) => new NetworkServiceImpl(x.get(NetworkInterceptorToken), x.get(NetworkConfigToken), baseUrl()),
  );

  // 12-17: InMemory, DynamicLinkManager, LocalDB, Crashlytics, DeviceInfoManager, LedgraManager
  //        (device services).
}
