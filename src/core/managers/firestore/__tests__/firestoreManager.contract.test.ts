/*
 * Runs one set of expectations for FirestoreManagerImpl over two interchangeable flag sources, an
 * in-memory one and a live local server, so both must answer the same flag writes alike. The
 * shared suite builds a new source per test, writes flags through its setter and then waits on the
 * manager's streams, because a change may reach them after the write has resolved. A second suite
 * takes the server-backed source alone through a restart, a failing start and malformed events.
 * Two helpers carry the waiting: one picks a matching value from a stream, the other limits how
 * long a wait may last.
 */
import { controlRequest } from '../../../../../server/src/testing/withServer';
import { startPlatformServer, type PlatformServer } from '../../../../../server/src/app';
import { setLogSink } from '@/core/utils/logger';
import type { Stream } from '@/core/utils/stream';
import { FirestoreManagerImpl, FlagReadError } from '../FirestoreManagerImpl';
import type { FlagSource } from '../FlagSource';
import { InMemoryFlagSource } from '../InMemoryFlagSource';
import { LocalServerFlagSource } from '../LocalServerFlagSource';
import flagFixtures from '../../../../../server/fixtures/flags.json';

type Doc = Record<string, unknown> | null;

interface Subject {
  source: FlagSource;
  /**
   * A null `doc` deletes the document. Completion covers the write, not its delivery to watchers,
   * so stream tests wait for the value afterwards.
   */
  setFlag(collection: string, id: string, doc: Doc): Promise<void> | void;
  close(): Promise<void> | void;
}

const seed = flagFixtures as Record<string, Record<string, Record<string, unknown>>>;

const subjects: [string, () => Promise<Subject>][] = [
  [
    'in-memory fake',
    async () => {
      // The deep copy keeps `seed` intact whatever the source does with its documents; later
      // expectations compare against `seed`.
      const source = new InMemoryFlagSource(structuredClone(seed));
      return { source, setFlag: (c, id, d) => source.setDoc(c, id, d), close: () => undefined };
    },
  ],
  [
    'local server adapter',
    async () => {
      // Port 0 lets the system pick a free port, so servers of parallel test runs do not collide.
      const server: PlatformServer = await startPlatformServer({ port: 0 });
      const source = new LocalServerFlagSource(server.url, { retryDelaysMs: [20] });
      return {
        source,
        // Through the control API, as a browser test would.
        setFlag: async (c, id, d) => {
          const r = await controlRequest(server, 'PUT', `/flags/${c}/${id}`, d);
          // A refused write fails here, instead of surfacing later as a wait for a value that does
          // not come.
          expect(r.ok).toBe(true);
        },
        close: async () => {
          // The source goes first: closing the server under a live source would set off its
          // reconnection loop, here every 20 ms.
          source.close();
          await server.close();
        },
      };
    },
  ],
];

/** The next value of `stream` (the replayed one included) that satisfies `test`. */
function next<T>(stream: Stream<T>, test: (v: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    // A replayed value can reach the callback while `subscribe` is still running, before `off` is
    // assigned. The callback then just records the hit, and the code after `subscribe`
    // unsubscribes and resolves. Later hits do both in the callback.
    let off: (() => void) | undefined;
    let hit: T | undefined;
    let found = false;
    off = stream.subscribe((v) => {
      if (!found && test(v)) {
        found = true;
        hit = v;
        if (off) {
          off();
          resolve(v);
        }
      }
    });
    if (found) {
      off();
      resolve(hit as T);
    }
  });
}

/** Settles with what `start` resolves, or fails after `ms`, so a missing event fails the test at once. */
function within<T>(ms: number, start: (resolve: (v: T) => void) => void): Promise<T> {
  // Clearing the timer on success keeps it from holding the process open. A timeout rejects the
  // promise but does not stop the work `start` began.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`nothing arrived within ${ms} ms`)), ms);
    start((v) => {
      clearTimeout(timer);
      resolve(v);
    });
  });
}

beforeEach(() => setLogSink(() => undefined));

describe.each(subjects)('FirestoreManager over the %s', (_name, make) => {
  let s: Subject;
  beforeEach(async () => {
    s = await make();
  });
  afterEach(() => s.close());

  it('gives a late subscriber the current document first, then each change', async () => {
    const m = new FirestoreManagerImpl(s.source, 'testing');
    // Waiting for the seeded value first makes the next subscriber a late one; the server's first
    // snapshot arrives asynchronously.
    await next(m.tooManyRequestStream, (d) => d.id === 'too-many-request-stage' && d.data?.enable === false);
    const seen: unknown[] = [];
    const off = m.tooManyRequestStream.subscribe((d) => seen.push(d.data?.enable));
    // Checked without an await, so the replay must happen inside `subscribe` itself.
    expect(seen).toEqual([false]);
    await s.setFlag('feature-flags', 'too-many-request-stage', { enable: true });
    await next(m.tooManyRequestStream, (d) => d.data?.enable === true);
    expect(seen).toEqual([false, true]);
    off();
  });

  it.each([
    ['testing', 'too-many-request-stage', 'kyc-downtime-stage'],
    ['staging', 'too-many-request-stage', 'kyc-downtime-stage'],
    ['production', 'too-many-request', 'kyc-downtime'],
  ])('a %s build reads %s and %s', async (flavor, tooMany, kyc) => {
    const m = new FirestoreManagerImpl(s.source, flavor);
    // Accepts the first document whatever its content, since the id is filled in even when the
    // document is missing.
    expect((await next(m.tooManyRequestStream, () => true)).id).toBe(tooMany);
    expect((await next(m.kycDowntimeStream, () => true)).id).toBe(kyc);
  });

  it('streams the maintenance collection and a deleted document as missing', async () => {
    const m = new FirestoreManagerImpl(s.source, 'testing');
    const first = await next(m.maintenanceCollectionStream, (c) => c.docs.length > 0);
    expect(first.docs.map((d) => d.id)).toEqual(Object.keys(seed['maintenance-flags']));
    await s.setFlag('maintenance-flags', 'server-maintenance-stage', { enabled: true });
    const on = await next(m.maintenanceCollectionStream, (c) =>
      c.docs.some((d) => d.id === 'server-maintenance-stage' && d.data?.enabled === true),
    );
    expect(on.docs.find((d) => d.id === 'server-maintenance-stage')?.exists).toBe(true);
    await s.setFlag('feature-flags', 'old-kyc-variant-stage', null);
    // A deletion is delivered as a document with `exists` false, so watchers hear of it rather
    // than keeping the old value.
    const gone = await next(m.oldKycVariantStream, (d) => !d.exists);
    expect(gone.data).toBeNull();
  });

  // The result is the negated flag: "twitter" with enabled=true gives false. The "aiImage" row
  // shows that the content kind plays no part for "twitter".
  it.each([
    ['twitter', 'social', 'twitter-api', true, false],
    ['twitter', 'aiImage', 'twitter-api', false, true],
    ['tiktok', 'social', 'tiktok-api', false, true],
    ['tiktok', 'social', 'tiktok-api', true, false],
  ])('isApiEnabled(%p, %p) with %s enabled=%p is %p', async (channel, kind, doc, enabled, expected) => {
    await s.setFlag('feature-flags', doc, { enabled });
    const m = new FirestoreManagerImpl(s.source, 'testing');
    expect(await m.isApiEnabled(channel, kind)).toBe(expected);
  });

  it.each([
    ['tiktok', 'aiImage'],
    ['instagram', 'social'],
  ])('isApiEnabled(%p, %p) is true without reading a flag', async (channel, kind) => {
    // With the document deleted, reading it would reject with FlagReadError, so a plain true shows
    // the flag was not consulted.
    await s.setFlag('feature-flags', 'tiktok-api', null);
    const m = new FirestoreManagerImpl(s.source, 'testing');
    expect(await m.isApiEnabled(channel, kind)).toBe(true);
  });

  // The first row fails the existence check, the other two the boolean check; the text 'true' is
  // not converted.
  it.each([
    ['missing', null],
    ['without the field', { other: true }],
    ['with a text field', { enabled: 'true' }],
  ])('a campaign-metrics document %s fails the read clearly', async (_n, doc) => {
    await s.setFlag('feature-flags', 'campaign-metrics', doc);
    const m = new FirestoreManagerImpl(s.source, 'testing');
    await expect(m.isCampaignMetricEnabled()).rejects.toBeInstanceOf(FlagReadError);
  });

  it('reads the one-off flags the server holds', async () => {
    await s.setFlag('feature-flags', 'campaign-metrics', { enabled: false });
    const m = new FirestoreManagerImpl(s.source, 'testing');
    expect(await m.isCampaignMetricEnabled()).toBe(false);
    expect(await m.isTwitterApiEnabled()).toBe(seed['feature-flags']['twitter-api'].enabled);
  });
});

describe('LocalServerFlagSource', () => {
  it('reconnects after the server drops and delivers what changed meanwhile', async () => {
    const server = await startPlatformServer({ port: 0 });
    // The restarted server must take the same port, because the source keeps the address it was
    // built with.
    const port = Number(new URL(server.url).port);
    const source = new LocalServerFlagSource(server.url, { retryDelaysMs: [20, 40] });
    const m = new FirestoreManagerImpl(source, 'testing');
    // While the server is away the documents it sent stand, as a device's offline cache keeps them.
    const errors: unknown[] = [];
    m.maintenanceCollectionStream.subscribe(
      () => undefined,
      (e) => errors.push(e),
    );
    try {
      // The first snapshot has to be in before the server closes. Until then a failed connection
      // is reported to watchers, and `errors` would not stay empty.
      await next(m.tatumLimitStream, (d) => d.data?.enabled === false);
      await server.close();
      const again = await startPlatformServer({ port });
      try {
        again.state.setFlag('feature-flags', 'tatum-limit-stage', { enabled: true, description: 'Busy' });
        // The predicate passes over the replayed enabled=false, which the stream still holds from
        // before the restart.
        const d = await next(m.tatumLimitStream, (x) => x.data?.enabled === true);
        expect(d.data?.description).toBe('Busy');
        expect(errors).toEqual([]);
      } finally {
        source.close();
        await again.close();
      }
    } finally {
      source.close();
    }
  });

  it('reports a failing stream to its watchers, also late ones, and delivers the documents once it connects', async () => {
    const server = await startPlatformServer({ port: 0 });
    // Five refusals with 20 ms pauses leave roughly 100 ms of outage, enough for the 5 ms poll
    // below to add its watcher before a snapshot arrives.
    server.state.scripts.push({ method: 'GET', path: '/firestore-stream', status: 503, body: {}, times: 5 });
    const source = new LocalServerFlagSource(server.url, { retryDelaysMs: [20] });
    try {
      const m = new FirestoreManagerImpl(source, 'testing');
      const events: string[] = [];
      m.maintenanceCollectionStream.subscribe(
        (c) => events.push(`docs ${c.docs.length}`),
        () => events.push('error'),
      );
      const late = await within(2000, (resolve: (e: unknown) => void) => {
        const poll = setInterval(() => {
          if (events.length === 0) return;
          clearInterval(poll);
          // Existing watchers have already had the single report, so this one can get the error
          // only from the failure the source stored, handed over on subscribing.
          source.watchDocument('feature-flags', 'tatum-limit-stage', () => undefined, resolve);
        }, 5);
      });
      expect(late).toBeInstanceOf(Error);
      await within(
        2000,
        (resolve) => void next(m.maintenanceCollectionStream, (c) => c.docs.length > 0).then(resolve),
      );
      // One report per outage, however many attempts it took.
      expect(events[0]).toBe('error');
      expect(events.filter((e) => e === 'error')).toHaveLength(1);
      expect(events.at(-1)).toMatch(/^docs [1-9]/);
    } finally {
      source.close();
      await server.close();
    }
  });

  it('skips a malformed document event and keeps the last good value', async () => {
    // The first event is held back until "ready" publishes it. The third is not JSON and the
    // fourth carries an array instead of an object, so both are dropped; the ping is a comment
    // line and yields no event.
    const events = [
      'event: doc\ndata: {"collection":"feature-flags","id":"kyc-downtime-stage","data":{"enabled":true}}\n\n',
      'event: ready\ndata: {}\n\n',
      'event: doc\ndata: {not json\n\n',
      'event: doc\ndata: {"collection":"feature-flags","id":"kyc-downtime-stage","data":[1,2]}\n\n',
      ': ping\n\n',
    ];
    const body = new ReadableStream<Uint8Array>({
      // The stream is left open: closing it would count as a drop. The 60000 ms delay likewise
      // rules out a second connection, which could not read this body again.
      start(c) {
        for (const e of events) c.enqueue(new TextEncoder().encode(e));
      },
    });
    const fakeFetch = (async (url: string) =>
      String(url).endsWith('/firestore-stream')
        ? new Response(body, { status: 200 })
        : new Response(JSON.stringify({ exists: false, data: null }))) as unknown as typeof fetch;
    const source = new LocalServerFlagSource('http://local', { fetch: fakeFetch, retryDelaysMs: [60000] });
    const m = new FirestoreManagerImpl(source, 'testing');
    const seen: unknown[] = [];
    m.kycDowntimeStream.subscribe((d) => seen.push(d.data?.enabled));
    // Proving that nothing more arrives needs a fixed pause; waiting for a matching value would
    // stop at the first.
    await new Promise((r) => setTimeout(r, 30));
    source.close();
    expect(seen).toEqual([true]);
  });
});
