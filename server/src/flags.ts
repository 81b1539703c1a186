import type { Router } from './http';
import { json } from './http';
import type { ServerState } from './state';

/**
 * The Firestore flag documents and Remote Config values, as the web build reads them.
 * GET  /firestore/:collection         -> { docs: [{ id, data }] } in stored order
 * GET  /firestore/:collection/:id     -> { exists, data }
 * GET  /firestore-stream              -> server-sent events, one "doc" event per document
 *                                        ({ collection, id, data|null }); the current documents first
 * GET  /remote-config                 -> { values: { key: text } }
 */
export function flagRoutes(router: Router, state: ServerState): void {
  router.get('/firestore/:collection', (req) => {
    const docs = state.flags.get(req.params.collection) ?? new Map();
    return json(200, { docs: [...docs].map(([id, data]) => ({ id, data })) });
  });

  router.get('/firestore/:collection/:id', (req) => {
    const doc = state.flags.get(req.params.collection)?.get(req.params.id);
    return json(200, doc ? { exists: true, data: doc } : { exists: false, data: null });
  });

  router.get('/remote-config', () => json(200, { values: state.remoteConfig }));

  router.get('/firestore-stream', (_req, { res }) => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    const send = (collection: string, id: string, data: unknown) =>
      res.write(`event: doc\ndata: ${JSON.stringify({ collection, id, data })}\n\n`);
    for (const [collection, docs] of state.flags) for (const [id, data] of docs) send(collection, id, data);
    res.write('event: ready\ndata: {}\n\n');
    const off = state.onFlag((c, id, d) => send(c, id, d));
    const ping = setInterval(() => res.write(': ping\n\n'), 15000);
    ping.unref();
    res.on('close', () => {
      off();
      clearInterval(ping);
    });
    return 'handled';
  });
}
