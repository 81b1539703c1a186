/*
 * Turns server flags on and off while a signed-in member is on the home page, and checks which
 * notice is shown and whether requests still go out. The page has to pick up a flag without being
 * reloaded by the test, hence the long timeouts. Passing null as the flag's value deletes its
 * document.
 */
import { expect, test } from '@playwright/test';
import { control, resetServer, setFlag } from './control';
import { returnToApp, signInAtHome } from './session';

// The too-many-request notice on the home page, the requests it stands for, and the gate pages.

const demo = { userId: 'u-demo-0001' };
const HEADER = '/v1/transaction/header';

test.beforeEach(async () => {
  await resetServer();
});

const headerRequests = async () =>
  ((await control('GET', `/requests?path=${HEADER}&method=GET`)) as { requests: unknown[] }).requests.length;

test('deleting the too-many-request document closes the notice and lets requests through again', async ({
  page,
}) => {
  await signInAtHome(page, { userId: demo.userId });
  await setFlag('feature-flags', 'too-many-request-stage', { enable: true });
  await expect(page.getByTestId('maintenance-sheet')).toBeVisible({ timeout: 15_000 });
  // Emptied once the notice is up, so requests made during sign-in do not count and the zero below
  // covers just the time the flag is on.
  await control('DELETE', '/requests');
  await returnToApp(page);
  // Held on the device while the flag is on.
  await page.waitForTimeout(1000);
  expect(await headerRequests()).toBe(0);

  await setFlag('feature-flags', 'too-many-request-stage', null);
  await expect(page.getByTestId('maintenance-sheet')).toHaveCount(0, { timeout: 15_000 });
  await returnToApp(page);
  // Polled because the request follows the return to the app with some delay.
  await expect.poll(headerRequests, { timeout: 15_000 }).toBeGreaterThan(0);
});

test('the maintenance page takes over from the too-many-request notice, which does not stay over it', async ({
  page,
}) => {
  await signInAtHome(page, { userId: demo.userId });
  await setFlag('feature-flags', 'too-many-request-stage', { enable: true });
  await expect(page.getByTestId('maintenance-sheet')).toBeVisible({ timeout: 15_000 });
  await setFlag('maintenance-flags', 'server-maintenance-stage', { enabled: true });
  await expect(page.getByText('Service Maintenance', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('maintenance-sheet')).toHaveCount(0);
  await expect(page.getByTestId('plumora-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/maintenance-over-notice.png' });
});
