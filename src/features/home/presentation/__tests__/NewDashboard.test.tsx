/*
 * Renders the dashboard for chosen account states and checks which block it shows, how the balance
 * is written, what retrying calls, and where its shortcuts and referral box lead. The dashboard
 * helper sets the account state before rendering and returns the fakes, so a test can read the
 * selected tab, the reported screens and the shared links afterwards. Tab shortcuts act through
 * the home provider, while page links go through the mocked stack navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@/testing/library';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { NewDashboard } from '../pages/NewDashboard';
import { HomeProvider } from '../provider/HomeProvider';
import {
  accountHolder,
  brixa,
  fakeHomeServices,
  fakeValidator,
  member,
  renderHome,
  settle,
} from '../testing/homeHarness';

jest.mock('@/core/presentation/navigation/stackNavigation', () => ({
  stackNavigation: { push: jest.fn(), goBack: jest.fn() },
}));
const { stackNavigation } = jest.requireMock<{ stackNavigation: { push: jest.Mock } }>(
  '@/core/presentation/navigation/stackNavigation',
);

// Fake timers keep the loader's turning inside act.
beforeEach(() => jest.useFakeTimers());
// Takes down toasts and other overlays on the shared controller while the timers are still fake,
// so none reaches the next test.
afterEach(async () => {
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

const notAvailable = 'Referral code not available, please contact support.';

/**
 * The state type is read off the holder's own set method, so it follows any change there. The opts
 * are overrides for the fake home services, such as a referral link source that never answers.
 */
async function dashboard(state: Parameters<ReturnType<typeof accountHolder>['set']>[0], opts = {}) {
  const holder = accountHolder();
  holder.set(state);
  const home = new HomeProvider();
  const fakes = fakeHomeServices(opts);
  const validator = fakeValidator();
  const validatorKey = new ProxyValidatorProvider();
  await renderHome(<NewDashboard openDrawer={jest.fn()} />, {
    account: holder.account,
    home,
    services: fakes.services,
    validator: validator.services,
    validatorKey,
  });
  await settle();
  return { ...holder, home, fakes, validator, validatorKey };
}

describe('NewDashboard', () => {
  // Loading wins over a loaded member, and a loaded member wins over an error. The error block
  // therefore needs both a failed load and no member; with neither loading nor an error, the
  // member block is shown even without a member.
  it.each([
    ['loading with no member yet', { loading: true }, 'loader'],
    [
      'loading again with a member (a balance refresh)',
      { loading: true, user: member(), isReady: true },
      'loader',
    ],
    ['a member loaded, state not marked ready', { user: member() }, 'member'],
    ['ready with no member', { isReady: true }, 'member'],
    ['a failed load with no member', { hasError: true, errorMsg: 'Server down' }, 'error'],
    ['a failed load after a member was loaded', { hasError: true, errorMsg: 'x', user: member() }, 'member'],
  ] as const)('%s shows its block; the shortcuts stay', async (_, state, shown) => {
    await dashboard(state);
    // Each row checks presence and absence together: for 'loader' both the member block and the
    // error block must be missing.
    expect(screen.queryByTestId('dashboard-member') !== null).toBe(shown === 'member');
    expect(screen.queryByTestId('dashboard-error') !== null).toBe(shown === 'error');
    if (shown === 'error') expect(screen.getByText('Server down')).toBeTruthy();
    expect(screen.queryByText('Try again') !== null).toBe(shown === 'error');
    expect(screen.getByText('Create a Post')).toBeTruthy();
    expect(screen.getByText('Join a Campaign')).toBeTruthy();
  });

  // Amounts arrive as text. '1250.5' is shown unchanged, '0' gains a decimal, and text that is no
  // number falls back to 0.0 instead of showing NaN.
  it.each([
    ['0', '0.0'],
    ['1250.5', '1250.5'],
    ['not a number', '0.0'],
  ])('a Brixa balance of %p shows as %s', async (amount, text) => {
    await dashboard({ user: member(), wallets: [brixa(amount)] });
    expect(screen.getByTestId('balance-amount')).toHaveTextContent(text);
  });

  it.each([
    ['the member', 'dashboard-error', 'getUser', { hasError: true, errorMsg: 'Server down' }],
    ['the balances', 'dashboard-balance-error', 'getUserBalance', { user: member(), isReady: true }],
  ] as const)('a failed load of %s offers "Try again", which asks again', async (_, testID, call, state) => {
    // Builds the page by hand instead of through the dashboard helper, because the spy and the
    // balance error must be in place before the first render.
    const holder = accountHolder();
    // Replaces the loader with one that resolves at once, so pressing the button is recorded
    // without changing the account state.
    const again = jest.spyOn(holder.account, call).mockResolvedValue();
    // Only the balance row carries a balance error; the member row fails through hasError in its
    // state.
    holder.account.balancesError = call === 'getUserBalance' ? 'offline' : null;
    holder.set(state);
    await renderHome(<NewDashboard openDrawer={jest.fn()} />, {
      account: holder.account,
      home: new HomeProvider(),
      services: fakeHomeServices().services,
      validator: fakeValidator().services,
      validatorKey: new ProxyValidatorProvider(),
    });
    await settle();
    expect(screen.queryByTestId('balance-amount')).toBeNull();
    // Searches inside the failing block, so a "Try again" elsewhere on the page cannot be pressed
    // by mistake.
    await fireEvent.press(within(screen.getByTestId(testID)).getByText('Try again'));
    // Exactly one call also shows that rendering the dashboard does not ask by itself.
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('shows the username and reports the screen name', async () => {
    const { fakes } = await dashboard({ user: member() });
    expect(screen.getByTestId('dashboard-username')).toHaveTextContent('demo');
    expect(fakes.screens).toEqual(['dashboard']);
  });

  it('the member header, picture and name, opens the profile page', async () => {
    await dashboard({ user: member() });
    expect(screen.getByTestId('user-avatar-logo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dashboard-header'));
    expect(stackNavigation.push).toHaveBeenCalledWith('ProfileDashboardView');
  });

  // The provider starts at tab 0 and none of the rows expects 0, so the press alone accounts for
  // the change.
  it.each([
    ['the balance', 4, 'dashboard-balance'],
    ['"Create a Post"', 2, 'Create a Post'],
    ['"Join a Campaign"', 1, 'Join a Campaign'],
  ] as const)('%s selects tab %s', async (_, index, target) => {
    const { home } = await dashboard({ user: member(), wallets: [brixa('3')] });
    // The target is either a testID or a visible text. The query returns null when no testID
    // matches, and getByText then throws if the text is missing too.
    const node = screen.queryByTestId(target) ?? screen.getByText(target);
    await fireEvent.press(node);
    expect(home.payload.selectedIndex).toBe(index);
  });

  it('hands the invitation link to the share port', async () => {
    const { fakes } = await dashboard({ user: member('DEMO2027') });
    // The link arrives asynchronously. Pressing share before it is shown would take the "not
    // available" path instead.
    await waitFor(() =>
      expect(screen.getByTestId('referral-link')).toHaveTextContent(
        'https://invite.plumora.test/?invitedby=DEMO2027',
      ),
    );
    await fireEvent.press(screen.getByTestId('referral-share'));
    expect(fakes.shared).toEqual([
      { title: 'Join Plumora', url: 'https://invite.plumora.test/?invitedby=DEMO2027' },
    ]);
  });

  it('while the link loads, sharing tells the member it is not available and shares nothing', async () => {
    const { fakes } = await dashboard(
      { user: member() },
      { referralLinks: () => ({ getInvitationLink: () => new Promise<string>(() => {}) }) },
    );
    expect(screen.getByTestId('referral-link')).toHaveTextContent('loading');
    await fireEvent.press(screen.getByTestId('referral-share'));
    expect(screen.getByText(notAvailable)).toBeTruthy();
    expect(fakes.shared).toEqual([]);
  });

  it('without a promo code the box says "Not available" and sharing shows the toast', async () => {
    // The null stands for a member without a promo code, so there is no link to wait for and the
    // box shows its final text at once.
    const { fakes } = await dashboard({ isReady: true, user: member(null) });
    expect(screen.getByTestId('referral-link')).toHaveTextContent('Not available');
    await fireEvent.press(screen.getByTestId('referral-share'));
    expect(screen.getByText(notAvailable)).toBeTruthy();
    expect(fakes.shared).toEqual([]);
  });

  it('"Become a Validator" opens the terms page', async () => {
    await dashboard({ user: member() });
    // Waits for the text to appear instead of expecting it right after the first settle.
    await fireEvent.press(await screen.findByText('Become a Validator'));
    expect(stackNavigation.push).toHaveBeenCalledWith('ValidatorTermsPage');
  });
});
