/** What the identity library needs of an HTTP client: a POST of a text body to a path below a base address. */
export interface BrixaHttpResponse {
  status: number;
  /** The answer body as text ("" when none). */
  body: string;
}

export interface BrixaHttpClient {
  /** Resolves with a 2xx answer; rejects with a `BrixaHttpError` for no connection, a time-out or an error status. */
  post(path: string, body: string, headers: Record<string, string>): Promise<BrixaHttpResponse>;
}

export interface BrixaHttpClientOptions {
  /** Whole-request limit in milliseconds. */
  timeoutMs: number;
}

export type BrixaHttpClientFactory = (baseUrl: string, options: BrixaHttpClientOptions) => BrixaHttpClient;

/** A failure of the HTTP layer: its description, and the status and body of an error answer. */
export class BrixaHttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: string,
  ) {
    super(message);
    this.name = 'BrixaHttpError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
