/*
 * Drives the signed-in home page: its tabs, balance, invitation link, validator registration and
 * first-start walkthrough. Tests begin with signedIn, which makes a session on the server and
 * plants it in the device's storage, and then deal with the walkthrough that covers a first home
 * page. What the page shows is compared in the validator test with the transactions the server
 * accepted, read through acceptedTypes.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, resetServer } from './control';
import { expectPicturesDrawn } from './pictures';
import { hook, hooksReady } from './session';

interface Accepted {
  transactions: { transactionType: string; userId: string }[];
}

test.beforeEach(async () => {
  await resetServer();
});

/** Signs the device in as the member and opens the home page. */
async function signedIn(page: Page, userId = 'u-demo-0001') {
  // The app has to be loaded once before the hooks exist to store the identity. The reload then
  // makes it start as a device that is already signed in.
  const session = (await control('POST', '/sessions', { userId })) as { token: string; userId: string };
  await page.goto('/');
  await hooksReady(page);
  await hook(page, 'storeIdentity', session.userId, session.token);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeAttached({ timeout: 20_000 });
  return session;
}

/** The first home page shows the walkthrough: skip it. */
async function skipWalkthrough(page: Page) {
  // The walkthrough is awaited before it is skipped, since it can appear some time after the home
  // page. A check for its absence alone would pass too early and leave it to cover later clicks.
  await expect(page.getByTestId('walkthrough')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('walkthrough-skip').click();
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);
}

/**
 * Asks the server anew at each call and returns the types alone. It does not retry, so callers
 * first wait for the page to report success.
 */
const acceptedTypes = async () =>
  ((await control('GET', '/transactions')) as Accepted).transactions.map((t) => t.transactionType);

test('a signed-in member lands on the dashboard and switches all five tabs', async ({ page }) => {
  await signedIn(page);
  await skipWalkthrough(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/home-dashboard.png' });
  const pages = ['campaign-list-view', 'select-content-type-view', 'my-campaigns-view', 'vault-tab'];
  // Tab 0 is the dashboard, so the list starts at tab 1: index 0, 'campaign-list-view', belongs to
  // home-tab-1 and index 3, 'vault-tab', to home-tab-4.
  for (const [i, id] of pages.entries()) {
    await page.getByTestId(`home-tab-${i + 1}`).click();
    await expect(page.getByTestId(id)).toBeVisible();
    // The dashboard must leave the DOM when another tab is chosen, not just be hidden.
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  }
  await page.screenshot({ path: 'e2e-output/home-vault-tab.png' });
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('the dashboard shows the balance and hands the invitation link to the share sheet', async ({ page }) => {
  // Init scripts run before the page's own code on each navigation, including the reload inside
  // signedIn. This one must therefore be added before signedIn, and the recorded list starts empty
  // with each load.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The void makes the promise resolve to undefined, as the real share does, instead of the
      // new length that push returns.
      value: async (data: unknown) => void w.shared.push(data),
    });
  });
  await signedIn(page);
  await skipWalkthrough(page);
  await expect(page.getByTestId('balance-amount')).toHaveText('540.25', { timeout: 15_000 });
  await expect(page.getByTestId('dashboard-username')).toHaveText('demo');
  const link = page.getByTestId('referral-link');
  await expect(link).toContainText('invitedby=');
  await page.screenshot({ path: 'e2e-output/home-balance-referral.png' });
  await page.getByTestId('referral-share').click();
  // The click can return before the app has called share, so the list is polled. The expected link
  // is read from the page, and the exact array also fails if the sheet is opened twice.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { shared: { title: string; url: string }[] }).shared),
    )
    .toEqual([{ title: 'Join Plumora', url: await link.textContent() }]);
});

test('the member registers from the dashboard and deregisters from the drawer', async ({ page }) => {
  await signedIn(page);
  await skipWalkthrough(page);
  await page.getByText('Become a Validator').click();
  await expect(page.getByTestId('validator-terms-page')).toBeVisible();
  // The first try is made with the box unticked on purpose: it must be refused with a message, and
  // the same button works once the box is ticked.
  await page.getByText('Accept Terms').click();
  await expect(page.getByText('Please accept the terms of service')).toBeVisible();
  await page.getByTestId('validator-terms-agree').click();
  await page.getByText('Accept Terms').click();
  await expect(page.getByText('You have successfully registered as a validator.')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/validator-registered.png' });
  await page.getByText('Go Back').click();
  await expect(page.getByTestId('validator-terms-page')).toHaveCount(0);
  await expect(page.getByTestId('validator-badge')).toBeVisible();
  // The success text alone would only prove what the page says, so the server's own list is asked
  // whether the transaction arrived.
  expect(await acceptedTypes()).toContain('NVL-REG-PROXY');

  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('validator-row-deregister')).toBeVisible();
  await page.getByTestId('validator-row-deregister').click();
  await expect(page.getByText('De-register ?')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/validator-deregister-dialog.png' });
  // The exact match keeps the click off any other text that merely contains this word.
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByText('Successfully de-registered.')).toBeVisible();
  await expect(page.getByText('De-register ?')).toHaveCount(0);
  expect(await acceptedTypes()).toContain('NVL-DEREG-PROXY');
  await expect(page.getByText('Become a Validator')).toBeVisible();
  // The change of role is checked in both places that show it: the dashboard offers registration
  // again, and so does the drawer's row.
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('validator-row-register')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/validator-drawer-after.png' });
});

test('the walkthrough shows on the first home page and, after "Skip" and a reload, not again', async ({
  page,
}) => {
  await signedIn(page);
  await expect(page.getByTestId('walkthrough')).toBeVisible({ timeout: 15_000 });
  // The four pages' pictures, each drawn in full.
  await expectPicturesDrawn(page.getByTestId('walkthrough'));
  const dots = page.locator('[data-testid^="walkthrough-dot"]');
  // The dots are matched by prefix, so their position stays fixed while the "current" id moves
  // along them. On page 3, for example, nth(2) must carry it. There is no "next" click on page 4,
  // where the close button is expected instead.
  for (const n of [1, 2, 3, 4]) {
    await expect(dots.nth(n - 1)).toHaveAttribute('data-testid', 'walkthrough-dot-current');
    // The pager's short slide ends before the page is photographed.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e-output/walkthrough-page-${n}.png` });
    if (n < 4) await page.getByTestId('walkthrough-next').click();
  }
  await expect(page.getByTestId('walkthrough-close')).toBeVisible();
  await page.getByTestId('walkthrough-skip').click();
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);
  await page.reload();
  // A count of zero passes at once if the walkthrough is merely late. Waiting for the balance and
  // one more second gives it time to show up, and so to fail the test.
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('balance-amount')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);
});
