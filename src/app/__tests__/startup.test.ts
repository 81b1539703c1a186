/*
 * Exercises start-up with fake ports that write their names into one shared log, so the order of
 * steps can be read from a single array. The same log receives recorded errors, which shows that
 * start-up connects both the global handler and detached promises to the reporter. The remaining
 * suites test the crash helpers and the sign-in record on their own. The log and crash sinks are
 * shared module state, so they are set up and reset around the tests.
 */
import type { StartupPorts } from '@/core/platform/startup/startupPorts.types';
import { setLogSink } from '@/core/utils/logger';
import { reportUncaught, setCrashSink, unawaited } from '@/core/utils/crashRouting';
import { logSignInAction } from '../logSignInAction';
import { runStartup } from '../startup';

/**
 * A zero timer fires after the promise callbacks already queued, so work that nobody awaited gets
 * its turn before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides are spread last and replace a port entirely, so a replaced port logs nothing unless it
 * does so itself.
 */
function recordingPorts(log: string[], overrides: Partial<StartupPorts> = {}) {
  let handler: ((e: unknown, fatal: boolean) => void) | undefined;
  const step = (name: string) => async () => {
    log.push(name);
  };
  const ports: StartupPorts = {
    bindToolkit: () => log.push('bind'),
    // The executor runs synchronously, which is why 'ads' appears in the log although the promise
    // stays pending.
    startAds: () => new Promise(() => log.push('ads')), // never settles: start-up must not wait for it
    screenSizeKnown: step('screen'),
    initFirebase: step('firebase'),
    initTikTokKit: step('tiktok'),
    preloadLogo: step('logo'),
    paintSystemBars: step('bars'),
    lockPortrait: step('portrait'),
    buildNumber: async () => {
      log.push('build');
      return '42';
    },
    enableCrashCollection: step('crash-on'),
    requestNotificationPermission: step('ask-notifications'),
    requestAppTracking: async () => {
      log.push('ask-tracking');
      return null;
    },
    // Keeps the handler so that `raise` can later play the platform's part; before this call
    // `raise` does nothing.
    installGlobalErrorHandlers: (h) => {
      handler = h;
      log.push('handlers');
    },
    ...overrides,
  };
  // `void` drops the new length that `push` returns.
  const recordError = (e: unknown) => void log.push(`recorded ${(e as Error).message}`);
  return { ports, recordError, raise: (e: unknown) => handler?.(e, false) };
}

beforeAll(() => setLogSink(() => {}));
afterEach(() => setCrashSink(null));

describe('start-up', () => {
  it('runs its steps in order and hands the build number to the app', async () => {
    const log: string[] = [];
    const { ports, recordError } = recordingPorts(log);
    await runStartup({
      ports,
      recordError,
      flavor: 'testing',
      initInjectors: () => void log.push('injectors'),
      onOrientationLocked: () => void log.push('after-portrait'),
      runApp: (n) => log.push(`app ${n}`),
    });
    await flush();
    // What follows the orientation lock is not awaited: it only has to come after the lock.
    const late = ['after-portrait', 'ask-notifications', 'ask-tracking'];
    // The log is checked in two parts: these three must keep their order among themselves, while
    // their position between the other steps is left open.
    expect(log.filter((l) => late.includes(l))).toEqual(late);
    expect(log.indexOf('after-portrait')).toBeGreaterThan(log.indexOf('portrait'));
    expect(log.filter((l) => !late.includes(l))).toEqual([
      'bind',
      'ads',
      'screen',
      'firebase',
      'tiktok',
      'injectors',
      'logo',
      'bars',
      'portrait',
      'build',
      'handlers',
      'crash-on',
      'app 42',
    ]);
  });

  it('a failing awaited step ends start-up with its error and runs nothing after it', async () => {
    const log: string[] = [];
    const { ports, recordError } = recordingPorts(log, {
      // This port comes just before the injectors in the order above, so they are the first step
      // that must not run.
      initTikTokKit: async () => {
        throw new Error('kit');
      },
    });
    const runApp = jest.fn();
    const injectors = jest.fn();
    await expect(
      runStartup({
        ports,
        recordError,
        flavor: 'testing',
        initInjectors: injectors,
        onOrientationLocked: () => {},
        runApp,
      }),
    ).rejects.toThrow('kit');
    expect(injectors).not.toHaveBeenCalled();
    expect(runApp).not.toHaveBeenCalled();
  });

  it('uncaught errors reach the crash reporter once start-up has wired it', async () => {
    const log: string[] = [];
    const { ports, recordError, raise } = recordingPorts(log);
    await runStartup({
      ports,
      recordError,
      flavor: 'testing',
      initInjectors: () => {},
      onOrientationLocked: () => {},
      runApp: () => {},
    });
    raise(new Error('boom'));
    // The second path to the reporter: a rejection that never passes through the global handler.
    unawaited(Promise.reject(new Error('detached')));
    await flush();
    // Only presence is checked, since the log also holds the names of the start-up steps.
    expect(log).toEqual(expect.arrayContaining(['recorded boom', 'recorded detached']));
  });
});

describe('the catching helper', () => {
  it('reports a rejected or throwing job and never rethrows', async () => {
    const seen: unknown[] = [];
    setCrashSink((e) => seen.push(e));
    unawaited(async () => {
      throw new Error('a');
    });
    // Throws before any promise exists, unlike the async job above, which returns a rejected one.
    unawaited(() => {
      throw new Error('b');
    });
    unawaited(Promise.resolve(1));
    await flush();
    // Sorted so that the test does not depend on which failure is reported first.
    expect(seen.map((e) => (e as Error).message).sort()).toEqual(['a', 'b']);
  });

  it('survives a reporter that fails itself', () => {
    setCrashSink(() => {
      throw new Error('reporter down');
    });
    expect(() => reportUncaught(new Error('x'))).not.toThrow();
  });
});

describe('recording the sign-in', () => {
  // Columns after the title: stored user id, number of key pairs, expected number of posts. Two
  // key pairs still give one post.
  it.each<[string, string | null, number, number]>([
    ['no user id', null, 1, 0],
    ['an empty user id', '', 1, 0],
    ['a user id but no key pair', 'u1', 0, 0],
    ['a user id and a key pair', 'u1', 1, 1],
    ['a user id and two key pairs', 'u1', 2, 1],
  ])('%s', async (_, userId, keyPairs, posts) => {
    const logTransaction = jest.fn(async () => true);
    await logSignInAction({
      readUserId: async () => userId,
      countKeyPairs: async () => keyPairs,
      logTransaction,
    });
    expect(logTransaction).toHaveBeenCalledTimes(posts);
    // Rows expecting no post have no call whose argument could be checked.
    if (posts) expect(logTransaction).toHaveBeenCalledWith('LOGIN');
  });
});
