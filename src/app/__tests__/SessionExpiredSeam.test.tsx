/*
 * Checks the component that links showSessionExpired, a plain function callable from outside
 * React, to a dialog in the overlay host. A report leads it to ask the auth provider whether a
 * session is stored; if one is, the dialog opens and 'signedOut' goes out on the in-memory session
 * controller, otherwise nothing happens. renderSeam builds the tree around fakes and returns the
 * recorded session changes. Timers are fake, so each report must be followed by an advance of the
 * clock.
 */
import { act, render, screen } from '@/testing/library';
import { View } from 'react-native';
import { showSessionExpired } from '@/core/data/network/api/sessionExpired';
import { InMemory, InMemoryToken } from '@/core/data/memory/InMemory';
import { Locator } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { setLogSink } from '@/core/utils/logger';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { SessionExpiredSeam } from '../SessionExpiredSeam';

beforeAll(() => setLogSink(() => {}));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

class FakeSession extends ChangeNotifier {
  constructor(private readonly stored: boolean) {
    super();
  }
  hasLoggedIn = async () => this.stored;
  logout = async () => undefined;
}

/**
 * With featuresReady left out, the seam handles a report without waiting. `stored` is the answer
 * the fake provider gives to hasLoggedIn.
 */
async function renderSeam(stored: boolean, featuresReady?: () => Promise<void>) {
  const locator = new Locator();
  locator.registerSingleton(LocalDBToken, { getKeyPairs: async () => [] } as never);
  const inMemory = new InMemory();
  locator.registerSingleton(InMemoryToken, inMemory);
  const changes: string[] = [];
  // Subscribed before rendering, so a change sent during mounting would be recorded too.
  inMemory.sessionController.subscribe((c) => changes.push(c));
  const entries = [providerEntry(AuthProvider, () => new FakeSession(stored) as unknown as AuthProvider)];
  await render(
    <ProviderInitializer entries={entries} locator={locator}>
      <View />
      <OverlayHost />
      <SessionExpiredSeam featuresReady={featuresReady} />
    </ProviderInitializer>,
  );
  return { changes };
}

describe('the session-expired seam', () => {
  it.each([
    [true, 'opens the dialog'],
    [false, 'stays quiet: there was no session to expire'],
  ])('with a session stored %p the request road’s report %s', async (stored) => {
    const { changes } = await renderSeam(stored);
    await act(async () => {
      showSessionExpired();
      // The report returns before the dialog exists. The async form of the advance also runs
      // promise callbacks between timers, which the session lookup needs.
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByTestId('session-expired-dialog') !== null).toBe(stored);
    // What belonged to the member whose login ended is dropped at once.
    expect(changes).toEqual(stored ? ['signedOut'] : []);
  });

  it('is removed with the app: a later report opens nothing', async () => {
    await renderSeam(true);
    await screen.unmount();
    // A fresh host is mounted so that a dialog would have somewhere to appear; without it, finding
    // none would prove nothing.
    await render(<OverlayHost />);
    await act(async () => {
      showSessionExpired();
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByTestId('session-expired-dialog')).toBeNull();
  });

  it('waits for the feature services before it reads the session state', async () => {
    // The promise's resolver is taken out so that the test decides when the services count as
    // registered.
    let registered: () => void = () => {};
    const ready = new Promise<void>((done) => (registered = done));
    await renderSeam(true, () => ready);
    await act(async () => {
      showSessionExpired();
      await jest.advanceTimersByTimeAsync(300);
    });
    // The report is held, not dropped: the same one opens the dialog after registered() is called,
    // with no second report.
    expect(screen.queryByTestId('session-expired-dialog')).toBeNull();
    await act(async () => {
      registered();
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByTestId('session-expired-dialog')).toBeTruthy();
  });
});
