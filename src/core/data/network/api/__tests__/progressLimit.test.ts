// The time limits over real HTTP: the local platform server for a reply that never begins or an
// answer that never comes, bare servers for replies that begin late, whose body comes late, or
// whose body stops halfway.
import type { AxiosProgressEvent } from 'axios';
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
import { ProgressLimit } from '../progressLimit';
import { guardedApiCall } from '../guardedApiCall';
import { handleNetworkResponse } from '../handleNetworkResponse';
import { connectionErrorMessage } from '../messages';

/**
 * The server delays below are multiples of this value, so they keep their place between the two
 * limits when it changes: three limits are 900 ms, past the 300 ms allowed without progress and
 * well inside the 3000 ms allowed for an answer.
 */
const LIMIT_MS = 300;
/** The answer's own limit, well past the late replies below. */
const ANSWER_MS = LIMIT_MS * 10;
/**
 * Given to the real services, in place of their default limits, and to the bare `ProgressLimit`
 * alike, so the HTTP tests and the fake-clock table are measured against the same numbers.
 */
const limits = { progressMs: LIMIT_MS, answerMs: ANSWER_MS };

let platform: PlatformServer;
let slowBody: Server;
let slowBodyUrl: string;
let lateReply: Server;
let lateReplyUrl: string;
let stalling: Server;
let stallingUrl: string;
/**
 * Each interceptor subscribes to its flag stream when built; they are kept here so that `afterAll`
 * can end those subscriptions.
 */
const interceptors: NetworkInterceptor[] = [];

/**
 * Nothing in these tests publishes on the flag stream, so `requestsBlocked` stays false and a
 * failure cannot come from the too-many-requests refusal.
 */
function serviceFor(baseUrl: string) {
  const interceptor = new NetworkInterceptor(
    new NetworkConfigImpl(),
    new InMemorySecuredStorage(),
    new ReplayStream<FlagDocument>(),
  );
  interceptors.push(interceptor);
  return new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), baseUrl, limits);
}

beforeAll(async () => {
  setLogSink(() => {});
  platform = await startPlatformServer({ port: 0 });
  // Headers at once, the body three limits later.
  slowBody = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Node otherwise holds the headers back until the first body bytes, and this server would then
    // behave like `lateReply`.
    res.flushHeaders();
    setTimeout(() => res.end(JSON.stringify({ success: true, data: { name: 'late' } })), LIMIT_MS * 3);
  });
  // Nothing at all (not even headers) for three limits, then the whole reply.
  lateReply = createServer((req, res) => {
    req.resume();
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: true, data: { name: 'at last' } }));
    }, LIMIT_MS * 3);
  });
  // Headers and half the body at once, then nothing more.
  stalling = createServer((req, res) => {
    req.resume();
    // The promised length is more than is ever sent: 9 characters of JSON opening plus 1000 of
    // filler make 1009 of 2000 bytes, and `end` is never called, so the client goes on waiting for
    // the rest.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '2000' });
    res.write(`{"data":"${'x'.repeat(1000)}`);
  });
  const listen = async (server: Server) => {
    // Port 0 lets the system pick a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };
  slowBodyUrl = await listen(slowBody);
  lateReplyUrl = await listen(lateReply);
  stallingUrl = await listen(stalling);
});
afterAll(async () => {
  for (const i of interceptors) i.dispose();
  platform.close();
  for (const server of [slowBody, lateReply, stalling]) {
    // `close` calls back only when the open connections have ended, and a stalled or kept-alive
    // one could hold it up, so they are cut first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  }
});

/**
 * Follows the failure through both levels: the service must report that no reply came, then the
 * repository path must turn that into the member's text. The type guard accepts whatever it is
 * given, so the rejection cannot come from a shape check.
 */
const expectConnectionFailure = async (raw: Awaited<ReturnType<NetworkServiceImpl['get']>>) => {
  expect(raw.result).toBe(NetworkResult.failure);
  await expect(
    guardedApiCall(
      async () => handleNetworkResponse(raw),
      'getThing',
      (_v): _v is unknown => true,
    ),
  ).rejects.toEqual(new NetworkFailure(connectionErrorMessage));
};
beforeEach(() => platform.state.reset());

describe('the time limits of a request', () => {
  it('abandon a request whose reply has not begun, with the connection message', async () => {
    // The 1500 ms delay lies between the two limits. A GET without a body has no upload to finish,
    // so the 300 ms limit has to end it; under the 3000 ms limit the 404 would have come through.
    platform.state.scripts.push({ method: 'GET', path: '/v1/thing', delayMs: LIMIT_MS * 5, times: 1 });
    // The late reply would have been a 404; a connection failure means the request was given up.
    await expectConnectionFailure(await serviceFor(platform.url).get('/v1/thing'));
  });

  // This one waits out the whole answer limit in real time, about 3 s, so a much larger `LIMIT_MS`
  // would run into Jest's default of 5 s for a test.
  it('give up an answer that never comes once the answer limit passes, with the connection message', async () => {
    // Carried out late, long after the client gave up: the answer the member waited for never came.
    platform.state.scripts.push({
      method: 'POST',
      path: '/v1/thing',
      delayMs: ANSWER_MS + LIMIT_MS * 2,
      times: 1,
    });
    await expectConnectionFailure(await serviceFor(platform.url).post('/v1/thing', { body: { a: 1 } }));
  });

  it('wait for an answer that comes late, within the answer limit, once the request has gone out', async () => {
    // The reply begins after 900 ms, three times the progress limit. It succeeds because sending
    // the body to its end moves the wait on to the answer limit.
    const raw = await serviceFor(lateReplyUrl).post('/v1/ai/generate', { body: { prompt: 'a fox' } });
    expect(raw.result).toBe(NetworkResult.success);
    expect(readString(readMap(readMap(raw.data).data).name)).toBe('at last');
  });

  it('never cut a reply whose headers have arrived, however long its body takes to begin', async () => {
    // Headers carry no body bytes, so no download progress is reported during the 900 ms before
    // the body; that wait still fits within the 3000 ms answer limit.
    const raw = await serviceFor(slowBodyUrl).post('/v1/ai/generate', { body: { prompt: 'a fox' } });
    expect(raw.result).toBe(NetworkResult.success);
    expect(readString(readMap(readMap(raw.data).data).name)).toBe('late');
  });

  it('abandon a reply body that stops arriving, with the connection message', async () => {
    // The status 200 has already arrived here, yet a body cut short must count as no reply rather
    // than as a success with partial data.
    await expectConnectionFailure(await serviceFor(stallingUrl).get('/v1/thing'));
  });

  it('leave a quick reply alone', async () => {
    // A delay of 100 ms stays under both limits, which shows that the failures above come from the
    // waiting and not from the set-up.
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

describe('the progress limit', () => {
  // The fake clock must be in place before a limit is built, because a limit can expire without
  // any event having reached it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a total of 100, `loaded` reads as a percentage, and `up(100)` is an upload sent in full.
  const up = (loaded: number, total = 100): AxiosProgressEvent => ({
    loaded,
    total,
    bytes: 0,
    lengthComputable: true,
    upload: true,
  });
  // Leaving out `total` stands for a reply of unknown length, whose end cannot be told from the
  // byte count.
  const down = (loaded: number, total?: number): AxiosProgressEvent => ({
    loaded,
    total,
    bytes: 0,
    lengthComputable: total !== undefined,
    download: true,
  });

  // Steps: [ms to wait, event or nothing]; then whether the request was abandoned.
  it.each<[string, [number, ((l: ProgressLimit) => void) | null][], boolean]>([
    ['no progress at all', [[LIMIT_MS, null]], true],
    [
      'an upload that keeps sending, past the limit in all',
      [
        [LIMIT_MS - 50, (l) => l.onUpload(up(10))],
        [LIMIT_MS - 50, (l) => l.onUpload(up(40))],
        [LIMIT_MS - 50, (l) => l.onUpload(up(70))],
        [LIMIT_MS - 50, null],
      ],
      false,
    ],
    [
      'an upload that stops halfway',
      [
        [LIMIT_MS - 50, (l) => l.onUpload(up(50))],
        [LIMIT_MS, null],
      ],
      true,
    ],
    [
      'a long wait for the answer once the upload is done, within the answer limit',
      [
        [10, (l) => l.onUpload(up(100))],
        [ANSWER_MS - 50, null],
      ],
      false,
    ],
    [
      'an answer that never comes',
      [
        [10, (l) => l.onUpload(up(100))],
        [ANSWER_MS, null],
      ],
      true,
    ],
    [
      'a slow upload, then an answer that begins within the answer limit and keeps arriving',
      [
        [LIMIT_MS - 50, (l) => l.onUpload(up(50))],
        [LIMIT_MS - 50, (l) => l.onUpload(up(100))],
        [ANSWER_MS - 50, (l) => l.onDownload(down(10))],
        [LIMIT_MS - 50, (l) => l.onDownload(down(20))],
        [LIMIT_MS - 50, null],
      ],
      false,
    ],
    [
      'a reply that keeps arriving, of unknown length',
      [
        [10, (l) => l.onUpload(up(100))],
        [LIMIT_MS * 5, (l) => l.onDownload(down(10))],
        [LIMIT_MS - 50, (l) => l.onDownload(down(20))],
        [LIMIT_MS - 50, null],
      ],
      false,
    ],
    [
      'a reply that stops arriving',
      [
        [10, (l) => l.onUpload(up(100))],
        [LIMIT_MS * 5, (l) => l.onDownload(down(10, 100))],
        [LIMIT_MS, null],
      ],
      true,
    ],
    [
      'a reply received in full',
      [
        [10, (l) => l.onDownload(down(100, 100))],
        [LIMIT_MS * 5, null],
      ],
      false,
    ],
  ])('%s', (_l, steps, abandoned) => {
    const limit = new ProgressLimit(limits);
    for (const [ms, event] of steps) {
      // The wait comes before its event. In the upload that keeps sending, events land at 250, 500
      // and 750 ms and the check at 1000 ms: no gap reaches 300 ms, though the whole takes far
      // longer.
      jest.advanceTimersByTime(ms);
      event?.(limit);
    }
    // Both must agree, since the service relies on each: the signal cuts the request, and
    // `expired` makes the resulting error a timeout.
    expect([limit.expired, limit.signal.aborted]).toEqual([abandoned, abandoned]);
    limit.done();
  });

  it('ends with the request: nothing fires afterwards', () => {
    const limit = new ProgressLimit(limits);
    // The service does the same in its `finally`. Without this call the 600 ms that follow would
    // pass the 300 ms limit and abort the signal, as in the table's first case.
    limit.done();
    jest.advanceTimersByTime(LIMIT_MS * 2);
    expect(limit.signal.aborted).toBe(false);
  });
});
