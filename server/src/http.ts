import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Req {
  method: string;
  /** Path without the query string, e.g. "/v1/campaign". */
  path: string;
  query: URLSearchParams;
  /** The query string as received, without the leading "?". */
  rawQuery: string;
  headers: IncomingMessage['headers'];
  /** The body text as received ("" when none). */
  rawBody: string;
  /** The body parsed as JSON, or undefined when absent or not JSON. */
  body: unknown;
  params: Record<string, string>;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Sent as is instead of a JSON encoding of body. */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (
  req: Req,
  raw: { req: IncomingMessage; res: ServerResponse },
) => Reply | Promise<Reply> | 'handled';

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** A tiny method + path router; ":name" segments become params. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
  }
  get(p: string, h: Handler): void {
    this.on('GET', p, h);
  }
  post(p: string, h: Handler): void {
    this.on('POST', p, h);
  }
  put(p: string, h: Handler): void {
    this.on('PUT', p, h);
  }
  delete(p: string, h: Handler): void {
    this.on('DELETE', p, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const want = r.parts[i];
        if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(parts[i]);
        else if (want !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: r.handler, params };
    }
    return null;
  }
}

function split(p: string): string[] {
  return p.split('/').filter((s) => s.length > 0);
}

export const json = (status: number, body: unknown): Reply => ({ status, body });
/** The platform's reply envelope. */
export const ok = (data: unknown, message = 'Success'): Reply => json(200, { success: true, message, data });
export const fail = (status: number, message: string): Reply => json(status, { success: false, message });

/** A request header's value; the first when it came more than once. */
export const headerText = (v: string | string[] | undefined): string | undefined =>
  Array.isArray(v) ? v[0] : v;

/** The token the app sends as is in "Authorization". */
export function bearer(req: Req): string {
  return headerText(req.headers['authorization']) ?? '';
}

/** What an endpoint that needs a session answers when the token is unknown or its session ended. */
export const sessionExpired = (): Reply => json(403, { success: false, message: 'SESSION_EXPIRED' });
