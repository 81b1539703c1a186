/*
 * Checks the pages around the confirmation: the amount, the address with its saved list and
 * scanner, and the final status page, plus the provider's guard against overlapping withdrawals.
 * Pure helpers are tested with tables of text, while the page tests render a navigation stack and
 * read the result from route names, route parameters and toasts. Real timers are used here, so
 * short waits inside act let promises finish. The overlay is shared by the tests and is reset
 * after each one.
 */
import { act, fireEvent, screen } from '@/testing/library';
import { MyWalletModel } from '@/core/local_db/MyWalletModel';
import { success } from '@/core/presentation/domain/useCase';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { FundWithdrawalRequestModel } from '../../../data/models/FundWithdrawalRequestModel';
import { GenericResponseModel } from '../../../data/models/GenericResponseModel';
import { balanceFrom } from '../../components/walletRouteParams';
import { scannedAddress } from '../../components/withdrawTexts';
import { walletUnderTest } from '../../testing/walletFakes';
import { brixaParams, renderWithdraw, resetOverlay, routeNames, toasts } from '../../testing/withdrawHarness';
import { orderDateText } from '../ConfirmationStatusView';
import { amountFacts } from '../WithdrawTokenView';

afterEach(() => resetOverlay());

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so their state updates land
 * inside act.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Takes the topmost route of that name, since one name can be in the stack twice. The result is
 * undefined when there is no such route, which the typing test uses to tell a refusal from a push.
 */
const paramsOf = (name: string) =>
  (navigationRef.getRootState()?.routes ?? []).findLast((r) => r.name === name)?.params as Record<
    string,
    unknown
  >;

describe('the amount page', () => {
  const asset = balanceFrom(brixaParams); // 10.5 BRIXA worth 21 dollars
  // At 2 dollars a token, 10.50000001 comes to 21.00000002 and still reads "USD 21.00", yet it is
  // red because the amounts are compared unrounded. The ".5" row bypasses the typing filter and so
  // stays without a leading zero.
  it.each([
    ['', '0.00', 'USD 0.00', false],
    ['0.00000000', '0.00', 'USD 0.00', false],
    ['2', '2', 'USD 4.00', false],
    ['10.5', '10.5', 'USD 21.00', false],
    ['10.50000001', '10.50000001', 'USD 21.00', true],
    ['.5', '.5', 'USD 1.00', false],
  ])('%j shows %s and %s (red: %s)', (text, shown, usd, red) => {
    const f = amountFacts(text, asset);
    expect([f.shownAmount, f.usdText, f.red]).toEqual([shown, usd, red]);
  });

  // The rate is 0 / 0 here, which is NaN, so the dollar text must fall back to zero instead of
  // showing it.
  it('a balance of 0 is red and insufficient whatever is typed', () => {
    const f = amountFacts('1', balanceFrom({ ...brixaParams, availableBalance: '0.00', usdBalance: 0 }));
    expect([f.isInValidAmount, f.red, f.usdText]).toEqual([true, true, 'USD 0.00']);
  });

  it('filters the typed amount and tells what is wrong on "Withdraw"', async () => {
    await renderWithdraw([{ name: 'WithdrawTokenView', params: { wallet: brixaParams } }]);
    const field = screen.getByTestId('withdraw-amount-field');
    const withdraw = () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await withdraw();
    expect(toasts()).toEqual(['Enter balance to withdraw']);
    // The fourth text has a ninth decimal, and the last three hold a comma, a minus sign and a
    // second point. None of them changes the amount from the third text.
    for (const t of ['1', '12', '12.12345678', '12.123456789', '12,1', '-1', '1.2.3'])
      await fireEvent.changeText(field, t);
    expect(screen.getByTestId('withdraw-amount-text')).toHaveTextContent('12.12345678');
    await withdraw();
    // 12.12345678 is above the 10.5 held.
    expect(toasts().at(-1)).toBe('Amount cannot be more than balance');
    await fireEvent.changeText(field, '');
    await fireEvent.changeText(field, '2');
    await withdraw();
    expect(routeNames().at(-1)).toBe('WalletAddressView');
    expect(paramsOf('WalletAddressView')).toMatchObject({ amount: 2, usdValue: 4 });
  });

  // Keys typed one by one, as the field's filter sees them; what the page shows; and the amount
  // the withdrawal would carry on the wire, or the toast when it goes no further.
  it.each([
    ['.5', '0.5', '0.5'],
    ['5.', '5.', '5.0'],
    ['2.50000000', '2.50000000', '2.5'],
    ['10.5', '10.5', '10.5'],
    ['0x10', '0x10', 'Enter balance to withdraw'],
    ['1e1', '1e1', 'Enter balance to withdraw'],
    ['.', '0.', 'Enter balance to withdraw'],
    ['0.000000001', '0.00000000', 'Enter balance to withdraw'],
  ])('typing %j shows %j and gives %j', async (keys, shown, outcome) => {
    await renderWithdraw([{ name: 'WithdrawTokenView', params: { wallet: brixaParams } }]);
    const field = screen.getByTestId('withdraw-amount-field');
    // The key is added to what the field holds now, not to the keys typed so far, because the
    // filter may have rewritten the text. After "." the field holds "0.", so "5" makes "0.5".
    for (const key of keys) await fireEvent.changeText(field, `${field.props.value}${key}`);
    expect(field.props.value).toBe(shown);
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    const amount = paramsOf('WalletAddressView')?.amount as number | undefined;
    // When the address page was not opened there is no amount, and the toast stands in as the
    // outcome. Otherwise the request model shows the number as it would be sent, where 5 becomes
    // "5.0" and the trailing zeros of "2.50000000" are gone.
    const wire =
      amount === undefined
        ? toasts().at(-1)
        : (
            new FundWithdrawalRequestModel(amount, '0x1', 'BRIXA', 'Brixa', '').toJson().amount as object
          ).toString();
    expect(wire).toBe(outcome);
  });

  it('"Add Max" puts the balance as held; with nothing held it is refused', async () => {
    await renderWithdraw([{ name: 'WithdrawTokenView', params: { wallet: brixaParams } }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Max' }));
    expect(screen.getByTestId('withdraw-amount-text')).toHaveTextContent('10.5');
    // A second amount page with nothing held is pushed over the first. Both stay mounted, so the
    // last "Add Max" button belongs to the new one.
    await act(async () =>
      navigationRef.dispatch({
        type: 'PUSH',
        payload: { name: 'WithdrawTokenView', params: { wallet: { ...brixaParams, availableBalance: '0' } } },
      }),
    );
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add Max' }).at(-1)!);
    expect(toasts()).toEqual(['Insufficient balance']);
  });
});

describe('the address page', () => {
  // A recipient named by "address=" counts only in a "/transfer" link, where it replaces the
  // address before it, which is then the token contract. Its percent codes are decoded, so "%44"
  // becomes "D". Text without a colon is returned as it is.
  it.each([
    ['ethereum:0xAB12', '0xAB12'],
    ['ethereum:0xAB12@137/transfer?address=0xDEF', '0xDEF'],
    ['ethereum:pay-0xAB12@137/transfer?uint256=5&address=0xDEF&x=1', '0xDEF'],
    ['ethereum:0xAB12/transfer?address=0x%44EF', '0xDEF'],
    // Without a named recipient the text between the first ":" and the next stays whole.
    ['ethereum:0xAB12@137/transfer?uint256=5', '0xAB12@137/transfer?uint256=5'],
    ['ethereum:0xAB12?value=1', '0xAB12?value=1'],
    ['ethereum:0xAB12@137', '0xAB12@137'],
    ['ethereum:0xAB12?address=0xDEF', '0xAB12?address=0xDEF'],
    ['bitcoin:bc1q9:extra', 'bc1q9'],
    ['ethereum:', ''],
    ['0xPLAIN', '0xPLAIN'],
  ])('a scanned %j gives %j', (text, address) => expect(scannedAddress(text)).toBe(address));

  // The fee request started by "Withdraw" answers before the next test.
  afterEach(() => act(async () => new Promise((r) => setTimeout(r, 50))));

  const saved = [new MyWalletModel('0xSAVED1', 'Cold', new Date(2024, 0, 1), 1)];
  const addressPage = {
    name: 'WalletAddressView' as const,
    params: { amount: 2, usdValue: 4, wallet: brixaParams },
  };

  // The list is passed as a function and called at each read, so a test can swap the saved
  // addresses and then reload them.
  async function openAddress(wallets: () => MyWalletModel[] = () => saved) {
    const wallet = walletUnderTest({ wallets: () => success(wallets()) });
    const r = await renderWithdraw([addressPage], { wallet });
    await settle();
    return r;
  }
  // The last match is the button of the page on top.
  const withdraw = () => fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' }).at(-1)!);

  it('nothing typed or picked: "Address is required"; a typed address wins over a pick', async () => {
    const { wallet } = await openAddress();
    await withdraw();
    expect(toasts()).toEqual(['Address is required']);
    await fireEvent.press(screen.getByTestId('saved-address-toggle'));
    await fireEvent.press(screen.getByTestId('saved-address-1'));
    // The address is typed after the pick was made and with spaces around it: it still wins, and
    // it arrives trimmed.
    await fireEvent.changeText(screen.getByTestId('withdraw-address-field'), '  0xTYPED  ');
    await withdraw();
    expect(paramsOf('ConfirmWithdrawal')).toMatchObject({ address: '0xTYPED', amount: 2 });
    // The first press was refused for want of an address and asked for no fee, so only the second
    // one counts.
    expect(wallet.calls.fee).toHaveLength(1);
  });

  it('saving needs a name; with only a pick nothing is saved', async () => {
    const { wallet } = await openAddress();
    await fireEvent.press(screen.getByTestId('save-address'));
    await fireEvent.changeText(screen.getByTestId('withdraw-address-field'), '0xNEW');
    await withdraw();
    expect(toasts()).toEqual(['Please add the wallet name to save or uncheck Save address to continue']);
    // The save box stays ticked, but with the field empty the picked address is used. It is
    // already saved, so no name is asked for.
    await fireEvent.changeText(screen.getByTestId('withdraw-address-field'), '');
    await fireEvent.press(screen.getByTestId('saved-address-toggle'));
    await fireEvent.press(screen.getByTestId('saved-address-1'));
    await withdraw();
    expect(wallet.calls.save).toBeUndefined();
    expect(paramsOf('ConfirmWithdrawal')).toMatchObject({ address: '0xSAVED1' });
  });

  it('a pick is matched again after the list reloads; a deleted one is not used', async () => {
    let list = saved;
    const { wallet } = await openAddress(() => list);
    await fireEvent.press(screen.getByTestId('saved-address-toggle'));
    await fireEvent.press(screen.getByTestId('saved-address-1'));
    // The picked entry is missing from the new list. Keeping a copy of the pick would send to an
    // address the member has deleted.
    list = [new MyWalletModel('0xOTHER', 'Hot', new Date(2024, 0, 2), 2)];
    await act(async () => wallet.provider.getWallets());
    await withdraw();
    expect(toasts()).toEqual(['Address is required']);
    expect(routeNames().at(-1)).toBe('WalletAddressView');
  });

  it('the scanner fills the field with the first code read and ignores later ones', async () => {
    const { feedQr } = await openAddress();
    await fireEvent.press(screen.getByRole('button', { name: 'Scan wallet' }));
    await settle();
    expect(routeNames().at(-1)).toBe('QRScanView');
    // Both codes arrive in the same act, before the scanner page has had a chance to go away, so
    // the scanner itself must remember that it has already taken one.
    await act(async () => {
      feedQr('ethereum:0xTOKEN@137/transfer?address=0xFIRST');
      feedQr('ethereum:0xSECOND');
    });
    expect(routeNames().at(-1)).toBe('WalletAddressView');
    expect(screen.getByTestId('withdraw-address-field').props.value).toBe('0xFIRST');
    // Nothing takes a code any more once the scanner is closed.
    expect(feedQr('late')).toBe(0);
  });
});

describe('the status page', () => {
  const statusOf = (amount: number, usdValue: number) => ({
    name: 'ConfirmationStatusView' as const,
    params: { amount, usdValue, address: '0xAB12', wallet: brixaParams },
  });

  // Token amounts keep at least one decimal, so 10 reads "10.0", while the dollar value is cut to
  // two.
  it.each([
    [10, 0.5, 'Withdraw Amount: 10.0 BRIXA / $ 0.50'],
    [12.5, 3.14159, 'Withdraw Amount: 12.5 BRIXA / $ 3.14'],
  ])('%d worth %d reads %j, dated by the device', async (amount, usd, text) => {
    await renderWithdraw([statusOf(amount, usd)]);
    expect(screen.getByTestId('status-amount')).toHaveTextContent(text);
    expect(screen.getByTestId('status-date')).toHaveTextContent('Order Date: 2024-05-01 14:03:07.250');
  });

  // The presses are functions because the buttons can be looked up only after the page is
  // rendered. The last two columns are the stack left behind and the tab selected on the home
  // page.
  it.each([
    ['back', () => fireEvent.press(screen.getByTestId('back-arrow')), ['HomeScreen'], 4],
    ['"Return to Vault"', () => fireEvent.press(screen.getByTestId('return-to-vault')), ['HomeScreen'], 4],
    [
      '"Return to Tokens"',
      () => fireEvent.press(screen.getByTestId('return-to-tokens')),
      ['HomeScreen', 'TokensNftView'],
      4,
    ],
  ])('%s leaves the withdrawal pages for the Vault', async (_name, act_, stack, tab) => {
    // A full set of withdrawal pages lies under the status page, so going back by a single page
    // would show the confirm page and fail.
    const r = await renderWithdraw([
      { name: 'WithdrawTokenView', params: { wallet: brixaParams } },
      {
        name: 'ConfirmWithdrawal',
        params: { amount: 10, usdValue: 0.5, address: '0xAB12', wallet: brixaParams },
      },
      statusOf(10, 0.5),
    ]);
    await act_();
    await settle();
    expect(routeNames()).toEqual(stack);
    expect(r.home.payload.selectedIndex).toBe(tab);
  });

  // The nearest Vault page is kept, so the return does not drop all the way to the home page.
  it('returns to a Vault page above the home page when there is one', async () => {
    await renderWithdraw([{ name: 'RedeemRewardTabView' }, statusOf(10, 0.5)]);
    await fireEvent.press(screen.getByTestId('return-to-vault'));
    expect(routeNames()).toEqual(['HomeScreen', 'RedeemRewardTabView']);
  });

  it('formats the order date with milliseconds', () => {
    // Months count from 0, so this is January, and 7 ms is padded to three digits.
    expect(orderDateText(new Date(2024, 0, 9, 4, 5, 6, 7))).toBe('2024-01-09 04:05:06.007');
  });
});

describe('WalletProvider.withdrawFunds', () => {
  it('ignores a call while one is on its way', async () => {
    // Set when the provider calls the fake withdrawal; calling it lets that request answer.
    let release!: () => void;
    const wallet = walletUnderTest({
      withdraw: () => new Promise((r) => (release = () => r(success(new GenericResponseModel(true))))),
    });
    // Not awaited, as it cannot finish before release is called. The second call has to come back
    // by itself with "ignored" instead of waiting for the first.
    const first = wallet.provider.withdrawFunds('0xA', 1, 'Brixa', 'BRIXA');
    expect(await wallet.provider.withdrawFunds('0xA', 1, 'Brixa', 'BRIXA')).toBe('ignored');
    release();
    expect(await first).toBe('sent');
    expect(wallet.calls.withdraw).toHaveLength(1);
  });
});
