/*
 * Renders the home page on in-memory fakes and checks its tab switching, start-up loads, back
 * handling and drawer, then checks the provider that holds the selected tab on its own. The home
 * helper builds the account, provider and navigation handle, renders through renderHome and hands
 * them back, so a test can press something and then read the provider's payload or the list of
 * recorded loads. Four of the five tab pages are replaced by bare views that carry only a testID.
 * Timers are faked, so a test moves time on with settle before it reads what the start-up did.
 */
import { act, fireEvent, screen } from '@/testing/library';
import { StyleSheet } from 'react-native';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';
import { HomeScreen } from '../pages/HomeScreen';
import { HomeProvider } from '../provider/HomeProvider';
import { HomeStatePayload } from '../provider/HomeStatePayload';
import {
  accountHolder,
  fakeHomeServices,
  fakeValidator,
  member,
  renderHome,
  settle,
} from '../testing/homeHarness';

// Jest lifts this call above the imports, so the mock functions are made inside the factory; a
// constant declared in the file would not be ready when the factory runs.
jest.mock('@/core/presentation/navigation/stackNavigation', () => ({
  stackNavigation: { push: jest.fn(), goBack: jest.fn() },
}));
/**
 * Fetches the same mocked object that the page under test imports, so a push made by page code is
 * recorded on this mock.
 */
const { stackNavigation } = jest.requireMock<{ stackNavigation: { push: jest.Mock } }>(
  '@/core/presentation/navigation/stackNavigation',
);

// The campaign, AI hub and Vault tabs' own pages have their own tests; here they only need to be told apart.
jest.mock('@/features/campaign/presentation/pages/CampaignListView', () => ({
  CampaignListView: () => {
    // A lifted factory may not use the file's own imports, so View is required inside the
    // component.
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="campaign-list-view" />;
  },
}));
jest.mock('@/features/campaign/presentation/pages/SelectContentTypeView', () => ({
  SelectContentTypeView: () => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="select-content-type-view" />;
  },
}));
jest.mock('@/features/wallet/presentation/pages/RedeemRewardTabView', () => ({
  RedeemRewardTabView: () => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="redeem-reward-tab" />;
  },
}));
jest.mock('@/features/campaign/presentation/pages/MyCampaignsView', () => ({
  MyCampaignsView: () => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="my-campaigns-view" />;
  },
}));

// The push mock belongs to the module and outlives a test; without clearing it, the check for
// exactly one walkthrough would also count pushes from earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  stackNavigation.push.mockClear();
});
afterEach(async () => {
  // The overlay controller is one shared import, so a drawer or dialog that a test leaves open has
  // to be taken down here. It runs inside act because mounted components may update, and before
  // the real timers return.
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

type BeforeRemove = (e: { data: { action: { type: string } }; preventDefault(): void }) => void;

/**
 * Stands in for the navigation handle and keeps a single listener: a later addListener replaces
 * the earlier one, whatever event name it is given.
 */
function fakeNavigation() {
  let beforeRemove: BeforeRemove | null = null;
  return {
    isFocused: () => true,
    setOptions: jest.fn(),
    // The comma expression stores the listener and then returns the unsubscribe function, which
    // sets the slot back to null.
    addListener: (_: string, l: BeforeRemove) => ((beforeRemove = l), () => (beforeRemove = null)),
    /** True when the page refused the action. */
    remove(type: string) {
      let refused = false;
      // The listener runs synchronously, so refused is settled before the return. With no listener
      // registered the call is skipped and the answer is false, as if the action went through.
      beforeRemove?.({ data: { action: { type } }, preventDefault: () => (refused = true) });
      return refused;
    },
  };
}

/**
 * Renders the page with a loaded member. The two index options take different routes: held is
 * written into the provider before the first render, as if left from an earlier visit, while
 * initialIndex arrives as a route parameter for the page to act on.
 */
async function home({
  held = 0,
  initialIndex,
  isValidator = true,
}: { held?: number; initialIndex?: number; isValidator?: boolean } = {}) {
  const { account, set } = accountHolder();
  set({ user: member(), isReady: true });
  const loads: string[] = [];
  // The loaders are replaced before the render, so the first start-up load is already recorded.
  // The void operator drops the number that push returns, leaving a promise of nothing.
  account.getUser = async () => void loads.push('user');
  account.getWeeklyRewards = async () => void loads.push('weekly');
  const homeProvider = new HomeProvider();
  homeProvider.onChanged(held);
  const fakes = fakeHomeServices();
  const navigation = fakeNavigation();
  const view = await renderHome(
    <HomeScreen navigation={navigation as never} route={{ params: { initialIndex } } as never} />,
    {
      account,
      home: homeProvider,
      services: fakes.services,
      validator: fakeValidator(async () => isValidator).services,
      extra: [
        [CampaignProvider, () => ({ getCampaigns: async () => void loads.push('campaigns') }) as never],
        [AuthProvider, () => ({ setDeviceToken: async () => void loads.push('token') }) as never],
      ],
    },
  );
  return { view, homeProvider, loads, navigation, fakes };
}

/**
 * The position in this list is the tab index: entry 3, my-campaigns-view, must appear after
 * pressing home-tab-3.
 */
const tabPages = [
  'dashboard',
  'campaign-list-view',
  'select-content-type-view',
  'my-campaigns-view',
  'redeem-reward-tab',
];

describe('HomeScreen', () => {
  it('shows the held tab in its first frame, then the dashboard; loads and opens the walkthrough once', async () => {
    // Tab 4 is held and no initial tab is given, so the page has to draw tab 4 first and move to 0
    // only when the start-up runs.
    const { homeProvider, loads } = await home({ held: 4 });
    await act(async () => {});
    expect(await screen.findByTestId('redeem-reward-tab')).toBeTruthy();
    await settle(50);
    expect(homeProvider.payload.selectedIndex).toBe(0);
    expect(await screen.findByTestId('dashboard')).toBeTruthy();
    // Checks only that the four loads happened, in any order; the order is covered by the start-up
    // tests.
    expect(loads).toEqual(expect.arrayContaining(['user', 'campaigns', 'weekly', 'token']));
    // Filters by route name, so pushes of other pages would not disturb the count.
    expect(stackNavigation.push.mock.calls.filter(([r]) => r === 'InAppWalkthroughController')).toHaveLength(
      1,
    );
  });

  it('selects the initial tab it is given', async () => {
    const { homeProvider } = await home({ initialIndex: 2 });
    await settle(50);
    expect(homeProvider.payload.selectedIndex).toBe(2);
  });

  it('each tab shows its page and only the selected page is alive', async () => {
    await home();
    await settle(50);
    for (const [i, page] of tabPages.entries()) {
      await fireEvent.press(screen.getByTestId(`home-tab-${i}`));
      await settle();
      expect(await screen.findByTestId(page)).toBeTruthy();
      // Queries the other four pages after each press, so a page that stays mounted behind the
      // selected one fails the test.
      for (const other of tabPages.filter((p) => p !== page)) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('each tab draws its picture: the logo turns into the yellow logo when selected, the others take the yellow tint', async () => {
    // Each tab's picture, and the one it changes to when selected (none: the picture tinted).
    const tabs: [number, number | null][] = [
      [
        require('../../../../../assets/images/plumora_logo-image.png'),
        require('../../../../../assets/images/plumora_logo.png'),
      ],
      [require('../../../../../assets/icon/earn-icon.png'), null],
      [require('../../../../../assets/icon/track-icon.png'), null],
      [require('../../../../../assets/icon/redeem-icon.png'), null],
      [require('../../../../../assets/icon/brixa-icon.png'), null],
    ];
    await home();
    await settle(50);
    for (const [selected] of tabs.entries()) {
      await fireEvent.press(screen.getByTestId(`home-tab-${selected}`));
      await settle();
      // Checks all five icons for each selected tab. With tab 0 selected, icon 0 shows the second
      // picture without a tint; with tab 1 selected, icon 1 keeps its picture and takes the tint,
      // and icon 0 is back to its plain picture at opacity 0.6.
      for (const [i, [plain, chosen]] of tabs.entries()) {
        const shown = screen.getByTestId(`home-tab-icon-${i}`);
        // A style prop may be a nested array; flattening gives the final value of each property.
        const style = StyleSheet.flatten(shown.props.style);
        const on = i === selected;
        expect(shown.props.source).toBe(on && chosen ? chosen : plain);
        expect(style.tintColor).toBe(on && !chosen ? '#F4D41C' : undefined);
        expect(style.opacity).toBe(on ? undefined : 0.6);
      }
    }
  });

  it('refuses the back action but not the replacement of the stack', async () => {
    const { navigation } = await home();
    await settle(50);
    expect(navigation.remove('GO_BACK')).toBe(true);
    expect(navigation.remove('POP')).toBe(true);
    // A reset must pass, or nothing outside the page could replace the stack while home is open.
    expect(navigation.remove('RESET')).toBe(false);
  });

  it('the drawer stays open under the validator terms page it opens', async () => {
    // The validator check answers false, which makes the drawer offer the register row instead of
    // the deregister one.
    await home({ isValidator: false });
    await settle(50);
    await fireEvent.press(await screen.findByTestId('open-drawer'));
    await settle();
    await fireEvent.press(screen.getByTestId('validator-row-register'));
    await settle();
    expect(stackNavigation.push).toHaveBeenCalledWith('ValidatorTermsPage');
    expect(screen.getByTestId('end-drawer')).toBeTruthy();
  });

  it('the drawer holds the validator row: a validator gets the deregistration dialog', async () => {
    await home();
    await settle(50);
    await fireEvent.press(await screen.findByTestId('open-drawer'));
    await settle();
    await fireEvent.press(screen.getByTestId('validator-row-deregister'));
    await settle();
    // Unlike the register row, this one closes the drawer before its dialog is shown.
    expect(screen.queryByTestId('end-drawer')).toBeNull();
    expect(screen.getByText('De-register ?')).toBeTruthy();
  });
});

describe('HomeProvider', () => {
  it('selecting the tab already selected keeps the payload but still notifies', () => {
    const p = new HomeProvider();
    const before = p.payload;
    const heard = jest.fn();
    p.addListener(heard);
    // A new provider starts at 0, so this selects the tab that is already selected.
    p.onChanged(0);
    // Compares identity, not content: a new but equal payload would fail.
    expect(p.payload).toBe(before);
    expect(heard).toHaveBeenCalledTimes(1);
    p.onChanged(3);
    expect(p.payload).toEqual(new HomeStatePayload(3));
    expect(String(p.payload)).toBe('HomeStatePayload(selectedIndex: 3)');
  });
});
