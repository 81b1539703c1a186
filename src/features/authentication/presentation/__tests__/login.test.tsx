/*
 * Drives the entry page, the e-mail login page and the stored-identity login page through presses
 * and typed text. Each test makes its own world, renders a stack of pages, acts, lets the work
 * settle, then checks the navigation stack, toasts, events or recorded calls. Outcomes other than
 * the default are scripted with `world.auth.will` before the action that triggers them, and a
 * `gate` promise holds a call open so the busy state can be observed.
 */
import { fireEvent, screen } from '@/testing/library';
import { events, makeWorld, renderPages, screens, settle, stack, stackNames, toasts, setUpPageTests } from '../testing/authPages';

setUpPageTests();

describe('AuthView', () => {
  // In the expected stacks a page without params appears as its bare name, and one with params as
  // an object holding both.
  it.each([
    ['Login', ['AuthView', 'LoginView']],
    ['Register', ['AuthView', { name: 'SignUpEmailView', params: { type: 'newUser' } }]],
  ])('"%s" opens its page above', async (label, expected) => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'AuthView' }]);
    expect(screens(world)).toContain('authentication');
    await fireEvent.press(screen.getByText(label));
    await settle();
    expect(stack()).toEqual(expected);
  });
});

describe('LoginView', () => {
  async function typeAndLogin(email: string, password: string) {
    await fireEvent.changeText(screen.getByTestId('login-email'), email);
    await fireEvent.changeText(screen.getByTestId('login-password'), password);
    await fireEvent.press(screen.getByText('Login'));
    await settle();
  }

  it.each([
    ['', 'secret'],
    ['a@b.io', ''],
  ])('refuses empty fields (%p, %p) before asking the server', async (email, password) => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'LoginView' }]);
    await typeAndLogin(email, password);
    expect(toasts()).toEqual([{ message: 'All fields are required', error: true, gravity: 'bottom' }]);
    // An empty call list shows that the page itself refused, without reaching the authentication
    // layer.
    expect(world.auth.calls).toEqual([]);
  });

  it('sends the texts exactly as typed, spaces included', async () => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'LoginView' }]);
    // The password is three spaces. It counts as filled in because nothing is trimmed, and it must
    // arrive unchanged.
    await typeAndLogin(' a@b.io ', '   ');
    expect(world.auth.callsOf('login')).toEqual([[' a@b.io ', '   ']]);
  });

  it.each([
    [true, [{ name: 'HomeScreen', params: { initialIndex: 0 } }]],
    [false, ['TermAgreementView']],
  ])('a login with terms accepted %p replaces the whole stack', async (accepted, expected) => {
    const world = makeWorld();
    world.auth.termsAccepted = accepted;
    // Starts two pages deep, so a result of one entry proves that both AuthView and LoginView were
    // removed and there is nothing to go back to.
    await renderPages(world, [{ name: 'AuthView' }, { name: 'LoginView' }]);
    await typeAndLogin('a@b.io', 'Secret1!');
    expect(stack()).toEqual(expected);
    // The event is logged whether or not the terms were accepted; only the destination differs.
    expect(events(world)).toEqual([['loginSuccessful', undefined]]);
  });

  it("a refusal shows the server's message and keeps what was typed", async () => {
    const world = makeWorld();
    world.auth.will('login', { errorMsg: 'Invalid credentials' });
    await renderPages(world, [{ name: 'LoginView' }]);
    await typeAndLogin('a@b.io', 'wrong');
    expect(toasts()).toEqual([{ message: 'Invalid credentials', error: true, gravity: 'bottom' }]);
    expect(screen.getByTestId('login-email').props.value).toBe('a@b.io');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(stackNames()).toEqual(['LoginView']);
    expect(events(world)).toEqual([]);
  });

  it('shows the loader in place of the button while busy, so a second tap does nothing', async () => {
    const world = makeWorld();
    // The `!` is needed because TypeScript cannot see that the Promise executor runs at once and
    // assigns `release` before it is called.
    let release!: () => void;
    world.auth.will('login', { gate: new Promise<void>((r) => (release = r)) });
    await renderPages(world, [{ name: 'LoginView' }]);
    await fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.io');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Secret1!');
    // Submits from the keyboard, a second way to log in that remains after the button has given
    // way to the loader.
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(screen.queryByText('Login')).toBeNull();
    // The first call is still held by the gate here, so this submit tests the page's own busy
    // check and not just the missing button.
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    release();
    await settle();
    expect(world.auth.callsOf('login')).toHaveLength(1);
  });

  it('has a back button only when there is a page to go back to; its links open recovery and reset', async () => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'LoginView' }]);
    expect(screen.queryByLabelText('Back')).toBeNull();
    await fireEvent.press(screen.getByText('Forgot password'));
    await settle();
    expect(stack()).toEqual(['LoginView', { name: 'SignUpEmailView', params: { type: 'forgot' } }]);
    // Returns to LoginView so that the recovery link is pressed from there; the final stack
    // therefore has two entries, not three.
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    await fireEvent.press(screen.getByText('Recover account'));
    await settle();
    expect(stackNames()).toEqual(['LoginView', 'RecoverAccountView']);
  });
});

describe('LoginWithVeyraView', () => {
  it("shows the stored identity's e-mail and signs in to the home page with no terms step", async () => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'LoginWithVeyraView', params: { keyPairId: 1 } }]);
    expect(screen.getByText('member@plumora.test')).toBeTruthy();
    await fireEvent.press(screen.getByText('Login with Veyra'));
    await settle();
    // HomeScreen comes without params here, whereas the e-mail login opens it with initialIndex 0.
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('ignores a second tap while signing in, and shows the error toast on failure', async () => {
    const world = makeWorld();
    let release!: () => void;
    // The gate and the error work together: the call stays pending until `release` runs and then
    // fails.
    world.auth.will('signInWithVeyra', {
      gate: new Promise<void>((r) => (release = r)),
      errorMsg: 'Oops! something went wrong. Please try again or contact support',
    });
    await renderPages(world, [{ name: 'LoginWithVeyraView', params: { keyPairId: 1 } }]);
    await fireEvent.press(screen.getByTestId('veyra-login'));
    await settle();
    expect(screen.getByTestId('veyra-login-spinner')).toBeTruthy();
    // The button can still be found by its test id while the spinner shows, so the tap reaches it
    // and must be ignored.
    await fireEvent.press(screen.getByTestId('veyra-login'));
    release();
    await settle();
    expect(world.auth.callsOf('signInWithVeyra')).toHaveLength(1);
    expect(toasts()).toEqual([
      {
        message: 'Oops! something went wrong. Please try again or contact support',
        error: true,
        gravity: 'bottom',
      },
    ]);
    expect(stackNames()).toEqual(['LoginWithVeyraView']);
  });

  it.each([
    ['Sign in with different account', 'LoginView'],
    ['Create new account', { name: 'SignUpEmailView', params: { type: 'newUser' } }],
  ])('"%s" opens its page above', async (label, page) => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'LoginWithVeyraView', params: { keyPairId: 1 } }]);
    await fireEvent.press(screen.getByText(label));
    await settle();
    expect(stack()).toEqual([{ name: 'LoginWithVeyraView', params: { keyPairId: 1 } }, page]);
  });
});
