/*
 * Tests the home start-up without rendering anything: the order of its loads, its reloads on push
 * messages and refreshes, its clean-up on leaving, and the maintenance sheet driven by a remote
 * flag. The startup helper wires a HomeStartup to dependencies that write into one shared calls
 * list, so order across them can be compared. Start only queues its work, so a test calls flush
 * before reading the loads, whereas flag documents take effect as soon as they are added.
 */
import { type FlagDocument, tooManyRequestsEnabled } from '@/core/managers/firestore/FlagDocument';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { HomeStartup, type HomeStartupDeps } from '../homeStartup';
import { fakeHomeServices } from '../testing/homeHarness';

beforeAll(() => setLogSink(() => {}));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves fake time by 1 ms. The async variant also lets promise callbacks run between timers, so
 * the queued work and its awaits can proceed.
 */
const flush = () => jest.advanceTimersByTimeAsync(1);
/**
 * Passing null makes a document that does not exist, while {} makes one that exists without
 * fields.
 */
const doc = (data: Record<string, unknown> | null): FlagDocument => ({
  id: 'too-many-request-stage',
  exists: data !== null,
  data,
});

/**
 * The over argument replaces single fake services. The deps are returned as well, so a test can
 * build a second HomeStartup on the same channels and the same calls list.
 */
function startup(over: Parameters<typeof fakeHomeServices>[0] = {}) {
  const fakes = fakeHomeServices(over);
  const calls: string[] = [];
  const sheets: { closed: number; dismiss: () => void }[] = [];
  const deps: HomeStartupDeps = {
    services: fakes.services,
    account: {
      getUser: async () => void calls.push('user'),
      getWeeklyRewards: async () => void calls.push('weekly'),
    },
    campaigns: { getCampaigns: async () => void calls.push('campaigns') },
    auth: { setDeviceToken: async (t) => void calls.push(`token:${t}`) },
    selectTab: (i) => calls.push(`tab:${i}`),
    pushWalkthrough: () => calls.push('walkthrough'),
    showMaintenance: () => {
      // A placeholder until the promise below is constructed; its executor runs at once and puts
      // the real resolver here.
      let resolve: () => void = () => {};
      // dismiss imitates the member closing the sheet: it settles the result but leaves closed at
      // 0, so a test can tell it from a close made by the start-up.
      const sheet = { closed: 0, dismiss: () => resolve() };
      sheets.push(sheet);
      return {
        result: new Promise<unknown>((r) => (resolve = () => r(undefined))),
        close: () => {
          sheet.closed += 1;
          resolve();
        },
      };
    },
  };
  return { s: new HomeStartup(deps), deps, calls, sheets, ...fakes };
}

describe('the home page start-up', () => {
  it('selects the tab, loads member, campaigns and weekly rewards in order, registers the token, then checks the walkthrough', async () => {
    const { s, calls } = startup();
    s.start(3);
    // Nothing may run inside start itself; the first entry appears only after time moves.
    expect(calls).toEqual([]);
    await flush();
    expect(calls[0]).toBe('tab:3');
    // The walkthrough and token entries are filtered out because their place among the loads is
    // not fixed; the token is only required to come after the member.
    expect(calls.filter((c) => c !== 'walkthrough' && !c.startsWith('token'))).toEqual([
      'tab:3',
      'user',
      'campaigns',
      'weekly',
    ]);
    expect(calls).toContain('token:testing');
    expect(calls.indexOf('token:testing')).toBeGreaterThan(calls.indexOf('user'));
    expect(calls.filter((c) => c === 'walkthrough')).toHaveLength(1);
  });

  it('with no initial tab selects the dashboard', async () => {
    const { s, calls } = startup();
    s.start(undefined);
    await flush();
    expect(calls[0]).toBe('tab:0');
  });

  // Only a stored "1" counts as seen; an absent flag and "0" both open the walkthrough.
  it.each([
    ['absent', null, 1],
    ['"0"', '0', 1],
    ['"1"', '1', 0],
  ])('with the walkthrough flag %s it opens %s time(s), never twice per page', async (_, stored, times) => {
    const { s, calls, storage } = startup();
    if (stored !== null) await storage.add(StorageKeys.seenInAppWalkthrough, stored);
    s.start(0);
    await flush();
    // Asks a second time on the same instance. With "0" stored the flag still says unseen, so the
    // count stays at 1 only because the instance remembers that it opened the walkthrough.
    await s.startToolTipTour();
    expect(calls.filter((c) => c === 'walkthrough')).toHaveLength(times);
  });

  it.each([
    ['no push token', async () => null],
    ['a failing token request', async () => Promise.reject(new Error('no service'))],
  ])('%s skips the device registration and nothing else', async (_, pushToken) => {
    const { s, calls } = startup({ pushToken });
    s.start(0);
    await flush();
    expect(calls.some((c) => c.startsWith('token'))).toBe(false);
    expect(calls).toEqual(expect.arrayContaining(['user', 'campaigns', 'weekly']));
  });

  it('a foreground push message and a true refresh reload everything; a false refresh does not', async () => {
    const { s, calls, inMemory } = startup();
    s.start(0);
    await flush();
    // Emptied in place, because the dependencies hold this same array; a new one would never be
    // written to.
    calls.length = 0;
    inMemory.notificationController.add({ type: 'campaign' });
    await flush();
    expect(calls.filter((c) => c === 'user' || c === 'campaigns' || c === 'weekly')).toEqual([
      'user',
      'campaigns',
      'weekly',
    ]);
    expect(calls).toContain('token:testing');
    calls.length = 0;
    inMemory.refreshController.add(false);
    await flush();
    expect(calls).toEqual([]);
    inMemory.refreshController.add(true);
    await flush();
    expect(calls).toContain('user');
  });

  it('leaving unsubscribes without closing the channels, so a later home page still hears push messages', async () => {
    const first = startup();
    const stop = first.s.start(0);
    await flush();
    stop();
    // The channel outlives the page, so leaving must remove the listener and nothing more.
    expect(first.inMemory.notificationController.listenerCount).toBe(0);
    first.calls.length = 0;
    first.inMemory.notificationController.add({});
    await flush();
    expect(first.calls).toEqual([]);
    // Reuses the first page's dependencies, and so the same notification channel, to show that it
    // still delivers.
    const second = new HomeStartup(first.deps);
    second.start(0);
    await flush();
    first.calls.length = 0;
    first.inMemory.notificationController.add({});
    await flush();
    expect(first.calls).toContain('user');
  });

  it('a page that went while the walkthrough flag was read opens no walkthrough', async () => {
    let answer: (v: boolean | null) => void = () => {};
    const { s, calls, storage } = startup();
    // Holds the flag read open, so the page can leave between the question and the answer.
    jest.spyOn(storage, 'getBool').mockImplementation(() => new Promise((r) => (answer = r)));
    const stop = s.start(0);
    await flush();
    stop();
    // A null answer would normally open the walkthrough, so its absence shows that the start-up
    // checks again after the read.
    answer(null);
    await flush();
    expect(calls).not.toContain('walkthrough');
  });

  it('leaving before the queued tasks run cancels them', async () => {
    const { s, calls } = startup();
    // start returns its stop function, called here before any fake time has passed.
    s.start(0)();
    await flush();
    expect(calls).toEqual([]);
  });
});

describe('the too-many-request flag', () => {
  // Only the boolean true enables the flag; the text 'true' does not.
  it.each([
    ['a missing document', null, false],
    ['no "enable"', {}, false],
    ['"enable" false', { enable: false }, false],
    ['"enable" as text', { enable: 'true' }, false],
    ['"enable" true', { enable: true }, true],
  ])('%s: enabled %s', (_, data, enabled) => {
    expect(tooManyRequestsEnabled(doc(data))).toBe(enabled);
  });

  it('true shows the sheet; false closes it; a later false closes nothing', async () => {
    const { s, sheets, tooManyRequests, inMemory } = startup();
    s.start(0);
    tooManyRequests.add(doc({ enable: true }));
    expect(sheets).toHaveLength(1);
    expect(inMemory.tooManyRequestsShown).toBe(true);
    // A repeated true while the sheet is up must not stack a second one.
    tooManyRequests.add(doc({ enable: true }));
    expect(sheets).toHaveLength(1);
    tooManyRequests.add(doc({ enable: false }));
    expect(sheets[0].closed).toBe(1);
    expect(inMemory.tooManyRequestsShown).toBe(false);
    // The sheet is already gone, so its close count stays at 1.
    tooManyRequests.add(doc({ enable: false }));
    expect(sheets[0].closed).toBe(1);
  });

  it('a sheet the member closed with back is not closed again, and the next true shows a new one', async () => {
    const { s, sheets, tooManyRequests } = startup();
    s.start(0);
    tooManyRequests.add(doc({ enable: true }));
    sheets[0].dismiss();
    // Lets the sheet's settled result reach the start-up, which must forget the sheet before the
    // next document arrives.
    await flush();
    tooManyRequests.add(doc({ enable: false }));
    expect(sheets[0].closed).toBe(0);
    tooManyRequests.add(doc({ enable: true }));
    // The earlier dismissal must not block a later true from showing a new sheet.
    expect(sheets).toHaveLength(2);
  });
});
