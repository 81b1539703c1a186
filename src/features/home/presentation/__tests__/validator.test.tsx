/*
 * Renders the validator button, menu row, terms page and de-registration dialog against a fake
 * validator service, then checks what the member sees, which requests are sent and whether the
 * validator key is renewed. Two answers are scripted separately: the status lookup passed to
 * `fakeValidator` and the request reply passed to `answer`, so a lost reply can be paired with
 * different statuses. Tests render through `renderHome` and use `settle` where pending work has to
 * finish before the assertions. Toasts and dialogs live in an overlay controller that outlasts a
 * single test, so it is reset after each one.
 */
import { validatorUnknownMessage } from '../validator/validatorServices';
import { act, fireEvent, screen } from '@/testing/library';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { setLogSink } from '@/core/utils/logger';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { ValidatorTermsPage } from '../pages/ValidatorTermsPage';
import { fakeValidator, renderHome, settle } from '../testing/homeHarness';
import { RegisterAsValidatorButton } from '../validator/RegisterAsValidatorButton';
import { RegisterAsValidatorListTile } from '../validator/RegisterAsValidatorListTile';
import { ValidatorDeregisterDialog } from '../validator/ValidatorDeregisterDialog';
import { useWatch } from '@/core/presentation/state/useWatch';

// Jest hoists this call above the imports, so the components under test load the mock instead of
// the real navigation.
jest.mock('@/core/presentation/navigation/stackNavigation', () => ({
  stackNavigation: { push: jest.fn(), goBack: jest.fn() },
}));
/**
 * Fetches the same mocked module the components received, so calls they make to `goBack` are
 * counted on this very object.
 */
const { stackNavigation } = jest.requireMock<{ stackNavigation: { goBack: jest.Mock } }>(
  '@/core/presentation/navigation/stackNavigation',
);

beforeAll(() => setLogSink(() => {}));
// The `goBack` mock is shared by the whole file; without clearing it, the exact count in the "Go
// Back" test would include calls from earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  stackNavigation.goBack.mockClear();
});
// The overlay is reset inside `act`, because it may still have mounted content to update, and
// before the real timers come back.
afterEach(async () => {
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

const oops = 'Oops! Something went wrong. Please try again later.';
/**
 * A promise that never settles, which holds a lookup or a request in its running state for the
 * whole test.
 */
const pending = (): Promise<boolean> => new Promise<boolean>(() => {});

/** Both status components, keyed with the validator key as the dashboard and the drawer key them. */
function Keyed({ onRegister = jest.fn(), onDeregister = jest.fn() }) {
  // Watching the provider renders both components again when the key changes, and the changed
  // React key then remounts them, which discards their old status. The prefixes keep the two
  // siblings' keys distinct: a key of 1 gives `b1` and `t1`.
  const v = useWatch(ProxyValidatorProvider);
  return (
    <>
      <RegisterAsValidatorButton key={`b${v.key}`} onTap={onRegister} />
      <RegisterAsValidatorListTile key={`t${v.key}`} onRegister={onRegister} onDeregister={onDeregister} />
    </>
  );
}

describe('the validator status components', () => {
  // Columns: case name, text of the button, test id of the row, status lookup. A failed lookup is
  // expected to look just like one still running.
  it.each([
    ['not yet known', 'nothing', 'validator-row-loading', pending],
    ['a failed lookup', 'nothing', 'validator-row-loading', () => Promise.reject(new Error('down'))],
    ['not a validator', 'Become a Validator', 'validator-row-register', async () => false],
    ['a validator', 'Validator', 'validator-row-deregister', async () => true],
  ] as [string, string, string, () => Promise<boolean>][])(
    '%s: the button shows %s, the row is %s',
    async (_, button, row, status) => {
      await renderHome(<Keyed />, { validator: fakeValidator(status).services });
      await settle();
      expect(screen.getByTestId(row)).toBeTruthy();
      // 'nothing' is a marker, not a text on screen: neither the register button nor the badge may
      // be there. The other branch accepts several matches, since the row may carry the same words
      // as the button.
      if (button === 'nothing') {
        expect(screen.queryByText('Become a Validator')).toBeNull();
        expect(screen.queryByTestId('validator-badge')).toBeNull();
      } else expect(screen.getAllByText(button).length).toBeGreaterThan(0);
    },
  );

  it('the rows run their actions; the badge does nothing', async () => {
    const onRegister = jest.fn();
    const onDeregister = jest.fn();
    // The status function reads this variable at each lookup, so flipping it changes the next
    // answer without another render call.
    let validator = false;
    const validatorKey = new ProxyValidatorProvider();
    await renderHome(<Keyed onRegister={onRegister} onDeregister={onDeregister} />, {
      validator: fakeValidator(async () => validator).services,
      validatorKey,
    });
    await settle();
    await fireEvent.press(screen.getByTestId('validator-row-register'));
    expect(onRegister).toHaveBeenCalledTimes(1);
    validator = true;
    // A new key makes both read the status again.
    await act(async () => validatorKey.updateValidatorKey());
    await settle();
    // The badge is pressed before the row, so the final counts of one each show that the badge
    // triggered neither callback.
    await fireEvent.press(screen.getByTestId('validator-badge'));
    await fireEvent.press(screen.getByTestId('validator-row-deregister'));
    expect(onDeregister).toHaveBeenCalledTimes(1);
    expect(onRegister).toHaveBeenCalledTimes(1);
  });
});

describe('ValidatorTermsPage', () => {
  // The reply is set before rendering, and `firstKey` is taken once the page has settled but
  // before any press, so a later difference comes from the registration. The provider is a real
  // one, which lets the tests compare actual keys.
  async function terms(reply: () => Promise<boolean>, status?: () => Promise<boolean>) {
    const v = fakeValidator(status);
    v.answer(reply);
    const validatorKey = new ProxyValidatorProvider();
    const view = await renderHome(<ValidatorTermsPage />, { validator: v.services, validatorKey });
    await settle();
    return { ...v, validatorKey, view, firstKey: validatorKey.key };
  }

  it('shows the bundled terms', async () => {
    await terms(async () => true);
    expect(screen.getByText('Validator Terms of Service')).toBeTruthy();
  });

  it('"Accept Terms" unticked shows the toast and sends nothing', async () => {
    const { sent } = await terms(async () => true);
    await fireEvent.press(screen.getByText('Accept Terms'));
    expect(screen.getByText('Please accept the terms of service')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('an accepted registration renews the key and shows the success dialog; "Go Back" leaves the terms page', async () => {
    const { sent, validatorKey, firstKey } = await terms(async () => true);
    // The box must be ticked before the button is pressed; otherwise the press ends in the toast
    // of the test above.
    await fireEvent.press(screen.getByTestId('validator-terms-agree'));
    await fireEvent.press(screen.getByText('Accept Terms'));
    await settle();
    expect(sent).toEqual(['NVL-REG-PROXY']);
    expect(validatorKey.key).not.toBe(firstKey);
    expect(screen.getByText('You have successfully registered as a validator.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await fireEvent.press(screen.getByText('Go Back'));
    await settle();
    expect(screen.queryByTestId('validator-success-dialog')).toBeNull();
    // The mocked `goBack` navigates nowhere, so leaving the page shows only as this single call.
    expect(stackNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered with success false', async () => false],
    ['failing', () => Promise.reject(new Error('dropped'))],
  ])('a registration %s shows the error toast, no dialog, and keeps the key', async (_, reply) => {
    // No status is passed here, so the default of `fakeValidator` answers any lookup. The next
    // group drops the request in the same way but passes its own status, and expects other
    // outcomes.
    const { validatorKey, firstKey } = await terms(reply);
    await fireEvent.press(screen.getByTestId('validator-terms-agree'));
    await fireEvent.press(screen.getByText('Accept Terms'));
    await settle();
    expect(screen.getByText(oops)).toBeTruthy();
    expect(screen.queryByTestId('validator-success-dialog')).toBeNull();
    expect(validatorKey.key).toBe(firstKey);
  });

  // The request is dropped in both rows and only the status lookup differs: true leads to the
  // success dialog, a rejected lookup to the unknown message. The key must change in both.
  it.each([
    ['registered the member: the success dialog', async () => true, 'success'],
    [
      'cannot be read: said to be unknown, the status read again',
      () => Promise.reject(new Error('down')),
      'unknown',
    ],
  ])('a registration whose answer is lost, where the status %s', async (_, status, told) => {
    const { sent, validatorKey, firstKey } = await terms(() => Promise.reject(new Error('dropped')), status);
    await fireEvent.press(screen.getByTestId('validator-terms-agree'));
    await fireEvent.press(screen.getByText('Accept Terms'));
    await settle();
    // Exactly one entry: a lost answer is resolved by reading the status, not by sending the
    // registration again.
    expect(sent).toEqual(['NVL-REG-PROXY']);
    expect(validatorKey.key).not.toBe(firstKey);
    if (told === 'success')
      expect(screen.getByText('You have successfully registered as a validator.')).toBeTruthy();
    else expect(screen.getByText(validatorUnknownMessage)).toBeTruthy();
  });

  it('while the request runs the busy overlay covers the page', async () => {
    // The reply never arrives, so the overlay can be checked without racing the end of the
    // request.
    await terms(pending);
    await fireEvent.press(screen.getByTestId('validator-terms-agree'));
    await fireEvent.press(screen.getByText('Accept Terms'));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  });

  it('closed mid-request: the key is renewed anyway, but no dialog shows', async () => {
    // Holds the resolver once the request has been made; until then it is a harmless placeholder.
    let accept: (v: boolean) => void = () => {};
    const { validatorKey, firstKey, view } = await terms(() => new Promise((r) => (accept = r)));
    await fireEvent.press(screen.getByTestId('validator-terms-agree'));
    await fireEvent.press(screen.getByText('Accept Terms'));
    const open = jest.spyOn(dialogs, 'showPlumoraDialog');
    // The order matters: the page unmounts first and the answer arrives afterwards, which puts the
    // rest of the registration to work without a page.
    await act(async () => view.unmount());
    await act(async () => accept(true));
    expect(validatorKey.key).not.toBe(firstKey);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ValidatorDeregisterDialog', () => {
  const stillValidator = async () => true;
  // `close` and `renewKey` are plain mocks, so these tests count calls where the terms page tests
  // compare real keys.
  async function dialog(reply: () => Promise<boolean>, status: () => Promise<boolean>) {
    const v = fakeValidator(status);
    v.answer(reply);
    const close = jest.fn();
    const renewKey = jest.fn();
    const view = await renderHome(<ValidatorDeregisterDialog close={close} renewKey={renewKey} />, {
      validator: v.services,
    });
    return { ...v, close, renewKey, view };
  }

  // Columns: case name, request reply, expected toast, status lookup. After a dropped request the
  // status decides: true gives the error, false means the removal went through, and a rejected
  // lookup gives the unknown message.
  it.each([
    ['accepted', async () => true, 'Successfully de-registered.', stillValidator],
    ['answered with success false', async () => false, oops, stillValidator],
    [
      'failing, the member still a validator',
      () => Promise.reject(new Error('dropped')),
      oops,
      stillValidator,
    ],
    [
      'failing, though the server removed it',
      () => Promise.reject(new Error('dropped')),
      'Successfully de-registered.',
      async () => false,
    ],
    [
      'failing, the status unreadable',
      () => Promise.reject(new Error('dropped')),
      validatorUnknownMessage,
      () => Promise.reject(new Error('down')),
    ],
  ])('"Continue" %s: the toast, a new key, and the dialog closes', async (_, reply, toast, status) => {
    const { sent, close, renewKey } = await dialog(reply, status);
    expect(
      screen.getByText('You are about to de-regiser. Your validator registration will be removed.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(sent).toEqual(['NVL-DEREG-PROXY']);
    // The dialog marks itself modal; the toast sits beside it in the overlay.
    expect(screen.getByText(toast, { includeHiddenElements: true })).toBeTruthy();
    // Expected once in each row, even after a refusal, whereas a refused registration on the terms
    // page keeps its key.
    expect(renewKey).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" closes without sending', async () => {
    const { sent, close } = await dialog(async () => true, stillValidator);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('closed mid-request: the key is renewed, the dialog is not closed again', async () => {
    let accept: (v: boolean) => void = () => {};
    const { close, renewKey, view } = await dialog(() => new Promise((r) => (accept = r)), stillValidator);
    await fireEvent.press(screen.getByText('Continue'));
    // Proves the request is under way before the dialog is unmounted; otherwise the test could
    // pass without covering the mid-request case.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => view.unmount());
    await act(async () => accept(true));
    expect(renewKey).toHaveBeenCalledTimes(1);
    // The dialog is already gone, so a late `close` could act on whatever the owner shows by then.
    expect(close).not.toHaveBeenCalled();
  });
});
