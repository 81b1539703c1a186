import { act, fireEvent, render, screen } from '@/testing/library';
import { Keyboard, StyleSheet } from 'react-native';
import { InMemoryToken } from '@/core/data/memory/InMemory';
import { Locator, type Token } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { Analytics, AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { InMemoryAnalyticsBackend } from '@/core/managers/analytics/InMemoryAnalyticsBackend';
import { DeviceInfoManagerToken } from '@/core/managers/device/DeviceInfoManager';
import { LedgraManagerToken } from '@/core/managers/identity/LedgraManager';
import { DynamicLinkManagerToken } from '@/core/managers/links/DynamicLinkManager';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { AccountUseCasesToken } from '@/features/account/domain/usecases/accountUseCases';
import { AccountRepositoryToken } from '@/features/account/domain/repositories/AccountRepository';
import { AuthenticationRepositoryToken } from '@/features/authentication/domain/repositories/AuthenticationRepository';
import { AuthenticationUseCasesToken } from '@/features/authentication/domain/usecases/AuthenticationUseCases';
import { FirestoreManagerToken, type FirestoreManager } from '@/core/managers/firestore/FirestoreManager';
import type { FlagCollection } from '@/core/managers/firestore/FlagDocument';
import { setLogSink } from '@/core/utils/logger';
import { captureConsoleErrors } from '@/testing/quietConsole';
import { ReplayStream } from '@/core/utils/stream';
import type { SplashFacts } from '@/features/home/presentation/pages/splashRoute';
import { MyApp } from '../MyApp';
import type { ShellServices } from '../shellServices';

beforeAll(() => setLogSink(() => {}));
// The features' holders are a module fetched after the first screen; load it once up front.
beforeAll(() => import('../featureProviders'), 30_000);

// The routing is under test here, not the home page's own start-up (it has its own tests).
jest.mock('@/features/home/presentation/pages/HomeScreen', () => ({
  HomeScreen: () => {
    // Loaded inside the component because Jest lifts mock factories above the imports, so the
    // factory can't lean on a module-level `View`.
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="home-screen" />;
  },
}));

// Fake timers keep the first pages' logo animation inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () =>
  act(async () => {
    // 800 ms outlasts the logo's 700 ms animation. The async form also lets promises resolve
    // between timers, which the lazy page loads need in order to finish.
    await jest.advanceTimersByTimeAsync(800);
  });

/**
 * With no flag documents, the default, the gate opens the app; a test passes its own collection to
 * close it.
 */
function services(facts: SplashFacts, flags: FlagCollection = { docs: [] }) {
  const stream = new ReplayStream<FlagCollection>();
  // Added before anything is rendered, so the gate gets its first snapshot from the stream's
  // replay and not from a live event.
  stream.add(flags);
  const locator = new Locator();
  locator.registerSingleton(FirestoreManagerToken, {
    maintenanceCollectionStream: stream,
  } as unknown as FirestoreManager);
  // The first pages read analytics, the stored identities and the session state; the services
  // behind the session's operations are never called here.
  locator.registerSingleton(AnalyticsToken, new Analytics(new InMemoryAnalyticsBackend()));
  locator.registerSingleton(SecuredStorageToken, new InMemorySecuredStorage());
  locator.registerSingleton(LocalDBToken, { getKeyPairs: async () => [] } as never);
  const standIns: Token<unknown>[] = [
    AccountRepositoryToken,
    AccountUseCasesToken,
    AuthenticationRepositoryToken,
    AuthenticationUseCasesToken,
    LedgraManagerToken,
    DeviceInfoManagerToken,
    InMemoryToken,
    DynamicLinkManagerToken,
  ];
  // Empty objects are enough for the holders to be built, since the tokens only have to resolve. A
  // test that reached a method on one of them would fail with a TypeError.
  for (const t of standIns) locator.registerSingleton(t, {} as never);
  const s: ShellServices = {
    locator,
    flavor: 'testing',
    readSplashFacts: jest.fn(async () => facts),
    reportScreen: jest.fn(),
    logSignInAction: jest.fn(async () => {}),
    setUpNotificationClient: jest.fn(),
  };
  return s;
}

describe('MyApp', () => {
  // The rows step down through what a device may hold: session and key pair, key pair alone, then
  // neither.
  it.each<[string, SplashFacts, string]>([
    ['a session and a key pair open home', { sessionToken: 't', keyPairIds: [1] }, 'home-screen'],
    [
      'a key pair alone opens the one-tap login',
      { sessionToken: null, keyPairIds: [1] },
      'login-with-veyra-view',
    ],
    ['nothing stored opens the entry page', { sessionToken: null, keyPairIds: [] }, 'auth-view'],
  ])('with the gate open the splash page routes: %s', async (_, facts, page) => {
    const s = services(facts);
    await render(<MyApp buildNumber="5" services={s} />);
    await settle();
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(s.setUpNotificationClient).toHaveBeenCalled();
    // One call is the one made after the first frame. The app never leaves the foreground here, so
    // the resume listener adds no second one.
    expect(s.logSignInAction).toHaveBeenCalledTimes(1);
    expect(s.reportScreen).toHaveBeenCalledWith('splash');
  });

  it('an unreadable store counts as nothing stored', async () => {
    const s = services({ sessionToken: null, keyPairIds: [] });
    // Replaced before the render, because MyApp hands this function to the shell, which starts
    // reading as soon as it mounts. The facts given to `services` above are therefore never read.
    s.readSplashFacts = async () => Promise.reject(new Error('store locked'));
    await render(<MyApp buildNumber="5" services={s} />);
    await settle();
    expect(screen.getByTestId('auth-view')).toBeTruthy();
  });

  it('the first screen shows at once; pages wait for the feature services, whose failed load is retried', async () => {
    const s = services({ sessionToken: null, keyPairIds: [] });
    let attempts = 0;
    // A no-op until the second load starts; from then on it holds that load's resolver, so the
    // test decides when the services count as registered.
    let registered: () => void = () => {};
    s.featuresReady = jest.fn(() => {
      attempts += 1;
      // The first attempt rejects at once to bring up the retry page; the second stays pending
      // until `registered` is called.
      if (attempts === 1) return Promise.reject(new Error('Loading chunk 9 failed'));
      return new Promise<void>((done) => (registered = done));
    });
    // React reports the error the load boundary catches.
    captureConsoleErrors(/Loading chunk 9 failed/);
    await render(<MyApp buildNumber="5" services={s} />);
    await settle();
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    // The failure shows inside the app's first screen, so the shell stays mounted and the retry
    // needs no new render of MyApp.
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();

    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The retry is still waiting on the second attempt, so the entry page must not be there yet.
    // Without this check the test would also pass if pages ignored the pending services.
    expect(screen.queryByTestId('auth-view')).toBeNull();
    await act(async () => registered());
    await settle();
    expect(screen.getByTestId('auth-view')).toBeTruthy();
    // One failed load and one retry. A higher count would mean that a caller had started a load of
    // its own instead of sharing the pending or finished one.
    expect(attempts).toBe(2);
  });

  it('a tap on an empty area closes the keyboard', async () => {
    // The spy has to be in place before the render, because the tap layer takes the
    // `Keyboard.dismiss` function itself as its handler while rendering.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<MyApp buildNumber="5" services={services({ sessionToken: null, keyPairIds: [] })} />);
    await settle();
    await fireEvent.press(screen.getByTestId('tap-layer'));
    expect(dismiss).toHaveBeenCalled();
  });

  describe('theme', () => {
    // Collects the background colours set on the ancestors of an element, nearest first. The walk
    // begins at the parent, so the element's own colour is left out, and views that set none are
    // skipped.
    const backgrounds = (from: ReturnType<typeof screen.getByTestId>) => {
      const found: string[] = [];
      for (let n = from.parent; n; n = n.parent) {
        const bg = StyleSheet.flatten(n.props.style)?.backgroundColor;
        if (bg !== undefined) found.push(String(bg));
      }
      return found;
    };

    it("the app's pages sit on the dark theme's black canvas", async () => {
      await render(<MyApp buildNumber="5" services={services({ sessionToken: null, keyPairIds: [] })} />);
      await settle();
      const under = backgrounds(screen.getByTestId('auth-view'));
      expect(under.length).toBeGreaterThan(0);
      // The set folds repeats together: several ancestors may paint a background, as long as each
      // one is black.
      expect(new Set(under)).toEqual(new Set(['#000000']));
    });

    it('a gate page keeps its own background', async () => {
      const maintenance = {
        docs: [{ id: 'server-maintenance-stage', exists: true, data: { enabled: true } }],
      };
      await render(
        <MyApp buildNumber="5" services={services({ sessionToken: null, keyPairIds: [] }, maintenance)} />,
      );
      await settle();
      expect(StyleSheet.flatten(screen.getByTestId('maintenance-view').props.style).backgroundColor).toBe(
        '#171C27',
      );
      // The black canvas belongs to the app shell, which isn't mounted while the maintenance page
      // is shown, so no ancestor may carry it.
      expect(backgrounds(screen.getByTestId('maintenance-view'))).not.toContain('#000000');
    });
  });
});
