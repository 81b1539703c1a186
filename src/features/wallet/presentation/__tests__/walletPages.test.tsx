/*
 * Renders the wallet pages through a harness and checks what they show, which route is current and
 * which calls reach the fakes. A typical test scripts the answers as functions, renders a route
 * stack, presses controls by test id or text, then reads the screen, currentRoute(), toasts() or
 * the recorded calls. Order matters: an account or provider that must already hold data is loaded
 * before renderWallet. Two subjects need no page: dollarText is called directly, and a transfer
 * row is rendered on its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@/testing/library';
import { failure, success, UIError } from '@/core/presentation/domain/useCase';
import { MyWalletModel } from '@/core/local_db/MyWalletModel';
import { WalletHistoryResponse } from '../../data/models/assetModels';
import { NFTResponseModel } from '../../data/models/NFTResponseModel';
import { dollarText } from '../components/NewTokenTile';
import { historyColors, TokenHistoryTile } from '../components/TokenHistoryTile';
import { address, fails, page, walletUnderTest } from '../testing/walletFakes';
import {
  accountHolding,
  accountWith,
  balance,
  currentRoute,
  fakeServices,
  renderWallet,
  resetOverlay,
  settle,
  toasts,
} from '../testing/walletHarness';
import { balanceParams } from '../components/walletRouteParams';

// Runs after each test because the toast checks compare complete lists, so a message left over
// from an earlier test would fail them.
afterEach(() => resetOverlay());

/**
 * Shared balances: the amount is text, the dollar value a number. The networks "polygon" and
 * "Polygon" differ in case on purpose, which gives the two entries different test ids although
 * their tiles print the same upper-case network.
 */
const brixa = balance('BRIXA', '540.25', 135.06);
const brixaPolygon = balance('BRIXA', '75.5', 18.88, 'polygon');
const usdt = balance('USDT', '12', 12, 'Polygon');

describe('Vault', () => {
  it('shows a loader while the balances load, then the total and the Tokens tab', async () => {
    // Assigned only when the account calls the fake and the promise executor runs, so
    // getUserBalance must have started before answer is used.
    let answer!: (v: ReturnType<typeof success<(typeof brixa)[]>>) => void;
    const account = accountWith(() => new Promise((r) => (answer = r)));
    await renderWallet([{ name: 'RedeemRewardTabView' }], { account });
    let reload!: Promise<void>;
    // Starts the reload without awaiting it. Waiting here would hang, since the promise settles
    // only when answer is called further down.
    await act(async () => {
      reload = account.getUserBalance();
    });
    expect(screen.getByTestId('vault-loader')).toBeTruthy();
    await act(async () => {
      answer(success([brixa, usdt, balance('SOL', 'n/a', 0, 'Solana'), brixaPolygon]));
      await reload;
    });
    // The sum covers all four entries: 135.06 + 12 + 0 + 18.88 = 165.94.
    expect(within(screen.getByTestId('total-rewards')).getByText('165.94')).toBeTruthy();
    const top = within(screen.getByTestId('top-tokens'));
    // Only the two BRIXA entries are top tokens, the larger first, although USDT and SOL stood
    // between them in the answer.
    expect(top.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'token-tile-BRIXA-Brixa',
      'token-tile-BRIXA-polygon',
    ]);
    const all = within(screen.getByTestId('all-tokens'));
    expect(all.getAllByRole('button')).toHaveLength(4);
    // An unparsable balance ranks as 0 and is shown as it came.
    expect(all.getByText('n/a SOL')).toBeTruthy();
    // The tile upper-cases the network, so "Polygon" of USDT and "polygon" of the second BRIXA
    // entry both match.
    expect(all.getAllByText('(POLYGON)', { exact: false })).toHaveLength(2);
  });

  it('a balance reload keeps the tab views: the loader lies over them and the collectibles are not asked again', async () => {
    // Doubles as a switch: while it is null the fake answers at once, and once it is set each load
    // returns a pending promise whose executor stores its resolver here.
    let answer: ((v: ReturnType<typeof success<(typeof brixa)[]>>) => void) | null = null;
    const account = accountWith(() =>
      answer === null ? success([brixa]) : new Promise((r) => (answer = r)),
    );
    // Loads the balances before rendering, so that the later call is a reload over existing data
    // and not a first load.
    await account.getUserBalance();
    const asked: number[] = [];
    await renderWallet([{ name: 'RedeemRewardTabView' }], {
      account,
      vault: {
        walletRepository: {
          getNFTs: async (skip) => {
            asked.push(skip);
            return new NFTResponseModel({ total: 0, items: [] });
          },
        },
      },
    });
    await fireEvent.press(screen.getByTestId('vault-tab-Mint'));
    // The first page has answered and the grid has drawn it.
    expect(await screen.findByTestId('nft-empty')).toBeTruthy();
    expect(asked).toEqual([0]);
    // Any non-null value flips the fake to pending answers; this placeholder is replaced by the
    // real resolver when the reload calls the fake.
    answer = () => undefined;
    let reload!: Promise<void>;
    await act(async () => {
      reload = account.getUserBalance();
    });
    expect(screen.getByTestId('vault-loader')).toBeTruthy();
    // The collectibles view must still be mounted beneath the loader. If the Vault swapped its
    // content for the loader, the grid would be rebuilt and would ask for its first page again.
    expect(screen.getByTestId('nft-list-view')).toBeTruthy();
    await act(async () => {
      answer?.(success([brixa, usdt]));
      await reload;
    });
    expect(screen.queryByTestId('vault-loader')).toBeNull();
    // The reload added USDT: 135.06 + 12 = 147.06.
    expect(within(screen.getByTestId('total-rewards')).getByText('147.06')).toBeTruthy();
    expect(screen.getByTestId('nft-empty')).toBeTruthy();
    // Settles before the last check, so that a repeated page request arriving late would still be
    // caught in asked.
    await settle(50);
    expect(asked).toEqual([0]);
  });

  it('with no balances reads 0.00 and shows empty grids', async () => {
    await renderWallet([{ name: 'RedeemRewardTabView' }], { account: await accountHolding([]) });
    expect(within(screen.getByTestId('total-rewards')).getByText('0.00')).toBeTruthy();
    expect(within(screen.getByTestId('all-tokens')).queryAllByRole('button')).toHaveLength(0);
  });

  it('balances that failed to load are not $0.00: the total says so, and "Try again" loads them', async () => {
    // Each load takes the next answer: the first fails, the second succeeds. A third load would
    // find the list empty and throw, so an unexpected extra request breaks the test.
    const answers = [fails('Check your internet connection and try again'), () => success([brixa])];
    const account = accountWith(() => answers.shift()!());
    await account.getUserBalance();
    await renderWallet([{ name: 'RedeemRewardTabView' }], { account });
    expect(screen.getByTestId('total-rewards-error')).toHaveTextContent(/could not be loaded/);
    // Neither a total nor a token grid may appear after a failure, because an empty grid or 0.00
    // would read as an account that holds nothing.
    expect(screen.queryByTestId('total-rewards')).toBeNull();
    expect(screen.queryByTestId('all-tokens')).toBeNull();
    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(within(screen.getByTestId('total-rewards')).getByText('135.06')).toBeTruthy());
    expect(within(screen.getByTestId('all-tokens')).getAllByRole('button')).toHaveLength(1);
  });

  // 5 and 0 gain two decimals because their double text is "5.0" and "0.0", while 2e21 and
  // Infinity have no fraction part in theirs and come through unchanged.
  it.each([
    [5, '5.00'],
    [12.3456, '12.35'],
    [2e21, '2e+21'],
    [0, '0.00'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('a dollar value of %s reads %s', (usd, text) => {
    expect(dollarText(usd)).toBe(text);
  });

  it('gives Brixa in any case the built-in icon and others their network image', async () => {
    await renderWallet([{ name: 'RedeemRewardTabView' }], {
      account: await accountHolding([balance('bRiXa', '1', 1), usdt]),
    });
    const all = within(screen.getByTestId('all-tokens'));
    // The symbol is compared without regard to case for the icon, yet the test id keeps the
    // spelling as it came.
    expect(within(all.getByTestId('token-tile-bRiXa-Brixa')).getByTestId('token-icon-builtin')).toBeTruthy();
    expect(within(all.getByTestId('token-tile-USDT-Polygon')).getByTestId('token-icon-network')).toBeTruthy();
  });

  it('keeps the hidden tabs alive and logs the token view once; a card records the token then opens it', async () => {
    const wallet = walletUnderTest();
    const { services } = await renderWallet([{ name: 'RedeemRewardTabView' }], {
      account: await accountHolding([brixa, usdt]),
      wallet,
    });
    await fireEvent.press(screen.getByTestId('vault-tab-Mint'));
    await fireEvent.press(screen.getByTestId('vault-tab-Tokens'));
    // Every tab view is built with the Vault: each logs its view once, selected or not.
    expect([...services.tabs].sort()).toEqual(['allNFTs', 'allTokens']);
    // Going to Mint and back adds no second "tokens" entry, which shows that the view was kept and
    // not mounted again.
    expect(services.screens).toEqual(['vault', 'tokens']);
    await fireEvent.press(within(screen.getByTestId('all-tokens')).getByTestId('token-tile-USDT-Polygon'));
    expect(currentRoute()?.name).toBe('NewTokenDetailsScreen');
    // Opening the card leads to exactly one history request, and it is for the pressed token, not
    // for the first balance held.
    expect(wallet.calls.history).toEqual([expect.objectContaining({ symbol: 'USDT' })]);
  });
});

describe('token details', () => {
  // Builds a stack with just the details route. The balance goes through balanceParams, the same
  // conversion the token tile uses when it pushes this route.
  const open = (w = brixa) => [
    { name: 'NewTokenDetailsScreen' as const, params: { wallet: balanceParams(w) } },
  ];

  it('is titled by the symbol and lists the first page of transfers once', async () => {
    // Twenty-five transfers with distinct ids, r0 to r24, so that each row can be told apart.
    const rows = Array.from(
      { length: 25 },
      (_, i) => new WalletHistoryResponse({ id: `r${i}`, currency: 'brixa', amount: '1' }),
    );
    const wallet = walletUnderTest({ history: () => page(rows, 40) });
    await renderWallet(open(), { account: await accountHolding([brixa]), wallet });
    expect(screen.getByText('BRIXA Transactions')).toBeTruthy();
    // Counts the list's data and not the drawn rows, since a virtualised list may draw only some
    // of them.
    expect(screen.getByTestId('history-list').props.data).toHaveLength(25);
    expect(wallet.calls.history).toHaveLength(1);
  });

  it('a failed fetch is not an empty history: it says so, and "Try again" asks once more', async () => {
    // First a failure, then a successful but empty page. The two must look different: the error
    // text first, and the "no transaction history" text only after the retry.
    const answers = [fails('Oops! Something went wrong.'), () => page([], 0)];
    const wallet = walletUnderTest({ history: () => answers.shift()!() });
    await renderWallet(open(usdt), { account: await accountHolding([brixa, usdt]), wallet });
    expect(screen.getByTestId('history-error')).toHaveTextContent(/Oops! Something went wrong\./);
    expect(screen.queryByText('You have no transaction history')).toBeNull();
    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByText('You have no transaction history')).toBeTruthy());
    expect(wallet.calls.history).toHaveLength(2);
  });

  it('"Deposit" opens the deposit page for the Brixa entry whichever token is shown', async () => {
    // The polygon entry stands before the larger BRIXA one (75.5 against 540.25), so the expected
    // route proves that the first Brixa entry in account order is taken, not the biggest.
    await renderWallet(open(usdt), { account: await accountHolding([usdt, brixaPolygon, brixa]) });
    await fireEvent.press(screen.getByText('Deposit'));
    expect(currentRoute()).toMatchObject({
      name: 'DepositView',
      params: { wallet: balanceParams(brixaPolygon) },
    });
  });

  it('"Deposit" without a Brixa entry shows a message and stays', async () => {
    await renderWallet(open(usdt), { account: await accountHolding([usdt]) });
    await fireEvent.press(screen.getByText('Deposit'));
    // The route is checked along with the toast: without a Brixa entry there is no balance to hand
    // to the deposit page, so nothing may be pushed.
    expect(currentRoute()?.name).toBe('NewTokenDetailsScreen');
    expect(toasts()).toEqual(['Oops error occurred while getting your deposit address']);
  });
});

describe('transfer row', () => {
  // Draws one row from defaults. The given fields are spread last, so a test can override a
  // default, even with null. The result must be awaited before the screen is read.
  const rowOf = (f: Partial<ConstructorParameters<typeof WalletHistoryResponse>[0]>) =>
    render(
      <TokenHistoryTile
        item={new WalletHistoryResponse({ id: 'r', currency: 'brixa', amount: '5', ...f })}
      />,
    );

  // Status picks the colour and action the arrow or group icon. Upper-case PENDING on a deposit
  // gives the pending colour, whereas the lower-case "pending" fee and the null status both expect
  // the done colour.
  it.each([
    [{ status: 'FAILED', action: 'withdraw' }, historyColors.failure, 'arrow-top-right'],
    [{ status: 'PENDING', action: 'deposit' }, historyColors.pending, 'arrow-bottom-left'],
    [{ status: 'pending', action: 'fee' }, historyColors.done, 'arrow-top-right'],
    [{ status: 'COMPLETED', action: 'reward' }, historyColors.done, 'account-group'],
    [{ status: null, action: 'prize' }, historyColors.done, 'arrow-bottom-left'],
  ])('%o is drawn in %s with the %s icon', async (f, color, icon) => {
    await rowOf(f);
    expect(screen.getByTestId('history-title')).toHaveStyle({ color });
    expect(screen.getByTestId(`history-icon-${icon}`)).toBeTruthy();
  });

  it('shows the campaign, the action and the local date and time', async () => {
    // Date months count from zero, so 2 is March. The parts are local time, which keeps the
    // expected "14:07" the same in whatever time zone the tests run.
    await rowOf({ action: 'prize', campaignName: 'Summer Cup', updatedAt: new Date(2023, 2, 5, 14, 7) });
    expect(screen.getByText('BRIXA 5')).toBeTruthy();
    expect(screen.getByText('Summer Cup')).toBeTruthy();
    expect(screen.getByTestId('history-date').props.children).toBe('prize  |  Mar 5, 2023 at 14:07');
  });

  it('without currency, campaign or date shows the rest', async () => {
    await rowOf({ currency: null, campaignName: null, updatedAt: null, status: 'HELD' });
    // Without a currency the title is the bare amount, with no leading space or "null".
    expect(screen.getByTestId('history-title').props.children).toBe('5');
    expect(screen.queryByTestId('history-date')).toBeNull();
    // A status outside those in the colour table is still printed as it came.
    expect(screen.getByText('HELD')).toBeTruthy();
  });
});

describe('deposit', () => {
  const open = [{ name: 'DepositView' as const, params: { wallet: balanceParams(brixa) } }];

  it('shows the address with its QR code and the server’s symbol, and copies exactly the address', async () => {
    // Created here and handed to renderWallet so that the test can read what was copied
    // afterwards.
    const services = fakeServices();
    await renderWallet(open, { account: await accountHolding([brixa, brixaPolygon]), services });
    expect(screen.getByTestId('deposit-address')).toHaveTextContent(address.address);
    expect(screen.getByTestId('deposit-qr')).toBeTruthy();
    expect(screen.getByText(`Only send ${address.symbol} to this address`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('copy-address'));
    // The copied text is the address alone, without the symbol or the warning shown beside it.
    expect(services.copied).toEqual([address.address]);
    expect(toasts()).toEqual(['Address copied']);
  });

  it('lists each Brixa entry; choosing another while an address is held sends nothing', async () => {
    const wallet = walletUnderTest();
    await renderWallet(open, { account: await accountHolding([brixa, usdt, brixaPolygon]), wallet });
    await fireEvent.press(screen.getByTestId('deposit-selector'));
    expect(screen.getByTestId('deposit-entry-polygon')).toHaveTextContent('BRIXA (polygon)');
    // "Polygon" with a capital is the network of USDT, so its absence proves that the selector
    // leaves out tokens other than Brixa.
    expect(screen.queryByTestId('deposit-entry-Polygon')).toBeNull();
    await fireEvent.press(screen.getByTestId('deposit-entry-polygon'));
    expect(screen.getByTestId('deposit-selector')).toHaveTextContent('BRIXA (polygon)', { exact: false });
    // The single request is the one made when the page opened; the new choice changes the
    // selector's label and keeps the address already held.
    expect(wallet.calls.deposit).toHaveLength(1);
  });

  // Two ways to retry, each a function because the controls it presses exist only after the page
  // has rendered. Choosing the entry already selected must also ask again, since no address is
  // held after the failure.
  it.each([
    [
      'choosing an entry',
      async () => {
        await fireEvent.press(screen.getByTestId('deposit-selector'));
        await fireEvent.press(screen.getByTestId('deposit-entry-Brixa'));
      },
    ],
    ['"Try again"', () => fireEvent.press(screen.getByText('Try again'))],
  ])('a failed fetch shows the message without copy control or warning; %s asks again', async (_, retry) => {
    // Counts the requests: number 0 fails and every later one succeeds, so the address can appear
    // only after a second request.
    let n = 0;
    const wallet = walletUnderTest({
      deposit: () =>
        n++ === 0 ? failure(new UIError('Check your internet connection and try again')) : success(address),
    });
    await renderWallet(open, { account: await accountHolding([brixa]), wallet });
    expect(screen.getByText('Oops error occurred while getting your deposit address')).toBeTruthy();
    expect(screen.queryByTestId('copy-address')).toBeNull();
    expect(screen.queryByText(/Only send/)).toBeNull();
    // The failure is reported in the page itself. The token details page uses a toast for the same
    // sentence, so the absence of one is checked here.
    expect(toasts()).toEqual([]);
    await retry();
    expect(screen.getByTestId('deposit-address')).toHaveTextContent(address.address);
  });
});

describe('My Wallets', () => {
  const open = [{ name: 'MyWalletsView' as const }];

  it('saves the entry exactly as typed, clears the form and lists it after the reload', async () => {
    // Stands in for the stored table: save appends to it and wallets reads it back, so the listed
    // card has to come through a reload.
    const stored: MyWalletModel[] = [];
    const wallet = walletUnderTest({
      // Gives each saved entry the next id, starting from 1, because the form's model arrives with
      // a null id. The comma expression pushes first and then returns the success.
      save: (w: MyWalletModel) => (
        stored.push(new MyWalletModel(w.address, w.addressName, w.dateCreated, stored.length + 1)),
        success(undefined)
      ),
      // Returns a fresh array for each read, so the list handed out earlier does not change when a
      // later save pushes to the store.
      wallets: () => success([...stored]),
    });
    await renderWallet(open, { account: await accountHolding([]), wallet });
    await fireEvent.changeText(screen.getByTestId('wallet-address-field'), ' 0xabc ');
    await fireEvent.changeText(screen.getByTestId('wallet-name-field'), 'Main');
    await fireEvent.press(screen.getByTestId('save-wallet'));
    // The spaces around the address must survive, so nothing between the field and the save call
    // may trim it. The whole list is compared, which also rules out a double save.
    expect(wallet.calls.save).toEqual([
      expect.objectContaining({ address: ' 0xabc ', addressName: 'Main', id: null }),
    ]);
    expect(screen.getByTestId('wallet-address-field').props.value).toBe('');
    expect(screen.getByText(' 0xabc ', { exact: false })).toBeTruthy();
  });

  it('the greyed control does nothing while a field is empty', async () => {
    const wallet = walletUnderTest();
    await renderWallet(open, { account: await accountHolding([]), wallet });
    await fireEvent.changeText(screen.getByTestId('wallet-address-field'), '0xabc');
    await fireEvent.press(screen.getByTestId('save-wallet'));
    // The record for a call that never happened is undefined, not an empty list. Only the name is
    // missing here, which is enough to block the save.
    expect(wallet.calls.save).toBeUndefined();
    expect(screen.getByTestId('wallet-address-field').props.value).toBe('0xabc');
  });

  it('"Delete" removes the card at once, the others keep their order', async () => {
    const saved = [1, 2, 3].map((i) => new MyWalletModel(`0x${i}`, `W${i}`, new Date(), i));
    // This fake does not drop an entry when one is deleted, so the disappearing card must come
    // from the provider updating its own list.
    const wallet = walletUnderTest({ wallets: () => success(saved) });
    await wallet.provider.getWallets();
    await renderWallet(open, { account: await accountHolding([]), wallet });
    await fireEvent.press(within(screen.getByTestId('saved-wallet-2')).getByText('Delete'));
    expect(wallet.calls.remove).toEqual([2]);
    expect(screen.queryByTestId('saved-wallet-2')).toBeNull();
    expect(wallet.provider.payload.wallets.map((w) => w.id)).toEqual([1, 3]);
  });

  it('"Create one now" opens the wallet download page, or says it could not', async () => {
    const services = fakeServices();
    await renderWallet(open, { account: await accountHolding([]), services });
    await fireEvent.press(screen.getByText('Create one now'));
    expect(services.launched).toEqual(['https://wallets.test/download']);
    // Makes the next launch fail. The final check expects one toast in total, so the first,
    // successful tap must have shown none.
    services.refuseLinks();
    await fireEvent.press(screen.getByText('Create one now'));
    expect(toasts()).toEqual(['Oops, Could not launch the browser.']);
  });
});
