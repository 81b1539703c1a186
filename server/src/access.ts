import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { headerText } from './http';

/** The header that carries the control API's token. */
export const CONTROL_TOKEN_HEADER = 'x-control-token';

/** A fresh control API token: what a server started without one uses. */
export const newControlToken = (): string => randomBytes(24).toString('hex');

/** Whether the request carries the control API's token. */
export function carriesControlToken(req: IncomingMessage, token: string): boolean {
  const given = Buffer.from(headerText(req.headers[CONTROL_TOKEN_HEADER]) ?? '');
  const want = Buffer.from(token);
  return given.length === want.length && timingSafeEqual(given, want);
}

/** Paths of the media server: public files, which any page may load, as from the platform's own. */
export const isPublicMedia = (path: string): boolean => path.startsWith('/media/');

/**
 * The cross-origin headers of a reply to `origin`: a page of an allowed origin (the web app's) may
 * read it and send the app's headers; any other page gets no permission. Public media are open to
 * every page, with no "Vary" (Chromium's media cache keeps no reply that varies, and a video could
 * not seek).
 */
export function corsHeaders(
  origin: string | undefined,
  allowed: ReadonlySet<string>,
  publicMedia = false,
): Record<string, string> {
  // The web build may run cross-origin isolated (COEP); let it read our media too.
  const headers: Record<string, string> = { 'Cross-Origin-Resource-Policy': 'cross-origin' };
  if (publicMedia) {
    headers['Access-Control-Allow-Origin'] = '*';
    return headers;
  }
  headers.Vary = 'Origin';
  if (origin && allowed.has(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Methods'] = 'GET, POST, PUT, DELETE, OPTIONS';
    headers['Access-Control-Allow-Headers'] = 'Authorization, Content-Type, Accept';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

/** The origins of the web app on `port` of this machine, by either of its loopback names. */
export const loopbackOrigins = (port: string | number): string[] => [
  `http://localhost:${port}`,
  `http://127.0.0.1:${port}`,
];

/** An origin as browsers send it ("http://host:port"), or undefined when `url` is not an address. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
