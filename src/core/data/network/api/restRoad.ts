// The REST road's HTTP client, interceptor and service behind one loader, so the bundler makes them
// (and axios under them) one chunk of their own. Import this only through `LazyNetworkService`.
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import type { Stream } from '@/core/utils/stream';
import type { NetworkConfig } from './NetworkConfig';
import { NetworkInterceptor } from './NetworkInterceptor';
import type { NetworkService } from './NetworkService';
import { NetworkServiceImpl } from './NetworkServiceImpl';
import type { RequestTimeLimits } from './requestTimeLimits';

export interface RestRoadInputs {
  /** One for the interceptor and one for the service, as the locator's factory makes them. */
  config: () => NetworkConfig;
  storage: SecuredStorage;
  tooManyRequest: Stream<FlagDocument>;
  baseUrl: string;
  /** Read at each request. */
  limits: RequestTimeLimits;
}

/** The service with its interceptor registered: one interceptor per service. */
export function openRestRoad(inputs: RestRoadInputs): NetworkService {
  const interceptor = new NetworkInterceptor(inputs.config(), inputs.storage, inputs.tooManyRequest);
  return new NetworkServiceImpl(interceptor, inputs.config(), inputs.baseUrl, inputs.limits);
}
