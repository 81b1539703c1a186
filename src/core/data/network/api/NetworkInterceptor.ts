import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { type FlagDocument, tooManyRequestsEnabled } from '@/core/managers/firestore/FlagDocument';
import { type SecuredStorage, StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { logger } from '@/core/utils/logger';
import type { Stream } from '@/core/utils/stream';
import type { NetworkConfig } from './NetworkConfig';
import { logRequest, logResponse } from './networkLogging';
import { showSessionExpired } from './sessionExpired';

export const REQUESTS_BLOCKED_MESSAGE = 'All request to server would be declined because of too many request';
export const REQUESTS_BLOCKED_CODE = 'ERR_REQUESTS_BLOCKED';

/**
 * Sits on every REST request: adds the session token, logs without secrets, refuses requests while the
 * "too-many-request" flag is on, and shows the session-expired dialog once per run of expired-session
 * replies (only a successful reply re-arms it).
 */
export class NetworkInterceptor {
  requestsBlocked = false;
  sessionDialogShown = false;
  private readonly unsubscribe: () => void;

  constructor(
    readonly config: NetworkConfig,
    private readonly storage: SecuredStorage,
    tooManyRequest: Stream<FlagDocument>,
  ) {
    this.unsubscribe = tooManyRequest.subscribe(
      (doc) => {
        this.requestsBlocked = tooManyRequestsEnabled(doc);
      },
      (e) => logger.error('too-many-request flag stream failed', e),
    );
  }

  onRequest = async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    let authToken = '';
    try {
      authToken = (await this.storage.get(StorageKeys.authToken)) ?? '';
    } catch {
      authToken = '';
    }
    // The raw token, no scheme word; sent even when empty.
    request.headers.set('Authorization', authToken);
    logger.info(logRequest(request));
    if (this.requestsBlocked) {
      logger.info(REQUESTS_BLOCKED_MESSAGE);
      throw new AxiosError(REQUESTS_BLOCKED_MESSAGE, REQUESTS_BLOCKED_CODE, request);
    }
    return request;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (response.status !== 403) this.sessionDialogShown = false;
    logger.info(logResponse(response));
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    const reply = error instanceof AxiosError ? error.response : undefined;
    const body = reply?.data;
    const expired =
      reply?.status === 403 &&
      body !== null &&
      typeof body === 'object' &&
      !Array.isArray(body) &&
      (body as Record<string, unknown>).message === 'SESSION_EXPIRED';
    if (expired && !this.sessionDialogShown) {
      this.sessionDialogShown = true;
      showSessionExpired();
    }
    return Promise.reject(error);
  };

  /** Stops following the flag; the app never calls it (the interceptor lives with the service). */
  dispose(): void {
    this.unsubscribe();
  }
}
