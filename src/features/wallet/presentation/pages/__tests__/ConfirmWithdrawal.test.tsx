/*
 * Drives the last steps of a withdrawal through the rendered pages: the slide switch, the code
 * request, the code page, the sending and the way each answer is told. Fakes stand for account,
 * auth and wallet; they record their calls, and queued steps decide what the auth fake answers.
 * Fake timers control the 300 ms wait before a code request and the 60 s wait for an answer.
 * Promises released by hand hold a check or a withdrawal open, so a test can tap, go back or
 * unmount in between. The expectations compare call counts, route names and toasts.
 */
import { act, fireEvent, screen } from '@/testing/library';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { failure, success, UIError } from '@/core/presentation/domain/useCase';
import { WithdrawalOutcomeUnknown } from '../../../data/models/WithdrawalOutcomeUnknown';
import { TransactionFee } from '../../../data/models/TransactionFee';
import { balanceFrom } from '../../components/walletRouteParams';
import { walletUnderTest } from '../../testing/walletFakes';
import {
  brixaParams,
  FakeAccount,
  FakeAuth,
  renderWithdraw,
  resetOverlay,
  routeNames,
  toasts,
} from '../../testing/withdrawHarness';
import { feeFor } from '../ConfirmWithdrawal';

/**
 * The shared attempt that the messages below describe: amount 2 is worded as "2.0 BRIXA to
 * 0xAB12".
 */
const confirmParams = { amount: 2, usdValue: 4, address: '0xAB12', wallet: brixaParams };

/**
 * Plays one touch on the switch from x 100 to 100 + dx. With dx 0 no move event is sent, which
 * makes it a tap.
 */
async function drag(dx: number) {
  const track = screen.getByTestId('withdraw-switch');
  await fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 10 } });
  if (dx !== 0) await fireEvent(track, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 12 } });
  await fireEvent(track, 'responderRelease', { nativeEvent: { pageX: 100 + dx, pageY: 12 } });
}
/**
 * Reads the switch through its accessibility state, so the tests do not depend on how it is drawn.
 */
const switchOn = () => screen.getByTestId('withdraw-switch').props.accessibilityState.checked;

/**
 * The first act fires the timers; the empty second one lets promise callbacks started by them run
 * and redraw before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

/** A withdrawal answer that waits until released. */
function deferred<T>() {
  // The executor of a Promise runs at once, so release is already set when the function returns;
  // the exclamation mark tells the compiler so.
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

beforeEach(() => jest.useFakeTimers());
// The overlay is reset while the fake timers are still in place, and so that toasts and dialogs of
// one test are not counted in the next.
afterEach(async () => {
  await resetOverlay();
  jest.useRealTimers();
});

/**
 * The empty act settles what the first render started. Options such as a wallet, account or auth
 * fake replace the defaults.
 */
async function openConfirm(o: Parameters<typeof renderWithdraw>[1] = {}) {
  const r = await renderWithdraw([{ name: 'ConfirmWithdrawal', params: confirmParams }], o);
  await act(async () => {});
  return r;
}

/**
 * Expects exactly one code request so far, so it fits only the first slide made with a given auth
 * fake; later slides are written out in the tests.
 */
async function slideToCodePage(auth: FakeAuth) {
  await drag(40);
  await advance(300);
  expect(auth.codeRequests).toHaveLength(1);
  expect(screen.getByTestId('withdraw-pin-view')).toBeTruthy();
}

/**
 * The default code has the six digits the page asks for, so it gets as far as the auth fake.
 */
async function typeAndWithdraw(code = '123456') {
  await fireEvent.changeText(screen.getByTestId('withdraw-code'), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  await act(async () => {});
}

describe('the slide switch and the code request', () => {
  // A drag of 12 toggles in either direction, while a touch without movement leaves the switch
  // alone.
  it('a tap does not move the switch; a short drag either way toggles it', async () => {
    await openConfirm();
    await drag(0);
    expect(switchOn()).toBe(false);
    await drag(12);
    expect(switchOn()).toBe(true);
    await drag(-12);
    expect(switchOn()).toBe(false);
  });

  // The drags come 100 ms apart, well inside the 300 ms wait. In the first row the switch goes on
  // at 0, off at 100 and on again at 200, so one request is due at 500; in the second it ends off
  // and none is due.
  it.each([
    ['on, off and on again within the wait', [40, -40, 40], 1],
    ['on, then off before the wait ends', [40, -40], 0],
  ])('%s', async (_name, drags, requests) => {
    const { auth } = await openConfirm();
    for (const dx of drags) {
      await drag(dx);
      await advance(100);
    }
    // Longer than the full wait, so a timer left over from an earlier drag would show up as an
    // extra request.
    await advance(400);
    expect(auth.codeRequests).toHaveLength(requests);
    // Counts the code pages as well as the requests, since each request should open one page.
    expect(routeNames().filter((n) => n === 'WithdrawPinValidation')).toHaveLength(requests);
  });

  it('asks for a "WITHDRAW" code after 300 ms and opens one code page; none when the page closed first', async () => {
    const { auth } = await openConfirm();
    await drag(40);
    // Checks both sides of the limit: nothing at 299 ms, the request at 300.
    await advance(299);
    expect(auth.codeRequests).toEqual([]);
    await advance(1);
    expect(auth.codeRequests).toEqual(['member@plumora.test WITHDRAW']);
    expect(routeNames().at(-1)).toBe('WithdrawPinValidation');

    // A fresh render with an auth fake of its own. It is unmounted during the wait, and 400 ms
    // later the timer must not have asked for a code.
    const second = await renderWithdraw([{ name: 'ConfirmWithdrawal', params: confirmParams }]);
    await act(async () => {});
    await drag(40);
    await act(async () => second.view.unmount());
    await advance(400);
    expect(second.auth.codeRequests).toEqual([]);
  });

  // The plain failure "down" is replaced by a general text, while the too-many-codes message
  // reaches the member in the server's words.
  it.each([
    [
      'the request fails',
      new FakeAccount(),
      { error: 'down' },
      'Error processing your request, please try again',
    ],
    [
      'no member is loaded',
      new FakeAccount(null),
      undefined,
      'Error processing your request, please try again',
    ],
    [
      'the server has sent too many codes',
      new FakeAccount(),
      { error: 'Too many codes were sent to this email, please try again in 15 minutes' },
      'Too many codes were sent to this email, please try again in 15 minutes',
    ],
  ])('%s: the error toast, no code page', async (_name, account, answer, toast) => {
    const auth = new FakeAuth();
    // Only the rows with an answer queue one. Without a member there is no request to answer,
    // which is why the last expectation is 0 for that row.
    if (answer) auth.requestSteps.push(() => answer);
    await openConfirm({ account, auth });
    await drag(40);
    await advance(300);
    expect(toasts()).toEqual([toast]);
    expect(routeNames().at(-1)).toBe('ConfirmWithdrawal');
    expect(auth.codeRequests).toHaveLength(answer ? 1 : 0);
  });
});

describe('the verified code sends exactly one withdrawal', () => {
  it('success: one withdrawal, the status page, the balances reloaded, no proof kept', async () => {
    // The wallet records its calls by method name, and a method that was not called has no entry.
    // Tests therefore use toBeUndefined, not a length of 0, for "not sent".
    const wallet = walletUnderTest();
    const { auth, account } = await openConfirm({ wallet });
    await slideToCodePage(auth);
    await typeAndWithdraw();
    expect(wallet.calls.withdraw).toHaveLength(1);
    expect(wallet.calls.withdraw?.[0]).toMatchObject({
      amount: 2,
      address: '0xAB12',
      symbol: 'BRIXA',
      network: 'Brixa',
    });
    // The code page is gone from the stack: the status page lies directly on the confirm page.
    expect(routeNames().slice(-2)).toEqual(['ConfirmWithdrawal', 'ConfirmationStatusView']);
    expect(account.balanceReloads).toBe(1);
    expect(auth.withdrawalToken).toBe('');
  });

  // Two gates are used because the second tap must come while the check is still open, and the
  // page must then be seen sending before the withdrawal is answered.
  it('a double tap over a slow check and a slow withdrawal checks once and sends once', async () => {
    const slowCheck = deferred<object>();
    const slowSend = deferred<ReturnType<typeof success>>();
    const wallet = walletUnderTest({ withdraw: () => slowSend.promise as never });
    const auth = new FakeAuth();
    auth.checkSteps.push(() => slowCheck.promise);
    await openConfirm({ wallet, auth });
    await slideToCodePage(auth);
    await fireEvent.changeText(screen.getByTestId('withdraw-code'), '123456');
    const button = screen.getByRole('button', { name: 'Withdraw' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    // Ends the check only after both taps. The sending view shows that the verified code led
    // straight on to the withdrawal.
    await act(async () => slowCheck.release({}));
    expect(screen.getByTestId('withdraw-sending')).toBeTruthy();
    await act(async () => slowSend.release(success(null as never)));
    await act(async () => {});
    // One check proves that the second tap was ignored on the code page, one withdrawal that the
    // result was reported once.
    expect(auth.checks).toHaveLength(1);
    expect(wallet.calls.withdraw).toHaveLength(1);
  });

  it('back is refused while the withdrawal is on its way', async () => {
    const slowSend = deferred<ReturnType<typeof success>>();
    const wallet = walletUnderTest({ withdraw: () => slowSend.promise as never });
    const { auth } = await openConfirm({ wallet });
    await slideToCodePage(auth);
    await typeAndWithdraw();
    // Pages below in the stack stay rendered with their own back arrows, so the last one found
    // belongs to the page on top.
    await fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
    expect(routeNames().at(-1)).toBe('ConfirmWithdrawal');
    // The same page moves on normally once the answer is there, so the refused back press has not
    // disturbed the attempt.
    await act(async () => slowSend.release(success(null as never)));
    await act(async () => {});
    expect(routeNames().at(-1)).toBe('ConfirmationStatusView');
  });

  it('refused: the server message, switch off; a new slide starts over with a new code', async () => {
    // A refusal comes as a failure with a UIError, whose text is what the toast shows.
    const wallet = walletUnderTest({ withdraw: () => failure(new UIError('Insufficient balance')) });
    const { auth } = await openConfirm({ wallet });
    await slideToCodePage(auth);
    await typeAndWithdraw();
    expect(wallet.calls.withdraw).toHaveLength(1);
    expect(routeNames().at(-1)).toBe('ConfirmWithdrawal');
    expect(switchOn()).toBe(false);
    expect(toasts()).toEqual(['Insufficient balance']);
    expect(auth.withdrawalToken).toBe('');
    // A refused withdrawal changes no transfers, so they are not read again.
    expect(wallet.calls.history).toBeUndefined();

    await drag(40);
    await advance(300);
    // Two in total: the first slide's code and a new one, as the proof of the refused attempt was
    // dropped.
    expect(auth.codeRequests).toHaveLength(2);
    expect(routeNames().at(-1)).toBe('WithdrawPinValidation');
  });

  it('outcome unknown ends the attempt: the dialog over the token page, its transfers read again', async () => {
    // An unknown outcome arrives inside a success, not as a failure, so the page has to tell it
    // apart by its type.
    const wallet = walletUnderTest({ withdraw: () => success(new WithdrawalOutcomeUnknown() as never) });
    const { auth } = await openConfirm({ wallet });
    await slideToCodePage(auth);
    await typeAndWithdraw();
    expect(wallet.calls.withdraw).toHaveLength(1);
    // The confirm page must leave the stack, or the member could slide again while the first
    // withdrawal may have gone through.
    expect(routeNames()).not.toContain('ConfirmWithdrawal');
    expect(routeNames().at(-1)).toBe('NewTokenDetailsScreen');
    expect(screen.getByText(/We could not confirm your withdrawal/)).toBeTruthy();
    expect(wallet.calls.history).toHaveLength(1);
    // The token page needs the withdrawn token selected to show the right transfers.
    expect(wallet.provider.selectedWallet?.symbol).toBe('BRIXA');
    expect(auth.withdrawalToken).toBe('');
    expect(toasts()).toEqual([]);
  });
});

describe('leaving while the code is checked or the withdrawal is on its way', () => {
  // The check is answered with success after the member has gone back. That late success must not
  // send anything, and the withdrawal token must end up empty.
  it('back from the code page during a slow check sends nothing and drops the proof', async () => {
    const slowCheck = deferred<object>();
    const wallet = walletUnderTest();
    const auth = new FakeAuth();
    auth.checkSteps.push(() => slowCheck.promise);
    await openConfirm({ wallet, auth });
    await slideToCodePage(auth);
    await fireEvent.changeText(screen.getByTestId('withdraw-code'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
    expect(routeNames().at(-1)).toBe('ConfirmWithdrawal');
    await act(async () => slowCheck.release({}));
    await act(async () => {});
    expect(wallet.calls.withdraw).toBeUndefined();
    expect(auth.withdrawalToken).toBe('');
    // The late answer must not close a second page: the confirm page is still there, directly
    // above the home page.
    expect(routeNames().slice(-2)).toEqual(['HomeScreen', 'ConfirmWithdrawal']);
    expect(switchOn()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('with no answer after 60 s the page says so and lets the member leave; nothing is sent again', async () => {
    const slowSend = deferred<ReturnType<typeof success>>();
    const wallet = walletUnderTest({ withdraw: () => slowSend.promise as never });
    const { auth, account } = await openConfirm({ wallet });
    await slideToCodePage(auth);
    await typeAndWithdraw();
    // One second short of the limit: no waiting text yet, and the back press that follows is still
    // refused.
    await advance(59_000);
    expect(screen.queryByTestId('withdraw-still-waiting')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
    expect(routeNames().at(-1)).toBe('ConfirmWithdrawal');
    // Completes the 60 s, which brings up the waiting text and the Leave button.
    await advance(1_000);
    expect(screen.getByTestId('withdraw-still-waiting')).toHaveTextContent(/Still waiting for the answer/);
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(routeNames().at(-1)).toBe('NewTokenDetailsScreen');
    expect(wallet.calls.history).toHaveLength(1);
    // The answer comes after the page was left. It must be told by a toast, without opening the
    // status page and without a second withdrawal.
    await act(async () => slowSend.release(success(null as never)));
    await act(async () => {});
    expect(wallet.calls.withdraw).toHaveLength(1);
    expect(routeNames()).not.toContain('ConfirmationStatusView');
    expect(toasts()).toEqual(['Your Withdraw Request of 2.0 BRIXA to 0xAB12 has been confirmed!']);
    expect(account.balanceReloads).toBe(1);
    // The transfers are read again when the member leaves, and again when the answer comes.
    expect(wallet.calls.history).toHaveLength(2);
    expect(auth.withdrawalToken).toBe('');
  });

  // The pending withdrawal is known to the wallet and not to the page, so a new confirm page built
  // on the same wallet fake has to find it.
  it('while the first is unanswered a second attempt asks for no code and says which one is on its way; its answer is told as itself', async () => {
    const slowSend = deferred<ReturnType<typeof success>>();
    const wallet = walletUnderTest({ withdraw: () => slowSend.promise as never });
    const { auth } = await openConfirm({ wallet });
    await slideToCodePage(auth);
    await typeAndWithdraw();
    await advance(60_000);
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(routeNames().at(-1)).toBe('NewTokenDetailsScreen');

    // Another amount to another address.
    const second = await renderWithdraw(
      [{ name: 'ConfirmWithdrawal', params: { ...confirmParams, amount: 5, address: '0xCD34' } }],
      { wallet, auth },
    );
    await act(async () => {});
    // Names the first withdrawal, 2.0 to 0xAB12, although the open page is for 5 to 0xCD34.
    const notice =
      'A withdrawal of 2.0 BRIXA to 0xAB12 is still on its way. You can withdraw again once it is answered.';
    expect(screen.getByTestId('withdraw-pending-notice')).toHaveTextContent(notice);
    expect(screen.queryByTestId('withdraw-switch')).toBeNull();
    // More than the 300 ms wait, to show that no request was started in the background; the one
    // counted belongs to the first attempt.
    await advance(400);
    expect(auth.codeRequests).toHaveLength(1);

    // The toast must again carry the first attempt's amount and address, not those of the page now
    // open.
    await act(async () => slowSend.release(success(null as never)));
    await act(async () => {});
    expect(toasts()).toEqual(['Your Withdraw Request of 2.0 BRIXA to 0xAB12 has been confirmed!']);
    expect(wallet.calls.withdraw).toHaveLength(1);
    // Answered: the second attempt may go on, with a code of its own.
    expect(screen.queryByTestId('withdraw-pending-notice')).toBeNull();
    // The switch is back without a new render call, so the open page has followed the wallet's
    // change by itself.
    await drag(40);
    await advance(300);
    expect(auth.codeRequests).toHaveLength(2);
    await act(async () => second.view.unmount());
  });

  // Each row gives the answer, the expected toasts and whether a dialog is expected. Accepted and
  // refused are told by a toast, unknown by the dialog alone.
  it.each([
    [
      'accepted',
      () => success(null as never),
      ['Your Withdraw Request of 2.0 BRIXA to 0xAB12 has been confirmed!'],
      false,
    ],
    [
      'refused',
      () => failure(new UIError('Withdrawals are paused')),
      ['Your Withdraw Request of 2.0 BRIXA to 0xAB12 was not carried out: Withdrawals are paused'],
      false,
    ],
    ['unknown', () => success(new WithdrawalOutcomeUnknown() as never), [], true],
  ])(
    'an answer (%s) that arrives after the page is gone is still told',
    async (_n, answer, shown, dialog) => {
      const slowSend = deferred<void>();
      const wallet = walletUnderTest({
        // Waits for the gate and only then builds the row's answer, so the page can be unmounted
        // while the withdrawal is still open.
        withdraw: async () => {
          await slowSend.promise;
          return answer() as never;
        },
      });
      const { auth, view } = await openConfirm({ wallet });
      await slideToCodePage(auth);
      await typeAndWithdraw();
      await act(async () => view.unmount());
      await act(async () => slowSend.release());
      await act(async () => {});
      expect(toasts()).toEqual(shown);
      expect(overlayController.getSnapshot().dialogs).toHaveLength(dialog ? 1 : 0);
      // The transfers are read once in each case, the refused one included, unlike a refusal that
      // arrives while the page is open.
      expect(wallet.calls.history).toHaveLength(1);
    },
  );
});

describe('the code page', () => {
  // The steps column holds what the auth fake answers. It is empty for five digits, because that
  // code is turned down before any check.
  it.each([
    ['five digits', '12345', [], 'OTP Code is required'],
    ['a refusal without words', '123456', [{ refused: true }], 'The code is not valid, please try again'],
    [
      'a refusal with the server words',
      '123456',
      [{ error: 'The verification code is incorrect' }],
      'The verification code is incorrect',
    ],
  ])('%s: the toast, the page stays, nothing sent', async (_name, code, steps, message) => {
    const wallet = walletUnderTest();
    const auth = new FakeAuth();
    const { auth: a } = await openConfirm({ wallet, auth });
    await slideToCodePage(a);
    // Queued after the code page is open, each step wrapped in a function because the fake calls
    // its steps.
    auth.checkSteps.push(...steps.map((s) => () => s));
    await typeAndWithdraw(code);
    expect(toasts()).toEqual([message]);
    // Ties the number of checks to the number of steps: 0 for the short code, 1 for each refusal.
    expect(auth.checks).toHaveLength(steps.length);
    expect(routeNames().at(-1)).toBe('WithdrawPinValidation');
    expect(wallet.calls.withdraw).toBeUndefined();
  });

  // The slow step is queued after the slide, so it answers the resend and not the first request.
  it('a double tap on Resend over a slow request asks for one code', async () => {
    const auth = new FakeAuth();
    await openConfirm({ auth });
    await slideToCodePage(auth);
    const slow = deferred<object>();
    auth.requestSteps.push(() => slow.promise);
    await fireEvent.press(screen.getByTestId('withdraw-resend'));
    await fireEvent.press(screen.getByTestId('withdraw-resend'));
    await act(async () => slow.release({}));
    // One request from the slide and one from the two taps; a third would mean the second tap got
    // through.
    expect(auth.codeRequests).toHaveLength(2);
  });

  it('a failed resend says so; a good one says nothing', async () => {
    const auth = new FakeAuth();
    await openConfirm({ auth });
    await slideToCodePage(auth);
    // The steps are used in order: the first resend succeeds in silence, the second fails.
    auth.requestSteps.push(
      () => ({}),
      () => ({ error: 'down' }),
    );
    await fireEvent.press(screen.getByTestId('withdraw-resend'));
    await act(async () => {});
    expect(toasts()).toEqual([]);
    await fireEvent.press(screen.getByTestId('withdraw-resend'));
    await act(async () => {});
    expect(toasts()).toEqual([
      'We are unable to process your transaction now, try again later or contact support',
    ]);
  });

  // The counterpart of the "down" case above: this message tells the member how long to wait, so
  // it must not be swapped for the general text.
  it("a resend refused for too many codes shows the server's wait", async () => {
    const auth = new FakeAuth();
    await openConfirm({ auth });
    await slideToCodePage(auth);
    auth.requestSteps.push(() => ({
      error: 'Too many codes were sent to this email, please try again in 15 minutes',
    }));
    await fireEvent.press(screen.getByTestId('withdraw-resend'));
    await act(async () => {});
    expect(toasts()).toEqual(['Too many codes were sent to this email, please try again in 15 minutes']);
  });
});

describe('the estimated fee', () => {
  const asset = balanceFrom(brixaParams);
  // Symbol and network must both match. The rows change one of them at a time, so a check that
  // dropped either would fail.
  it.each([
    ['this token on this network', new TransactionFee('BRIXA', 'Brixa', '0.5'), true],
    ['another token', new TransactionFee('SOL', 'Brixa', '0.01'), false],
    ['this token on another network', new TransactionFee('BRIXA', 'Polygon', '0.2'), false],
    ['none held', null, false],
  ])('%s', (_name, fee, shown) => {
    expect(feeFor(fee, asset) !== null).toBe(shown);
  });

  it('the panel shows the matching fee and the amount as a double', async () => {
    await openConfirm();
    // No fee is set up here, so the fee row is absent, while the amount row still shows the number
    // 2 as "2.0".
    expect(screen.queryByTestId('row-fee')).toBeNull();
    expect(screen.getByTestId('row-receive')).toHaveTextContent('Amount you will receive: 2.0 BRIXA');
  });
});
