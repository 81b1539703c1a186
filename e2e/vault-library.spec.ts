/*
 * Follows library images through minting, from the Vault's grid to the collectibles, with the
 * server answering normally, refusing, losing its reply or failing. Each journey opens the Vault,
 * opens an image through `openLibraryImage` and presses Mint. It then compares what the page shows
 * with what the server recorded, read back through `control`. Failures are scripted for a single
 * request before the Mint press that meets them, so later requests to the same path are answered
 * normally. The counts of collectibles are absolute and start from the three seeded ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, resetServer } from './control';
import { expectPicturesDrawn } from './pictures';
import { signInAtHome } from './session';

/**
 * The part of the `/transactions` reply these journeys read. The reply is only cast to this shape,
 * not checked, and the optional fields make the readers allow for an entry without an action.
 */
interface Accepted {
  transactions: {
    path: string;
    transactionType: string;
    userId: string;
    body: { action?: { imageId?: string; mintTxId?: string; nftid?: string } };
  }[];
}

/**
 * Request log entries as read back from the server; `query` is optional, so readers must cope with
 * a request that had none.
 */
interface Received {
  requests: { path: string; method: string; query?: string }[];
}

// The journeys expect exact totals, such as four collectibles after one mint, so what an earlier
// journey minted must not be counted.
test.beforeEach(async () => {
  await resetServer();
});

/** Signs the demo member in and opens the Vault, the home page's fifth tab. */
async function openVault(page: Page) {
  // The session is handed back because the journeys need its `userId` to pick out their own
  // transactions.
  const session = await signInAtHome(page);
  await page.getByTestId('home-tab-4').click();
  await expect(page.getByTestId('tokens-nft-view')).toBeVisible({ timeout: 15_000 });
  return session;
}

/**
 * Expects the Vault to be open already. It waits for cell 19, the last of a first page of twenty
 * counted from 0, so the grid is filled before the request log is read and a cell is clicked.
 */
async function openLibraryImage(page: Page, index: number) {
  await page.getByTestId('vault-tab-Library').click();
  await expect(page.getByTestId('library-cell-19')).toBeVisible({ timeout: 15_000 });
  const asked = (await control('GET', '/requests?path=/v1/library/list&method=GET')) as Received;
  expect(asked.requests[0].query).toBe('skip=0&take=20');
  await page.screenshot({ path: 'e2e-output/vault-library-grid.png' });
  await page.getByTestId(`library-cell-${index}`).click();
  await expect(page.getByTestId('library-detail-view')).toBeVisible();
}

/**
 * Reads the list afresh on each call, so call it only after the page has shown the outcome; it
 * does not wait for a transaction still on its way.
 */
const accepted = async (userId: string) =>
  ((await control('GET', '/transactions')) as Accepted).transactions.filter((t) => t.userId === userId);

test('an image minted from the library shows as minted and then under "Mint" with its details', async ({
  page,
}) => {
  const session = await openVault(page);
  // The Mint tab's grid loads with the Vault, selected or not: the three seeded collectibles.
  await expect(page.getByTestId('nft-grid').locator('[data-testid^="nft-cell-"]')).toHaveCount(3);

  await openLibraryImage(page, 0);
  await expect(page.getByTestId('library-prompt')).toHaveText('A lighthouse at dawn over a calm sea');
  await page.screenshot({ path: 'e2e-output/vault-library-detail.png' });
  await page.getByRole('button', { name: 'Mint Your Moment' }).click();
  await expect(page.getByTestId('mint-dialog')).toContainText('Mint Your Collectible');
  await page.getByRole('button', { name: 'Mint', exact: true }).click();
  await expect(page.getByTestId('library-minted')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Mint Your Moment' })).toBeHidden();
  await page.screenshot({ path: 'e2e-output/vault-library-minted.png' });

  // Two headers were issued and both transactions accepted (the server checks every seal).
  const headers = (await control('GET', '/requests?path=/v1/transaction/header&method=GET')) as Received;
  // `String` turns a missing query into the text "undefined", which cannot contain `nft=true`, so
  // such requests are simply not counted.
  expect(headers.requests.filter((r) => String(r.query).includes('nft=true'))).toHaveLength(1);
  const mine = (await accepted(session.userId)).filter((t) => t.transactionType.startsWith('NFT_'));
  // The comparison covers order as well as content: the mint has to be recorded before the file,
  // and the next line relies on that when it takes entry 1 as the file.
  expect(mine.map((t) => t.transactionType)).toEqual(['NFT_MINT', 'NFT_FILE']);
  const file = mine[1].body.action ?? {};
  expect(file.imageId).toBe('aiimg-seed-01');

  await page.getByTestId('back-arrow').click();
  await expect(page.getByTestId('library-cell-0')).toHaveAttribute('aria-label', 'Open minted image');

  // Away from the Vault and back: the grids load afresh.
  await page.getByTestId('home-tab-0').click();
  // Waiting for the Vault to go makes sure it was really left before the fifth tab is pressed
  // again.
  await expect(page.getByTestId('tokens-nft-view')).toBeHidden();
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('vault-tab-Mint').click();
  const cells = page.getByTestId('nft-grid').locator('[data-testid^="nft-cell-"]');
  await expect(cells).toHaveCount(4, { timeout: 15_000 });
  // Each picture is drawn, from a short blob address of its bytes rather than the collectible's data URI.
  await expectPicturesDrawn(page.getByTestId('nft-grid'));
  // `evaluateAll` does not wait for elements, so the count and the drawn pictures are checked
  // first. Five characters are enough to tell the two kinds of address apart: "blob:" against
  // "data:".
  const sources = await page
    .getByTestId('nft-grid')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.slice(0, 5)));
  expect(sources).toEqual(['blob:', 'blob:', 'blob:', 'blob:']);
  await page.screenshot({ path: 'e2e-output/vault-mint-grid.png' });
  await page.getByTestId('nft-cell-0').click();
  const details = page.getByTestId('nft-detail-view');
  await expect(details.getByText('Collectible Details')).toBeVisible();
  // Ties the page to the server's record: the first cell must be the collectible just minted,
  // since its details show the transaction id taken from the accepted file entry.
  await expect(details.getByText(String(file.mintTxId))).toBeVisible();
  await expect(details.getByText('Brixa Network')).toBeVisible();
  await expect(details.getByTestId('nft-owner-name')).toHaveText('demo');
  await expect(details.getByTestId('nft-picture')).toBeVisible();
  await expectPicturesDrawn(details.getByTestId('nft-picture'));
  await page.screenshot({ path: 'e2e-output/vault-collectible-details.png' });
});

test('a mint the server refuses shows the error and stays unminted', async ({ page }) => {
  const session = await openVault(page);
  // Only the file post is refused. The mint transaction before it has no script and goes through,
  // which is why the record further down holds `NFT_MINT` alone.
  await control('POST', '/scripts', {
    method: 'POST',
    path: '/v1/transaction/nft/file',
    body: { success: false, message: 'Refused' },
    times: 1,
  });
  await openLibraryImage(page, 0);
  await page.getByRole('button', { name: 'Mint Your Moment' }).click();
  await page.getByRole('button', { name: 'Mint', exact: true }).click();
  await expect(page.getByText('Oops! Something went wrong. Please contact support')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'Mint Your Moment' })).toBeVisible();
  await expect(page.getByTestId('library-minted')).toBeHidden();
  await expect(page.getByTestId('busy-overlay')).toBeHidden();
  await page.screenshot({ path: 'e2e-output/vault-library-mint-refused.png' });
  const nftTypes = (await accepted(session.userId))
    .map((t) => t.transactionType)
    .filter((t) => t.startsWith('NFT_'));
  expect(nftTypes).toEqual(['NFT_MINT']);
  const list = (await control('GET', '/collectibles')) as { items: unknown[] };
  // Still the three seeded collectibles: an accepted `NFT_MINT` without its file adds none.
  expect(list.items).toHaveLength(3);
  await page.getByTestId('back-arrow').click();
  await expect(page.getByTestId('library-cell-0')).toHaveAttribute('aria-label', 'Open image');
});

test('a mint whose answer is lost after the server made it is learned from the collectibles, not minted twice', async ({
  page,
}) => {
  const session = await openVault(page);
  // Pins the starting count, so the four cells at the end show that the grid was read again after
  // the mint.
  await expect(page.getByTestId('nft-grid').locator('[data-testid^="nft-cell-"]')).toHaveCount(3);
  // The server handles the post and then drops the answer, so the page sees a failure although the
  // collectible exists. Both accepted transactions below confirm that the handler ran.
  await control('POST', '/scripts', {
    method: 'POST',
    path: '/v1/transaction/nft/file',
    dropAfterHandler: true,
    times: 1,
  });
  await openLibraryImage(page, 0);
  await page.getByRole('button', { name: 'Mint Your Moment' }).click();
  await page.getByRole('button', { name: 'Mint', exact: true }).click();
  // Learned, not guessed: the collectibles hold the new one, so the image shows as minted.
  await expect(page.getByTestId('library-minted')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('plumora-toast').filter({ hasText: 'Your collectible has been minted' })).toBeVisible();
  // Checked after the minted mark has appeared, when the outcome is settled; an earlier check
  // could pass before an error had time to show.
  await expect(page.getByText('Oops! Something went wrong. Please contact support')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mint Your Moment' })).toBeHidden();
  await page.screenshot({ path: 'e2e-output/vault-library-mint-answer-lost.png' });
  const nftTypes = (await accepted(session.userId))
    .map((t) => t.transactionType)
    .filter((t) => t.startsWith('NFT_'));
  expect(nftTypes).toEqual(['NFT_MINT', 'NFT_FILE']);
  expect(((await control('GET', '/collectibles')) as { items: unknown[] }).items).toHaveLength(4);

  // The Vault's grids show it: the image marked minted, the collectibles read again.
  await page.getByTestId('back-arrow').click();
  await expect(page.getByTestId('library-cell-0')).toHaveAttribute('aria-label', 'Open minted image');
  await page.getByTestId('vault-tab-Mint').click();
  await expect(page.getByTestId('nft-grid').locator('[data-testid^="nft-cell-"]')).toHaveCount(4);
});

test('a lost mint whose check fails offers no Mint until "Check again" learns it was not made', async ({
  page,
}) => {
  const session = await openVault(page);
  // The file post fails with a server error (nothing made) and the first look at the collectibles fails.
  await control('POST', '/scripts', {
    method: 'POST',
    path: '/v1/transaction/nft/file',
    status: 502,
    body: { message: 'Bad gateway' },
    times: 1,
  });
  await openLibraryImage(page, 0);
  // Set up only now, with the Vault and the library already open, because the script covers one
  // request and an earlier read of this path would use it up.
  await control('POST', '/scripts', {
    method: 'GET',
    path: '/v1/user/nfts',
    status: 500,
    body: { message: 'Down' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Mint Your Moment' }).click();
  await page.getByRole('button', { name: 'Mint', exact: true }).click();
  const check = page.getByTestId('mint-check');
  await expect(check).toContainText('We could not confirm your mint.', { timeout: 15_000 });
  // While the outcome is unknown, a Mint button could lead to a second collectible for the same
  // image.
  await expect(page.getByRole('button', { name: 'Mint Your Moment' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/vault-library-mint-unconfirmed.png' });
  // The scripted failure is spent by now, so this read of the collectibles gets a real answer and
  // finds no new one.
  await check.getByRole('button', { name: 'Check again' }).click();
  await expect(
    page.getByTestId('plumora-toast').filter({ hasText: 'Your collectible was not minted, you can mint it again' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mint Your Moment' })).toBeVisible();
  await page.getByRole('button', { name: 'Mint Your Moment' }).click();
  await page.getByRole('button', { name: 'Mint', exact: true }).click();
  await expect(page.getByTestId('library-minted')).toBeVisible({ timeout: 15_000 });
  const files = (await accepted(session.userId)).filter((t) => t.transactionType === 'NFT_FILE');
  // Two file posts were sent but the first got the 502, so one is on record and the total goes
  // from three to four.
  expect(files).toHaveLength(1);
  expect(((await control('GET', '/collectibles')) as { items: unknown[] }).items).toHaveLength(4);
});
