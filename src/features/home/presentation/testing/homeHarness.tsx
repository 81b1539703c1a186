// Test support: the home pages over fake services and holders.
import { act, render } from '@/testing/library';
import type { ReactElement } from 'react';
import { parseJson } from '@/core/data/json/jsonReader';
import { InMemory } from '@/core/data/memory/InMemory';
import { Locator } from '@/core/di/locator';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { providerEntry, ProviderTree } from '@/core/presentation/state/ProviderTree';
import { ProviderTreeContext } from '@/core/presentation/state/providerContext';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { BroadcastStream, ReplayStream } from '@/core/utils/stream';
import { UserModel } from '@/features/account/data/models/userModel';
import { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { AccountStatePayload } from '@/features/account/presentation/provider/AccountStatePayload';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { HomeServicesContext, type HomeServices } from '../homeServices';
import type { SharedLink } from '@/core/managers/links/LinkShare';
import { HomeProvider } from '../provider/HomeProvider';
import { ValidatorServicesContext, type ValidatorServices } from '../validator/validatorServices';

/**
 * The user goes through JSON text and `fromJson` instead of a constructor, so it has to satisfy
 * the model's own parsing. Passing `null` gives a member without a promo code; leaving the
 * argument out, or passing `undefined`, gives 'DEMO2027'.
 */
export const member = (promoCode: string | null = 'DEMO2027') =>
  UserModel.fromJson(
    parseJson(
      JSON.stringify({
        id: 'u-1',
        email: 'demo@plumora.local',
        kycStatus: '',
        promoCode,
        profile: { username: 'demo', values: [], interests: [] },
      }),
    ),
  );

/**
 * `amount` is a string while the other sums are numbers, so a test chooses the exact text of the
 * balance, decimals included.
 */
export const brixa = (amount: string) =>
  new UserWalletModel({
    symbol: 'BRIXA',
    availableBalance: amount,
    minWithdrawAmount: 10,
    usdBalance: 0,
    network: 'Brixa',
    imageUrl: '',
  });

/** The app-wide account holder, its state set by the test. */
export function accountHolder() {
  // The first argument is an empty object behind a cast, so anything the holder looks up on it is
  // `undefined`. Tests drive the state through `set` below.
  const account = new AccountProvider({} as never, {
    repository: { logTransaction: async () => true },
    securedStorage: new InMemorySecuredStorage(),
    crashlytics: { setUserIdentifier: async () => {} },
    analytics: { setCurrentUserIdentity: () => {} },
    // Each media call resolves to a result that is not ok, so no test gets a file from here.
    mediaFiles: () => ({ call: async () => ({ ok: false }) }) as never,
    assetUrl: () => 'http://media.test',
  });
  // Replaces the payload as a whole and does not merge with the previous call: `set({ wallets })`
  // after `set({ user })` leaves the user null. Pass everything the page should see in one call.
  const set = (s: {
    loading?: boolean;
    isReady?: boolean;
    hasError?: boolean;
    errorMsg?: string;
    user?: UserModel | null;
    wallets?: UserWalletModel[];
  }) => {
    const payload = new AccountStatePayload().copyWith({ user: s.user ?? null, wallets: s.wallets ?? [] });
    account.update({
      loading: s.loading,
      isReady: s.isReady,
      hasError: s.hasError,
      errorMsg: s.errorMsg,
      payload,
    });
    // Comes after `update`, so listeners that read the holder when told find the new state.
    account.notifyListeners();
  };
  return { account, set };
}

/** Home services that record what the pages do. */
export function fakeHomeServices(over: Partial<HomeServices> = {}) {
  const shared: SharedLink[] = [];
  const screens: string[] = [];
  // One store serves both `inMemory()` and the banner's `flags`, so a value a test puts in it is
  // seen through either.
  const inMemory = new InMemory();
  const tooManyRequests = new BroadcastStream<FlagDocument>();
  const storage = new InMemorySecuredStorage();
  const services: HomeServices = {
    setScreen: (n) => screens.push(n),
    inMemory: () => inMemory,
    tooManyRequestStream: () => tooManyRequests,
    securedStorage: () => storage,
    pushToken: async () => 'testing',
    referralLinks: () => ({
      getInvitationLink: async (code) => `https://invite.plumora.test/?invitedby=${code}`,
    }),
    linkShare: { shareLink: async (l) => void shared.push(l) },
    // Every call builds new streams that the caller of `fakeHomeServices` has no handle on. A test
    // that needs to emit a downtime document passes its own `downtimeBanner` in `over`.
    downtimeBanner: () => ({
      tatumLimit: new ReplayStream<FlagDocument>(),
      withdrawalDowntime: new ReplayStream<FlagDocument>(),
      kycDowntime: new ReplayStream<FlagDocument>(),
      flags: inMemory,
    }),
    ...over,
  };
  // These are the defaults, whatever `over` holds: if a test overrides `linkShare`, for instance,
  // `shared` stays empty, because nothing pushes to it any more.
  return { services, shared, screens, inMemory, tooManyRequests, storage };
}

/** Validator calls answering from the test: the status and each transaction's result. */
export function fakeValidator(status: () => Promise<boolean> = async () => false) {
  const sent: string[] = [];
  let reply: () => Promise<boolean> = async () => true;
  const services: ValidatorServices = {
    // `status` runs again on each lookup, so a test can change its answer between two mounts, or
    // return a promise that stays pending to hold the loading state.
    getIdentity: async () => ({ proxyValidator: await status() }),
    // The type is recorded before the reply is asked for, so a transaction that is refused or
    // throws still shows up in `sent`.
    logTransaction: (t) => (sent.push(t), reply()),
  };
  // `reply` is read when a transaction is sent, so a new answer applies from the next
  // `logTransaction` on, even if the component has already rendered.
  return { services, sent, answer: (r: () => Promise<boolean>) => (reply = r) };
}

/** Renders `ui` under the holders and services given (fresh ones for those not given). */
export async function renderHome(
  ui: ReactElement,
  {
    account = accountHolder().account,
    home = new HomeProvider(),
    validatorKey = new ProxyValidatorProvider(),
    services = fakeHomeServices().services,
    validator = fakeValidator().services,
    extra = [],
  }: {
    account?: AccountProvider;
    home?: HomeProvider;
    validatorKey?: ProxyValidatorProvider;
    services?: HomeServices;
    validator?: ValidatorServices;
    /**
     * Further holders as key and factory pairs, added after the three standard ones.
     */
    extra?: Parameters<typeof providerEntry>[];
  } = {},
) {
  // Built once per call, outside React, so rerendering the result keeps the same holders. The
  // locator is new and has nothing registered by this harness.
  const tree = new ProviderTree(
    [
      providerEntry(AccountProvider, () => account),
      providerEntry(HomeProvider, () => home),
      providerEntry(ProxyValidatorProvider, () => validatorKey),
      ...extra.map(([k, c]) => providerEntry(k, c)),
    ],
    new Locator(),
  );
  // The overlay host sits beside `ui` and inside all three contexts, so dialogs and alerts shown
  // through it can read the same holders and services as the page.
  return render(
    <ProviderTreeContext.Provider value={tree}>
      <HomeServicesContext.Provider value={services}>
        <ValidatorServicesContext.Provider value={validator}>
          {ui}
          <OverlayHost />
        </ValidatorServicesContext.Provider>
      </HomeServicesContext.Provider>
    </ProviderTreeContext.Provider>,
  );
}

/** Lets pending answers and `ms` of (fake) time pass inside act. */
export const settle = (ms = 10) =>
  act(async () => {
    // Needs Jest's fake timers to be on. The async variant lets promise callbacks run between
    // timers, so a chain such as reply, then state change, then a short timer can finish in one
    // `settle()`.
    await jest.advanceTimersByTimeAsync(ms);
  });
