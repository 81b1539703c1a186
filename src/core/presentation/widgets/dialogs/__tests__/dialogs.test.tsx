/*
 * Opens the dialogs and sheets through their public show functions and checks what the member
 * sees, what closes them and where navigation ends up. The dialogs render inside `OverlayHost`,
 * driven by the shared `overlayController`; the session tests also mount a real navigator, because
 * that dialog resets the stack. Slow work is simulated with promises that a test releases by hand,
 * so the state in between can be inspected. The controller, the log list and the timers are shared
 * by the tests and put back after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@/testing/library';
import { BackHandler, Text, View } from 'react-native';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { ProviderState } from '@/core/presentation/state/ProviderState';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { setLogSink } from '@/core/utils/logger';
import { confirmDeletePrompt } from '../DeleteAccountPrompt';
import { showSessionExpiredDialog } from '../SessionExpiredDialog';
import { showSupportFallbackSheet } from '../SupportFallbackBottomSheet';
import { countrySelector, maintenanceNotificationModal } from '../updatePrompt';

const logged: string[] = [];
beforeAll(() => setLogSink((_, m) => logged.push(m)));
// Fake timers keep the slide-ups and spinners inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The controller is a module-level object, so a dialog left open here would show up in the next
  // test. The reset runs inside act because it can re-render a mounted host.
  await act(async () => overlayController.reset());
  jest.useRealTimers();
  logged.length = 0;
});

const settle = () =>
  act(async () => {
    // The async variant also lets pending promises run between timers, which the logout, key pair
    // and reset chain needs.
    await jest.advanceTimersByTimeAsync(300);
  });

const Stack = createNativeStackNavigator();
/**
 * The pages `SessionExpiredDialog` can reset to, plus a home page. `Named` prints the route name,
 * so no real screen is needed.
 */
const pages = ['HomeScreen', 'LoginView', 'LoginWithVeyraView'];
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/** A stack opened on the home page with one page above it, and the overlay host. */
async function renderApp() {
  await render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ animation: 'none' }}>
          {pages.map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>,
  );
  // Leaves HomeScreen and LoginView on the stack, so a later result of one route proves that the
  // stack was replaced and not just pushed onto.
  await act(async () => navigationRef.navigate('LoginView' as never));
}

/**
 * Keeps only name and params, because the navigator also gives each route a generated key that a
 * test cannot predict.
 */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));

describe('SessionExpiredDialog', () => {
  const keyPair = (id: number) => new KeyPairModel(`m${id}@x.io`, `kp${id}`, 'secret', 'pub', id);

  it.each([
    ['no stored key pair: the e-mail login alone', [], [{ name: 'LoginView', params: undefined }]],
    [
      'key pairs: the one-tap login for the first',
      [keyPair(4), keyPair(9)],
      [{ name: 'LoginWithVeyraView', params: { keyPairId: 4 } }],
    ],
  ])('%s', async (_, keyPairs, expected) => {
    await renderApp();
    const logout = jest.fn(async () => undefined);
    await act(async () => {
      // The promise settles only when the dialog closes, so awaiting it here would block the test
      // before it could press anything.
      void showSessionExpiredDialog({ logout, getKeyPairs: async () => keyPairs });
    });
    expect(screen.getByText('Session Expired')).toBeTruthy();
    expect(screen.getByText('Your session has been expired. Please login to continue')).toBeTruthy();
    await fireEvent.press(screen.getByText('Login'));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(expected);
    expect(screen.queryByTestId('session-expired-dialog')).toBeNull();
  });

  it('cannot be left by the veil or the back button; a second tap while leaving does nothing', async () => {
    const backs: (() => boolean)[] = [];
    // Captures the back handlers so the test can call them directly. It must be in place before
    // the render that registers them, and since `remove` does nothing, the newest handler is the
    // last in the array.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      backs.push(h as () => boolean);
      return { remove: () => undefined };
    });
    await renderApp();
    let release!: () => void;
    // Logout stays pending until `release` is called, which holds the dialog in its busy state.
    const logout = jest.fn(() => new Promise<void>((r) => (release = r)));
    await act(async () => {
      void showSessionExpiredDialog({ logout, getKeyPairs: async () => [] });
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Returning true tells React Native that the back press was handled, so it goes no further.
    expect(backs.at(-1)?.()).toBe(true);
    expect(screen.getByTestId('session-expired-dialog')).toBeTruthy();

    await fireEvent.press(screen.getByText('Login'));
    expect(screen.queryByText('Login')).toBeNull(); // the loader stands in its place
    await act(async () => release());
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(stack().map((r) => r.name)).toEqual(['LoginView']);
    spy.mockRestore();
  });

  it('stays open and usable when leaving the session fails', async () => {
    await renderApp();
    // The first logout fails and later ones succeed, so the same dialog can be tried twice: the
    // failure must be logged and the button must come back.
    const logout = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('store locked'))
      .mockResolvedValue(undefined);
    await act(async () => {
      void showSessionExpiredDialog({ logout, getKeyPairs: async () => [] });
    });
    await fireEvent.press(screen.getByText('Login'));
    await settle();
    expect(screen.getByTestId('session-expired-dialog')).toBeTruthy();
    expect(logged.some((l) => l.includes('store locked'))).toBe(true);
    await fireEvent.press(screen.getByText('Login'));
    await settle();
    expect(stack().map((r) => r.name)).toEqual(['LoginView']);
  });

  it('does not navigate when it was closed while logging out', async () => {
    await renderApp();
    let release!: () => void;
    const logout = () => new Promise<void>((r) => (release = r));
    await act(async () => {
      void showSessionExpiredDialog({ logout, getKeyPairs: async () => [] });
    });
    await fireEvent.press(screen.getByText('Login'));
    // Closing unmounts the dialog while logout is still pending. When logout then finishes, the
    // cleared `mounted` flag stops the action before it closes or resets anything, so both pages
    // remain.
    await act(async () => overlayController.closeTopDialog());
    await act(async () => release());
    await settle();
    expect(stack().map((r) => r.name)).toEqual(['HomeScreen', 'LoginView']);
  });
});

/**
 * A real notifier with a switch for `loading`, so the prompt re-renders through its normal
 * watching path.
 */
class FakeAccount extends ProviderState<null> {
  constructor() {
    super(null);
  }
  setLoading(loading: boolean) {
    this.commit({ loading });
  }
}

describe('DeleteAccountPrompt', () => {
  it('shows only the busy indicator while the account is loading, then its question', async () => {
    await render(<OverlayHost />);
    const account = new FakeAccount();
    // Set before opening, so the very first render already shows the loader.
    account.setLoading(true);
    await act(async () => {
      void confirmDeletePrompt(async () => undefined, account);
    });
    expect(screen.getByTestId('gradient-loader')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.queryByText('Dismiss')).toBeNull();
    await act(async () => account.setLoading(false));
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
  });

  it('runs the deletion once per press and stays open; Dismiss closes it', async () => {
    await render(<OverlayHost />);
    let release!: () => void;
    const onDelete = jest.fn(() => new Promise<void>((r) => (release = r)));
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = confirmDeletePrompt(onDelete, new FakeAccount());
    });
    await fireEvent.press(screen.getByText('Delete'));
    // The account is not loading, so the button is still there for a second tap; `useBusyAction`
    // has to drop it while the first deletion is pending.
    await fireEvent.press(screen.getByText('Delete'));
    await act(async () => release());
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('delete-account-prompt')).toBeTruthy();
    await fireEvent.press(screen.getByText('Dismiss'));
    // The prompt outlives the finished deletion, and its promise resolves with the undefined that
    // Dismiss passes to `close`.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('delete-account-prompt')).toBeNull();
  });
});

describe('SupportFallbackBottomSheet', () => {
  it('shows the address and copies it with a neutral toast', async () => {
    await render(<OverlayHost />);
    const copy = jest.fn(async () => undefined);
    await act(async () => {
      void showSupportFallbackSheet({ email: 'help@plumora.test', copy });
    });
    expect(screen.getByText("Sorry! We couldn't open the support link.")).toBeTruthy();
    expect(screen.getByText('Please send your email to this address')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Copy address'));
    await settle();
    expect(copy).toHaveBeenCalledWith('help@plumora.test');
    // The one-element array also proves that a single toast was raised; the matcher ignores its
    // other fields.
    expect(overlayController.getSnapshot().toasts).toEqual([
      expect.objectContaining({ message: 'Copied to clipboard.', gravity: 'bottom', background: '#F7F7F7' }),
    ]);
  });
});

describe('the full-height sheets', () => {
  it('the maintenance notice ignores the veil, has no control, and closes by its opener or back', async () => {
    const backs: (() => boolean)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      backs.push(h as () => boolean);
      return { remove: () => undefined };
    });
    await render(<OverlayHost />);
    let sheet: ReturnType<typeof maintenanceNotificationModal> | undefined;
    await act(async () => {
      sheet = maintenanceNotificationModal();
    });
    expect(screen.getByText('Service maintenance')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('maintenance-sheet')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The handle's `close` does nothing until the sheet's content function has run, which is why
    // opening is wrapped in its own act.
    await act(async () => sheet!.close());
    expect(screen.queryByTestId('maintenance-sheet')).toBeNull();

    await act(async () => {
      sheet = maintenanceNotificationModal();
    });
    // The sheet is opened a second time because the handle already closed the first; here the
    // newest back handler must close it.
    await act(async () => {
      backs.at(-1)?.();
    });
    expect(screen.queryByTestId('maintenance-sheet')).toBeNull();
    spy.mockRestore();
  });

  it('the country sheet holds the selector it is given and closes from its handle', async () => {
    await render(<OverlayHost />);
    let handle: ReturnType<typeof countrySelector> | undefined;
    await act(async () => {
      // The sheet only wraps the node it is given, so plain text is enough to test opening and
      // closing.
      handle = countrySelector(<Text>the selector</Text>);
    });
    expect(screen.getByText('the selector')).toBeTruthy();
    await act(async () => handle?.close());
    expect(screen.queryByText('the selector')).toBeNull();
  });
});
