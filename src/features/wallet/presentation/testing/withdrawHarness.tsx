/*
 * Mounts the withdrawal pages for tests in a real navigation container, provider tree and overlay
 * host, with fakes behind the providers. A test queues answers on the fakes, calls renderWithdraw
 * with the pages to open, and then reads the counters, the recorded calls, the route names or the
 * toasts. The fakes and services are made per call unless the test passes its own, but the
 * navigation ref, the overlay controller and the QR feed are module-level objects shared by the
 * renders in a test file. Toasts can therefore outlive a view until resetOverlay runs.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@/testing/library';
import { Text } from 'react-native';
import { Locator } from '@/core/di/locator';
import { fakeQrFeed } from '@/core/platform/qr/fakeQrFeed';
import { FakeQrReaderView } from '@/core/platform/qr/FakeQrReaderView';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import type { RouteName } from '@/core/presentation/navigation/routes';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { HomeProvider } from '@/features/home/presentation/provider/HomeProvider';
import { WithdrawServicesContext, type WithdrawPageServices } from '../components/withdrawServices';
import { ConfirmationStatusPage } from '../pages/ConfirmationStatusView';
import { ConfirmWithdrawalPage } from '../pages/ConfirmWithdrawal';
import { QRScanPage } from '../pages/QRScanView';
import { WalletAddressPage } from '../pages/WalletAddressView';
import { WithdrawPinPage } from '../pages/WithdrawPinValidation';
import { WithdrawTokenPage } from '../pages/WithdrawTokenView';
import { WalletProvider } from '../provider/WalletProvider';
import { walletUnderTest } from './walletFakes';

/** The member as the withdrawal pages read it: the e-mail address, and the balance reloads. */
export class FakeAccount extends ChangeNotifier {
  loading = false;
  balanceReloads = 0;
  userReads = 0;
  payload: { user: { email: string } | null };
  /**
   * Leaving the argument out gives the default address, while an explicit null gives a payload
   * whose user is null, the case of a member who isn't loaded.
   */
  constructor(email: string | null = 'member@plumora.test') {
    super();
    this.payload = { user: email === null ? null : { email } };
  }
  /**
   * Only counts the call: the payload stays as the constructor set it and listeners aren't
   * notified.
   */
  async getUser(): Promise<void> {
    this.userReads += 1;
  }
  async getUserBalance(): Promise<void> {
    this.balanceReloads += 1;
  }
}

/**
 * An error sets both hasError and its message; refused sets hasError but leaves the message empty.
 */
type Answer = { error?: string; refused?: boolean };
/**
 * A step may return a promise, so a test can hold it unsettled to keep the fake in its loading
 * state.
 */
type Step = () => Promise<Answer> | Answer;

/** The code requests and checks, answered by queued steps (default: fine), counted. */
export class FakeAuth extends ChangeNotifier {
  loading = false;
  hasError = false;
  errorMsg = '';
  codeRequests: string[] = [];
  checks: string[] = [];
  withdrawalToken: string | null = null;
  /**
   * Each call removes one step from the front of its own queue, and an empty queue answers with
   * success. Queue { error: 'x' } once and the first request fails while the second succeeds.
   */
  requestSteps: Step[] = [];
  checkSteps: Step[] = [];

  /**
   * Both verification calls go through here, so listeners see the same sequence for each: loading
   * on, then loading off together with the result. A failure is expressed as an answer; a step
   * that rejects passes its rejection to the caller and skips the lines that clear loading.
   */
  private async run(steps: Step[]) {
    this.loading = true;
    this.notifyListeners();
    // The step is taken before the await suspends, so overlapping calls get their steps in call
    // order. Even a plain answer resumes later, which leaves loading visibly true in between.
    const r: Answer = await (steps.shift() ?? (() => ({})))();
    this.loading = false;
    // The test is for undefined, not emptiness, so an error of '' still counts as a failure.
    this.hasError = r.error !== undefined || r.refused === true;
    this.errorMsg = r.error ?? '';
    this.notifyListeners();
    return r;
  }
  async startVerification(email: string, type: string): Promise<void> {
    this.codeRequests.push(`${email} ${type}`);
    await this.run(this.requestSteps);
  }
  async completeVerification(code: string, _email: string, o: { isWithdrawal?: boolean } = {}) {
    this.checks.push(code);
    const r = await this.run(this.checkSteps);
    // Relies on run having just set hasError. A passed check of code 1234 with isWithdrawal gives
    // "token-for-1234"; a failed one leaves the earlier token in place. The token is set after
    // run's last notification, so it is there for code that awaits this call, not for a listener
    // reacting to that notification.
    if (!this.hasError && o.isWithdrawal) this.withdrawalToken = `token-for-${code}`;
    return r;
  }
  setWithdrawalToken(token: string) {
    this.withdrawalToken = token;
  }
}

/**
 * Overrides are spread last and win over the defaults. If setScreen is overridden, the returned
 * screens list stays empty.
 */
export function withdrawServices(over: Partial<WithdrawPageServices> = {}) {
  const screens: string[] = [];
  const services: WithdrawPageServices = {
    setScreen: (n) => screens.push(n),
    QrReaderView: FakeQrReaderView,
    // Months count from zero, so this is 1 May 2024, 14:03:07.250 in the local time zone. Each
    // call builds a new Date with the same instant.
    now: () => new Date(2024, 4, 1, 14, 3, 7, 250),
    codeRequestDelayMs: 300,
    stillWaitingMs: 60_000,
    ...over,
  };
  return { services, screens };
}

const Stack = createNativeStackNavigator();
const Home = () => <Text>Home</Text>;
const Vault = () => <Text>Vault page</Text>;
const Tokens = () => <Text>Tokens page</Text>;
const Saved = () => <Text>Saved addresses</Text>;
const TokenDetails = () => <Text>Token details page</Text>;

/**
 * The balance is a string and the minimum a number; 10.5 lies just above the minimum of 10.
 */
export const brixaParams = {
  symbol: 'BRIXA',
  availableBalance: '10.5',
  minWithdrawAmount: 10,
  usdBalance: 21,
  network: 'Brixa',
  imageUrl: '',
};

/** The withdrawal pages in a stack above a home page and a Vault page, opened one above the other. */
export async function renderWithdraw(
  pages: { name: RouteName; params?: object }[],
  {
    account = new FakeAccount(),
    auth = new FakeAuth(),
    wallet = walletUnderTest(),
    services = withdrawServices(),
  }: {
    account?: FakeAccount;
    auth?: FakeAuth;
    wallet?: ReturnType<typeof walletUnderTest>;
    services?: ReturnType<typeof withdrawServices>;
  } = {},
) {
  // Created outside the provider entry so that the test gets the same instance the pages use.
  const home = new HomeProvider();
  // The fakes are registered under the real provider classes through casts, so the type checker
  // won't report a member that a page starts to read and a fake lacks. A page can be opened only
  // if its route name is registered as a screen below.
  const view = await render(
    <WithdrawServicesContext.Provider value={services.services}>
      <ProviderInitializer
        locator={new Locator()}
        entries={[
          providerEntry(AccountProvider, () => account as unknown as AccountProvider),
          providerEntry(AuthProvider, () => auth as unknown as AuthProvider),
          providerEntry(WalletProvider, () => wallet.provider),
          providerEntry(HomeProvider, () => home),
        ]}
      >
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName="HomeScreen"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="HomeScreen" component={Home} />
            <Stack.Screen name="RedeemRewardTabView" component={Vault} />
            <Stack.Screen name="TokensNftView" component={Tokens} />
            <Stack.Screen name="MyWalletsView" component={Saved} />
            <Stack.Screen name="NewTokenDetailsScreen" component={TokenDetails} />
            <Stack.Screen name="WithdrawTokenView" component={WithdrawTokenPage as never} />
            <Stack.Screen name="WalletAddressView" component={WalletAddressPage as never} />
            <Stack.Screen name="QRScanView" component={QRScanPage as never} />
            <Stack.Screen name="ConfirmWithdrawal" component={ConfirmWithdrawalPage as never} />
            <Stack.Screen name="WithdrawPinValidation" component={WithdrawPinPage as never} />
            <Stack.Screen name="ConfirmationStatusView" component={ConfirmationStatusPage as never} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </ProviderInitializer>
    </WithdrawServicesContext.Provider>,
  );
  // Each push has its own act, so a page is mounted before the next one covers it. Push adds an
  // entry even when the name is already in the stack. Opening WithdrawTokenView and then
  // WalletAddressView gives HomeScreen, WithdrawTokenView, WalletAddressView; an empty list stays
  // on HomeScreen.
  for (const p of pages) await act(async () => navigationRef.dispatch(StackActions.push(p.name, p.params)));
  return { view, account, auth, wallet, services, home, feedQr: (t: string) => fakeQrFeed.feed(t) };
}

/**
 * Runs from the bottom of the stack to the top, so the last name is the page in front. Without a
 * root state the list is empty.
 */
export const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
export const toasts = () => overlayController.getSnapshot().toasts.map((t) => t.message);
/**
 * Wrapped in act because a mounted OverlayHost may render again when the controller is reset.
 */
export async function resetOverlay() {
  await act(async () => overlayController.reset());
}
