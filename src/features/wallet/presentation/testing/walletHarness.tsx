/*
 * Mounts the wallet pages in a real navigation stack with real account and wallet providers, while
 * use cases and outside services are answered by fakes. A test prepares an account with
 * `accountWith` or `accountHolding`, passes it to `renderWallet` with the pages to open, and then
 * reads the recorded effects, the current route or the toasts. The navigation ref and the overlay
 * controller are shared module objects, so their state is not tied to one render.
 */
import '@/testing/instantSlides';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@/testing/library';
import { Text } from 'react-native';
import { Locator } from '@/core/di/locator';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { success, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import type { RouteName } from '@/core/presentation/navigation/routes';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import type { UserModel } from '@/features/account/data/models/userModel';
import type { AccountUseCases } from '@/features/account/domain/usecases/accountUseCases';
import {
  AccountProvider,
  type AccountProviderDeps,
} from '@/features/account/presentation/provider/AccountProvider';
import { appVaultServices, VaultServicesContext, type VaultServices } from '../components/vaultServices';
import { WalletServicesContext, type WalletPageServices } from '../components/walletServices';
import { DepositPage } from '../pages/DepositView';
import { MyWalletsView } from '../pages/MyWalletsView';
import { NewTokenDetailsPage } from '../pages/NewTokenDetailsScreen';
import { RedeemRewardTabView } from '../pages/RedeemRewardTabView';
import { WalletProvider } from '../provider/WalletProvider';
import { walletUnderTest } from './walletFakes';

export const balance = (symbol: string, availableBalance: string, usdBalance: number, network = 'Brixa') =>
  new UserWalletModel({
    symbol,
    availableBalance,
    minWithdrawAmount: 10,
    usdBalance,
    network,
    imageUrl: `http://media.test/${symbol}.png`,
  });

/**
 * The real account holder, whose balance reload answers with `balances()` and, when `user` is given,
 * whose member fetch answers with it.
 */
export function accountWith(
  balances: () => Promise<UseCaseResult<UserWalletModel[]>> | UseCaseResult<UserWalletModel[]>,
  user: UserModel | null = null,
) {
  // The proxy answers to whatever use case name the account holder asks for, so only the two with
  // real answers need naming. Others, and `getUser` when no user was given, reject with the name
  // in the message, which shows what a page unexpectedly requested. As `call` is async, the throw
  // arrives as a rejected promise.
  const useCases = new Proxy(
    {},
    {
      get: (_t, name: string) => ({
        call: async () => {
          if (name === 'getUser' && user) return success(user);
          if (name === 'getUserBalance') return balances();
          throw new Error(`no answer for ${name}`);
        },
      }),
    },
  ) as AccountUseCases;
  // The cast hides from the compiler that only these members exist; an account method that reaches
  // for another dependency finds undefined.
  const deps = {
    repository: { logTransaction: async () => true },
    securedStorage: new InMemorySecuredStorage(),
    crashlytics: { setUserIdentifier: async () => undefined },
    analytics: { setCurrentUserIdentity: () => undefined },
    mediaFiles: () => ({ call: async () => success(null) }),
    assetUrl: () => 'http://media.test',
  } as unknown as AccountProviderDeps;
  return new AccountProvider(useCases, deps);
}

/** An account holder already holding these balances. */
export async function accountHolding(wallets: UserWalletModel[]) {
  const account = accountWith(() => success(wallets));
  // The balances go in through the holder's own reload, and it is awaited so that pages rendered
  // afterwards find them at their first render.
  await account.getUserBalance();
  return account;
}

export function fakeServices() {
  const screens: string[] = [];
  const tabs: string[] = [];
  const copied: string[] = [];
  const launched: string[] = [];
  // Both link functions share this variable through the closure. `refuseLinks()` changes the
  // answer of later `canLaunch` calls, even when the page is already mounted; `launch` records its
  // link whatever the value.
  let canLaunch = true;
  const services: WalletPageServices = {
    setScreen: (n) => screens.push(n),
    logTabView: (t) => tabs.push(t),
    clipboard: { setString: async (t) => void copied.push(t) },
    urlLauncher: { canLaunch: async () => canLaunch, launch: async (u) => void launched.push(u) },
    walletAppUrl: 'https://wallets.test/download',
  };
  return { services, screens, tabs, copied, launched, refuseLinks: () => (canLaunch = false) };
}

const Stack = createNativeStackNavigator();

/**
 * The initial route, which gives the first pushed page something to go back to.
 */
function Root() {
  return <Text>Home</Text>;
}

/**
 * Renders the tab view without the navigation props that the stack hands to a screen component.
 */
function Vault() {
  return <RedeemRewardTabView />;
}

/** The wallet pages in a stack above a stand-in home page, opened one above the other. */
export async function renderWallet(
  pages: { name: RouteName; params?: object }[],
  {
    account,
    wallet = walletUnderTest(),
    services = fakeServices(),
    vault = {},
  }: {
    account: AccountProvider;
    wallet?: ReturnType<typeof walletUnderTest>;
    services?: ReturnType<typeof fakeServices>;
    /** The Vault grids' services to answer in place of the app's (looked up only when used). */
    vault?: Partial<VaultServices>;
  },
) {
  // Descriptors are copied instead of values so that getters stay getters; a plain spread would
  // run them here and look up the app's services at once. The entries of `vault` come second and
  // so replace those of the same name.
  const vaultServices = Object.defineProperties(
    {},
    { ...Object.getOwnPropertyDescriptors(appVaultServices), ...Object.getOwnPropertyDescriptors(vault) },
  ) as VaultServices;
  // `OverlayHost` sits beside the navigation container but inside the provider initializer, so
  // overlays are drawn outside the stack and still have the providers above them.
  const view = await render(
    <VaultServicesContext.Provider value={vaultServices}>
      <WalletServicesContext.Provider value={services.services}>
        <ProviderInitializer
          locator={new Locator()}
          entries={[
            providerEntry(AccountProvider, () => account),
            providerEntry(WalletProvider, () => wallet.provider),
          ]}
        >
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator
              initialRouteName="Root"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="Root" component={Root} />
              <Stack.Screen name="RedeemRewardTabView" component={Vault} />
              <Stack.Screen name="NewTokenDetailsScreen" component={NewTokenDetailsPage as never} />
              <Stack.Screen name="DepositView" component={DepositPage as never} />
              <Stack.Screen name="MyWalletsView" component={MyWalletsView} />
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </ProviderInitializer>
      </WalletServicesContext.Provider>
    </VaultServicesContext.Provider>,
  );
  // Pages are pushed one at a time, each in its own `act`, so one is processed before the next
  // goes on top. The last in `pages` ends up in front, and a push adds a new entry even for a
  // route already in the stack.
  for (const p of pages) await act(async () => navigationRef.dispatch(StackActions.push(p.name, p.params)));
  await settle();
  return { view, account, wallet, services };
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Reads the controller's snapshot rather than the rendered text, so it lists the toasts held at
 * that moment.
 */
export const toasts = () => overlayController.getSnapshot().toasts.map((t) => t.message);

/** Lets the pages' first requests answer. */
export async function settle(ms = 0) {
  // Even at 0 ms the timer fires only after the promise callbacks already queued, so requests with
  // immediate answers finish first. `act` applies the resulting updates before returning. Answers
  // that themselves wait on a timer need a larger `ms`.
  await act(async () => new Promise((r) => setTimeout(r, ms)));
}

/**
 * Toasts left by one test would otherwise still be in `toasts()` for the next. The reset runs in
 * `act` because a mounted `OverlayHost` may render again from it.
 */
export async function resetOverlay() {
  await act(async () => overlayController.reset());
}
