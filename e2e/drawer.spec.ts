/*
 * Walks the drawer and the pages behind it in a real browser, starting each test from a reset
 * server and the demo member already signed in on the home page. openDrawer is the shared first
 * step for the tests that need the drawer. The long test depends on its order: each page is opened
 * from the one before, then closed again before the next drawer entry is clicked.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './control';
import { signInAtHome } from './session';

// The home page's drawer: who is signed in, the profile pages it leads to, and logging out.

test.beforeEach(async ({ page }) => {
  await resetServer();
  // The reset must come first, so that the sign-in meets fresh server data. The wait ends when the
  // username is drawn, so no test clicks into a dashboard that is still loading.
  await signInAtHome(page, {
    userId: 'u-demo-0001',
    waitFor: (p) => expect(p.getByTestId('dashboard-username')).toHaveText('demo', { timeout: 20_000 }),
  });
});

async function openDrawer(page: Page) {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer-username')).toHaveText('demo');
}

test('the drawer shows the member and the version, and leads to the profile and its settings', async ({
  page,
}) => {
  await openDrawer(page);
  // The pattern is anchored at both ends: "plumora - v1.4.0 (12)" passes, while a missing build
  // number or any extra text fails.
  await expect(page.getByTestId('drawer-version')).toHaveText(/^plumora - v\d+\.\d+\.\d+ \(\d+\)$/);
  await expect(page.getByTestId('validator-row-register')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/drawer.png' });

  await page.getByTestId('drawer-profile').click();
  await expect(page.getByTestId('profile-greeting')).toHaveText('Welcome back, demo');
  await expect(page.getByTestId('stats-Brixa Total')).toContainText('540.25');
  await expect(page.getByTestId('your-campaigns')).toBeVisible();
  // The prefix matches a toggle whatever its campaign id is, so the test depends on the number of
  // campaigns and not on their ids.
  await expect(page.locator('[data-testid^="profile-campaign-toggle-"]')).toHaveCount(3);
  await page.locator('[data-testid^="profile-campaign-toggle-"]').first().click();
  await expect(page.getByTestId('your-campaigns').getByText('Current Level')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/profile-dashboard.png' });
  await page.getByText('View Leaderboard').click();
  await expect(page.getByTestId('leaderboard-list')).toBeVisible();
  await expect(
    page.getByTestId('leaderboard-list').locator('[data-testid^="leaderboard-tile"]').first(),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e-output/profile-leaderboard.png' });
  // Pages close from the top down, the leaderboard before the dashboard view. Each arrow is looked
  // up inside its own page, because a click fails when its locator matches more than one element.
  await page.getByTestId('profile-leaderboard').getByTestId('back-arrow').click();
  await page.getByTestId('profile-dashboard-view').getByTestId('back-arrow').click();

  // The drawer stayed open under the pages.
  await page.getByTestId('drawer-profile-settings').click();
  await expect(page.getByTestId('profile-username')).toHaveText('demo');
  await expect(page.getByTestId('profile-location-value')).toHaveText('Austin, United States');
  await expect(page.getByTestId('social-following-icon')).toHaveCount(1);
  await page.screenshot({ path: 'e2e-output/profile-settings.png' });
});

test('the dashboard header opens the profile page', async ({ page }) => {
  await page.getByTestId('dashboard-header').click();
  await expect(page.getByTestId('profile-greeting')).toHaveText('Welcome back, demo');
});

test('logging out from the drawer ends the session and leads to the login page', async ({ page }) => {
  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  // A key pair stays on the device: the one-tap login for it.
  await expect(page.getByTestId('login-with-veyra-view')).toBeVisible();
  // A count of zero demands that the home page is gone from the DOM, not just hidden behind the
  // login page.
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/drawer-logged-out.png' });
  // The reload drops everything held in memory, so the login page can appear again only if the
  // stored session was ended too.
  await page.reload();
  await expect(page.getByTestId('login-with-veyra-view')).toBeVisible({ timeout: 20_000 });
});
