// The profile pages, the completion panels and the action records, with RNTL over fake use cases.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@/testing/library';
import type { ComponentType } from 'react';
import { defaultValues } from '@/core/data/constants/defaultValues';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { failure, success, UIError } from '@/core/presentation/domain/useCase';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { ActionLog } from '../../../data/models/actionLog';
import { ActionLogResult } from '../../../data/models/actionLogResult';
import { ProfileModel } from '../../../data/models/profileModel';
import { SocialMediaModel } from '../../../data/models/socialMediaModel';
import { UserModel } from '../../../data/models/userModel';
import { ActionLogDetailView } from '../../pages/ActionLogDetailView';
import { ActionLogsView } from '../../pages/ActionLogsView';
import { ProfileAgeView } from '../../pages/ProfileAgeView';
import { ProfileLocationView } from '../../pages/ProfileLocationView';
import { ProfileValuesView } from '../../pages/ProfileValuesView';
import { AccountScreen, fakeAccountProvider, type UseCaseAnswers } from '../../testing/fakeAccount';
import { actionLogTime } from '../actionLogTime';
import { AccountProgressIndicator, AccountProgressIndicatorMini } from '../AccountProgressIndicator';
import { wrapIndex } from '../WrapPager';

/**
 * A member with a username and little else. `p` adds or overrides profile fields, and `linked`
 * gives one social account, which the completion test uses as its fifth step.
 */
const member = (p: Partial<ConstructorParameters<typeof ProfileModel>[0]> = {}, linked = false) =>
  new UserModel({
    id: 'u-1',
    email: 'a@x.y',
    kycStatus: '',
    profile: new ProfileModel({ username: 'ann', ...p }),
    socialLinks: linked ? [new SocialMediaModel({ type: 'twitter' })] : [],
  });

// With fake timers, delayed work moves only when a test advances the clock, as `openPage` and
// `settle` do.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The overlay is reset before the real timers return, so whatever it does with its timers meets
  // the same clock the test ran on.
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();
/**
 * Something for a page to pop back to; `top()` then reads "Home".
 */
const Blank = () => null;

/** `page` on a stack above a blank home page, under an AccountProvider that has loaded `user`. */
async function openPage(
  page: ComponentType<never>,
  user: UserModel | null,
  answers: UseCaseAnswers = {},
  params?: object,
) {
  // The spread order matters: `answers` comes last, so a test can replace the default balance or
  // member. With a null user there is no default `getUser` here, and the test passes its own.
  const fake = fakeAccountProvider({
    getUserBalance: () => success([]),
    ...(user ? { getUser: () => success(user) } : {}),
    ...answers,
  });
  // Loading before the render means that the page opens with the member in place; with a null user
  // the page has to fetch it.
  if (user) await fake.provider.getUser();
  await render(
    <AccountScreen account={fake.provider}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Page" component={page as ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>
    </AccountScreen>,
  );
  await act(async () => {
    // Dispatched only after the render, because the ref needs a mounted container to act on. The
    // 10 ms of fake time that follow let the push and the page's first promises run.
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Page', params } });
    await jest.advanceTimersByTimeAsync(10);
  });
  // Tests read the outcome from this: `calls` for what reached a use case, `provider.payload` for
  // the member now held.
  return fake;
}

/**
 * A push appends to the routes, so the last one is the page on top: "Page" while it is open,
 * "Home" once it has closed.
 */
const top = () => navigationRef.getRootState()?.routes.at(-1)?.name;
/**
 * Read from the controller rather than the screen, so the check does not depend on how a toast is
 * drawn.
 */
const toasts = () => overlayController.getSnapshot().toasts.map((t) => t.message);
/**
 * Runs 10 ms of fake time with the promises in between, so that the work a press started, and its
 * re-renders, come before the next check.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(10));
const checked = (id: string) => {
  const { props } = screen.getByTestId(id);
  // The state may arrive under either prop, so both are tried. `??` keeps a false from
  // `aria-checked`, where `||` would move on to the second prop.
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};

describe('the completion panels', () => {
  it.each([
    [0, 'Complete your profile', '0% complete '],
    [1, 'Complete your profile', '20% complete '],
    [2, 'You are half way there', '40% complete '],
    [3, 'You are half way there', '60% complete '],
    [4, 'You are almost there', '80% complete '],
    [5, 'Well done', '100% complete '],
  ])('%i of 5 steps: "%s", %s', async (steps, headline, percent) => {
    // Each step fills one more field in a fixed order. With `steps` = 3 the values, interests and
    // country are set, the age range stays null and no social account is linked: 3 of 5, or 60%.
    const profile = {
      values: steps > 0 ? ['v'] : [],
      interests: steps > 1 ? ['i'] : [],
      country: steps > 2 ? 'Peru' : null,
      ageRange: steps > 3 ? '18-25' : null,
    };
    const fake = fakeAccountProvider({
      getUser: () => success(member(profile, steps > 4)),
      getUserBalance: () => success([]),
    });
    await fake.provider.getUser();
    // One list for both panels shows that each calls its own callback, and in which order.
    const opened: string[] = [];
    await render(
      <AccountScreen account={fake.provider}>
        <AccountProgressIndicator onOpenProfile={() => opened.push('full')} />
        <AccountProgressIndicatorMini onOpenProfile={() => opened.push('mini')} />
      </AccountScreen>,
    );
    expect(screen.getByText(headline)).toBeTruthy();
    for (const line of screen.getAllByTestId('completion-steps')) {
      // The percent text ends in a space, so the case of one step expects "20% complete - 1 out of
      // 5 steps".
      expect(line).toHaveTextContent(`${percent}- ${steps} out of 5 steps`);
    }
    await fireEvent.press(screen.getByTestId('take-me-there'));
    await fireEvent.press(screen.getByTestId('account-progress-mini'));
    expect(opened).toEqual(['full', 'mini']);
  });
});

describe('the profile pages', () => {
  it('age: opens on the current range, refuses "DONE" with none, and closes after a save', async () => {
    const fake = await openPage(ProfileAgeView, member({ ageRange: '26-40' }), {
      updateProfileInterest: () => success(true),
    });
    expect(checked('choice-26-40')).toBe(true);
    await fireEvent.press(screen.getByTestId('choice-55+'));
    await fireEvent.press(screen.getByTestId('choice-55+')); // tapping the chosen one keeps it
    expect(checked('choice-55+')).toBe(true);
    expect(checked('choice-26-40')).toBe(false);
    await fireEvent.press(screen.getByTestId('profile-done'));
    await settle();
    // One call in total after two choices and "DONE".
    expect(fake.calls.updateProfileInterest).toHaveLength(1);
    // The fake `getUser` only has the member made with 26-40, so 55+ must come from the save and
    // not from a reload.
    expect(fake.provider.payload.user?.profile.ageRange).toBe('55+');
    expect(top()).toBe('Home');
  });

  it('age without a range shows the error toast and stays', async () => {
    const fake = await openPage(ProfileAgeView, member());
    await fireEvent.press(screen.getByTestId('profile-done'));
    await settle();
    expect(toasts()).toEqual(['Please choose an age range']);
    // `calls` has no entry for a use case that never ran, hence undefined rather than an empty
    // list.
    expect(fake.calls.updateProfileInterest).toBeUndefined();
    expect(top()).toBe('Page');
  });

  it('loads the member first when none is loaded', async () => {
    // This provider only confirms the premise that a fresh one holds no member; `openPage` below
    // makes its own.
    const fake = fakeAccountProvider();
    expect(fake.provider.payload.user).toBeNull();
    await openPage(ProfileAgeView, null, {
      getUser: () => success(member({ ageRange: '0-17' })),
    });
    await settle();
    expect(checked('choice-0-17')).toBe(true);
  });

  it('values: four pages and dots; turning back from the first shows the last', async () => {
    // The first default value is among the member's choices, so that the first page has a ticked
    // box to find.
    await openPage(ProfileValuesView, member({ values: ['Patience', defaultValues[0]] }));
    expect(screen.getAllByTestId(/^values-dot-/)).toHaveLength(4);
    const pager = screen.getByTestId('values-pager');
    // The pager reports pages from 1, so this takes 1 off to get the index. Being a function, it
    // reads the props afresh after each turn.
    const current = () => pager.props.accessibilityValue.now - 1;
    expect(current()).toBe(0);
    expect(checked(`choice-${defaultValues[0]}`)).toBe(true);
    // An accessibility action goes through the same `turn` as a drag but needs no measured width.
    // From page 0 the step of -1 wraps to 3.
    await fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(current()).toBe(3);
    const dot = screen.getByTestId('values-dot-3').props;
    expect(dot['aria-selected'] ?? dot.accessibilityState?.selected).toBe(true);
    // The pager also renders the neighbours, here pages 2 and 0, so `within` keeps their boxes out
    // of the count.
    expect(within(screen.getByTestId('values-page-3')).getAllByRole('checkbox')).toHaveLength(12);
    await fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(current()).toBe(0);
  });

  // Covers an index in range, one just past the end, one more than a whole turn below zero, and an
  // empty ring. For -5 of 4 the remainder is -1, and adding 4 gives 3; a count of 0 gives 0 rather
  // than NaN.
  it.each([
    [0, 4, 0],
    [4, 4, 0],
    [-1, 4, 3],
    [-5, 4, 3],
    [7, 4, 3],
    [2, 0, 0],
  ])('wrapIndex(%i, %i) is %i', (i, n, expected) => {
    expect(wrapIndex(i, n)).toBe(expected);
  });

  it('location: the state drop-down only for the US; a missing state stops the submit', async () => {
    const fake = await openPage(
      ProfileLocationView,
      member({ country: 'United States', state: 'Texas', city: 'Austin' }),
      {
        updateProfileLocation: () => success(true),
      },
    );
    // Reads the choice from the accessibility value, where an empty string means that nothing is
    // chosen.
    const chosen = (label: string) => screen.getByTestId(`dropdown-${label}`).props.accessibilityValue.text;
    expect(chosen('State')).toBe('Texas');
    await fireEvent.press(screen.getByTestId('dropdown-Country'));
    await settle();
    // Picking the same country again still clears the state, which is how the test gets to a US
    // address without one.
    await fireEvent.press(screen.getByTestId('option-United States'));
    await settle();
    expect(chosen('State')).toBe('');
    await fireEvent.press(screen.getByText('DONE'));
    await settle();
    expect(toasts()).toEqual(['Please choose a state']);
    // The missing state is caught before the use case is reached, so nothing is sent.
    expect(fake.calls.updateProfileLocation).toBeUndefined();

    await fireEvent.press(screen.getByTestId('dropdown-Country'));
    await settle();
    await fireEvent.press(screen.getByTestId('option-Canada'));
    await settle();
    // With Canada chosen the field is gone, and its absence no longer stops the submit.
    expect(screen.queryByTestId('dropdown-State')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('city-field'), 'Toronto');
    await fireEvent.press(screen.getByText('DONE'));
    await settle();
    expect(fake.calls.updateProfileLocation).toEqual([
      expect.objectContaining({ country: 'Canada', city: 'Toronto', state: undefined }),
    ]);
    // The request carries undefined for the state while the member held afterwards has null; Texas
    // must not stay beside a Canadian city.
    expect(fake.provider.payload.user?.profile.state).toBeNull();
    expect(top()).toBe('Home');
  });
});

describe('the action records', () => {
  // Only the id, chain and a transaction id made from the id ("b" gives "0xb") are set; `f` comes
  // last and can override them.
  const log = (id: string, f: Partial<ConstructorParameters<typeof ActionLog>[0]> = {}) =>
    new ActionLog({ id, txId: `0x${id}`, chain: 'Brixa', ...f });

  // The cases follow the checks in `actionLogTime`: outer spaces are trimmed, "0" is a real time
  // and not an absent one, a dot or an exponent fails the digits-only pattern, and the long run of
  // nines passes the pattern but is no safe integer. The last value is one millisecond past the
  // latest time allowed.
  it.each([
    ['1683356889010', '2023-05-06 07:08:09.010Z'],
    ['0', '1970-01-01 00:00:00.000Z'],
    [' 1683356889010 ', '2023-05-06 07:08:09.010Z'],
    [null, ''],
    ['', ''],
    ['1683356889010.5', ''],
    ['1.6e12', ''],
    ['abc', ''],
    ['99999999999999999999', ''],
    ['253402300800000', ''], // the year 10000
  ])('time of %p: %p', (timestamp, text) => {
    expect(actionLogTime(timestamp)).toBe(text);
  });

  it('shows the time in UTC whatever the zone of the device', () => {
    // A device at UTC+14, where it is already the next day.
    const local = [
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-840),
      jest.spyOn(Date.prototype, 'getHours').mockReturnValue(21),
      jest.spyOn(Date.prototype, 'getDate').mockReturnValue(7),
    ];
    // The spies change the shared Date prototype, so `finally` restores them even when the check
    // throws; otherwise the later tests would run with the faked methods.
    try {
      expect(actionLogTime('1683356889010')).toBe('2023-05-06 07:08:09.010Z');
    } finally {
      for (const s of local) s.mockRestore();
    }
  });

  it('lists the records in order, "generic" for a missing type, the factors tab empty', async () => {
    // The second record has neither type nor timestamp, so one load covers both fallbacks.
    const logs = [
      log('a', { transactionType: 'LOGIN', timestamp: '1683356889010', blockId: '77', dcId: 'dc-1' }),
      log('b'),
    ];
    await openPage(ActionLogsView, member(), {
      actionLogs: () => success(new ActionLogResult({ items: logs, total: 2 })),
    });
    await settle();
    expect(screen.getByText('Made transaction of type LOGIN')).toBeTruthy();
    expect(screen.getByText('Made transaction of type generic')).toBeTruthy();
    // Checks the order and the fallback together: the second row keeps its place with an empty
    // time.
    expect(screen.getAllByTestId('action-log-time').map((t) => t.props.children)).toEqual([
      '2023-05-06 07:08:09.010Z',
      '',
    ]);
    await fireEvent.press(screen.getByText('Veyra Factors'));
    expect(screen.getByText("You don't have any factors")).toBeTruthy();
  });

  it('a failed load is not an empty list: it says so, and "Try again" fetches the records', async () => {
    // One answer is used up per load: the first fails, and the retry gets the second. A third load
    // would throw, as `shift()` then gives undefined.
    const answers = [
      () => failure(new UIError('Check your internet connection and try again')),
      () => success(new ActionLogResult({ items: [log('a', { transactionType: 'LOGIN' })], total: 1 })),
    ];
    await openPage(ActionLogsView, member(), { actionLogs: () => answers.shift()!() });
    await settle();
    expect(screen.getByTestId('action-logs-error')).toHaveTextContent(/Check your internet connection/);
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Made transaction of type LOGIN')).toBeTruthy();
  });

  it('the detail shows NA for absent ids and the raw timestamp; copying gives the neutral toast', async () => {
    const copied: string[] = [];
    type DetailProps = Parameters<typeof ActionLogDetailView>[0];
    // The page takes its clipboard writer as a prop, so the wrapper records the text instead of
    // using the device's clipboard. `void` drops the length that `push` returns.
    const Detail = (props: DetailProps) => (
      <ActionLogDetailView {...props} copy={async (t: string) => void copied.push(t)} />
    );
    await openPage(
      Detail as ComponentType<never>,
      member(),
      {},
      {
        log: log('b', { timestamp: '1683356889010' }).toJson() as never,
      },
    );
    // A group joins its label and value into one accessibility label, so a single string checks
    // both.
    const group = (label: string) => screen.getByTestId(`group-${label}`).props.accessibilityLabel;
    expect(group('Transaction Type')).toBe('Transaction Type: generic');
    expect(group('Timestamp')).toBe('Timestamp: 1683356889010');
    expect(group('Block ID')).toBe('Block ID: NA');
    expect(group('DC ID')).toBe('DC ID: NA');
    await fireEvent.press(screen.getByTestId('copy-tx-id'));
    await settle();
    expect(copied).toEqual(['0xb']);
    const [toast] = overlayController.getSnapshot().toasts;
    expect(toast.message).toBe('Copied to clipboard.');
    expect(toast.background).toBe('#F7F7F7');
  });
});
