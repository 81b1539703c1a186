/*
 * Drives the wallet pages in a browser and compares what they draw with fixed demo balances,
 * transfers and addresses. A test signs a member in, opens a page by its route name through
 * openPage and then works by test id. Two states have to agree: the server's, read and scripted
 * through control, and the running app's, changed through hook. Replies are scripted before the
 * click that asks for them, and exact row and request counts rest on the reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, resetServer } from './control';
import { scanQr } from './scanQr';
import { hook, hooksReady, openPage, signInAtHome, type Session } from './session';
import { demoBrixa as brixa } from './tokens';
import { typeInto } from './typing';

// The Vault, a token's transfers, the deposit address with its QR code and the saved withdrawal
// addresses, against the local platform server.

const demo = { userId: 'u-demo-0001', address: 'brx1q8d4m7k2x9v3n6p0w5t8r2c4y7h1j3l6s9f0a2' };
const ava = { userId: 'u-complete-0001', address: 'brx1q3a7v0c5x8z2m4n6b9k1j3h5g7f0d2s4a6p8l1' };

// The copy check reads the clipboard from inside the page, which the browser refuses without this
// grant.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async () => {
  await resetServer();
});

/** Opens a session on the server and stores it in the running app, as a sign-in would. */
async function signIn(page: Page, userId: string) {
  // The session is made directly on the server, so no login page is involved. The cast is not
  // checked at run time.
  const session = (await control('POST', '/sessions', { userId })) as Session;
  await hooksReady(page);
  await hook(page, 'storeIdentity', session.userId, session.token);
  // The first-run walkthrough would open over the pages under test.
  await hook(page, 'seenWalkthrough');
}

test('the Vault lists the balances; a token shows its transfers; deposit shows and copies the address', async ({
  page,
}) => {
  await signInAtHome(page, { userId: demo.userId });
  await openPage(page, 'RedeemRewardTabView');
  const vault = page.getByTestId('vault-tab');
  await expect(vault.getByTestId('tokens-nft-view')).toBeVisible();
  // 135.06 + 12 + 18.88 + 0
  await expect(vault.getByTestId('total-rewards')).toContainText('165.94');
  // Four tiles stand for the four terms of the sum above; the shorter list leaves two of them out,
  // while the full list also keeps the token worth $0.
  await expect(vault.getByTestId('top-tokens').getByRole('button')).toHaveCount(2);
  await expect(vault.getByTestId('all-tokens').getByRole('button')).toHaveCount(4);
  await expect(vault.getByTestId('all-tokens').getByTestId('token-tile-BRIXA-Polygon')).toContainText(
    '(POLYGON)',
  );
  await expect(vault.getByTestId('all-tokens').getByTestId('token-tile-SOL-Solana')).toContainText('$0');
  await page.screenshot({ path: 'e2e-output/wallet-vault.png' });

  await vault.getByTestId('vault-tab-Mint').click();
  await expect(vault.getByTestId('nft-list-view')).toBeVisible();
  await vault.getByTestId('vault-tab-Tokens').click();

  // The tile's test id joins symbol and network, because BRIXA is listed on more than one network
  // and the symbol alone would be ambiguous.
  await vault.getByTestId('all-tokens').getByTestId('token-tile-BRIXA-Brixa').click();
  const details = page.getByTestId('token-details');
  await expect(details.getByText('BRIXA Transactions')).toBeVisible();
  await expect(details.getByTestId('history-list')).toBeVisible();
  // The first page of ten, newest first.
  await expect(details.locator('[data-testid^="history-row-"]')).toHaveCount(10);
  await expect(details.getByTestId('history-row-tx-002')).toContainText('PENDING');
  await page.screenshot({ path: 'e2e-output/wallet-token-history.png' });

  await details.getByRole('button', { name: 'Deposit' }).click();
  const deposit = page.getByTestId('deposit-view');
  await expect(deposit.getByTestId('deposit-address')).toHaveText(demo.address);
  await expect(deposit.getByTestId('deposit-qr-symbol')).toBeVisible();
  // Decodes the drawn symbol, so a QR code that looks right but holds other text fails here. The
  // expected content is the bare address, without a scheme in front.
  expect(await scanQr(deposit.getByTestId('deposit-qr-symbol'))).toBe(demo.address);
  await expect(deposit.getByText('Only send BRIXA to this address')).toBeVisible();
  await deposit.getByTestId('deposit-selector').click();
  await expect(deposit.getByTestId('deposit-entry-Polygon')).toContainText('BRIXA (polygon)');
  await page.screenshot({ path: 'e2e-output/wallet-deposit.png' });
  await deposit.getByTestId('deposit-entry-Polygon').click();
  // Switching the network to Polygon keeps the address: the member has the same one for both
  // entries.
  await expect(deposit.getByTestId('deposit-address')).toHaveText(demo.address);

  await deposit.getByTestId('copy-address').click();
  await expect(page.getByText('Address copied')).toBeVisible();
  // The toast does not prove what was copied, so the clipboard's own text is compared.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(demo.address);
  await page.screenshot({ path: 'e2e-output/wallet-deposit-copied.png' });
});

test('each member sees their own deposit address, across a logout and a login the server ended', async ({
  page,
}) => {
  await signInAtHome(page, { userId: demo.userId });
  await openPage(page, 'DepositView', { wallet: brixa });
  await expect(page.getByTestId('deposit-address')).toHaveText(demo.address);

  // Logout, and another member signs in without the app restarting.
  await hook(page, 'endSession');
  await signIn(page, ava.userId);
  await openPage(page, 'DepositView', { wallet: brixa });
  // An earlier deposit page can still be in the document under the new one, and a locator with two
  // matches fails in strict mode. The last match is the page opened most recently.
  await expect(page.getByTestId('deposit-address').last()).toHaveText(ava.address);
  await page.screenshot({ path: 'e2e-output/wallet-deposit-second-member.png' });
  const asked = (await control('GET', '/requests?path=/v1/user/me/brixa-address')) as { requests: unknown[] };
  // One read for the first member and one for the second. A count of 1 would mean the second
  // member was served from something kept from the first.
  expect(asked.requests).toHaveLength(2);

  // The server ends this login; the next request reports it, and the first member signs in again.
  await control('DELETE', '/sessions', { userId: ava.userId });
  // This page asks the server for data with the ended session, and that is how the app learns of
  // the expiry.
  await openPage(page, 'NewTokenDetailsScreen', { wallet: brixa });
  await expect(page.getByTestId('session-expired-dialog')).toBeVisible();
  await signIn(page, demo.userId);
  await openPage(page, 'DepositView', { wallet: brixa });
  await expect(page.getByTestId('deposit-address').last()).toHaveText(demo.address);
  await page.screenshot({ path: 'e2e-output/wallet-deposit-after-expiry.png' });
});

test('My Wallets saves, lists and deletes an address', async ({ page }) => {
  await signInAtHome(page, { userId: demo.userId });
  await openPage(page, 'MyWalletsView');
  const view = page.getByTestId('my-wallets');
  await expect(view.getByText('Add new wallet')).toBeVisible();

  await typeInto(view.getByTestId('wallet-address-field'), '0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7');
  await typeInto(view.getByTestId('wallet-name-field'), 'Degens Wallet');
  await view.getByTestId('save-wallet').click();
  await expect(view.getByText('0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7')).toBeVisible();
  // The form is empty again after saving, so the second address below is typed into a clean field.
  await expect(view.getByTestId('wallet-address-field')).toHaveValue('');

  await typeInto(view.getByTestId('wallet-address-field'), '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
  await typeInto(view.getByTestId('wallet-name-field'), 'Cold storage');
  await view.getByTestId('save-wallet').click();
  await expect(view.locator('[data-testid^="saved-wallet-"]')).toHaveCount(2);
  await page.screenshot({ path: 'e2e-output/wallet-my-wallets.png' });

  // The first row is the wallet saved first; that 'Cold storage' survives shows the right entry
  // went.
  await view
    .locator('[data-testid^="saved-wallet-"]')
    .first()
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(view.locator('[data-testid^="saved-wallet-"]')).toHaveCount(1);
  await expect(view.getByText('Cold storage')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/wallet-my-wallets-deleted.png' });
});

test('the deposit address on its way shows its loader, not a failure, while the transfers finish', async ({
  page,
}) => {
  await signInAtHome(page, { userId: demo.userId });
  await openPage(page, 'RedeemRewardTabView');
  // The transfers arrive while the address is still on its way.
  await control('POST', '/scripts', {
    method: 'GET',
    path: '/v1/user/me/transfer-history',
    delayMs: 1_500,
    times: 1,
  });
  // Both delays are set before the tile is clicked and apply to one request. With 5 s here against
  // 1.5 s for the transfers, there are roughly 3.5 s in which the transfers are in and the address
  // is still awaited.
  await control('POST', '/scripts', {
    method: 'GET',
    path: '/v1/user/me/brixa-address',
    delayMs: 5_000,
    times: 1,
  });
  await page.getByTestId('vault-tab').getByTestId('all-tokens').getByTestId('token-tile-BRIXA-Brixa').click();
  await page.getByTestId('token-details').getByRole('button', { name: 'Deposit' }).click();
  // A failure message could flash up and vanish between two assertions. An observer inside the
  // page records whether it was ever there; the flag sits on window so that a later evaluate can
  // read it, and a reload would lose it.
  await page.evaluate(() => {
    const seen = window as unknown as { sawDepositFailure: boolean };
    seen.sawDepositFailure = false;
    const look = () => {
      if (document.querySelector('[data-testid="deposit-address-error"]')) seen.sawDepositFailure = true;
    };
    // The observer reports later changes only, so the present state is looked at once by hand.
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
  const deposit = page.getByTestId('deposit-view');
  await expect(deposit.getByTestId('deposit-address-loader')).toBeVisible();
  // Attached, not visible: the token page lies under the deposit page, and its row merely proves
  // that the transfers have arrived.
  await expect(page.getByTestId('token-details').getByTestId('history-row-tx-002')).toBeAttached({
    timeout: 20_000,
  });
  await page.screenshot({ path: 'e2e-output/wallet-deposit-on-its-way.png' });
  await expect(deposit.getByTestId('deposit-address')).toHaveText(demo.address, { timeout: 20_000 });
  // Read after the address has appeared, so the flag covers the whole wait, including the moment
  // the transfers finished.
  expect(
    await page.evaluate(() => (window as unknown as { sawDepositFailure: boolean }).sawDepositFailure),
  ).toBe(false);
});
