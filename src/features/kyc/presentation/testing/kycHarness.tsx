/*
 * Test support that mounts the real KYC pages over fakes and records what they send, save, log and
 * open. kycUnderTest and fakeServices keep those records in plain arrays, and renderKyc hands back
 * the fakes it used, so a test drives the view first and reads the arrays afterwards. Navigation
 * and toasts go through the shared navigationRef and overlayController, which outlive a single
 * render; resetOverlay is there to clear the second between tests.
 */
import '@/testing/instantSlides';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@/testing/library';
import { Text } from 'react-native';
import { Locator } from '@/core/di/locator';
import { MediaPickerManager } from '@/core/managers/media/MediaPickerManager';
import { CountryListManager } from '@/core/managers/countries/CountryListManager';
import { FakeMediaPickerPort } from '@/core/managers/media/testing/FakeMediaPickerPort';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import type { RouteName } from '@/core/presentation/navigation/routes';
import { success, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import type { AccountRepository } from '@/features/account/domain/repositories/AccountRepository';
import type { KycLevelOneRequestPayload } from '../../data/models/KycLevelOneRequestPayload';
import type { KycLevelTwoRequestPayload } from '../../data/models/KycLevelTwoRequestPayload';
import { KycResponseModel } from '../../data/models/KycResponseModel';
import { DiscardMediaFile } from '../../domain/usecases/DiscardMediaFile';
import { GetMediaFile } from '../../domain/usecases/GetMediaFile';
import { KycUseCases } from '../../domain/usecases/KycUseCases';
import type { SaveUserInput } from '../../domain/usecases/SaveUserInput';
import { KycServicesContext, type KycPageServices } from '../components/kycServices';
import { KycLevelOneView } from '../pages/KycLevelOneView';
import { KycLevelsView } from '../pages/KycLevelsView';
import { KycLevelTwoView } from '../pages/KycLevelTwoView';
import { KYCStatusPage } from '../pages/KYCStatusView';
import { KYCSuccessView } from '../pages/KYCSuccessView';
import { KycAccountKey, KycAccountState, type KycUserFacts } from '../provider/KycAccountState';
import { KycProvider } from '../provider/KycProvider';

/** The member's record as the pages see it; `getUser` counts its calls. */
export class FakeAccount extends KycAccountState {
  loading = false;
  errorMsg = '';
  getUserCalls = 0;
  constructor(public user: KycUserFacts | null = null) {
    super();
  }
  /**
   * Leaves the record as it is and notifies nobody, so a page that asks for a refresh sees a
   * change only when the test calls set().
   */
  async getUser(): Promise<void> {
    this.getUserCalls += 1;
  }
  /**
   * Both fields change before the single notification, so a listener cannot see the new record
   * with the old loading flag. Leaving out the second argument ends loading.
   */
  set(user: KycUserFacts | null, loading = false) {
    this.user = user;
    this.loading = loading;
    this.notifyListeners();
  }
}

/**
 * The spread comes last: facts({ kycLevel1: 'PENDING' }) replaces that one field and keeps the
 * other three defaults.
 */
export const facts = (f: Partial<KycUserFacts> = {}): KycUserFacts => ({
  kycStatus: '',
  kycStatusDetails: null,
  kycLevel1: null,
  kycLevel2: null,
  ...f,
});

/**
 * A function rather than a promise, so a queued reply starts when its submission arrives. A test
 * can also queue one that rejects, or one that stays pending to hold a page in the middle of a
 * submission.
 */
type Reply = () => Promise<UseCaseResult<KycResponseModel>>;
const accepted: Reply = async () => success(new KycResponseModel('kyc-1', 'PENDING', []));

/** A KycProvider over recording use cases; each submission answers with the next queued reply. */
export function kycUnderTest() {
  const sentOne: KycLevelOneRequestPayload[] = [];
  const sentTwo: KycLevelTwoRequestPayload[] = [];
  const saved: [string, string | null][] = [];
  const replies: Reply[] = [];
  const picker = new FakeMediaPickerPort();
  // Both levels draw from this one queue, in the order they submit. With a single reply queued,
  // the first submission gets it and the second falls back to the accepted 'PENDING' answer.
  const answer = () => (replies.shift() ?? accepted)();
  // Getting and discarding a file share this manager, so both act on the one fake picker that the
  // test receives.
  const manager = new MediaPickerManager(picker);
  // The arguments are matched by position. Each comma expression records the payload before the
  // reply is produced, so a failing reply still leaves its payload in sentOne or sentTwo. The
  // fifth argument is an empty object: a path that calls it throws a TypeError.
  const useCases = new KycUseCases(
    { call: async (p: KycLevelOneRequestPayload) => (sentOne.push(p), answer()) } as never,
    { call: async (p: KycLevelTwoRequestPayload) => (sentTwo.push(p), answer()) } as never,
    new GetMediaFile(manager),
    {
      // Saving an input succeeds without taking from the reply queue, so the saves a page makes do
      // not shift the replies meant for submissions.
      call: async (i: { key: string; value: string | null }) => (
        saved.push([i.key, i.value]),
        success(undefined)
      ),
    } as unknown as SaveUserInput,
    {} as never,
    new DiscardMediaFile(manager),
  );
  const logged: string[] = [];
  // Has logTransaction and nothing else; the cast hides that from the type checker, so a provider
  // path that needs another repository method fails when it runs.
  const account = {
    logTransaction: async (t: string) => (logged.push(t), true),
  } as unknown as AccountRepository;
  return { provider: new KycProvider(useCases, account), sentOne, sentTwo, saved, replies, picker, logged };
}

export function fakeServices(over: Partial<KycPageServices> = {}) {
  const screens: string[] = [];
  const events: string[] = [];
  const launched: string[] = [];
  // Read by canLaunch at the moment of each call, so refuseLinks also works after the pages have
  // been rendered. Nothing turns it back on; take new services for that.
  let canLaunch = true;
  // The overrides are spread last, so a member given in `over` replaces the recording one and its
  // array then stays empty.
  const services: KycPageServices = {
    setScreen: (n) => screens.push(n),
    logEvent: (n) => events.push(n),
    allCountries: () => new CountryListManager().allCountries(),
    urlLauncher: {
      canLaunch: async () => canLaunch,
      launch: async (u) => {
        launched.push(u);
      },
    },
    ...over,
  };
  return { services, screens, events, launched, refuseLinks: () => (canLaunch = false) };
}

/**
 * Created once for the module: a navigator made while rendering would be a new component type each
 * time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator();

function Root() {
  return <Text>Account settings</Text>;
}

/**
 * Renders the verification pages in a stack whose bottom page stands for the account settings,
 * then opens `pages` one above the other.
 */
export async function renderKyc(
  pages: { name: RouteName; params?: object }[],
  { account = new FakeAccount(facts()), kyc = kycUnderTest(), services = fakeServices() } = {},
) {
  // The locator can stay empty because the two entries close over the fakes instead of resolving
  // anything. OverlayHost sits beside the navigation container, not inside a screen, so pushing or
  // popping a page does not unmount it.
  const view = await render(
    <KycServicesContext.Provider value={services.services}>
      <ProviderInitializer
        locator={new Locator()}
        entries={[
          providerEntry(KycProvider, () => kyc.provider),
          providerEntry(KycAccountKey, () => account),
        ]}
      >
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Root" component={Root} />
            <Stack.Screen name="KycLevelsView" component={KycLevelsView} />
            <Stack.Screen name="KYCStatusView" component={KYCStatusPage as never} />
            <Stack.Screen name="KycLevelOneView" component={KycLevelOneView} />
            <Stack.Screen name="KycLevelTwoView" component={KycLevelTwoView} />
            <Stack.Screen name="KYCSuccessView" component={KYCSuccessView} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </ProviderInitializer>
    </KycServicesContext.Provider>,
  );
  // Each push is awaited inside act, so a page has mounted and run its effects before the next one
  // covers it. Two pages A and B leave the stack as Root, A, B with B current.
  for (const p of pages) await act(async () => navigationRef.dispatch(StackActions.push(p.name, p.params)));
  return { view, account, kyc, services };
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Reads the controller's snapshot rather than the rendered tree, so it holds messages and not what
 * is drawn.
 */
export const toasts = () => overlayController.getSnapshot().toasts.map((t) => t.message);

export async function resetOverlay() {
  await act(async () => overlayController.reset());
}

/** Lets the pages' pending work answer inside act. */
export async function settle(ms = 0) {
  // Even with 0 the timer fires after the promise callbacks already queued, which lets resolved
  // replies reach the pages. It needs real timers: under fake ones the promise waits until the
  // test advances them.
  await act(async () => new Promise((r) => setTimeout(r, ms)));
}
