import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { carriesControlToken, corsHeaders, isPublicMedia, newControlToken, originOf } from './access';
import { headerText, Router, type Reply, type Req } from './http';
import { routeModules, type ServerConfig } from './modules';
import { ServerState, type ScriptedReply } from './state';

export interface PlatformServer {
  url: string;
  port: number;
  state: ServerState;
  /** What a control API call carries in its "X-Control-Token" header. */
  controlToken: string;
  /** Lets pages of `origin` (a web app served at an address known only once it is up) call the server. */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  /** Print each request to the console. */
  verbose?: boolean;
  /** Origins of the web app, whose pages may call the REST endpoints ("http://127.0.0.1:8081"). */
  webOrigins?: readonly string[];
  /** The control API's token; a random one when absent. */
  controlToken?: string;
}

/**
 * The largest body the server reads: an own video of 50 MB (the largest a post takes) as a data URI;
 * three identity-document photos of 5 MB take less.
 */
export const MAX_BODY_BYTES = 72 * 1024 * 1024;

class BodyTooLarge extends Error {}

/** Starts the local platform server; port 0 picks a free one. */
export async function startPlatformServer(opts: StartOptions = {}): Promise<PlatformServer> {
  const host = opts.host ?? '127.0.0.1';
  const state = new ServerState();
  const router = new Router();
  const config: ServerConfig = { origin: '' };
  const sockets = new Set<import('node:net').Socket>();
  const controlToken = opts.controlToken || newControlToken();
  const webOrigins = new Set<string>();
  const allowOrigin = (origin: string) => {
    const o = originOf(origin);
    if (o) webOrigins.add(o);
  };
  for (const o of opts.webOrigins ?? []) allowOrigin(o);

  // Every failure of a request ends in an answer to it; the server goes on serving the others.
  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) return refuseBody(req, res);
      console.error('[server] handler failed', e);
      if (!res.headersSent) send(res, { status: 500, body: { success: false, message: 'Internal error' } });
      else res.destroy();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://local');
    const isControl = url.pathname.startsWith('/__control');
    // The control API gives no page of any origin leave to call it, and answers only its token's
    // holders (the start script, the tests): a page can neither read its answers nor send the token.
    if (!isControl) {
      const cors = corsHeaders(headerText(req.headers.origin), webOrigins, isPublicMedia(url.pathname));
      for (const [k, v] of Object.entries(cors)) {
        res.setHeader(k, v);
      }
    }
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (isControl && !carriesControlToken(req, controlToken)) {
      req.resume();
      send(res, {
        status: 403,
        body: { message: 'The control API answers its token only (X-Control-Token)' },
      });
      return;
    }
    const rawBody = await readBody(req);
    let body: unknown;
    try {
      body = rawBody.length ? JSON.parse(rawBody) : undefined;
    } catch {
      body = undefined;
    }
    const r: Req = {
      method,
      path: url.pathname,
      query: url.searchParams,
      rawQuery: url.search.replace(/^\?/, ''),
      headers: req.headers,
      rawBody,
      body,
      params: {},
    };
    if (opts.verbose) console.log(`[server] ${method} ${url.pathname}${url.search}`);
    // The live flag stream can be scripted to fail, but its reconnections stay out of the request log.
    const logged = !isControl && url.pathname !== '/firestore-stream';
    let script: ScriptedReply | undefined;
    if (!isControl) {
      if (logged)
        state.requests.push({
          method,
          path: r.path,
          query: r.rawQuery,
          headers: { ...req.headers },
          body,
          rawBody,
          at: Date.now(),
        });
      script = state.takeScript(method, r.path);
      const delayMs = script?.delayMs;
      if (delayMs) await new Promise((ok) => setTimeout(ok, delayMs));
      if (script?.drop) {
        req.socket.destroy();
        return;
      }
      if (script && (script.status !== undefined || script.body !== undefined || script.text !== undefined)) {
        send(res, { status: script.status ?? 200, body: script.body, text: script.text });
        return;
      }
    }
    const m = router.match(method, r.path);
    if (!m) {
      send(res, { status: 404, body: { success: false, message: `No route for ${method} ${r.path}` } });
      return;
    }
    r.params = m.params;
    const reply = await m.handler(r, { req, res });
    if (reply === 'handled') return;
    if (script?.dropAfterHandler) {
      // The answer starts and is cut off: a client cannot take it for a connection that never
      // carried the request (a browser resends a request whose reused connection closed silently).
      res.writeHead(reply.status, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
      res.write('{"success":');
      setTimeout(() => req.socket.destroy(), 20);
      return;
    }
    if (script?.stallAfterHandler) {
      // The answer begins and stops arriving, the connection left open (until the client gives up,
      // or two minutes have passed).
      const payload = reply.text ?? JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(payload)),
      });
      res.write(payload.slice(0, Math.ceil(payload.length / 2)));
      setTimeout(() => req.socket.destroy(), 120_000).unref();
      return;
    }
    send(res, reply);
  }

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  config.origin = `http://${host}:${port}`;
  for (const mod of routeModules) mod(router, state, config);

  return {
    url: config.origin,
    port,
    state,
    controlToken,
    allowOrigin,
    close: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}

/** The body as text; refused with BodyTooLarge past MAX_BODY_BYTES, before more of it is kept. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      fail(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(c);
        return;
      }
      req.off('data', onData);
      chunks.length = 0;
      fail(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return;
      try {
        ok(Buffer.concat(chunks).toString('utf8'));
      } catch (e) {
        fail(e);
      }
    });
    req.on('error', fail);
  });
}

/** Answers 413 and closes the connection; what still arrives of the body is read and dropped. */
function refuseBody(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  if (res.headersSent) {
    res.destroy();
    return;
  }
  send(res, {
    status: 413,
    body: { success: false, message: 'The request is too large' },
    headers: { Connection: 'close' },
  });
}

function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let payload = '';
  if (reply.text !== undefined) {
    payload = reply.text;
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}
