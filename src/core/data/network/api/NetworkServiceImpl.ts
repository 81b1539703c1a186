import { AxiosError, type AxiosHeaders, type AxiosInstance, create, isAxiosError } from 'axios';
import { parseJson, toJsonText } from '@/core/data/json/jsonReader';
import { checkedBaseUrl } from '@/core/platform/env/baseUrl';
import { logger } from '@/core/utils/logger';
import type { NetworkConfig } from './NetworkConfig';
import type { NetworkInterceptor } from './NetworkInterceptor';
import { NetworkResult } from './NetworkResult';
import type { NetworkService } from './NetworkService';
import type { NetworkServiceResponse } from './NetworkServiceResponse';
import { handleException } from './handleException';
import { bodyText, keepReceivedText } from './logMasking';
import { errorText } from './networkLogging';
import { ProgressLimit } from './progressLimit';
import { defaultTimeLimits, type RequestTimeLimits } from './requestTimeLimits';
import { buildQueryString, type QueryParameters } from './queryString';

/** Reply bodies are decoded losslessly; an empty body is null and a body that is not JSON stays text. */
function decodeReply(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    const value = parseJson(data);
    keepReceivedText(value, data);
    return value;
  } catch {
    return data;
  }
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined) return undefined;
  headers.setContentType('application/json; charset=utf-8');
  return toJsonText(data);
}

/** Only paths under the base address: the session token must never reach another host. */
function checkedPath(path: string): string {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    throw new Error(`A REST path must start with a single "/": ${path}`);
  }
  return path;
}

function target(path: string, query?: QueryParameters): string {
  const qs = buildQueryString(query);
  const p = checkedPath(path);
  return qs ? `${p}${p.includes('?') ? '&' : '?'}${qs}` : p;
}

/**
 * The REST client. Time limits follow each request's progress (`ProgressLimit`): 30 s without
 * progress while connecting and sending, two minutes for the server's answer once the request has
 * gone out, 30 s without more of a reply that has begun. Progress needs the upload's and the
 * download's progress events, which XMLHttpRequest gives in the browser and on devices (React
 * Native's networking reports both); Node, where the tests and benchmarks run, has no XMLHttpRequest
 * and goes through fetch, whose adapter reports them from the bodies' streams. axios' own `timeout`
 * bounds the whole request, so it is not used.
 */
export class NetworkServiceImpl implements NetworkService {
  readonly client: AxiosInstance;
  private readonly registered = new Set<NetworkInterceptor>();

  constructor(
    interceptor: NetworkInterceptor,
    readonly config: NetworkConfig,
    baseUrl: string,
    /** Read at each request: a change applies to the requests sent after it. */
    private readonly limits: RequestTimeLimits = defaultTimeLimits(),
  ) {
    this.client = create({
      // HTTPS, or plain HTTP to a loopback host only; anything else stops the construction.
      baseURL: checkedBaseUrl(baseUrl, 'REST server'),
      allowAbsoluteUrls: false,
      responseType: 'text',
      responseEncoding: 'utf8',
      transformRequest: [encodeBody],
      transformResponse: [decodeReply],
      validateStatus: (s) => s >= 200 && s < 300,
      adapter: ['xhr', 'fetch'],
      headers: { Accept: 'application/json' },
    });
    try {
      this.registerInterceptor(interceptor);
      // Server certificates: the platform's standard TLS validation, which every adapter keeps; an
      // untrusted certificate fails the request like any other transport error.
    } catch (e) {
      logger.error('Error while registering interceptors', e);
    }
  }

  registerInterceptor(interceptor: NetworkInterceptor): void {
    if (this.registered.has(interceptor)) return;
    this.registered.add(interceptor);
    this.client.interceptors.request.use(interceptor.onRequest);
    this.client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
  }

  private headers(): Record<string, string> | undefined {
    return this.config.headers ? { ...this.config.headers } : undefined;
  }

  private async send(
    method: 'get' | 'post' | 'put' | 'delete',
    path: string,
    body: unknown,
    query: QueryParameters | undefined,
    onError: (e: AxiosError) => void,
  ): Promise<NetworkServiceResponse> {
    const url = target(path, query);
    const limit = new ProgressLimit(this.limits);
    try {
      const res = await this.client.request({
        method,
        url,
        data: body,
        headers: this.headers(),
        signal: limit.signal,
        onUploadProgress: limit.onUpload,
        onDownloadProgress: limit.onDownload,
      });
      if (method === 'post') logger.info(bodyText(res.data, path));
      return { result: NetworkResult.success, data: res.data };
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      const error = limit.expired ? new AxiosError(limit.reason ?? '', AxiosError.ETIMEDOUT, e.config) : e;
      onError(error);
      return handleException(error);
    } finally {
      limit.done();
    }
  }

  get(path: string, opts: { queryParameters?: QueryParameters } = {}): Promise<NetworkServiceResponse> {
    return this.send('get', path, undefined, opts.queryParameters, (e) => {
      logger.error(errorText(e));
      logger.error(bodyText(e.response?.data ?? null, path));
    });
  }

  post(
    path: string,
    opts: { body?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<NetworkServiceResponse> {
    return this.send('post', path, opts.body, opts.queryParameters, (e) => {
      logger.error(`statusCode :- ${e.response?.status ?? null}`);
      logger.error(bodyText(e.response?.data ?? null, path));
    });
  }

  put(
    path: string,
    opts: { body?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<NetworkServiceResponse> {
    return this.send('put', path, opts.body, opts.queryParameters, (e) => logger.error(e.message));
  }

  delete(path: string): Promise<NetworkServiceResponse> {
    return this.send('delete', path, undefined, undefined, (e) => logger.error(errorText(e)));
  }
}
