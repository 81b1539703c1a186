import { logger } from '@/core/utils/logger';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import { connectionErrorMessage } from './messages';
import { NetworkResult } from './NetworkResult';
import type { NetworkService } from './NetworkService';
import type { NetworkServiceResponse } from './NetworkServiceResponse';
import type { QueryParameters } from './queryString';

/**
 * The REST service the app hands out: the HTTP client under it (axios, the interceptor and the
 * service) loads on the first call rather than at start-up, and every call then goes straight to
 * it. A failed load (server gone, stale deployment) ends that call like a request that found no
 * server, so the promise still never rejects for it; the next call loads again.
 */
export class LazyNetworkService implements NetworkService {
  private readonly road: () => Promise<NetworkService>;
  private loaded: NetworkService | null = null;

  constructor(load: () => Promise<NetworkService>) {
    this.road = sharedUntilFailure(async () => {
      const road = await load();
      this.loaded = road;
      return road;
    });
  }

  private async call(
    send: (road: NetworkService) => Promise<NetworkServiceResponse>,
  ): Promise<NetworkServiceResponse> {
    if (this.loaded) return send(this.loaded);
    let road: NetworkService;
    try {
      road = await this.road();
    } catch (e) {
      logger.error('The REST client could not be loaded', e);
      return {
        result: NetworkResult.failure,
        data: { error: connectionErrorMessage },
        message: connectionErrorMessage,
      };
    }
    return send(road);
  }

  get(path: string, opts?: { queryParameters?: QueryParameters }): Promise<NetworkServiceResponse> {
    return this.call((r) => r.get(path, opts));
  }

  post(
    path: string,
    opts?: { body?: unknown; queryParameters?: QueryParameters },
  ): Promise<NetworkServiceResponse> {
    return this.call((r) => r.post(path, opts));
  }

  put(
    path: string,
    opts?: { body?: unknown; queryParameters?: QueryParameters },
  ): Promise<NetworkServiceResponse> {
    return this.call((r) => r.put(path, opts));
  }

  delete(path: string): Promise<NetworkServiceResponse> {
    return this.call((r) => r.delete(path));
  }
}
