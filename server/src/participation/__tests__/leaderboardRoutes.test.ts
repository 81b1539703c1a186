/*
 * Checks the leaderboard endpoint over HTTP: refused paging values, an unknown campaign, an
 * unknown session and a page past the end.
 */
import type { PlatformServer } from '../../app';
import { withServer } from '../../testing/withServer';

let server: PlatformServer;
withServer((s) => (server = s));

/**
 * The default token is issued at each call that omits it, once the server is set; null sends no
 * Authorization header.
 */
const get = async (query: string, token: string | null = server.state.issueToken('u-demo-0001')) => {
  const r = await fetch(`${server.url}/v1/participant/leaderboard?${query}`, {
    headers: token ? { Authorization: token } : {},
  });
  return { status: r.status, body: await r.json() };
};

it.each([
  ['a negative skip', 'campaignId=cmp-001&skip=-1&take=20', 400],
  ['a take that is not a number', 'campaignId=cmp-001&skip=0&take=ten', 400],
  ['a take above 100', 'campaignId=cmp-001&skip=0&take=101', 400],
  ['an unknown campaign', 'campaignId=cmp-999&skip=0&take=20', 404],
])('refuses %s', async (_n, query, status) => {
  const r = await get(query);
  expect(r.status).toBe(status);
  expect(r.body.success).toBe(false);
  expect(typeof r.body.message).toBe('string');
});

it('answers an unknown session as an ended one', async () => {
  expect(await get('campaignId=cmp-001&skip=0&take=20', 'nope')).toEqual({
    status: 403,
    body: { success: false, message: 'SESSION_EXPIRED' },
  });
});

// The board has 45 entries, so skip 40 leaves 5 of the 20 asked for, and skip 60 slices to nothing
// while total stays 45.
it('pages past the end into an empty page, the total kept', async () => {
  const r = await get('campaignId=cmp-001&skip=40&take=20');
  expect(r.body.data.items).toHaveLength(5);
  expect((await get('campaignId=cmp-001&skip=60&take=20')).body.data).toEqual({ total: 45, items: [] });
});
