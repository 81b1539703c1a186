// The connect limit over real HTTP: the local platform server for a reply that never begins, a bare
// server for a reply whose headers come at once and whose body comes late.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startPlatformServer, type PlatformServer } from '../../../../../../server/src/app';
import { readMap, readString } from '@/core/data/json/jsonReader';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { setLogSink } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { NetworkConfigImpl } from '../NetworkConfig';
import { NetworkFailure } from '../NetworkFailure';
import { NetworkInterceptor } from '../NetworkInterceptor';
import { NetworkResult } from '../NetworkResult';
import { NetworkServiceImpl } from '../NetworkServiceImpl';
import { fetchWithConnectLimit } from '../connectLimit';
import { guardedApiCall } from '../guardedApiCall';
import { handleNetworkResponse } from '../handleNetworkResponse';
import { connectionErrorMessage } from '../messages';

/**
 * The service under test gets this in place of its 30 s default, and the delays below are
 * multiples of it: a body 900 ms late, a reply 1500 ms late and a quick one after 100 ms. Changing
 * it moves them all together, so their order around the limit holds.
 */
const LIMIT_MS = 300;

let platform: PlatformServer;
let slowBody: Server;
let slowBodyUrl: string;
/**
 * Each interceptor subscribes to its flag stream on construction, so they are collected here for
 * afterAll to dispose.
 */
const interceptors: NetworkInterceptor[] = [];

/**
 * Nothing is ever added to the flag stream, so `requestsBlocked` keeps its initial false and
 * requests do reach the server.
 */
function serviceFor(baseUrl: string) {
  const interceptor = new NetworkInterceptor(
    new NetworkConfigImpl(),
    new InMemorySecuredStorage(),
    new ReplayStream<FlagDocument>(),
  );
  interceptors.push(interceptor);
  return new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), baseUrl, LIMIT_MS);
}

beforeAll(async () => {
  setLogSink(() => {});
  // Port 0 lets the system pick a free port, so the tests cannot collide with a server already
  // running.
  platform = await startPlatformServer({ port: 0 });
  // Headers at once, the body three limits later.
  slowBody = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // `writeHead` alone only prepares the headers; Node would hold them back until the first body
    // bytes. Without this flush the headers would come 900 ms late together with the body, and the
    // case would no longer differ from a late reply.
    res.flushHeaders();
    setTimeout(() => res.end(JSON.stringify({ success: true, data: { name: 'late' } })), LIMIT_MS * 3);
  });
  await new Promise<void>((r) => slowBody.listen(0, '127.0.0.1', r));
  slowBodyUrl = `http://127.0.0.1:${(slowBody.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const i of interceptors) i.dispose();
  platform.close();
  await new Promise((r) => slowBody.close(r));
});
beforeEach(() => platform.state.reset());

describe('the connect limit', () => {
  it('abandons a request whose reply has not begun, with the connection message', async () => {
    // 1500 ms against a limit of 300 ms: the client must give up long before the server answers.
    platform.state.scripts.push({ method: 'GET', path: '/v1/thing', delayMs: LIMIT_MS * 5, times: 1 });
    const service = serviceFor(platform.url);
    const raw = await service.get('/v1/thing');
    // The late reply would have been a 404; a connection failure means the request was given up.
    expect(raw.result).toBe(NetworkResult.failure);
    // The outcome already received goes through the repository's mapping, so no second request is
    // made. The type check accepts anything, so a rejection can only come from the mapping of the
    // failed call.
    await expect(
      guardedApiCall(
        async () => handleNetworkResponse(raw),
        'getThing',
        (_v): _v is unknown => true,
      ),
    ).rejects.toEqual(new NetworkFailure(connectionErrorMessage));
  });

  it('never cuts a reply whose headers have arrived, however long its body takes', async () => {
    const service = serviceFor(slowBodyUrl);
    // The body ends after about 900 ms, three times the limit, while the headers come at once.
    const raw = await service.post('/v1/ai/generate', { body: { prompt: 'a fox' } });
    expect(raw.result).toBe(NetworkResult.success);
    expect(readString(readMap(readMap(raw.data).data).name)).toBe('late');
  });

  it('leaves a quick reply alone', async () => {
    platform.state.scripts.push({
      method: 'GET',
      path: '/v1/thing',
      delayMs: LIMIT_MS / 3,
      status: 200,
      body: { success: true, data: { name: 'quick' } },
      times: 1,
    });
    const raw = await serviceFor(platform.url).get('/v1/thing');
    expect(raw.result).toBe(NetworkResult.success);
  });
});

describe('the limited fetch', () => {
  /** A fetch that answers after `afterMs` unless its signal fires first; notes the signal it got. */
  const slowFetch = (afterMs: number) => {
    const seen: { signal?: AbortSignal | null } = {};
    const fetch = (_input: URL | Request | string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Kept so that a test can tell a request that was really cancelled from one whose promise
        // was merely rejected.
        seen.signal = init?.signal;
        // A signal that has already fired sends no further abort event, so the listener below
        // would miss it and the fake would answer normally.
        if (init?.signal?.aborted) return reject(new Error('aborted'));
        const t = setTimeout(() => resolve(new Response('{}')), afterMs);
        init?.signal?.addEventListener('abort', () => {
          // Drops the pending answer, so no timer outlives an aborted call.
          clearTimeout(t);
          reject(new Error('aborted'));
        });
      });
    return { fetch, seen };
  };

  it('gives up at the limit with a time-out error and aborts the request', async () => {
    const { fetch, seen } = slowFetch(1_000);
    // The limit of 20 ms passes long before the answer due after 1000 ms.
    const limited = fetchWithConnectLimit(20, fetch);
    await expect(limited('http://127.0.0.1/x')).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect(seen.signal?.aborted).toBe(true);
  });

  it('hands over a reply that begins in time and never aborts it afterwards', async () => {
    const { fetch, seen } = slowFetch(5);
    const reply = await fetchWithConnectLimit(30, fetch)('http://127.0.0.1/x');
    expect(reply.status).toBe(200);
    // Waits past the 30 ms limit, counted from the call, so a timer left running after the 5 ms
    // reply would have aborted the signal by now.
    await new Promise((r) => setTimeout(r, 60));
    expect(seen.signal?.aborted).toBe(false);
  });

  it.each([
    ['before the call', true],
    ['while the request waits', false],
  ])('cancels the request when the signal given with it fires %s', async (_, early) => {
    const { fetch, seen } = slowFetch(1_000);
    const caller = new AbortController();
    if (early) caller.abort();
    // The 5000 ms limit and the 1000 ms answer both lie far behind the caller's abort, so only
    // that abort can end the call.
    const pending = fetchWithConnectLimit(5_000, fetch)('http://127.0.0.1/x', { signal: caller.signal });
    if (!early) caller.abort();
    // The error is the fetch's own, not the time-out error of the limit.
    await expect(pending).rejects.toThrow('aborted');
    expect(seen.signal?.aborted).toBe(true);
  });
});
