/*
 * Tests paging at two levels: a bare PagingController wired by bindPageFetch, then the list and
 * grid views rendered over usePagingController. Fetches are either scripted, answering at once
 * from a list of page lengths, or deferred, answered by the test in an order it chooses. The
 * recorded request keys are the main evidence, since they show which pages were asked for and how
 * often.
 */
import { act, fireEvent, render, screen } from '@/testing/library';
import { Text } from 'react-native';
import { PagedGridView } from '../PagedGridView';
import { PagedListView } from '../PagedListView';
import { PagingController } from '../PagingController';
import { bindPageFetch, pageSize, usePagingController, type PageFetch } from '../usePagingController';

/**
 * A timer fires only after the promise callbacks already queued have run, so a scripted reply has
 * reached the controller when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Each item equals its position in the full list, as in items(20, 3) giving 20, 21, 22, so a
 * repeated or skipped page shows up in the values.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A fetch that answers from a list of page lengths (or errors) and records its keys. */
function scripted(pages: (number | Error)[]) {
  // Filled before the outcome is known, so failed requests are counted too.
  const calls: [number, number][] = [];
  const fetch: PageFetch<number> = async (key, size) => {
    calls.push([key, size]);
    const next = pages.shift();
    // bindPageFetch catches this and puts it on the controller as an error, so one request too
    // many shows as an extra key and a wrong status.
    if (next === undefined) throw new Error('asked once too often');
    if (next instanceof Error) throw next;
    return items(key, next);
  };
  return { calls, fetch };
}

/**
 * Asks for a page the given number of times, waiting for each reply. Asking more often than there
 * are pages is deliberate: with [19] and 3 requests, only key 0 may be recorded, because the short
 * page completed the list.
 */
async function drive(pages: (number | Error)[], requests: number) {
  const c = new PagingController<number>(0);
  const s = scripted(pages);
  bindPageFetch(c, () => s.fetch);
  for (let i = 0; i < requests; i++) {
    c.requestNextPage();
    await flush();
  }
  return { c, ...s };
}

describe('paging', () => {
  // Columns are the page lengths, the number of requests, the keys expected and the final status.
  // For [25, 3], the first page is at least 20 long, so the next key is 0 + 25 = 25; the 3 items
  // that follow are fewer than 20 and end the list.
  it.each<[string, number[], number, number[], string]>([
    ['an empty first page ends the list', [0], 1, [0], 'noItemsFound'],
    ['a page of exactly 20 is not the last', [20, 0], 2, [0, 20], 'completed'],
    ['a page of 25 moves the key on by 25', [25, 3], 2, [0, 25], 'completed'],
    ['a page of 19 is the last and nothing more is asked', [19], 3, [0], 'completed'],
    ['two full pages then a short one', [20, 20, 5], 4, [0, 20, 40], 'completed'],
  ])('%s', async (_, pages, requests, keys, status) => {
    const { c, calls } = await drive(pages, requests);
    expect(calls.map(([k]) => k)).toEqual(keys);
    expect(calls.every(([, size]) => size === pageSize)).toBe(true);
    expect(c.status).toBe(status);
  });

  it('a failing second page keeps the first page; retry asks for the same key', async () => {
    const boom = new Error('down');
    // The two requests use up the 20 and the error; the 4 is left for the retry.
    const { c, calls } = await drive([20, boom, 4], 2);
    expect(c.status).toBe('subsequentPageError');
    expect(c.error).toBe(boom);
    expect(c.items).toHaveLength(20);
    c.requestNextPage(); // scrolling does not retry on its own
    await flush();
    expect(calls).toHaveLength(2);
    c.retryLastFailedRequest();
    await flush();
    // The failure did not move the key, so 20 is asked twice, and the list ends with 20 + 4 = 24
    // items.
    expect(calls.map(([k]) => k)).toEqual([0, 20, 20]);
    expect(c.items).toHaveLength(24);
    expect(c.status).toBe('completed');
  });

  it('refresh drops the items and asks for key 0 again', async () => {
    const { c, calls } = await drive([20, 3], 1);
    c.refresh();
    // Checked before the flush: the items go at once, not when the new reply arrives.
    expect(c.items).toHaveLength(0);
    await flush();
    // The second 0 was sent by refresh itself, as the test made no further request.
    expect(calls.map(([k]) => k)).toEqual([0, 0]);
    expect(c.items).toHaveLength(3);
  });

  describe('a refresh while a page is loading', () => {
    /** A fetch whose replies are released by the test, in any order. */
    function deferred() {
      // Requests stay here in the order sent, even once answered, so an index keeps naming the
      // same request.
      const pending: { key: number; reply: (n: number) => void; fail: (e: Error) => void }[] = [];
      const fetch: PageFetch<number> = (key) =>
        new Promise((resolve, reject) => {
          pending.push({ key, reply: (n) => resolve(items(key, n)), fail: reject });
        });
      const c = new PagingController<number>(0);
      bindPageFetch(c, () => fetch);
      return { c, pending };
    }

    it('drops the reply to the first page asked before the refresh, in either order', async () => {
      for (const staleFirst of [true, false]) {
        const { c, pending } = deferred();
        c.requestNextPage();
        c.refresh();
        expect(pending.map((p) => p.key)).toEqual([0, 0]);
        const [stale, fresh] = pending;
        const order = staleFirst ? [stale, fresh] : [fresh, stale];
        for (const p of order) {
          // The two replies differ in length, so the result tells which was used: 5 items complete
          // the list, while 20 would leave it open.
          p.reply(p === stale ? 20 : 5);
          await flush();
        }
        expect(c.items).toEqual(items(0, 5));
        expect(c.status).toBe('completed');
      }
    });

    it('drops a later page asked before the refresh: no duplicates, the key follows the new list', async () => {
      const { c, pending } = deferred();
      c.requestNextPage();
      pending[0].reply(20);
      await flush();
      c.requestNextPage(); // key 20 of the old list
      c.refresh();
      // Index 2 is the refresh's request for key 0, and index 1 the old one for key 20. The fresh
      // page goes first, so the old reply meets a list it could extend; if accepted, it would
      // leave 40 items and the next key at 40.
      pending[2].reply(20);
      await flush();
      pending[1].reply(20);
      await flush();
      expect(c.items).toEqual(items(0, 20));
      expect(c.nextPageKey).toBe(20);
      c.requestNextPage();
      expect(pending.map((p) => p.key)).toEqual([0, 20, 0, 20]);
    });

    it('drops a failure of a request asked before the refresh', async () => {
      const { c, pending } = deferred();
      c.requestNextPage();
      c.refresh();
      pending[0].fail(new Error('old'));
      await flush();
      // The old failure must not replace the loading state, since the refreshed request is still
      // on its way.
      expect(c.status).toBe('loadingFirstPage');
      pending[1].reply(3);
      await flush();
      expect(c.items).toEqual(items(0, 3));
    });
  });

  it('a request already running is not sent twice', async () => {
    const c = new PagingController<number>(0);
    const s = scripted([20]);
    bindPageFetch(c, () => s.fetch);
    c.requestNextPage();
    // Sent before the first reply, while the request for key 0 is still open.
    c.requestNextPage();
    await flush();
    expect(s.calls).toHaveLength(1);
  });
});

describe('paged views', () => {
  // The list's own render batching runs on timers: fake ones keep every update inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Moves the fake clock 50 ms inside act and lets promises settle on the way, so fetch replies
  // and list timers are applied before the next check.
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });

  function List({ fetch, grid }: { fetch: PageFetch<number>; grid?: boolean }) {
    const controller = usePagingController(fetch);
    const common = {
      controller,
      testID: 'list',
      keyOf: (n: number) => String(n),
      renderItem: (n: number) => <Text>item {n}</Text>,
    };
    return grid ? <PagedGridView {...common} columns={2} /> : <PagedListView {...common} />;
  }

  it('shows the empty view for a first page with no items', async () => {
    // The inline fetch is a new function on each render; usePagingController keeps its controller
    // and only swaps the fetch.
    await render(<List fetch={async () => []} grid />);
    await settle();
    expect(screen.getByText('No items found')).toBeTruthy();
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
  });

  it('shows the error footer after a failed later page and retries it on tap', async () => {
    const s = scripted([20, new Error('down'), 1]);
    await render(<List fetch={s.fetch} />);
    await settle();
    expect(screen.getByTestId('paged-footer-loader')).toBeTruthy();
    await fireEvent(screen.getByTestId('list'), 'endReached');
    await settle();
    await fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
    await settle();
    // First page, failed second page, then the retry with the same key. Its single item is a short
    // page, so no footer remains.
    expect(s.calls.map(([k]) => k)).toEqual([0, 20, 20]);
    expect(screen.queryByTestId('paged-error-footer')).toBeNull();
    expect(screen.queryByTestId('paged-footer-loader')).toBeNull();
  });

  it('a scroll that reaches the end asks for the next page before the list has placed its cells', async () => {
    const s = scripted([20, 5]);
    await render(<List fetch={s.fetch} />);
    await settle();
    // By the sum in nearScrollEnd, 1000 - 400 - 300 leaves 300 at y 300, and nothing is left at y
    // 600. Only the second may load, which holds for a threshold below 0.75 visible lengths.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 400 },
        },
      });
    await scroll(300);
    expect(s.calls.map(([k]) => k)).toEqual([0]);
    await scroll(600);
    expect(s.calls.map(([k]) => k)).toEqual([0, 20]);
  });

  it('a failing first page shows its message and retries on tap', async () => {
    const s = scripted([new Error('Check your internet connection and try again'), 2]);
    await render(<List fetch={s.fetch} />);
    await settle();
    expect(screen.getByText('Check your internet connection and try again')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('paged-first-page-error'));
    await settle();
    // The retried page holds items 0 and 1, so this finds its last one.
    expect(screen.getByText('item 1')).toBeTruthy();
  });
});
