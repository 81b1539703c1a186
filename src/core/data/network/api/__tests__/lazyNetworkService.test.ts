/*
 * Checks that the lazy REST service puts off loading its real service until a call needs it, then
 * forwards calls with their arguments untouched. The loader is a counted function returning an
 * echo service, so replies show what was forwarded and the counter shows how often loading ran. A
 * successful load is shared and kept; a failed one becomes an ordinary connection failure and is
 * not remembered.
 */
import { setLogSink } from '@/core/utils/logger';
import { LazyNetworkService } from '../LazyNetworkService';
import { connectionErrorMessage } from '../messages';
import { NetworkResult } from '../NetworkResult';
import type { NetworkService } from '../NetworkService';

/** A road that answers every call with the method and path it was given. */
function echoRoad(): NetworkService {
  const answer = (method: string) => async (path: string, opts?: unknown) => ({
    result: NetworkResult.success,
    data: { method, path, opts },
  });
  return { get: answer('get'), post: answer('post'), put: answer('put'), delete: answer('delete') };
}

let logs: string[];
let restoreLog: () => void;
beforeEach(() => {
  logs = [];
  // `setLogSink` returns the function that puts the former sink back, which afterEach calls.
  restoreLog = setLogSink((_, m) => logs.push(m));
});
afterEach(() => restoreLog());

describe('the REST service loaded on first call', () => {
  it('loads the road once for racing first calls and passes every call through unchanged', async () => {
    let loads = 0;
    const service = new LazyNetworkService(async () => {
      loads += 1;
      return echoRoad();
    });
    const body = { body: { a: 1 }, queryParameters: { q: 'x' } };
    // All four calls start before the first load has settled, so a service that kept only the
    // finished result, and not the pending load, would count four loads.
    const replies = await Promise.all([
      service.get('/v1/a', { queryParameters: { page: 2 } }),
      service.post('/v1/b', body),
      service.put('/v1/c', body),
      service.delete('/v1/d'),
    ]);
    expect(replies.map((r) => r.data)).toEqual([
      { method: 'get', path: '/v1/a', opts: { queryParameters: { page: 2 } } },
      { method: 'post', path: '/v1/b', opts: body },
      { method: 'put', path: '/v1/c', opts: body },
      { method: 'delete', path: '/v1/d', opts: undefined },
    ]);
    await service.get('/v1/e');
    expect(loads).toBe(1);
  });

  it('ends a call whose client cannot be loaded as a call that found no server, and loads again next time', async () => {
    let loads = 0;
    const service = new LazyNetworkService(async () => {
      loads += 1;
      // Only the first load fails, so the second call succeeds only if the failed load was
      // forgotten.
      if (loads === 1) throw new Error('Loading chunk 7 failed');
      return echoRoad();
    });
    // The call resolves with a failure instead of rejecting, so callers need no separate handling
    // for a client that did not load.
    await expect(service.post('/v1/a', { body: {} })).resolves.toEqual({
      result: NetworkResult.failure,
      data: { error: connectionErrorMessage },
      message: connectionErrorMessage,
    });
    expect(logs.join('\n')).toMatch(/could not be loaded[\s\S]*Loading chunk 7 failed/);
    await expect(service.get('/v1/b')).resolves.toMatchObject({ result: NetworkResult.success });
    expect(loads).toBe(2);
  });
});
