/*
 * Renders the real sign-in pages in one navigation stack over scripted session and account states,
 * so that page tests need no server. A test makes a world, scripts how coming calls end, renders a
 * chosen stack, and then reads back the calls, analytics, toasts and routes. The pages get the
 * very objects held by the world, so a test can still change them after rendering. Waiting works
 * by moving Jest's fake timers, so `setUpPageTests` has to be called in the suite before anything
 * is rendered or settled.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@/testing/library';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Locator } from '@/core/di/locator';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { LocalDBToken, type LocalDB } from '@/core/local_db/LocalDB';
import { Analytics, AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { InMemoryAnalyticsBackend } from '@/core/managers/analytics/InMemoryAnalyticsBackend';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '@/core/presentation/navigation/routes';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { ProviderState } from '@/core/presentation/state/ProviderState';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { AccountRepositoryToken } from '@/features/account/domain/repositories/AccountRepository';
import { AuthView } from '../pages/AuthView';
import { LoginView } from '../pages/LoginView';
import { LoginWithVeyraView } from '../pages/LoginWithVeyraView';
import { RecoverAccountView } from '../pages/RecoverAccountView';
import { ResetForgottenPasswordView } from '../pages/ResetForgottenPasswordView';
import { SignUpEmailView } from '../pages/SignUpEmailView';
import { SignUpEmailVerifyView } from '../pages/SignUpEmailVerifyView';
import { SignUpPasswordView } from '../pages/SignUpPasswordView';
import { TermAgreementView } from '../pages/TermAgreementView';
import { AuthSessionKey, UsernameCheckKey, type AuthSession, type UsernameCheck } from '../state/authSession';

/** How one scripted call ends: an error message, a refusal without words, or a payload change. */
export interface Outcome {
  /**
   * Any string makes the call fail, even an empty one; only leaving it out lets the call succeed.
   */
  errorMsg?: string;
  /** Ends with the error flag and an empty message (the server's "success" false). */
  refused?: boolean;
  /**
   * What counts is whether the key is present. `{ authToken: null }` clears the token, while `{}`
   * leaves the current one as it is.
   */
  authToken?: string | null;
  referralCode?: string | null;
  /** The account step was accepted but the identity step failed (ends in that error). */
  withoutSession?: boolean;
  /** The call waits for this before it ends. */
  gate?: Promise<void>;
}

type Payload = { authToken: string | null; referralCode: string | null };
/**
 * The operations whose end can be scripted. `hasAcceptedTerms` is not one of them: it answers from
 * `termsAccepted` and is not recorded.
 */
type Method =
  | 'login'
  | 'registerNewUser'
  | 'startVerification'
  | 'completeVerification'
  | 'registerForgottenPassword'
  | 'registerRecoveryUser'
  | 'verifyRecoveryCode'
  | 'signInWithVeyra'
  | 'getReferralCode';

/** A session state whose operations end the way the test scripts them (by default: success). */
export class FakeAuth extends ProviderState<Payload> implements AuthSession {
  /**
   * One queue per operation. Each call takes the first outcome off its queue, and a call that
   * finds none succeeds with the payload unchanged.
   */
  readonly script: Partial<Record<Method, Outcome[]>> = {};
  /**
   * All operations share this list, so it also shows the order of calls between them.
   */
  readonly calls: [Method, ...unknown[]][] = [];
  termsAccepted = false;
  accountWithoutSession = false;

  constructor() {
    super({ authToken: null, referralCode: null });
  }

  /** The next calls of `method` end with these outcomes, in order. */
  will(method: Method, ...outcomes: Outcome[]): this {
    // Outcomes are added behind those still waiting. After `will('login', { errorMsg: 'x' }, {})`
    // the first login fails with 'x', and the second and later ones succeed.
    (this.script[method] ??= []).push(...outcomes);
    return this;
  }

  /**
   * The common course of every scripted operation: record the call, show loading, wait, then end
   * in an error or a new payload. It does not reject for a scripted error; pages learn of it from
   * the state.
   */
  private async run(method: Method, args: unknown[]): Promise<void> {
    this.calls.push([method, ...args]);
    this.accountWithoutSession = false;
    this.commit({ loading: true, payload: this.payload });
    // Taken before any waiting, so overlapping calls get their outcomes in the order they were
    // made, even when the first is held by a gate.
    const o = this.script[method]?.shift() ?? {};
    // Without a gate the call still gives way once, so the loading state exists for a moment
    // before the call ends.
    if (o.gate) await o.gate;
    else await Promise.resolve();
    // Set before the commit below, so that a page redrawn by that commit already reads it. The
    // flag does not end the call in an error by itself; script it together with `errorMsg` or
    // `refused`.
    if (o.withoutSession) this.accountWithoutSession = true;
    if (o.errorMsg !== undefined || o.refused) {
      this.commit({ loading: false, hasError: true, errorMsg: o.errorMsg ?? '' });
      return;
    }
    // Changes go into a copy, so a payload that a page already holds is not altered.
    const payload = { ...this.payload };
    if ('authToken' in o) payload.authToken = o.authToken ?? null;
    if ('referralCode' in o) payload.referralCode = o.referralCode ?? null;
    this.commit({ loading: false, payload });
  }

  /**
   * These are arrow fields, so they keep their `this` when a page passes them on as plain
   * functions. They take any arguments and record them as given.
   */
  login = (...a: unknown[]) => this.run('login', a);
  registerNewUser = (...a: unknown[]) => this.run('registerNewUser', a);
  startVerification = (...a: unknown[]) => this.run('startVerification', a);
  completeVerification = (...a: unknown[]) => this.run('completeVerification', a);
  registerForgottenPassword = (...a: unknown[]) => this.run('registerForgottenPassword', a);
  registerRecoveryUser = (...a: unknown[]) => this.run('registerRecoveryUser', a);
  verifyRecoveryCode = (...a: unknown[]) => this.run('verifyRecoveryCode', a);
  signInWithVeyra = (...a: unknown[]) => this.run('signInWithVeyra', a);
  getReferralCode = (...a: unknown[]) => this.run('getReferralCode', a);
  hasAcceptedTerms = async () => this.termsAccepted;

  /** The calls of one operation, arguments only. */
  callsOf(method: Method): unknown[][] {
    return this.calls.filter((c) => c[0] === method).map((c) => c.slice(1));
  }
}

/** The account state's username check: names in `taken` exist. */
export class FakeAccount extends ProviderState<null> implements UsernameCheck {
  usernameExists = false;
  readonly checked: string[] = [];
  readonly taken = new Set<string>();
  /** Names the server refuses to look up, with its message. */
  readonly refused = new Map<string, string>();
  constructor() {
    super(null);
  }
  /**
   * Names are matched exactly, and the username hook asks in lower case, so entries in `taken` and
   * `refused` must be in lower case to be found.
   */
  checkUsernameExist = async (username: string) => {
    this.checked.push(username);
    // Cleared first, so a refused check does not leave the previous name's answer behind.
    this.usernameExists = false;
    this.commit({ loading: true });
    await Promise.resolve();
    const refusal = this.refused.get(username);
    if (refusal !== undefined) return this.commit({ loading: false, hasError: true, errorMsg: refusal });
    // Set before the commit, so that whoever reacts to it reads the new answer.
    this.usernameExists = this.taken.has(username);
    this.commit({ loading: false });
  };
}

export interface World {
  auth: FakeAuth;
  account: FakeAccount;
  storage: InMemorySecuredStorage;
  analytics: InMemoryAnalyticsBackend;
  /**
   * Types of the actions recorded, in order. An action that fails through `transactionFailure` is
   * listed too, because it is added before the error is thrown.
   */
  transactions: string[];
  /** When set, every action record fails with it. */
  transactionFailure?: Error;
  /**
   * What the stubbed local database returns at each read. Empty it to act as a device without a
   * key pair.
   */
  keyPairs: KeyPairModel[];
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => (
  <View testID="home-screen">
    <Text>Home</Text>
  </View>
);
/**
 * Only these routes exist in the test stack, with a plain stand-alone view as the home page. A
 * page that moves to a route outside this list will not get there.
 */
const pages: Partial<Record<RouteName, ComponentType<never>>> = {
  HomeScreen: Home,
  AuthView,
  LoginView,
  LoginWithVeyraView,
  SignUpEmailView,
  SignUpEmailVerifyView,
  SignUpPasswordView,
  ResetForgottenPasswordView,
  RecoverAccountView,
  TermAgreementView,
};

/**
 * Make a new one for each test, since calls, scripts and records pile up in it. It starts with one
 * stored key pair and with terms not accepted.
 */
export function makeWorld(): World {
  return {
    auth: new FakeAuth(),
    account: new FakeAccount(),
    storage: new InMemorySecuredStorage(),
    analytics: new InMemoryAnalyticsBackend(),
    transactions: [],
    keyPairs: [new KeyPairModel('member@plumora.test', 'kp-1', 'private', 'public', 1)],
  };
}

/**
 * A union with one member per route, so the compiler checks `params` against the route named
 * beside it.
 */
type Entry = { [K in RouteName]: { name: K; params?: RootStackParamList[K] } }[RouteName];

/** Renders the sign-in pages in one stack, opened with the given pages (the last one shown). */
export async function renderPages(world: World, stack: Entry[]) {
  const locator = new Locator();
  locator.registerSingleton(AnalyticsToken, new Analytics(world.analytics));
  locator.registerSingleton(SecuredStorageToken, world.storage);
  locator.registerSingleton(AccountRepositoryToken, {
    // The call is noted before it can fail, so a test can see that the action was attempted.
    logTransaction: async (type: string) => {
      world.transactions.push(type);
      if (world.transactionFailure) throw world.transactionFailure;
      return true;
    },
  } as never);
  // Only `getKeyPairs` is provided. A page that starts using another database method needs it
  // added here.
  locator.registerSingleton(LocalDBToken, { getKeyPairs: async () => world.keyPairs } as unknown as LocalDB);
  const entries = [
    providerEntry(AuthSessionKey, () => world.auth),
    providerEntry(UsernameCheckKey, () => world.account),
  ];
  // The last entry becomes the visible page and the earlier ones lie below it, ready for going
  // back. The stack therefore needs at least one entry.
  await render(
    <ProviderInitializer entries={entries} locator={locator}>
      <View style={{ flex: 1 }}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: stack.length - 1, routes: stack.map((e) => ({ ...e })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {(Object.keys(pages) as RouteName[]).map((name) => (
              <Stack.Screen key={name} name={name} component={pages[name] as ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </ProviderInitializer>,
  );
  await settle();
}

/** Lets pending answers, timers and animations run. */
export const settle = (ms = 50) =>
  act(async () => {
    // Moves the fake clock and lets promises settle on the way. The default 50 ms does not reach
    // the username check, which waits 500 ms after typing; a test of it has to pass a longer time.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The stack as route names with their parameters. */
export const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((r) =>
    r.params === undefined ? r.name : { name: r.name, params: r.params },
  );

/**
 * Names without parameters, bottom page first; empty while no navigator is mounted.
 */
export const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/** The toasts on screen: message, look and place. */
export const toasts = () =>
  overlayController.getSnapshot().toasts.map((t) => ({
    message: t.message,
    error: t.background === '#DF0F00',
    gravity: t.gravity,
  }));

/**
 * The arguments of each logged event, without the leading call name.
 */
export const events = (world: World) =>
  world.analytics.calls.filter((c) => c[0] === 'logEvent').map((c) => c.slice(1));
export const screens = (world: World) =>
  world.analytics.calls.filter((c) => c[0] === 'setScreen').map((c) => c[1]);

export function setUpPageTests() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Toasts live in a shared controller outside the rendered tree, so they would carry over into
    // the next test. The reset runs inside `act` because the overlay host may redraw, and before
    // real timers return.
    await act(async () => overlayController.reset());
    jest.useRealTimers();
  });
}
