import type { Router } from './http';
import { json } from './http';
import type { ScriptedReply, ServerState } from './state';

/**
 * The control API the tests drive; never used by the app.
 * POST   /__control/reset                          back to the seeded state
 * PUT    /__control/flags/:collection/:id          body: the document, or null to delete it
 * PUT    /__control/remote-config                  body: { key: text } merged into the values
 * POST   /__control/scripts                        body: a ScriptedReply (status/body/text/delayMs/drop/dropAfterHandler/stallAfterHandler/times)
 * DELETE /__control/scripts                        drop every scripted reply
 * GET    /__control/requests?path=/v1/x&method=GET what the server received (oldest first)
 * DELETE /__control/requests                       forget them
 */
export function controlRoutes(router: Router, state: ServerState): void {
  router.post('/__control/reset', () => {
    state.reset();
    return json(200, { ok: true });
  });

  router.put('/__control/flags/:collection/:id', (req) => {
    const doc = req.body === undefined ? null : req.body;
    if (doc !== null && (typeof doc !== 'object' || Array.isArray(doc))) {
      return json(400, { message: 'a flag document is a JSON object or null' });
    }
    state.setFlag(req.params.collection, req.params.id, doc as Record<string, unknown> | null);
    return json(200, { ok: true });
  });

  router.put('/__control/remote-config', (req) => {
    if (!req.body || typeof req.body !== 'object') return json(400, { message: 'expected an object' });
    for (const [k, v] of Object.entries(req.body as Record<string, unknown>))
      state.remoteConfig[k] = String(v);
    return json(200, { ok: true });
  });

  router.post('/__control/scripts', (req) => {
    const s = req.body as ScriptedReply | undefined;
    if (!s || typeof s.path !== 'string' || typeof s.method !== 'string') {
      return json(400, { message: 'a script needs method and path' });
    }
    state.scripts.push({ ...s });
    return json(200, { ok: true });
  });

  router.delete('/__control/scripts', () => {
    state.scripts = [];
    return json(200, { ok: true });
  });

  router.get('/__control/requests', (req) => {
    const path = req.query.get('path');
    const method = req.query.get('method')?.toUpperCase();
    const list = state.requests.filter((r) => (!path || r.path === path) && (!method || r.method === method));
    return json(200, { requests: list });
  });

  router.delete('/__control/requests', () => {
    state.requests = [];
    return json(200, { ok: true });
  });
}
