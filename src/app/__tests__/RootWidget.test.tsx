/*
 * Drives the widget that chooses between a waiting marker, the app, the forced-update page and the
 * maintenance page from a stream of flag documents. mount() registers a Firestore manager whose
 * stream belongs to the test, so adding to that stream plays the part of a server snapshot
 * reaching the gate. The tests share the captured app-state listener, the overlay controller and
 * the first-screen promise; the first two are reset after each test, while a promise settles once
 * and cannot be. The second group renders the two gate pages on their own, without the stream.
 */
import { act, fireEvent, render, screen } from '@/testing/library';
import type { ReactElement } from 'react';
import { AppState, Linking, Text, type AppStateStatus } from 'react-native';
import { Locator } from '@/core/di/locator';
import { FirestoreManagerToken, type FirestoreManager } from '@/core/managers/firestore/FirestoreManager';
import type { FlagCollection } from '@/core/managers/firestore/FlagDocument';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { startupProviders } from '../providers';
import { BroadcastStream } from '@/core/utils/stream';
import { captureConsoleErrors } from '@/testing/quietConsole';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { ForceUpdateView } from '../ForceUpdateView';
import { MaintenanceView } from '../MaintenanceView';
import { RootWidget } from '../RootWidget';
import { firstScreenShown } from '../firstScreen';

/**
 * Holds the latest listener given to AppState, so a test can play a move to the background or
 * foreground by calling it. While nobody is subscribed it is undefined, and the optional calls
 * below do nothing.
 */
let appStateListener: ((s: AppStateStatus) => void) | undefined;
beforeEach(() => {
  // There is a single slot: a second subscriber would replace the first, and either one's remove()
  // empties it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    appStateListener = l as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(async () => {
  // The controller is imported rather than made per test, so a dialog left open would carry over
  // into the next one. act() covers the re-render of a host that is still mounted.
  await act(async () => overlayController.reset());
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Renders the gate as iOS build 10 of the "testing" flavor with nothing yet on the stream, so it
 * starts out waiting. A required_version_ios_staging of '11' therefore forces an update, since 11
 * is above 10. Pass a rejecting logSignIn to test a failed record.
 */
async function mount(logSignIn = jest.fn(async () => true)) {
  const stream = new BroadcastStream<FlagCollection>();
  const locator = new Locator();
  // The double cast hides every other member of the manager from the compiler; code that begins to
  // use one would fail here at run time.
  locator.registerSingleton(FirestoreManagerToken, {
    maintenanceCollectionStream: stream,
  } as unknown as FirestoreManager);
  await render(
    <ProviderInitializer entries={startupProviders()} locator={locator}>
      <RootWidget
        appBuilder={() => <Text testID="the-app">app</Text>}
        forceUpdateBuilder={() => <ForceUpdateView />}
        maintenanceBuilder={() => <MaintenanceView />}
        buildNumber="10"
        flavor="testing"
        platform="ios"
        logSignIn={logSignIn}
      />
      <OverlayHost />
    </ProviderInitializer>,
  );
  // Sends a whole collection holding just the stage maintenance document. Going through act()
  // means the page has re-rendered before the caller's next expectation.
  const push = (data: Record<string, unknown>) =>
    act(async () => stream.add({ docs: [{ id: 'server-maintenance-stage', exists: true, data }] }));
  return { stream, logSignIn, push };
}

describe('RootWidget', () => {
  // First in this file: the mark is made once per process.
  it('tells start-up the first page is drawn once the gate shows one, not while it waits', async () => {
    let shown = false;
    // A promise cannot be asked whether it has settled, so this callback flips a flag. The 30 ms
    // waits give a mark made too early time to show up before the flag is read.
    void firstScreenShown.then(() => (shown = true));
    const { push } = await mount();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(shown).toBe(false);
    await push({ enabled: false });
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(shown).toBe(true);
  });

  it('shows nothing until the first snapshot, then follows each snapshot while running', async () => {
    const { push, stream } = await mount();
    expect(screen.getByTestId('gate-waiting')).toBeTruthy();
    await push({ enabled: false });
    expect(screen.getByTestId('the-app')).toBeTruthy();
    await push({ enabled: true });
    expect(screen.getByText('Service Maintenance')).toBeTruthy();
    expect(screen.queryByTestId('the-app')).toBeNull();
    await push({ enabled: false });
    expect(screen.getByTestId('the-app')).toBeTruthy();
    // This snapshot carries no maintenance document, so the update document decides: '11' is read
    // as 11, above build 10.
    await act(async () =>
      stream.add({
        docs: [{ id: 'force-update-app', exists: true, data: { required_version_ios_staging: '11' } }],
      }),
    );
    expect(screen.getByText('New version available!')).toBeTruthy();
    // A failed stream opens the gate: the app returns even though the last good snapshot demanded
    // an update.
    await act(async () => stream.addError(new Error('offline')));
    expect(screen.getByTestId('the-app')).toBeTruthy();
  });

  it.each([
    [
      'maintenance page',
      { id: 'server-maintenance-stage', exists: true, data: { enabled: true } },
      'Service Maintenance',
    ],
    [
      'forced-update page',
      { id: 'force-update-app', exists: true, data: { required_version_ios_staging: '11' } },
      'New version available!',
    ],
  ])(
    'the %s closes the pages’ dialogs and sheets; one that outlives resets waits for the app',
    async (_, doc, title) => {
      const { push, stream } = await mount();
      await push({ enabled: false });
      // A dialog closed without a choice resolves to undefined, so the starting value must be
      // something else to tell "closed" from "still open".
      let sheetResult: unknown = 'open';
      await act(async () => {
        void dialogs
          .showPlumoraDialog(<Text>the sheet</Text>, { placement: 'bottom' })
          .then((r) => (sheetResult = r));
        void dialogs.showPlumoraDialog(<Text>the session</Text>, { outlivesStackReset: true });
      });
      expect(screen.getByText('the sheet')).toBeTruthy();
      await act(async () => stream.add({ docs: [doc] }));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('the sheet')).toBeNull();
      // The session dialog is only held back here: its text is gone under the gate page and is
      // found again below once the app returns.
      expect(screen.queryByText('the session')).toBeNull();
      // The sheet's promise has to settle when the gate removes it, or a caller awaiting the
      // choice would hang.
      expect(sheetResult).toBeUndefined();
      await push({ enabled: false });
      expect(screen.getByTestId('the-app')).toBeTruthy();
      expect(screen.getByText('the session')).toBeTruthy();
      expect(screen.queryByText('the sheet')).toBeNull();
      // Lets the slide-in and the gate page's logo finish inside act.
      await act(() => new Promise((r) => setTimeout(r, 1200)));
    },
  );

  it('records the sign-in after the first frame and on each return to the foreground only', async () => {
    const { logSignIn } = await mount();
    // No snapshot has been pushed, so the record does not depend on what the gate decides.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(logSignIn).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('inactive'));
    expect(logSignIn).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener?.('active'));
    // One record from the start plus two moves to 'active' gives the 3 expected below;
    // 'background' and 'inactive' add none.
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    expect(logSignIn).toHaveBeenCalledTimes(3);
  });

  it('a failing sign-in record does not break the page; the error is reported', async () => {
    const reported = captureConsoleErrors(/Uncaught error: no network/);
    await mount(jest.fn(async () => Promise.reject(new Error('no network'))));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByTestId('gate-waiting')).toBeTruthy();
    expect(reported.messages).toHaveLength(1);
  });
});

describe('the gate pages', () => {
  // The logo's entrance runs on timers; the tests play it out inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const show = async (page: ReactElement) => {
    await render(page);
    await act(async () => jest.advanceTimersByTime(1000));
  };
  // Advances no time. The press starts a chain of promises, canOpenURL and then openURL, and the
  // async act() lets it run through.
  const settle = () => act(async () => jest.advanceTimersByTime(0));

  it('the forced-update page opens the store listing when it can', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(<ForceUpdateView />);
    expect(
      screen.getByText(
        'There’s a new version of Plumora available.Update your app on the App Store to get the best experience',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Update Plumora'));
    await settle();
    // Just the start of the address is fixed, so the listing's id can change without touching this
    // test.
    expect(can).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/apps\.apple\.com\/app\/id/));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('an address the platform cannot open is ignored', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await show(<ForceUpdateView />);
    await fireEvent.press(screen.getByText('Update Plumora'));
    await settle();
    expect(open).not.toHaveBeenCalled();
  });

  it('the maintenance page has its texts and no control', async () => {
    await show(<MaintenanceView />);
    expect(
      screen.getByText(
        'Plumora App is temporarily not available due to our planned service maintenance, check back shortly. Sorry for the inconvenience.',
      ),
    ).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
