/*
 * Mounts InAppWalkthroughController with fake services and a fake navigation handle, then moves
 * through its pages by arrow, swipe and skip. The swipe helper feeds scroll events to the pager,
 * and the current page is read back from the dots. The variable at carries the scroll position
 * from one swipe to the next and has to match the page shown. Closing is observed through the
 * stored flag, the mocked goBack and whether the handle still refuses the back action.
 */
import { act, fireEvent, screen } from '@/testing/library';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { InAppWalkthroughController } from '../pages/InAppWalkthroughController';
import { fakeHomeServices, renderHome, settle } from '../testing/homeHarness';
import { inAppWalkthrougs } from '../walkthrough/inAppWalkthroughModel';

jest.mock('@/core/presentation/navigation/stackNavigation', () => ({
  stackNavigation: { push: jest.fn(), goBack: jest.fn() },
}));
const { stackNavigation } = jest.requireMock<{ stackNavigation: { goBack: jest.Mock } }>(
  '@/core/presentation/navigation/stackNavigation',
);

beforeEach(() => {
  jest.useFakeTimers();
  stackNavigation.goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

/** A page's own navigation handle: records the refusals of the back action. */
function fakeNavigation() {
  type Listener = (e: { data: { action: { type: string } }; preventDefault(): void }) => void;
  const listeners: Listener[] = [];
  return {
    isFocused: () => true,
    setOptions: jest.fn(),
    // The event name is ignored and the returned unsubscribe does nothing, so back also asks
    // listeners the page has already dropped. They too must stop refusing once the walkthrough is
    // done.
    addListener: (_: string, l: Listener) => (listeners.push(l), () => {}),
    /** True when the page refused the action. */
    back(type = 'GO_BACK') {
      let refused = false;
      for (const l of listeners) l({ data: { action: { type } }, preventDefault: () => (refused = true) });
      return refused;
    },
  };
}

async function walkthrough() {
  const fakes = fakeHomeServices();
  const navigation = fakeNavigation();
  await renderHome(<InAppWalkthroughController navigation={navigation as never} />, {
    services: fakes.services,
  });
  await settle(400);
  // The position outlives a test; without this reset the first swipe would start from the page
  // where the previous test ended.
  at = 0;
  return { ...fakes, navigation };
}

/** The pager's width in the test renderer's window. */
const PAGE = 750;

/**
 * A swipe as the platform reports it: scroll positions on the way from the page shown to `page`,
 * and nothing else (the browser sends no end-of-drag or end-of-momentum events).
 */
let at = 0;
const scrolledTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: PAGE, height: 1334 },
    contentSize: { width: 4 * PAGE, height: 1334 },
  },
});
async function swipeTo(page: number) {
  const pager = screen.getByTestId('walkthrough-pager');
  // Marks the scrolls that follow as driven by a finger. The scroll after an arrow press is sent
  // without it and must not change the page.
  await fireEvent(pager, 'touchStart', { nativeEvent: {} });
  for (let step = 1; step <= 4; step++) {
    // Four even steps that end exactly on the page: from 0 to page 1 they are 187.5, 375, 562.5
    // and 750; from page 3 back to 2 they run from 2250 down to 1500.
    const x = at + ((page * PAGE - at) * step) / 4;
    await fireEvent.scroll(pager, scrolledTo(x));
  }
  at = page * PAGE;
}

/** The index of the dot that marks the current page. */
const current = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.testID?.startsWith('walkthrough-dot'),
  ).findIndex((n) => n.props.testID === 'walkthrough-dot-current');

describe('InAppWalkthroughController', () => {
  it('holds the four pages in order and reports its screen', async () => {
    const { screens } = await walkthrough();
    expect(inAppWalkthrougs.map((m) => m.image)).toEqual(
      [1, 2, 3, 4].map((n) => `assets/images/onboard_${n}.png`),
    );
    expect(screens).toEqual(['inAppWalkThrough']);
  });

  it('the arrow moves on until the last page, where the close icon stores the flag and closes', async () => {
    const { storage } = await walkthrough();
    for (let i = 0; i < 3; i++) {
      // The current page's dot has a test id of its own, so four pages leave three plain dots.
      expect(screen.getAllByTestId('walkthrough-dot').length).toBe(3);
      await fireEvent.press(screen.getByTestId('walkthrough-next'));
    }
    expect(screen.queryByTestId('walkthrough-next')).toBeNull();
    await fireEvent.press(screen.getByTestId('walkthrough-close'));
    await settle();
    expect(await storage.getBool(StorageKeys.seenInAppWalkthrough)).toBe(true);
    expect(stackNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('swiping moves the dots; the fourth page turns the arrow into the close icon, and the arrow goes on from the page shown', async () => {
    await walkthrough();
    for (const page of [1, 2, 3]) {
      await swipeTo(page);
      expect(current()).toBe(page);
    }
    expect(screen.getByTestId('walkthrough-close')).toBeTruthy();
    await swipeTo(2);
    expect(current()).toBe(2);
    await fireEvent.press(screen.getByTestId('walkthrough-next'));
    expect(current()).toBe(3);
    // Positions the arrow's slide passes on its way do not mark the page it left.
    await fireEvent.scroll(screen.getByTestId('walkthrough-pager'), scrolledTo(2.3 * PAGE));
    // The position 1725 is nearer to page 2 than to page 3, yet no touch has started since the
    // arrow was pressed, so page 3 stays marked.
    expect(current()).toBe(3);
  });

  it('a quick fling turns one page, however far the scroll runs on', async () => {
    await walkthrough();
    const pager = screen.getByTestId('walkthrough-pager');
    await fireEvent(pager, 'touchStart', { nativeEvent: {} });
    // One touch covers all four positions. The last, 1950, is nearest to page 3, but the page may
    // move only one step from where the touch began, so page 1 is expected.
    for (const x of [0.5, 1, 1.7, 2.6]) await fireEvent.scroll(pager, scrolledTo(x * PAGE));
    expect(current()).toBe(1);
  });

  it('"Skip" on any page stores the flag and closes; the system back action is refused until then', async () => {
    const { storage, navigation } = await walkthrough();
    await swipeTo(1);
    expect(navigation.back()).toBe(true);
    // A logout or an ended session replaces the stack, walkthrough and all.
    expect(navigation.back('RESET')).toBe(false);
    await fireEvent.press(screen.getByTestId('walkthrough-skip'));
    // Lets the pending promise work of the press finish before the flag is read.
    await act(async () => {});
    expect(await storage.getBool(StorageKeys.seenInAppWalkthrough)).toBe(true);
    expect(stackNavigation.goBack).toHaveBeenCalledTimes(1);
    // The mocked goBack leaves the page mounted, so its listener is still asked and must now let
    // the action through.
    expect(navigation.back()).toBe(false);
  });
});
