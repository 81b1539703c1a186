// The REST road end to end against the real local platform server over HTTP.
import { startPlatformServer, type PlatformServer } from '../../../../../../server/src/app';
import type { ScriptedReply } from '../../../../../../server/src/state';
import { readInt, readList, readMap, readString } from '@/core/data/json/jsonReader';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';
import { ApiResponseException } from '../ApiResponseException';
import { NetworkConfigImpl } from '../NetworkConfig';
import { NetworkFailure } from '../NetworkFailure';
import { NetworkInterceptor } from '../NetworkInterceptor';
import { NetworkResult } from '../NetworkResult';
import { NetworkServiceImpl } from '../NetworkServiceImpl';
import { guardedApiCall } from '../guardedApiCall';
import { handleNetworkResponse } from '../handleNetworkResponse';
import { connectionErrorMessage, serverErrorMessage, unexpectedErrorMessage } from '../messages';
import { resultIs } from '../resultChecks';
import { setSessionExpiredHandler } from '../sessionExpired';

/**
 * Storage held in memory, so a test can set the token directly; a missing key reads as null.
 */
class MapStorage implements SecuredStorage {
  readonly map = new Map<string, string>();
  async get(k: string) {
    return this.map.get(k) ?? null;
  }
  async read(k: string) {
    return this.map.get(k) ?? null;
  }
  async add(k: string, v: string) {
    this.map.set(k, v);
  }
  async delete(k: string) {
    this.map.delete(k);
  }
  async getBool(k: string) {
    const v = this.map.get(k);
    // Only "1" and "0" are booleans; a missing key or any other text is null, not false.
    return v === '1' ? true : v === '0' ? false : null;
  }
  async setBool(k: string, v: boolean) {
    this.map.set(k, v ? '1' : '0');
  }
}

let server: PlatformServer;
let storage: MapStorage;
/**
 * Hands its latest document to later subscribers too, so a flag set before an interceptor exists
 * still reaches it.
 */
let flags: ReplayStream<FlagDocument>;
let interceptor: NetworkInterceptor;
let service: NetworkServiceImpl;
let logs: { level: string; message: string }[];
let restoreLog: () => void;
let dialogs: number;

beforeAll(async () => {
  server = await startPlatformServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(() => {
  // Clears replies scripted and requests recorded by the test before, which would otherwise be
  // answered or counted here.
  server.state.reset();
  storage = new MapStorage();
  flags = new ReplayStream<FlagDocument>();
  // A new interceptor for each test starts with requests unblocked and the dialog armed; both are
  // fields that would carry over from one test to the next.
  interceptor = new NetworkInterceptor(new NetworkConfigImpl(), storage, flags);
  service = new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), server.url);
  logs = [];
  restoreLog = setLogSink((level, message) => logs.push({ level, message }));
  dialogs = 0;
  // Counts the dialogs instead of showing them. The handler is shared by the whole module, so
  // afterEach removes it again.
  setSessionExpiredHandler(() => {
    dialogs += 1;
  });
});
afterEach(() => {
  restoreLog();
  setSessionExpiredHandler(null);
  // Ends the subscription to this test's flag stream.
  interceptor.dispose();
});

/**
 * By default one reply to a GET of /v1/thing. The fields of `s` are spread last, so a test can
 * override the method, path or number of uses.
 */
const script = (s: Omit<ScriptedReply, 'method' | 'path'> & { method?: string; path?: string }) =>
  server.state.scripts.push({ method: 'GET', path: '/v1/thing', times: 1, ...s });
const received = (path = '/v1/thing') => server.state.requests.filter((r) => r.path === path);
const allLogs = () => logs.map((l) => l.message).join('\n');

/** A data source and repository as a feature writes them: the model is read from "data". */
function fetchThing() {
  return guardedApiCall(
    async () => {
      // An error outcome throws here, before any field is read, so the readers below see only
      // successful bodies.
      const json = readMap(handleNetworkResponse(await service.get('/v1/thing')));
      const data = readMap(json.data, 'data');
      // The readers throw on a value of the wrong type, so a reply that does not match the model
      // ends as the unexpected-error text instead of a half-filled object.
      return { name: readString(data.name, 'name'), count: readInt(data.count, 'count') };
    },
    'getThing',
    (v): v is { name: string; count: number } => typeof v === 'object' && v !== null,
  );
}

/**
 * Runs a call that must fail and returns its text. Any error other than `NetworkFailure` fails the
 * test, because nothing else may leave a repository.
 */
async function memberText(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (e) {
    expect(e).toBeInstanceOf(NetworkFailure);
    return (e as NetworkFailure).message;
  }
  // Outside the `try`, so that this error is not caught and mistaken for the failure expected.
  throw new Error('the call succeeded');
}

describe('a reply reaches the caller as a value or exactly one member text', () => {
  it('decodes a good reply', async () => {
    script({ status: 200, body: { success: true, data: { name: 'Spring', count: 3 } } });
    await expect(fetchThing()).resolves.toEqual({ name: 'Spring', count: 3 });
  });

  it.each<[string, Partial<ScriptedReply>, NetworkResult | undefined, string]>([
    [
      '404 with a message',
      { status: 404, body: { message: 'Campaign not found' } },
      undefined,
      'Campaign not found',
    ],
    ['400 with an empty body', { status: 400, text: '' }, undefined, serverErrorMessage],
    ['400 with a text body', { status: 400, text: 'Bad Request' }, undefined, serverErrorMessage],
    ['400 with a list body', { status: 400, body: ['message'] }, undefined, serverErrorMessage],
    ['409 with a null message', { status: 409, body: { message: null } }, undefined, serverErrorMessage],
    [
      '422 with a message that is not text',
      { status: 422, body: { message: 42 } },
      undefined,
      unexpectedErrorMessage,
    ],
    ['500 with a text body', { status: 500, text: 'oops' }, NetworkResult.serverError, serverErrorMessage],
    [
      '503 whose message is ignored',
      { status: 503, body: { message: 'Down for a bit' } },
      NetworkResult.serverError,
      serverErrorMessage,
    ],
    ['no reply (connection dropped)', { drop: true }, NetworkResult.failure, connectionErrorMessage],
    [
      '200 that is not JSON',
      { status: 200, text: '<html>hi</html>' },
      NetworkResult.success,
      unexpectedErrorMessage,
    ],
    [
      '200 without "data"',
      { status: 200, body: { success: true } },
      NetworkResult.success,
      unexpectedErrorMessage,
    ],
    [
      '200 with a field of the wrong type',
      { status: 200, body: { data: { name: 'x', count: '3' } } },
      NetworkResult.success,
      unexpectedErrorMessage,
    ],
    [
      '200 with 2.0 for an integer',
      { status: 200, text: '{"data":{"name":"x","count":2.0}}' },
      NetworkResult.success,
      unexpectedErrorMessage,
    ],
  ])('%s', async (_label, reply, result, text) => {
    // Each script is used up by one request, so the reply is queued twice: here for the raw
    // outcome, and again below for the call through the repository.
    script(reply);
    const raw = await service.get('/v1/thing');
    // The raw result depends on the status alone: undefined below 500, `serverError` from 500,
    // `failure` without a reply. A 200 with a useless body is still a success at this level.
    expect(raw.result).toBe(result);
    // The rows with status 200 fail only later, when the model is read, so their raw data has no
    // "error" entry.
    if (result !== NetworkResult.success) expect(raw.data).toHaveProperty('error');
    script(reply);
    expect(await memberText(fetchThing)).toBe(text);
  });

  it('maps a refused connection to the connection text and logs the source', async () => {
    const closed = await startPlatformServer({ port: 0 });
    // Starting a server and closing it again gives an address where nothing listens any more, so
    // the connection is refused at once.
    await closed.close();
    // `fetchThing` reads the shared `service` variable, so replacing it sends the call below to
    // the closed address as well.
    service = new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), closed.url);
    const raw = await service.get('/v1/thing');
    expect(raw.result).toBe(NetworkResult.failure);
    expect(typeof raw.message).toBe('string');
    expect(await memberText(fetchThing)).toBe(connectionErrorMessage);
    expect(allLogs()).toContain('Exception here NetworkResult.failure');
    expect(allLogs()).toContain('Exception source >>>>> getThing');
  });

  it('logs nothing from guardedApiCall for a wrong type, but the source and stack for a surprise', async () => {
    // The name is a number, which `readString` refuses; that mismatch is turned into a member text
    // without a source line in the log.
    script({ status: 200, body: { data: { name: 1 } } });
    await memberText(fetchThing);
    expect(allLogs()).not.toContain('Exception source');
    const text = await memberText(() =>
      guardedApiCall(
        async () => {
          // An error that no reader or reply produces, so the log must name the source and keep
          // the stack, while the member still gets the general text.
          throw new RangeError('boom');
        },
        'updateUsername',
        resultIs.nothing,
      ),
    );
    expect(text).toBe(unexpectedErrorMessage);
    expect(allLogs()).toContain('Exception source >>>>> updateUsername');
    expect(allLogs()).toContain('Exception stack trace >>>>> RangeError: boom');
  });

  it("passes a data source's own ApiResponseException text through", async () => {
    // The status is 200, so the service reports success; it is the data source that rejects the
    // reply because of `success: false`, and its own text must survive.
    script({ status: 200, body: { success: false, data: null } });
    const text = await memberText(() =>
      guardedApiCall(
        async () => {
          const json = readMap(handleNetworkResponse(await service.get('/v1/thing')));
          if (json.success !== true) throw new ApiResponseException('Oops something went wrong', json);
          return true;
        },
        'isCaptchaRequired',
        resultIs.boolean,
      ),
    );
    expect(text).toBe('Oops something went wrong');
  });

  it('refuses a result of the wrong type, and a data source that answers nothing', async () => {
    script({ status: 200, body: { data: ['a', 'b'] } });
    const list = () =>
      guardedApiCall(
        async () => readList(readMap(handleNetworkResponse(await service.get('/v1/thing'))).data, readString),
        'getKeywords',
        resultIs.listOf(resultIs.string),
      );
    await expect(list()).resolves.toEqual(['a', 'b']);
    // The cast gets undefined past the compiler, so only the run-time check on the result can
    // refuse it.
    const nothing = () =>
      guardedApiCall(async () => undefined as unknown as string, 'getName', resultIs.string);
    expect(await memberText(nothing)).toBe(unexpectedErrorMessage);
  });

  it('keeps big integers exact', async () => {
    // Both numbers exceed 9007199254740991, the largest integer a JavaScript number holds without
    // gaps. Plain `JSON.parse` would round the second to 9007199254740992.
    script({ status: 200, text: '{"data":{"id":12345678901234567890,"n":9007199254740993}}' });
    const data = readMap(readMap(handleNetworkResponse(await service.get('/v1/thing'))).data);
    expect(String(data.id)).toBe('12345678901234567890');
    // `readInt` refuses the value instead of returning a neighbouring integer, which matters when
    // the number is an identifier.
    expect(() => readInt(data.n)).toThrow(TypeError);
  });
});

describe('the request', () => {
  it('sends the stored token raw, and an empty Authorization without one', async () => {
    await service.get('/v1/thing');
    // The key is written out, so the test also fixes the name under which the interceptor looks
    // for the token.
    await storage.add('authentication_token', 'tok-123');
    await service.get('/v1/thing');
    // The first request went out before a token was stored: the header is still sent, only empty.
    // The second carries the token with no scheme word before it.
    expect(received().map((r) => r.headers.authorization)).toEqual(['', 'tok-123']);
  });

  it('writes an absent query value as the bare key, in order', async () => {
    // The value "a b&c" must arrive as "a%20b%26c"; a bare "&" would start a new parameter on the
    // server.
    await service.get('/v1/thing', { queryParameters: { campaignId: null, skip: 0, take: 20, q: 'a b&c' } });
    await service.post('/v1/thing', { queryParameters: { keyword: undefined }, body: { a: 1 } });
    expect(received().map((r) => r.query)).toEqual(['campaignId&skip=0&take=20&q=a%20b%26c', 'keyword']);
  });

  it('sends JSON bodies for post and put, none for delete', async () => {
    await service.post('/v1/thing', { body: { a: 1 } });
    await service.put('/v1/thing', { body: [1, 'x'] });
    await service.delete('/v1/thing');
    // The delete has no content type either: `encodeBody` returns on undefined data before it sets
    // the header. `?? null` makes the absent header visible in the comparison.
    expect(received().map((r) => [r.method, r.rawBody, r.headers['content-type'] ?? null])).toEqual([
      ['POST', '{"a":1}', 'application/json; charset=utf-8'],
      ['PUT', '[1,"x"]', 'application/json; charset=utf-8'],
      ['DELETE', '', null],
    ]);
  });

  // The four paths cover a full address, a "//" prefix that names a host, a path without its
  // leading slash, and "/\", which URL parsers may read like "//".
  it.each(['http://127.0.0.1:1/v1/thing', '//evil.example/v1/x', 'v1/thing', '/\\evil.example'])(
    'refuses %s, so the token never leaves for another host',
    async (path) => {
      // The path is checked before the request is built and outside the `try` of `send`, so this
      // programming error rejects the promise instead of becoming a `NetworkServiceResponse`.
      await expect(service.get(path)).rejects.toThrow(/single "\/"/);
      expect(server.state.requests).toHaveLength(0);
    },
  );
});

// The base address is checked while the client is being created, so the constructor throws and no
// service exists that could send the token unencrypted.
it('is never built for a plain-HTTP server off this machine', () => {
  expect(
    () => new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), 'http://api.example.com'),
  ).toThrow(/loopback/);
});

describe('the too-many-request flag', () => {
  // Null data makes a document that does not exist, the state after a deletion.
  const flag = (data: Record<string, unknown> | null) =>
    flags.add({ id: 'too-many-request-stage', exists: data !== null, data });

  it('keeps every request on the device while on, still logging it masked; off sends again', async () => {
    await storage.add('authentication_token', 'secret-session');
    flag({ enable: true });
    const raw = await service.post('/v1/thing', { body: { password: 'hunter2' } });
    // A blocked request looks like one that got no reply, so callers need no extra case for the
    // flag.
    expect(raw.result).toBe(NetworkResult.failure);
    expect(
      await memberText(() =>
        guardedApiCall(
          async () => handleNetworkResponse(await service.get('/v1/thing')),
          'getThing',
          resultIs.nothing,
        ),
      ),
    ).toBe(connectionErrorMessage);
    // Neither the POST nor the GET reached the server: the interceptor throws before the adapter
    // runs.
    expect(server.state.requests).toHaveLength(0);
    expect(allLogs()).toContain('All request to server would be declined because of too many request');
    // The request is logged before the flag is checked, so refused requests appear in the log too
    // and must be masked like the others.
    expect(allLogs()).toContain('================== Network Request ================== ');
    expect(allLogs()).not.toMatch(/secret-session|hunter2/);

    // The same interceptor follows the change through its subscription; nothing has to be built
    // again.
    flag({ enable: false });
    await service.get('/v1/thing');
    expect(received()).toHaveLength(1);
  });

  // The home page closes its notice on each of these; the requests must pass again with it.
  it.each([
    ['the document deleted', null],
    ['"enable" removed', {}],
    ['"enable" not a bool', { enable: 'yes' }],
  ])('%s after "enable" true: requests pass again', async (_, data) => {
    flag({ enable: true });
    // Sent while the flag is on, to prove that it did block; otherwise the request that passes
    // below would show nothing.
    await service.get('/v1/thing');
    expect(received()).toHaveLength(0);
    flag(data);
    // Only a document that still enables the flag may block, so each of these states has to clear
    // it and not leave the last value standing.
    await service.get('/v1/thing');
    expect(received()).toHaveLength(1);
  });

  it('takes the current value from a stream that already has one', async () => {
    flag({ enable: true });
    const late = new NetworkInterceptor(new NetworkConfigImpl(), storage, flags);
    // Read directly after construction, with no await between: the stream delivers its current
    // document during `subscribe`, so not even the first request slips past the flag.
    expect(late.requestsBlocked).toBe(true);
    late.dispose();
  });
});

describe('the session-expired dialog', () => {
  const expired = { status: 403, body: { message: 'SESSION_EXPIRED' } };
  // One letter for each kind of reply, so a sequence can be written as a word. Only E has the
  // status 403 and an object body with the expected message; F, T and S each miss one of these
  // conditions.
  const replies: Record<string, Partial<ScriptedReply>> = {
    E: expired,
    F: { status: 403, body: { message: 'FORBIDDEN' } },
    T: { status: 403, text: 'SESSION_EXPIRED' },
    U: { status: 401, body: { message: 'Unauthorized' } },
    S: { status: 500, body: { message: 'SESSION_EXPIRED' } },
    K: { status: 200, body: { data: {} } },
  };

  // In "EUE" the first E sets `sessionDialogShown`, the 401 passes through `onError`, which never
  // clears it, and the second E stays silent: one dialog. In "EKE" the 200 passes through
  // `onResponse`, which clears it, so the second E shows another: two.
  it.each([
    ['E', 1],
    ['EE', 1],
    ['EUE', 1],
    ['ESE', 1],
    ['EFE', 1],
    ['EKE', 2],
    ['EKEKE', 3],
    ['F', 0],
    ['T', 0],
    ['S', 0],
  ])('replies %s show the dialog %i time(s)', async (sequence, shown) => {
    for (const c of sequence) {
      script(replies[c]);
      // Awaited one by one, because the count depends on the order in which the replies arrive.
      const r = await service.get('/v1/thing');
      // The caller still gets the expired reply as an error with its message; the dialog comes on
      // top and does not replace it.
      if (c === 'E') expect(r.message).toBe('SESSION_EXPIRED');
    }
    expect(dialogs).toBe(shown);
  });

  it('shows one dialog for two simultaneous expired replies', async () => {
    // The shared delay keeps both requests open together. The first reply sets the flag before the
    // dialog is shown, so the second finds it set.
    script({ ...expired, times: 2, delayMs: 20 });
    await Promise.all([service.get('/v1/thing'), service.get('/v1/thing')]);
    expect(dialogs).toBe(1);
  });
});

describe('logs', () => {
  it('mask the token, secrets at any depth and identity-verification bodies', async () => {
    await storage.add('authentication_token', 'tok-SECRET');
    script({
      method: 'POST',
      status: 200,
      body: { data: { accessToken: 'tok-REPLY', user: { name: 'Ann' } } },
    });
    // The secrets sit at the top level, in a nested object and inside a list, and the reply holds
    // one more, so both directions are covered.
    await service.post('/v1/thing', {
      body: {
        email: 'ann@example.com',
        password: 'pw-SECRET',
        seal: { full: 'seal-SECRET', userSignature: 'sig-SECRET' },
        list: [{ recoveryCode: 'code-SECRET', privateKey: 'key-SECRET' }],
      },
    });
    script({
      method: 'POST',
      path: '/v1/kyc/verify/level1',
      status: 400,
      body: { message: 'Ann Smith, born 1990' },
    });
    // First name, last name and birth date are not secret by their field names, so for this path
    // the body has to be masked because of where it is sent.
    await service.post('/v1/kyc/verify/level1', {
      body: { firstName: 'Ann', lastName: 'Smith', dob: '01/01/1990' },
    });
    const text = allLogs();
    expect(text).toContain('================== Network Response ================== ');
    // Ordinary fields must stay readable; a mask that hid everything would pass the check for
    // secrets but leave the log useless.
    expect(text).toContain('ann@example.com');
    expect(text).toContain('"name":"Ann"');
    // The pattern also covers "Smith" and "1990" from the error reply, whose message is free text
    // that no field name marks as secret.
    expect(text).not.toMatch(/SECRET|tok-REPLY|Smith|1990/);
    expect(text).toContain('statusCode :- 400');
  });
});
