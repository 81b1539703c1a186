/*
 * Follows sign-up page by page: the e-mail address, the e-mailed code, then username and password,
 * with the debounced username check at the end. Each test starts from its own world, which records
 * auth calls and username lookups and plays back scripted refusals. The tests act through the
 * rendered fields and buttons, then compare toasts, calls and the stack. The username tests also
 * depend on exact waits, because settle takes the milliseconds to let pass.
 */
import { fireEvent, screen } from '@/testing/library';
import { events, makeWorld, renderPages, screens, settle, stack, stackNames, toasts, setUpPageTests, type World } from '../testing/authPages';

setUpPageTests();

/**
 * One error toast as the whole list, so a comparison with it fails if anything else was shown too.
 */
const bottomError = (message: string) => [{ message, error: true, gravity: 'bottom' }];

describe('SignUpEmailView', () => {
  // The type picks both the button label and the kind of code. 'forgot' and 'recover' share the
  // label "Reset Password", but only 'forgot' asks for a PASSWORD code; the other two ask for
  // EMAIL.
  it.each([
    ['newUser', 'Register', 'EMAIL'],
    ['forgot', 'Reset Password', 'PASSWORD'],
    ['recover', 'Reset Password', 'EMAIL'],
  ] as const)('for %s: "%s" asks for a %s code for the trimmed address, then the code page', async (type, label, kind) => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'SignUpEmailView', params: { type } }]);
    await fireEvent.changeText(screen.getByTestId('signup-email'), '  new@plumora.test ');
    await fireEvent.press(screen.getByText(label));
    await settle();
    expect(world.auth.callsOf('startVerification')).toEqual([['new@plumora.test', kind]]);
    expect(stack()[1]).toEqual({ name: 'SignUpEmailVerifyView', params: { email: 'new@plumora.test', type } });
  });

  it('refuses an address of only spaces; a server refusal keeps the page and its text', async () => {
    const world = makeWorld();
    // Set at the start, yet it is still unused after the blank submit, because that submit makes
    // no call. It answers the second submit.
    world.auth.will('startVerification', { errorMsg: 'Email already exists' });
    await renderPages(world, [{ name: 'SignUpEmailView', params: { type: 'newUser' } }]);
    await fireEvent.changeText(screen.getByTestId('signup-email'), '   ');
    await fireEvent.press(screen.getByText('Register'));
    await settle();
    expect(toasts()).toEqual(bottomError('Email field is required'));
    expect(world.auth.calls).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('signup-email'), 'taken@plumora.test');
    // Submits from the keyboard this time, so both ways of sending the form are covered.
    await fireEvent(screen.getByTestId('signup-email'), 'submitEditing');
    await settle();
    // The toast of the first submit is still in the list, so only the newest one is compared.
    expect(toasts().at(-1)).toEqual(bottomError('Email already exists')[0]);
    expect(stackNames()).toEqual(['SignUpEmailView']);
    expect(screen.getByTestId('signup-email').props.value).toBe('taken@plumora.test');
  });

  // The name is absent while the page is open and appears after Back, so the report belongs to
  // closing the page.
  it('reports its screen name when it closes, not when it opens', async () => {
    const world = makeWorld();
    await renderPages(world, [{ name: 'AuthView' }, { name: 'SignUpEmailView', params: { type: 'newUser' } }]);
    expect(screens(world)).not.toContain('signUpEmail');
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screens(world)).toContain('signUpEmail');
  });
});

describe('SignUpEmailVerifyView', () => {
  const open = (world: World, type: 'newUser' | 'forgot' | 'recover') =>
    renderPages(world, [{ name: 'SignUpEmailVerifyView', params: { email: 'new@plumora.test', type } }]);

  // The type travels on only to the reset page, which needs it to choose its call;
  // SignUpPasswordView gets the address alone.
  it.each([
    ['newUser', { name: 'SignUpPasswordView', params: { email: 'new@plumora.test' } }],
    ['forgot', { name: 'ResetForgottenPasswordView', params: { email: 'new@plumora.test', type: 'forgot' } }],
    ['recover', { name: 'ResetForgottenPasswordView', params: { email: 'new@plumora.test', type: 'recover' } }],
  ] as const)('a checked code for %s continues to its password page', async (type, next) => {
    const world = makeWorld();
    await open(world, type);
    await fireEvent.changeText(screen.getByTestId('verify-code'), '1234');
    await fireEvent.press(screen.getByText('Verify'));
    await settle();
    // A code shorter than six digits is sent too.
    expect(world.auth.callsOf('completeVerification')).toEqual([['1234', 'new@plumora.test']]);
    expect(stack()[1]).toEqual(next);
  });

  it('keeps digits only, at most six', async () => {
    const world = makeWorld();
    await open(world, 'newUser');
    // The letter, dash and space are dropped before the length limit applies, leaving '1234'.
    await fireEvent.changeText(screen.getByTestId('verify-code'), '12a-3 4');
    expect(screen.getByTestId('verify-code').props.value).toBe('1234');
    // A pasted code keeps its six digits whatever stands between them; a seventh is dropped.
    await fireEvent.changeText(screen.getByTestId('verify-code'), ' 135 791 2');
    expect(screen.getByTestId('verify-code').props.value).toBe('135791');
  });

  // The empty code needs no scripted outcome, since the page refuses it by itself. A check
  // answered without success has no message, so the page shows its own sentence.
  it.each([
    ['an empty code', '', {}, 'OTP Code is required'],
    ['a wrong code', '000000', { errorMsg: 'Invalid or expired code' }, 'Invalid or expired code'],
    [
      'a check answered without success',
      '123456',
      { refused: true },
      'The code could not be verified. Please check it and try again',
    ],
  ])('%s shows its toast and stays', async (_, code, outcome, message) => {
    const world = makeWorld();
    world.auth.will('completeVerification', outcome);
    await open(world, 'newUser');
    await fireEvent.changeText(screen.getByTestId('verify-code'), code);
    await fireEvent.press(screen.getByText('Verify'));
    await settle();
    expect(toasts()).toEqual(bottomError(message));
    expect(stackNames()).toEqual(['SignUpEmailVerifyView']);
    // The typed code stays in the field after a failure, so the member can correct it.
    expect(screen.getByTestId('verify-code').props.value).toBe(code);
  });

  // The resend has to repeat the kind that belongs to the type: for 'forgot' that is PASSWORD, as
  // in the first request.
  it('"Resend" sends a new code of the same kind and stays', async () => {
    const world = makeWorld();
    await open(world, 'forgot');
    await fireEvent.press(screen.getByText('Resend'));
    await settle();
    expect(world.auth.callsOf('startVerification')).toEqual([['new@plumora.test', 'PASSWORD']]);
    expect(stackNames()).toEqual(['SignUpEmailVerifyView']);
    expect(toasts()).toEqual([{ message: 'We sent a new code to new@plumora.test', error: false, gravity: 'bottom' }]);
  });
});

describe('SignUpPasswordView', () => {
  // AuthView lies beneath so that the tests can see where Back and a failed sign-in lead.
  async function open(world: World) {
    await renderPages(world, [
      { name: 'AuthView' },
      { name: 'SignUpPasswordView', params: { email: 'new@plumora.test' } },
    ]);
  }
  // Leaves a field untouched when its key is missing, whereas an empty string would still fire a
  // change. Tests can therefore fill the form in parts.
  async function fill(fields: { username?: string; password?: string; confirm?: string; referral?: string }) {
    if (fields.username !== undefined) await fireEvent.changeText(screen.getByTestId('signup-username'), fields.username);
    if (fields.password !== undefined) await fireEvent.changeText(screen.getByTestId('new-password'), fields.password);
    if (fields.confirm !== undefined) await fireEvent.changeText(screen.getByTestId('confirm-password'), fields.confirm);
    if (fields.referral !== undefined) await fireEvent.changeText(screen.getByTestId('signup-referral'), fields.referral);
  }
  const submit = async () => {
    await fireEvent.press(screen.getByText('Continue'));
    await settle();
  };

  // The cases fix the order of the checks: strength first, then empty fields, then equality.
  // 'short' with nothing else filled is therefore called weak, and a missing confirmation is not
  // called a mismatch. Equality counts spaces: 'Strong1! ' does not match 'Strong1!'.
  it.each([
    ['a weak password, even with the other fields empty', {}, 'short', 'Password is weak'],
    ['no username', { confirm: 'Strong1!' }, 'Strong1!', 'All fields are required'],
    ['no confirmation', { username: 'nick' }, 'Strong1!', 'All fields are required'],
    ['a confirmation that differs', { username: 'nick', confirm: 'Strong1?' }, 'Strong1!', 'Passwords do not match'],
    [
      'a confirmation that differs only by spaces',
      { username: 'nick', confirm: 'Strong1! ' },
      'Strong1!',
      'Passwords do not match',
    ],
  ])('refuses %s', async (_, others, password, message) => {
    const world = makeWorld();
    await open(world);
    await fill({ ...others, password });
    await submit();
    expect(toasts()).toEqual(bottomError(message));
    // Asks about this call only, because opening the page already makes a getReferralCode call and
    // the full list would not be empty.
    expect(world.auth.callsOf('registerNewUser')).toEqual([]);
  });

  it('shows the rule chips only while a password is typed', async () => {
    const world = makeWorld();
    await open(world);
    expect(screen.queryByTestId('password-strength')).toBeNull();
    // 'abc' meets the lowercase rule and misses the uppercase one, so one chip is checked and the
    // other is not.
    await fill({ password: 'abc' });
    expect(screen.getByTestId('strength-chip-Lowercase').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('strength-chip-Uppercase').props.accessibilityState).toEqual({ checked: false });
  });

  it.each([
    [true, [{ name: 'HomeScreen', params: { initialIndex: 0 } }]],
    [false, ['TermAgreementView']],
  ])('registers with the password as typed (terms accepted %p)', async (accepted, expected) => {
    const world = makeWorld();
    world.auth.termsAccepted = accepted;
    await open(world);
    await fill({ username: ' Nick ', password: ' Strong1! ', confirm: ' Strong1! ', referral: ' ABC12 ' });
    await submit();
    // The arguments are address, password, referral code and username. The username is trimmed and
    // lower-cased, ' Nick ' to 'nick'; the referral code is trimmed but keeps its capitals; the
    // password keeps its spaces.
    expect(world.auth.callsOf('registerNewUser')).toEqual([['new@plumora.test', ' Strong1! ', 'ABC12', 'nick']]);
    expect(events(world)).toEqual([
      ['userRegistrationSuccessful', { email: 'new@plumora.test', 'referral-code': ' ABC12 ' }],
    ]);
    expect(stack()).toEqual(expected);
  });

  it("a refusal shows the server's message and keeps every field", async () => {
    const world = makeWorld();
    world.auth.will('registerNewUser', { errorMsg: 'Username already taken' });
    await open(world);
    await fill({ username: 'nick', password: 'Strong1!', confirm: 'Strong1!' });
    await submit();
    expect(toasts()).toEqual(bottomError('Username already taken'));
    expect(screen.getByTestId('signup-username').props.value).toBe('nick');
    expect(screen.getByTestId('new-password').props.value).toBe('Strong1!');
    expect(screen.getByTestId('confirm-password').props.value).toBe('Strong1!');
  });

  // Repeating the registration would meet an account that already exists, so the page leads to
  // LoginView, which takes the place of the form, with a neutral toast instead of the scripted
  // error text.
  it('an account made whose sign-in failed says so and opens the e-mail login, not a retry', async () => {
    const world = makeWorld();
    world.auth.will('registerNewUser', { withoutSession: true, errorMsg: 'Oops! something went wrong' });
    await open(world);
    await fill({ username: 'nick', password: 'Strong1!', confirm: 'Strong1!' });
    await submit();
    expect(toasts()).toEqual([
      {
        message: 'Your account was created. Log in with your email and password to finish',
        error: false,
        gravity: 'bottom',
      },
    ]);
    expect(stackNames()).toEqual(['AuthView', 'LoginView']);
  });

  it('a code from the invitation link fills the referral field, read-only', async () => {
    const linked = makeWorld();
    // Must be set before the page opens, because the page asks for the code on opening.
    linked.auth.will('getReferralCode', { referralCode: 'INVITE7' });
    await open(linked);
    expect(screen.getByTestId('signup-referral').props.value).toBe('INVITE7');
    expect(screen.getByTestId('signup-referral').props.readOnly).toBe(true);
  });

  it('without a link the referral field starts empty and takes a code', async () => {
    const world = makeWorld();
    await open(world);
    // The page asked for a code once and got none, so the field stays editable.
    expect(world.auth.callsOf('getReferralCode')).toHaveLength(1);
    expect(screen.getByTestId('signup-referral').props.value).toBe('');
    expect(screen.getByTestId('signup-referral').props.readOnly).toBe(false);
    await fill({ referral: 'FRIEND' });
    expect(screen.getByTestId('signup-referral').props.value).toBe('FRIEND');
  });

  describe('the username check', () => {
    const type = async (text: string) => fireEvent.changeText(screen.getByTestId('signup-username'), text);
    // Focus matters to the check: a change made while the field is unfocused does not start one,
    // so the tests focus before typing.
    const focus = () => fireEvent(screen.getByTestId('signup-username'), 'focus');
    const blur = () => fireEvent(screen.getByTestId('signup-username'), 'blur');

    it('runs once, 500 ms after the last keystroke, in lower case, and marks a taken name', async () => {
      const world = makeWorld();
      world.account.taken.add('nicky');
      await open(world);
      await focus();
      // Five keystrokes 100 ms apart. When the loop ends, 500 ms have passed since the first but
      // only 100 since the last, so an empty list proves that each keystroke restarts the wait.
      // The next 400 ms complete it, and one lookup runs for 'nicky'.
      for (const t of ['N', 'Ni', 'Nic', 'Nick', 'Nicky']) {
        await type(t);
        await settle(100);
      }
      expect(world.account.checked).toEqual([]);
      await settle(400);
      expect(world.account.checked).toEqual(['nicky']);
      expect(screen.getByLabelText('Username taken')).toBeTruthy();
      await type('Nickz');
      await settle(600);
      expect(screen.getByLabelText('Username free')).toBeTruthy();
    });

    it("keeps each text's answer: an edit back to a taken name is marked taken at once, an unanswered text unmarked", async () => {
      const world = makeWorld();
      world.account.taken.add('maya');
      await open(world);
      await focus();
      await type('maya');
      await settle(600);
      expect(screen.getByLabelText('Username taken')).toBeTruthy();
      // The mark goes away at once, before any new lookup, because a mark belongs to the text it
      // was given for.
      await type('mayab');
      expect(screen.queryByLabelText('Username taken')).toBeNull();
      expect(screen.queryByLabelText('Username free')).toBeNull();
      await settle(600);
      expect(screen.getByLabelText('Username free')).toBeTruthy();
      // Lower-cased, 'Maya' is 'maya', whose answer is already known. The mark therefore appears
      // without a wait, and the list of lookups stays at two even after the delay has passed.
      await type('Maya');
      expect(screen.getByLabelText('Username taken')).toBeTruthy();
      await settle(600);
      expect(screen.getByLabelText('Username taken')).toBeTruthy();
      expect(world.account.checked).toEqual(['maya', 'mayab']);
    });

    it.each([
      ["the server's refusal", 'A username has 3 to 30 letters, digits, dots, dashes or underscores'],
      ['a fallback for a refusal without words', ''],
    ])('a name the server will not look up shows %s, not a free mark, and is asked again', async (_, message) => {
      const world = makeWorld();
      // A refused name is neither taken nor free. The empty message stands for a refusal without
      // words and brings up the fallback text.
      world.account.refused.set('two words', message);
      await open(world);
      await focus();
      await type('two words');
      await settle(600);
      expect(screen.queryByLabelText('Username free')).toBeNull();
      expect(screen.getByTestId('signup-username-refusal')).toHaveTextContent(
        message || 'This username could not be checked',
      );
      // 'two word' is replaced before its wait ends, so it is not looked up. 'two words' is asked
      // a second time, because a refusal is not kept as an answer the way taken and free are.
      await type('two word');
      await type('two words');
      await settle(600);
      expect(world.account.checked).toEqual(['two words', 'two words']);
    });

    it('skips a text equal to the last one checked', async () => {
      const world = makeWorld();
      await open(world);
      await focus();
      await type('nick');
      await settle(600);
      // 'nic' lasts less than the wait, so when the timer ends the text is 'nick' again, the last
      // one checked, and no second lookup is made.
      await type('nic');
      await type('nick');
      await settle(600);
      expect(world.account.checked).toEqual(['nick']);
    });

    it('still runs after leaving the field, but not for a change while unfocused', async () => {
      const world = makeWorld();
      await open(world);
      await focus();
      await type('nick');
      // Blur comes before the wait is over and does not cancel it: the lookup for 'nick' still
      // runs.
      await blur();
      await settle(600);
      expect(world.account.checked).toEqual(['nick']);
      // Typed without focus, so no check is scheduled, however long the test waits.
      await type('other');
      await settle(600);
      expect(world.account.checked).toEqual(['nick']);
    });

    it('shows no mark for two characters or fewer, or for spaces', async () => {
      const world = makeWorld();
      await open(world);
      await focus();
      // Four spaces are longer than two characters but still get no mark, so length alone does not
      // decide.
      for (const t of ['ab', '    ']) {
        await type(t);
        await settle(600);
        expect(screen.queryByLabelText('Username free')).toBeNull();
      }
    });

    it('closing the page cancels a pending check', async () => {
      const world = makeWorld();
      await open(world);
      await focus();
      await type('nick');
      // Stops 1 ms before the 500 ms wait would end, then closes the page. Waiting 600 ms more
      // shows that the timer was cancelled and not merely late.
      await settle(499);
      await fireEvent.press(screen.getByLabelText('Back'));
      await settle(600);
      expect(world.account.checked).toEqual([]);
      expect(stackNames()).toEqual(['AuthView']);
    });
  });
});
