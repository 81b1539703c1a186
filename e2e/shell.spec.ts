/*
 * Starts the app against the local server and checks which page comes up: the entry page, the
 * maintenance page, the forced-update page or, with a stored identity, the home page. The server
 * is reset before each test. Flags set before the page is opened exercise the start, and those set
 * afterwards have to reach an app that is already running.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, resetServer, setFlag } from './control';
import { hook, hooksReady } from './session';

const maintenanceText =
  'Plumora App is temporarily not available due to our planned service maintenance, check back shortly. Sorry for the inconvenience.';

test.beforeEach(async () => {
  await resetServer();
});

async function firstPage(page: Page) {
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(page.getByTestId('auth-view')).toBeVisible();
}

test('with no flag set the app reaches its first page', async ({ page }) => {
  await page.goto('/');
  await firstPage(page);
});

test('the maintenance flag replaces the running app and clearing it brings the app back', async ({
  page,
}) => {
  await page.goto('/');
  await firstPage(page);
  // Nothing reloads the page after this, so the change has to reach the running app by itself.
  await setFlag('maintenance-flags', 'server-maintenance-stage', { enabled: true });
  await expect(page.getByText('Service Maintenance', { exact: true })).toBeVisible();
  await expect(page.getByText(maintenanceText)).toBeVisible();
  await page.screenshot({ path: 'e2e-output/maintenance.png' });
  // A count of 0 means the entry page has left the document, not that it is merely covered.
  await expect(page.getByTestId('first-screen')).toHaveCount(0);
  await setFlag('maintenance-flags', 'server-maintenance-stage', { enabled: false });
  await firstPage(page);
});

test('with the flag stream failing the app still opens, and the flags apply once the stream is back', async ({
  page,
}) => {
  // Set before the page opens so that the first connection already fails; without `times` it holds
  // until the scripts are deleted.
  await control('POST', '/scripts', { method: 'GET', path: '/firestore-stream', status: 503, body: {} });
  await page.goto('/');
  await firstPage(page);
  await page.screenshot({ path: 'e2e-output/flag-stream-down.png' });
  await control('DELETE', '/scripts');
  await setFlag('maintenance-flags', 'server-maintenance-stage', { enabled: true });
  await expect(page.getByText(maintenanceText)).toBeVisible({ timeout: 20_000 });
});

test('the production maintenance flag has no effect on a test build', async ({ page }) => {
  await setFlag('maintenance-flags', 'server-maintenance', { enabled: true });
  await page.goto('/');
  await firstPage(page);
});

test('a required version above the build number shows the forced-update page', async ({ page }) => {
  // With Android at 0 only the iOS value can call for an update, and it arrives as a string.
  await setFlag('maintenance-flags', 'force-update-app', {
    required_version_android_staging: 0,
    required_version_ios_staging: '999999',
  });
  await page.goto('/');
  await expect(page.getByText('New version available!', { exact: true })).toBeVisible();
  await expect(page.getByText('Update Plumora')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/force-update.png' });
  await expect(page.getByTestId('first-screen')).toHaveCount(0);
});

interface Accepted {
  transactions: { transactionType: string; userId: string; body: { identity: { publicKeys: string[] } } }[];
}

test('with a stored user id and key pair a sealed LOGIN reaches the server and is accepted', async ({
  page,
}) => {
  const session = (await control('POST', '/sessions', {})) as { token: string; userId: string };
  await page.goto('/');
  await firstPage(page);
  await hooksReady(page);
  // The reload that follows makes the app start with this identity in place.
  await hook(page, 'storeIdentity', session.userId, session.token);
  await page.reload();
  // In the stack, under the first-run walkthrough.
  await expect(page.getByTestId('home-screen')).toBeAttached();
  // The record may arrive after the home page is attached, so the list is polled before its first
  // entry is read.
  await expect
    .poll(async () => ((await control('GET', '/transactions')) as Accepted).transactions.length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const { transactions } = (await control('GET', '/transactions')) as Accepted;
  expect(transactions[0].transactionType).toBe('LOGIN');
  expect(transactions[0].userId).toBe(session.userId);
  // The key is 130 lower-case hex digits, 65 bytes: 04 and 128 more.
  expect(transactions[0].body.identity.publicKeys[0]).toMatch(/^04[0-9a-f]{128}$/);
});
