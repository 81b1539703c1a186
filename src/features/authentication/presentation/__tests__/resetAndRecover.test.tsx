/*
 * Drives the reset, recovery and terms pages through their rendered controls and checks toasts,
 * recorded auth calls and the navigation stack. Each test builds its own world, scripts an outcome
 * with `will` where the default is not wanted, renders a stack of pages, then types and presses.
 * The outcome has to be set before the press that triggers the call. A settle follows a press
 * whose work is asynchronous, so that the assertions see its result.
 */
import { fireEvent, screen } from '@/testing/library';
import { setCrashSink } from '@/core/utils/crashRouting';
import { captureConsoleErrors } from '@/testing/quietConsole';
import { events, makeWorld, renderPages, settle, stack, stackNames, toasts, setUpPageTests, type World } from '../testing/authPages';

setUpPageTests();

/**
 * The complete toast list, not one entry: comparing with toEqual also proves that no second toast
 * was shown.
 */
const bottomError = (message: string) => [{ message, error: true, gravity: 'bottom' }];

describe('ResetForgottenPasswordView', () => {
  // Mounts the pages a member passes on the way here, so a test can tell whether the reset page
  // replaced itself, went back to an earlier page or cleared the stack.
  const open = (world: World, type: 'forgot' | 'recover') =>
    renderPages(world, [
      { name: 'AuthView' },
      { name: 'LoginView' },
      { name: 'SignUpEmailView', params: { type } },
      { name: 'SignUpEmailVerifyView', params: { email: 'm@plumora.test', type } },
      { name: 'ResetForgottenPasswordView', params: { email: 'm@plumora.test', type } },
    ]);
  async function submit(password: string, confirm: string) {
    await fireEvent.changeText(screen.getByTestId('new-password'), password);
    await fireEvent.changeText(screen.getByTestId('confirm-password'), confirm);
    await fireEvent.press(screen.getByText('Continue'));
    await settle();
  }

  // The order of the checks shows in the messages: an empty confirmation asks for all fields and
  // is not reported as a mismatch. ' Strong ' has eight characters with its spaces, yet is judged
  // weak, so outer spaces do not help a password.
  const refusals = [
    ['weak', 'Strong1', 'Strong1', 'Password is weak'],
    ['strong only by its surrounding spaces', ' Strong ', ' Strong ', 'Password is weak'],
    ['without confirmation', 'Strong1!', '', 'All fields are required'],
    ['not matching', 'Strong1!', 'Strong2!', 'Passwords do not match'],
  ] as const;
  // Crosses the two types with the four refusals into eight cases, since both flows share the form
  // but end in different calls.
  it.each((['forgot', 'recover'] as const).flatMap((type) => refusals.map((r) => [type, ...r] as const)))(
    'for %s: refuses a password %s',
    async (type, _, password, confirm, message) => {
      const world = makeWorld();
      await open(world, type);
      await submit(password, confirm);
      expect(toasts()).toEqual(bottomError(message));
      // An empty call list means the form refused by itself, before any request.
      expect(world.auth.calls).toEqual([]);
    },
  );

  // Spaces are ignored when judging strength but kept when sending: ' Strong1! ' must arrive with
  // both of its spaces, or the member could not log in later with what was typed.
  it.each([
    ['forgot', 'registerForgottenPassword', 'Abcd1! '],
    ['forgot', 'registerForgottenPassword', ' Strong1! '],
    ['recover', 'registerRecoveryUser', 'Abcd1! '],
    ['recover', 'registerRecoveryUser', ' Strong1! '],
  ] as const)('for %s: sends the password it judged, %p, as typed', async (type, call, password) => {
    const world = makeWorld();
    await open(world, type);
    await submit(password, password);
    expect(toasts().filter((t) => t.error)).toEqual([]);
    expect(world.auth.callsOf(call)).toEqual([['m@plumora.test', password]]);
  });

  it('resets with the password as typed and replaces itself with the login page', async () => {
    const world = makeWorld();
    await open(world, 'forgot');
    await submit(' Strong1! ', ' Strong1! ');
    expect(world.auth.callsOf('registerForgottenPassword')).toEqual([['m@plumora.test', ' Strong1! ']]);
    expect(events(world)).toEqual([['passwordResetSuccessful', undefined]]);
    // Only the top entry changes. The reset page gives way to a new LoginView, while the earlier
    // LoginView and the two e-mail pages stay beneath it.
    expect(stackNames()).toEqual(['AuthView', 'LoginView', 'SignUpEmailView', 'SignUpEmailVerifyView', 'LoginView']);
  });

  // Two shapes of refusal: one carries the server's words, which are shown unchanged, the other
  // has none, so the page supplies its own sentence.
  it.each([
    ["the server's message", { errorMsg: 'Verification token expired' }, 'Verification token expired'],
    ['a fallback for a refusal without words', { refused: true }, 'Your password could not be reset. Please try again'],
  ])('a refused reset shows %s and stays with the fields kept', async (_, outcome, message) => {
    const world = makeWorld();
    world.auth.will('registerForgottenPassword', outcome);
    await open(world, 'forgot');
    await submit('Strong1!', 'Strong1!');
    expect(toasts()).toEqual(bottomError(message));
    expect(stackNames().at(-1)).toBe('ResetForgottenPasswordView');
    expect(screen.getByTestId('new-password').props.value).toBe('Strong1!');
  });

  // The recover type signs in after setting the password, so the terms flag decides the landing
  // page. The expected stack has one entry in both cases: going back cannot return to the reset
  // form.
  it.each([
    [true, [{ name: 'HomeScreen', params: { initialIndex: 0 } }]],
    [false, ['TermAgreementView']],
  ])('for a recovered account: sets the password and signs in (terms accepted %p)', async (accepted, expected) => {
    const world = makeWorld();
    world.auth.termsAccepted = accepted;
    await open(world, 'recover');
    await submit('Strong1!', 'Strong1!');
    expect(world.auth.callsOf('registerRecoveryUser')).toEqual([['m@plumora.test', 'Strong1!']]);
    expect(events(world)).toEqual([['passwordResetSuccessful', undefined]]);
    expect(stack()).toEqual(expected);
  });

  it.each([
    ["the server's message", { errorMsg: 'Please enter your recovery code again' }, 'Please enter your recovery code again'],
    ['a fallback for a refusal without words', { refused: true }, 'Your password could not be reset. Please try again'],
  ])('for a recovered account: a refusal shows %s and stays', async (_, outcome, message) => {
    const world = makeWorld();
    world.auth.will('registerRecoveryUser', outcome);
    await open(world, 'recover');
    await submit('Strong1!', 'Strong1!');
    expect(toasts()).toEqual(bottomError(message));
    expect(stackNames().at(-1)).toBe('ResetForgottenPasswordView');
  });

  // Here the password was changed but no session followed. The page must not offer a retry of the
  // reset, so the error text is dropped for a neutral toast, and the stack shrinks from five pages
  // to AuthView and LoginView.
  it('for a recovered account whose sign-in then fails: the password is set, so on to the login page', async () => {
    const world = makeWorld();
    world.auth.will('registerRecoveryUser', { withoutSession: true, errorMsg: 'Oops! something went wrong' });
    await open(world, 'recover');
    await submit('Strong1!', 'Strong1!');
    expect(toasts()).toEqual([
      {
        message: 'Your password is set. Log in with your email and password to finish',
        error: false,
        gravity: 'bottom',
      },
    ]);
    expect(stackNames()).toEqual(['AuthView', 'LoginView']);
  });
});

describe('RecoverAccountView', () => {
  const open = (world: World) => renderPages(world, [{ name: 'LoginView' }, { name: 'RecoverAccountView' }]);
  // Types both fields, presses the button and waits for the outcome; the code passes through the
  // field's own filter on the way.
  async function recover(username: string, code: string) {
    await fireEvent.changeText(screen.getByTestId('recover-username'), username);
    await fireEvent.changeText(screen.getByTestId('recover-code'), code);
    await fireEvent.press(screen.getByText('Recover Account'));
    await settle();
  }

  // This page shows its empty-field toast at the top, unlike its server errors, so bottomError
  // cannot be used here.
  it.each([
    ['', '123456'],
    ['nick', ''],
  ])('refuses empty fields (%p, %p) at the top of the screen', async (username, code) => {
    const world = makeWorld();
    await open(world);
    await recover(username, code);
    expect(toasts()).toEqual([{ message: 'All fields are required', error: true, gravity: 'top' }]);
    expect(world.auth.calls).toEqual([]);
  });

  // '12 34x56' loses its space and letter to become '123456', and ' nick ' becomes 'nick' before
  // the call.
  it('keeps digits only in the code and sends both texts trimmed', async () => {
    const world = makeWorld();
    world.auth.will('verifyRecoveryCode', { authToken: 'tok' });
    await open(world);
    await recover(' nick ', '12 34x56');
    expect(world.auth.callsOf('verifyRecoveryCode')).toEqual([['nick', '123456']]);
  });

  it.each([
    [true, [{ name: 'HomeScreen', params: { initialIndex: 0 } }]],
    [false, ['TermAgreementView']],
  ])('a code that gives a session, terms accepted %p, replaces the whole stack', async (accepted, expected) => {
    const world = makeWorld();
    world.auth.termsAccepted = accepted;
    world.auth.will('verifyRecoveryCode', { authToken: 'tok' });
    await open(world);
    await recover('nick', '123456');
    expect(stack()).toEqual(expected);
  });

  // A null token means the code was accepted without signing the member in. The e-mail page is
  // pushed above the recovery page, and its 'recover' type steers the later steps to the recovery
  // form of the reset.
  it('an answer without a session token leads to the e-mail page for a recovery', async () => {
    const world = makeWorld();
    world.auth.will('verifyRecoveryCode', { authToken: null });
    await open(world);
    await recover('nick', '123456');
    expect(stack()).toEqual(['LoginView', 'RecoverAccountView', { name: 'SignUpEmailView', params: { type: 'recover' } }]);
  });

  it('a wrong code shows the error at the bottom and keeps the fields', async () => {
    const world = makeWorld();
    world.auth.will('verifyRecoveryCode', { errorMsg: 'Invalid recovery code' });
    await open(world);
    await recover('nick', '999999');
    expect(toasts()).toEqual(bottomError('Invalid recovery code'));
    expect(screen.getByTestId('recover-username').props.value).toBe('nick');
    expect(screen.getByTestId('recover-code').props.value).toBe('999999');
  });
});

describe('TermAgreementView', () => {
  it('records every change of the box, stores it, and only proceeds when checked', async () => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'TermAgreementView' }]);
    expect(screen.queryByLabelText('Back')).toBeNull();

    // The first press comes with the box still unchecked: it gives a neutral toast, not an error,
    // and the page stays.
    await fireEvent.press(screen.getByText('Accept Terms'));
    await settle();
    expect(toasts()).toEqual([
      { message: 'Please accept the terms and conditions to continue', error: false, gravity: 'bottom' },
    ]);
    expect(stackNames()).toEqual(['TermAgreementView']);

    // The stored value is read after each press because the next press overwrites it. Three
    // presses give '1', '0', '1', which leaves the box checked for the final step.
    const written: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(screen.getByTestId('terms-checkbox'));
      await settle();
      written.push(world.storage.values.get('term_agreement'));
    }
    expect(written).toEqual(['1', '0', '1']);
    // Unchecking is recorded as well, so three changes give three TERMS transactions.
    expect(world.transactions).toEqual(['TERMS', 'TERMS', 'TERMS']);
    await fireEvent.press(screen.getByText('Accept Terms'));
    await settle();
    expect(stack()).toEqual([{ name: 'HomeScreen', params: { initialIndex: 0 } }]);
  });

  it('a record that fails reaches the crash reporter', async () => {
    const reported: unknown[] = [];
    // The sink is shared by the whole module, so the finally block clears it even when an
    // assertion throws; otherwise later tests would report into this array.
    setCrashSink((e) => reported.push(e));
    const logged = captureConsoleErrors(/Uncaught error: offline/);
    try {
      const world = makeWorld();
      world.transactionFailure = new Error('offline');
      await renderPages(world, [{ name: 'TermAgreementView' }]);
      await fireEvent.press(screen.getByTestId('terms-checkbox'));
      await settle();
      expect(reported).toEqual([new Error('offline')]);
      expect(logged.messages).toHaveLength(1);
    } finally {
      setCrashSink(null);
    }
  });

  it('opens the full terms from the row; a tap on their text closes them', async () => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'TermAgreementView' }]);
    await fireEvent.press(screen.getByText(/^Yes, I understand and agree/));
    // Gives the sheet time to open before its text is looked up.
    await settle(300);
    expect(screen.getByText('Terms of Service and User Agreement')).toBeTruthy();
    // A press on the barrier leaves the sheet open; only the tap on the text below closes it.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('terms-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByText('Membership Eligibility'));
    await settle();
    expect(screen.queryByTestId('terms-sheet')).toBeNull();
    // Opening the terms from the row must not count as ticking the box, so no transaction is
    // recorded.
    expect(world.transactions).toEqual([]);
  });
});
