/*
 * Runs the local HTTP server around one ServerState and one Router. Each request other than a
 * preflight is read in full, logged unless exempt, checked against scripted replies, matched to a
 * route and answered through send, unless its handler wrote the response itself. The route modules
 * are registered once the port is known, because they receive the server's origin in the config
 * they share.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Router, type Reply, type Req } from './http';
import { routeModules, type ServerConfig } from './modules';
import { ServerState, type ScriptedReply } from './state';

export interface PlatformServer {
  url: string;
  port: number;
  state: ServerState;
  close(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  /** Print each request to the console. */
  verbose?: boolean;
}

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
  // The web build may run cross-origin isolated (COEP); let it read our media too.
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/** Starts the local platform server; port 0 picks a free one. */
export async function startPlatformServer(opts: StartOptions = {}): Promise<PlatformServer> {
  const host = opts.host ?? '127.0.0.1';
  const state = new ServerState();
  const router = new Router();
  // Filled in after listening, since the port may be chosen by the system. The modules get this
  // same object.
  const config: ServerConfig = { origin: '' };
  // Open connections, kept so that close can destroy them; otherwise server.close would wait for
  // clients to let go.
  const sockets = new Set<import('node:net').Socket>();

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('[server] handler failed', e);
      // Once headers are out the status cannot change, so the response is just ended.
      if (!res.headersSent) send(res, { status: 500, body: { success: false, message: 'Internal error' } });
      else res.end();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://local');
    // Preflights end here, before logging and scripts, so they neither appear in state.requests
    // nor take a scripted reply.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const rawBody = await readBody(req);
    let body: unknown;
    try {
      // An empty or unparsable body becomes undefined and the request goes on; handlers do their
      // own checks, and rawBody keeps the text.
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
    // Control calls skip both the log and the scripts, so a test can steer the server without
    // disturbing what it measures.
    const isControl = url.pathname.startsWith('/__control');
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
      // Cut before routing, so the handler has had no effect; dropAfterHandler below cuts the
      // answer after the work is done.
      if (script?.drop) {
        req.socket.destroy();
        return;
      }
      // A script with a status, body or text replaces the handler. One with just a delay falls
      // through to it.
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
      // Sends 11 of the promised 4096 bytes; the 20 ms give them time to leave before the
      // connection is destroyed.
      res.write('{"success":');
      setTimeout(() => req.socket.destroy(), 20);
      return;
    }
    if (script?.stallAfterHandler) {
      // The answer begins and stops arriving, the connection left open (until the client gives up,
      // or two minutes have passed).
      const payload = reply.text ?? JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status, {
        ...CORS,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(payload)),
      });
      res.write(payload.slice(0, Math.ceil(payload.length / 2)));
      // unref keeps this timer from holding the process open.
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
    close: () =>
      new Promise<void>((ok) => {
        // Sockets go first, so that the close callback is not held up by idle or stalled
        // connections.
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    // Chunks are joined before decoding, because a multi-byte character may be split between two
    // of them.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * text wins over body, and with neither the payload is empty. A reply's own headers can override
 * the CORS ones, but Content-Type is set last.
 */
function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...CORS, ...(reply.headers ?? {}) };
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
