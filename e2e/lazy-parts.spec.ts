/*
 * Intercepts the requests for single script chunks, delaying or failing them, and then uses the
 * part of the app that needs the chunk. The route has to be in place before the page asks for the
 * code, so each test installs it before signing in. Failing tests share `failChunk`, whose
 * returned function lets the fetches through, and follow one path: see the error, release the
 * chunk, press "Try again", use the part. The double-tap tests delay the chunk instead and count
 * the dialogs that appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './control';
import { settledBox } from './geometry';
import { hook, openPage, signInAtHome } from './session';

// Dialogs, sheets and parts of pages whose code arrives as a chunk of its own the first time it is
// shown: the "Change" that asks for an account dialog is answered at once and opens one dialog
// however often it is tapped, and a chunk that cannot be fetched says so with a retry that works.

const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[^/]*\\.js$`);

/**
 * `row` ends the test id of the "Change" button, `chunk` begins the script's file name and
 * `dialog` is the opened dialog's test id.
 */
const dialogs = [
  { row: 'Account recovery', chunk: 'UpdateRecoveryCodeView', dialog: 'update-recovery-code-dialog' },
  { row: 'Account username', chunk: 'UpdateUsernameView', dialog: 'update-username-dialog' },
];

/** The chunk's fetches fail until the function it gives is called. */
async function failChunk(page: Page, name: string): Promise<() => void> {
  // The handler reads this flag at each fetch, so the one installed route first refuses the
  // connection and later passes requests on; nothing has to be unrouted.
  let failing = true;
  await page.route(chunk(name), (route) => (failing ? route.abort('connectionrefused') : route.continue()));
  return () => {
    failing = false;
  };
}

test.beforeEach(async () => {
  await resetServer();
});

/** The recovery settings of a member with every profile step done. */
async function recoverySettings(page: Page) {
  await signInAtHome(page, { userId: 'u-profile-0001' });
  await openPage(page, 'AccountSettingsController');
  await page.getByTestId('settings-row-Recovery').click();
  await expect(page.getByTestId('settings-recovery')).toBeVisible();
}

for (const d of dialogs) {
  test(`two quick taps on "Change" of ${d.row} over a slow fetch of its code open one dialog`, async ({
    page,
  }) => {
    await page.route(chunk(d.chunk), async (route) => {
      // Half a second keeps the code on its way while both clicks of the double click land.
      await new Promise((r) => setTimeout(r, 500));
      await route.continue();
    });
    // Collected from before sign-in, though the check at the end looks only at errors that mention
    // BackHandler.
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await recoverySettings(page);
    await page.getByTestId(`change-${d.row}`).dblclick();
    // Every tap's dialog waits on the same fetch: once one is drawn, so are all.
    await expect(page.getByTestId(d.dialog).first()).toBeVisible();
    // The wait above takes the first match, because a strict locator would fail on two dialogs;
    // this line is the one that tells one from two.
    await expect(page.getByTestId(d.dialog)).toHaveCount(1);
    await settledBox(page.getByTestId(d.dialog));
    await page.screenshot({ path: `e2e-output/lazy-dialog-${d.chunk}.png` });
    expect(errors.filter((e) => e.includes('BackHandler'))).toEqual([]);
  });
}

test('a recovery code saved after a double tap on "Change" leaves no dialog behind, and no dismissal is recorded', async ({
  page,
}) => {
  await page.route(chunk('UpdateRecoveryCodeView'), async (route) => {
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  await recoverySettings(page);
  await page.getByTestId('change-Account recovery').dblclick();
  const dialog = page.getByTestId('update-recovery-code-dialog');
  await expect(dialog.first()).toBeVisible();
  // The last dialog in document order is the one filled in. A second one beneath it would outlive
  // the save and fail the count of zero below.
  for (const field of ['recovery-code', 'recovery-code-confirm']) {
    await dialog.last().getByTestId(field).click();
    await page.keyboard.type('024680');
  }
  await dialog.last().getByRole('button', { name: 'Update Recovery Code' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('settings-recovery')).toBeVisible();
  // The flag is expected to be stored as false here, whereas dismissing the failed dialog in the
  // next test must leave it unset, which reads as null.
  expect(await hook(page, 'storedFlag', 'denied_recovery_prompt')).toBe(false);
});

test('a dialog whose code cannot be fetched shows the generic error; once it can, "Try again" opens it', async ({
  page,
}) => {
  // Awaited before sign-in, so even an early fetch of the chunk is refused.
  const chunkArrives = await failChunk(page, 'UpdateRecoveryCodeView');
  await recoverySettings(page);
  await page.getByTestId('change-Account recovery').click();
  const failed = page.getByTestId('dialog-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('Something went wrong, we are looking at it.')).toBeVisible();
  await settledBox(failed);
  await page.screenshot({ path: 'e2e-output/lazy-dialog-failed.png' });

  // "Dismiss" closes it and records nothing; the next "Change" asks again.
  await failed.getByRole('button', { name: 'Dismiss' }).click();
  await expect(failed).toHaveCount(0);
  expect(await hook(page, 'storedFlag', 'denied_recovery_prompt')).toBeNull();
  // The chunk is still refused at this point, so the error has to come up a second time after
  // being dismissed.
  await page.getByTestId('change-Account recovery').click();
  await expect(failed).toBeVisible();

  // Released before the button is pressed; a retry made earlier would be refused like the first
  // fetch.
  chunkArrives();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('update-recovery-code-dialog')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('the country sheet whose table cannot be fetched says so; once it can, "Try again" lists the countries', async ({
  page,
}) => {
  // Here the chunk holds the sheet's data: the sheet itself opens, and the error takes the place
  // of its rows.
  const chunkArrives = await failChunk(page, 'countryCodes');
  await signInAtHome(page);
  await openPage(page, 'KycLevelsView');
  await page.getByTestId('kyc-level-1').click();
  await page.getByTestId('kyc-billingCountry').click();
  const failed = page.getByTestId('country-list-failed');
  await expect(failed.getByText('Something went wrong, we are looking at it.')).toBeVisible();
  await expect(page.getByTestId('country-row')).toHaveCount(0);
  await settledBox(page.getByTestId('country-selector'));
  await page.screenshot({ path: 'e2e-output/country-list-failed.png' });

  chunkArrives();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toHaveCount(0);
  // Searching and picking go through the same sheet that failed, so the retry has to fill it in
  // place.
  await page.getByTestId('country-search').click();
  await page.keyboard.type('kenya');
  await page.getByTestId('country-list').getByText('Kenya', { exact: true }).click();
  await expect(page.getByTestId('country-selector')).toHaveCount(0);
  await expect(page.getByTestId('kyc-billingCountry')).toHaveText('Kenya');
});

test('the scanner whose camera code cannot be fetched says so; once it can, "Try again" starts the camera', async ({
  page,
}) => {
  // The scanner's page opens without this chunk and shows the error within itself, not in a
  // dialog.
  const chunkArrives = await failChunk(page, 'CameraQrReaderView');
  await signInAtHome(page);
  await openPage(page, 'QRScanView', {});
  const scanner = page.getByTestId('qr-scan-view');
  await expect(scanner.getByText('Something went wrong, we are looking at it.')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/scanner-load-failed.png' });

  chunkArrives();
  await scanner.getByRole('button', { name: 'Try again' }).click();
  await expect(scanner.getByText('Something went wrong, we are looking at it.')).toHaveCount(0);
  // The camera is on: it hands a read code to the page.
  await expect.poll(() => hook(page, 'feedQr', '0xAB12cd34Ef')).toBe(1);
});
