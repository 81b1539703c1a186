/*
 * Mounts a three-page native stack through the shared `navigationRef` and checks which ways of
 * leaving a page the hook blocks. `open` puts Guarded above Below; a test then dispatches an
 * action, replays the captured hardware-back handlers or presses one of the page's own controls,
 * and compares the route names left and the calls to `onBack`. The BackHandler spy must be in
 * place before `open` renders, because handlers are collected while the tree mounts.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@/testing/library';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { navigationRef } from '../navigationRef';
import { useRefuseSystemBack } from '../useRefuseSystemBack';

type Params = { Below: undefined; Guarded: { active?: boolean }; Login: undefined };
const Stack = createNativeStackNavigator<Params>();
const onBack = jest.fn();

function Guarded({ navigation, route }: NativeStackScreenProps<Params, 'Guarded'>) {
  // The param is just the starting value: `open()` passes `{}`, so the page starts out refusing,
  // and later changes come from the "done sending" control.
  const [active, setActive] = useState(route.params.active ?? true);
  const allowLeaving = useRefuseSystemBack(navigation, { active, onBack });
  return (
    <>
      <Text>guarded</Text>
      <Pressable
        onPress={() => {
          // Must come before `goBack`: it sets a ref that the `beforeRemove` listener reads during
          // the dispatch, and without it this GO_BACK would be refused too.
          allowLeaving();
          navigation.goBack();
        }}
      >
        <Text>own close</Text>
      </Pressable>
      <Pressable onPress={() => setActive(false)}>
        <Text>done sending</Text>
      </Pressable>
    </>
  );
}

const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

let hardwareBack: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  onBack.mockClear();
  hardwareBack = [];
  // Keeps handlers in registration order, and `remove` really takes one out, so the hook's cleanup
  // has a visible effect here.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    hardwareBack.push(handler);
    return { remove: () => (hardwareBack = hardwareBack.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

async function open(params: Params['Guarded'] = {}) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Below" component={Named} />
        <Stack.Screen name="Guarded" component={Guarded} />
        <Stack.Screen name="Login" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Below is the initial route as the first screen declared, so navigating afterwards gives the
  // stack ['Below', 'Guarded'].
  await act(async () => navigationRef.dispatch(CommonActions.navigate('Guarded', params)));
}

const routes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const dispatch = (action: Parameters<typeof navigationRef.dispatch>[0]) =>
  act(async () => navigationRef.dispatch(action));
/** The hardware back button: the last handler in takes it first. */
const pressHardwareBack = () =>
  act(async () => {
    // Copied first because `reverse` works in place and would upset the registration order; the
    // loop stops at the first handler that returns true.
    for (const h of [...hardwareBack].reverse()) if (h()) return true;
    return false;
  });

describe('a page that refuses the system back', () => {
  it.each([
    ['the header back (go back)', CommonActions.goBack()],
    ['a pop', StackActions.pop()],
  ])('refuses %s and runs its stand-in', async (_, action) => {
    await open();
    await dispatch(action);
    expect(routes()).toEqual(['Below', 'Guarded']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes the hardware back button while shown', async () => {
    await open();
    expect(await pressHardwareBack()).toBe(true);
    expect(routes()).toEqual(['Below', 'Guarded']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a reset of the stack (an ended session, a notification)',
      CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }),
      ['Login'],
    ],
    ['a replacement', StackActions.replace('Login'), ['Below', 'Login']],
    ['a pop to the page below', StackActions.popTo('Below'), ['Below']],
    ['a pop to the top', StackActions.popToTop(), ['Below']],
  ])('lets %s pass', async (_, action, expected) => {
    await open();
    await dispatch(action);
    expect(routes()).toEqual(expected);
    // RESET, REPLACE, POP_TO and POP_TO_TOP are not among the refused action types, so the
    // listener returns before it reaches `onBack`.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('lets its own controls go back once they allow it', async () => {
    await open();
    await fireEvent.press(screen.getByText('own close'));
    expect(routes()).toEqual(['Below']);
  });

  it('refuses only while active', async () => {
    await open({ active: true });
    // Turning `active` off reruns the hook's effect, whose cleanup removes both its hardware
    // handler and its `beforeRemove` listener.
    await fireEvent.press(screen.getByText('done sending'));
    // The navigator's own handler takes the hardware back button again.
    await pressHardwareBack();
    expect(routes()).toEqual(['Below']);
    expect(onBack).not.toHaveBeenCalled();
  });
});
