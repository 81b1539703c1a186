import { token } from '@/core/di/locator';
import type { NetworkServiceResponse } from './NetworkServiceResponse';
import type { QueryParameters } from './queryString';

/**
 * Every call of the app to its REST server. `path` is the part after the base address ("/v1/campaign");
 * absolute addresses are refused. The returned promise never rejects for an HTTP status or a
 * transport failure: those become a `NetworkServiceResponse`.
 */
export interface NetworkService {
  get(path: string, opts?: { queryParameters?: QueryParameters }): Promise<NetworkServiceResponse>;
  post(
    path: string,
    opts?: { body?: unknown; queryParameters?: QueryParameters },
  ): Promise<NetworkServiceResponse>;
  put(
    path: string,
    opts?: { body?: unknown; queryParameters?: QueryParameters },
  ): Promise<NetworkServiceResponse>;
  delete(path: string): Promise<NetworkServiceResponse>;
}

export const NetworkServiceToken = token<NetworkService>('NetworkService');
