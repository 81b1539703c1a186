/*
 * Renders CustomDrawer inside the home harness and checks its header, rows and version footer
 * against fakes that record what the drawer asks of them. The drawer helper puts the account state
 * in place, supplies fake services through DrawerServicesContext and a stub for AuthProvider, and
 * hands the recording arrays back to the test. Navigation is a module mock shared by the tests, so
 * its calls are cleared before each one. Tests then press rows or change the account, and read the
 * screen and the arrays.
 */
import { act, fireEvent, screen } from '@/testing/library';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { appVersionText, CustomDrawer } from '../components/CustomDrawer';
import { DrawerServicesContext, type DrawerServices } from '../components/drawerServices';
import { accountHolder, fakeValidator, member, renderHome, settle } from '../testing/homeHarness';

// Jest hoists this call above the imports, so the drawer imported above already gets the mocked
// navigation.
jest.mock('@/core/presentation/navigation/stackNavigation', () => ({
  stackNavigation: { push: jest.fn(), replace: jest.fn(), goBack: jest.fn() },
}));
/**
 * Returns the same mock object the drawer uses, which lets the tests assert on its push and
 * replace calls.
 */
const { stackNavigation } = jest.requireMock<{
  stackNavigation: { push: jest.Mock; replace: jest.Mock };
}>('@/core/presentation/navigation/stackNavigation');

beforeEach(() => {
  jest.useFakeTimers();
  stackNavigation.push.mockClear();
  // The logout cases expect exactly one replace call; without the clearing, the second case would
  // also count the call of the first.
  stackNavigation.replace.mockClear();
});
afterEach(async () => {
  // The controller is imported once and shared by the tests, so it is reset here, inside act
  // because the drawer may still be mounted.
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

/**
 * The overrides are spread last and replace whole members: overriding urlLauncher drops both of
 * its functions, and launched then stays empty unless the override fills it.
 */
function fakeDrawerServices(over: Partial<DrawerServices> = {}) {
  const events: string[] = [];
  const launched: string[] = [];
  const fallbacks: string[] = [];
  const services: DrawerServices = {
    logEvent: (n) => void events.push(n),
    urlLauncher: { canLaunch: async () => true, launch: async (u) => void launched.push(u) },
    supportLink: 'https://support.plumora.test/help',
    showSupportFallback: () => void fallbacks.push('sheet'),
    keyPairIds: async () => [],
    packageInfo: async () => ({ version: '2.1.0', buildNumber: '57' }),
    flavor: () => 'testing',
    ...over,
  };
  return { services, events, launched, fallbacks };
}

/**
 * The state default applies only to undefined, so a test that changes just the services passes
 * undefined first to keep the loaded member.
 */
async function drawer(
  state: Parameters<ReturnType<typeof accountHolder>['set']>[0] = { user: member(), isReady: true },
  over: Partial<DrawerServices> = {},
) {
  const holder = accountHolder();
  holder.set(state);
  const fakes = fakeDrawerServices(over);
  // Logout writes here, and a test can push its own steps into the same array to check the order
  // between services.
  const order: string[] = [];
  const auth = {
    logout: async () => {
      order.push('logout');
    },
  };
  const onClose = jest.fn();
  await renderHome(
    <DrawerServicesContext.Provider value={fakes.services}>
      <CustomDrawer onClose={onClose} onRegister={jest.fn()} onDeregister={jest.fn()} />
    </DrawerServicesContext.Provider>,
    {
      account: holder.account,
      validator: fakeValidator().services,
      extra: [[AuthProvider, () => auth as never]],
    },
  );
  await settle();
  return { ...holder, ...fakes, order, onClose };
}

describe('the drawer header', () => {
  // The member decides the header, not the flags: the third row has isReady false and hasError
  // true and still shows the name, while the fourth is ready without a user and still shows
  // loading.
  it.each<[string, 'member' | 'loading', Parameters<ReturnType<typeof accountHolder>['set']>[0]]>([
    ['a member loaded', 'member', { user: member(), isReady: true }],
    ['a member loaded while a load runs', 'member', { loading: true, isReady: true, user: member() }],
    ['a member loaded after another operation failed', 'member', { isReady: false, hasError: true, user: member() }],
    ['no member yet', 'loading', { isReady: true }],
    ['no member while it loads', 'loading', { loading: true }],
  ])('with %s shows the %s', async (_label, shown, state) => {
    await drawer(state);
    expect(screen.queryByTestId('drawer-header-loading') !== null).toBe(shown === 'loading');
    if (shown === 'member') expect(screen.getByTestId('drawer-username')).toHaveTextContent('demo');
    else expect(screen.queryByTestId('drawer-username')).toBeNull();
  });

  it('keeps the member after an update that does not mark the state ready', async () => {
    const { account } = await drawer();
    expect(screen.getByTestId('user-avatar')).toBeTruthy();
    await act(async () => {
      account.update({ isReady: false, payload: account.payload });
      account.notifyListeners();
    });
    expect(screen.getByTestId('drawer-username')).toHaveTextContent('demo');
  });

  it('tells a failed load of the member, and "Try again" asks again', async () => {
    const { account } = await drawer({ hasError: true, errorMsg: 'Offline' });
    // A general error on the state is not enough for the error header: it stays on loading until
    // memberError is set below.
    expect(screen.getByTestId('drawer-header-loading')).toBeTruthy();
    // Spied on after the drawer has mounted, so a load started by mounting is not counted and the
    // single call expected below comes from the press. The stub also keeps the real load from
    // running.
    const getUser = jest.spyOn(account, 'getUser').mockResolvedValue(undefined);
    await act(async () => {
      account.memberError = 'Check your internet connection and try again';
      account.notifyListeners();
    });
    const failed = screen.getByTestId('drawer-header-error');
    expect(failed).toHaveTextContent(/Check your internet connection and try again/);
    await fireEvent.press(screen.getByText('Try again'));
    expect(getUser).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer rows', () => {
  it.each([
    ['drawer-profile', 'ProfileDashboardView'],
    ['drawer-profile-settings', 'UserProfileView'],
    ['drawer-account-settings', 'AccountSettingsController'],
  ])('%s opens %s above the home page and leaves the drawer open', async (row, route) => {
    const { onClose } = await drawer();
    await fireEvent.press(screen.getByTestId(row));
    expect(stackNavigation.push).toHaveBeenCalledWith(route);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"Contact Support" opens the support link when it can', async () => {
    const { events, launched, fallbacks } = await drawer();
    await fireEvent.press(screen.getByTestId('drawer-support'));
    await settle();
    expect(events).toEqual(['contactingSupport']);
    expect(launched).toEqual(['https://support.plumora.test/help']);
    expect(fallbacks).toEqual([]);
  });

  it('"Contact Support" shows the fallback sheet and launches nothing when the link cannot open', async () => {
    const { events, launched, fallbacks } = await drawer(undefined, {
      urlLauncher: {
        canLaunch: async () => false,
        // Throws so that an unwanted launch cannot pass as a quiet no-op; this override does not
        // write to launched.
        launch: async () => {
          throw new Error('must not launch');
        },
      },
    });
    await fireEvent.press(screen.getByTestId('drawer-support'));
    await settle();
    expect(events).toEqual(['contactingSupport']);
    expect(launched).toEqual([]);
    expect(fallbacks).toEqual(['sheet']);
  });

  // The last column is spread into the expected replace arguments. No ids give the route alone;
  // ids 3 and 7 give the login route with keyPairId 3, and 7 is ignored.
  it.each<[string, (number | string)[], unknown[]]>([
    ['no key pair: the entry page', [], ['AuthView']],
    ['key pairs: the one-tap login for the first', [3, 7], ['LoginWithVeyraView', { keyPairId: 3 }]],
  ])('"Logout" ends the session, then replaces the home page (%s)', async (_label, ids, target) => {
    const { events, order } = await drawer(undefined, {
      // Reads order from the result of drawer itself, which works because the key pairs are asked
      // for only after the press, when order has been assigned.
      keyPairIds: async () => {
        order.push('keyPairs');
        return ids;
      },
    });
    await fireEvent.press(screen.getByTestId('drawer-logout'));
    await settle();
    expect(events).toEqual(['loggingOut']);
    // The session must end before the key pairs are read.
    expect(order).toEqual(['logout', 'keyPairs']);
    expect(stackNavigation.replace).toHaveBeenCalledTimes(1);
    expect(stackNavigation.replace).toHaveBeenCalledWith(...target);
  });
});

describe('the version footer', () => {
  // Of these flavors only production leaves out the build number, and the space before it remains:
  // the expected text ends in "v2.1.0 ".
  it.each([
    ['testing', '2.1.0', '57', 'plumora - v2.1.0 (57)'],
    ['local', '1.0.0', '1', 'plumora - v1.0.0 (1)'],
    ['production', '2.1.0', '57', 'plumora - v2.1.0 '],
  ])('%s, %s build %s: "%s"', (flavor, version, buildNumber, text) => {
    expect(appVersionText(flavor, { version, buildNumber })).toBe(text);
  });

  it('is empty until the package information arrives', async () => {
    // The promise hands its resolver to answer when the drawer asks for the package information,
    // so the test decides when the footer gets its text.
    let answer: (v: { version: string; buildNumber: string }) => void = () => {};
    await drawer(undefined, { packageInfo: () => new Promise((r) => (answer = r)) });
    expect(screen.getByTestId('drawer-version').props.children).toBe('');
    await act(async () => answer({ version: '3.0.0', buildNumber: '9' }));
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('plumora - v3.0.0 (9)');
  });
});
