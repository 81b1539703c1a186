/*
 * Runs one platform server for all the tests and works it from two sides: controlRequest changes
 * its state through the control API, while plain fetch calls show what a client of the ordinary
 * routes then gets. The state is shared, so the reset before each test is what keeps flags,
 * scripted replies and recorded requests from leaking into the next one.
 */
import { startPlatformServer, type PlatformServer } from '../app';
import { controlRequest } from '../testing/withServer';

let server: PlatformServer;
beforeAll(async () => {
  server = await startPlatformServer();
});
afterAll(() => server.close());
// The recording test expects exactly one entry, so it relies on this reset to drop the calls made
// by the tests before it.
beforeEach(() => controlRequest(server, 'POST', '/reset'));

const call = (method: string, path: string, body?: unknown) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('control API', () => {
  it('sets and deletes a flag document', async () => {
    await controlRequest(server, 'PUT', '/flags/maintenance-flags/server-maintenance-stage', {
      enabled: true,
    });
    let doc = await (await call('GET', '/firestore/maintenance-flags/server-maintenance-stage')).json();
    expect(doc).toEqual({ exists: true, data: { enabled: true } });
    // A null body removes the document; reading it afterwards still answers JSON, with "exists"
    // false.
    await controlRequest(server, 'PUT', '/flags/maintenance-flags/server-maintenance-stage', null);
    doc = await (await call('GET', '/firestore/maintenance-flags/server-maintenance-stage')).json();
    expect(doc.exists).toBe(false);
  });

  it('scripts a reply for a number of requests, then lets the route answer again', async () => {
    await controlRequest(server, 'POST', '/scripts', {
      method: 'GET',
      path: '/remote-config',
      status: 503,
      body: { m: 1 },
      times: 1,
    });
    // With "times" at 1, the first GET uses up the script and gets 503, and the second gets the
    // route's own 200.
    expect((await call('GET', '/remote-config')).status).toBe(503);
    expect((await call('GET', '/remote-config')).status).toBe(200);
  });

  it('records what it received, but not control calls', async () => {
    await call('GET', '/firestore/feature-flags?x=1');
    const { requests } = await (await controlRequest(server, 'GET', '/requests')).json();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/firestore/feature-flags', query: 'x=1' });
  });

  it('answers an unknown path with a JSON 404', async () => {
    const r = await call('GET', '/v9/nothing');
    expect(r.status).toBe(404);
    expect((await r.json()).success).toBe(false);
  });

  it('streams the current documents first, then changes', async () => {
    const ctrl = new AbortController();
    const r = await fetch(`${server.url}/firestore-stream`, { signal: ctrl.signal });
    const reader = r.body!.getReader();
    const dec = new TextDecoder();
    let text = '';
    // The text is kept across reads because an event may be split over several chunks; a needle
    // that has already arrived returns without another read.
    const readUntil = async (needle: string) => {
      while (!text.includes(needle)) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        text += dec.decode(value);
      }
    };
    await readUntil('event: ready');
    expect(text).toContain('"id":"server-maintenance-stage"');
    await controlRequest(server, 'PUT', '/flags/feature-flags/kyc-downtime-stage', { enabled: true });
    await readUntil('"kyc-downtime-stage","data":{"enabled":true}');
    ctrl.abort();
  });
});
