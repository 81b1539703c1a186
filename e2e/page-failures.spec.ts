/*
 * Drives the app in a browser against a local server whose answers can be scripted, and checks
 * what the member sees when an answer is a failure. Failing GETs are scripted before signing in,
 * so the first load already meets them; the refused save is scripted just before the tap that
 * sends it. Two tests then read the member from the server, with the token that signing in
 * returned, to compare what is stored with what the page shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer } from './control';
import { signInAtHome } from './session';

// A failure is told on the page it belongs to, with a way on: the profile page's campaigns and
// saves, the drawer's member, and a Join that the server takes again from a member whose entry is
// past. (The posting bar's own journeys are in posting.spec.ts, the figures in the fault sweep.)

const long = { timeout: 20_000 };
const toast = (page: Page, text: string) => page.getByTestId('plumora-toast').filter({ hasText: text });

// The drawer test leaves its failing script in place, so the test after it depends on this reset.
test.beforeEach(async () => {
  await resetServer();
});

/** Fails every answer of one GET endpoint until the scripts are dropped. */
const failGet = (path: string) =>
  control('POST', '/scripts', { method: 'GET', path, status: 500, body: { success: false, message: 'Down' } });

/** The profile page, through the home page's drawer. */
async function openProfile(page: Page) {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-profile').click();
  // The greeting is the sign that the page has opened, so callers can look for its parts right
  // after this returns.
  await expect(page.getByTestId('profile-greeting')).toBeVisible(long);
}

test('the profile page tells a campaign list that failed, and its tiles follow the list once it arrives', async ({
  page,
}) => {
  await failGet('/v1/campaign');
  await signInAtHome(page);
  await openProfile(page);
  const failed = page.getByTestId('profile-campaigns-error');
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible(long);
  // Checked after the error is visible: before the list has answered, a count of zero would pass
  // without proving anything.
  await expect(page.getByTestId('your-campaigns')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/page-failures-profile-campaigns.png' });
  // failGet sets no `times`, so its script keeps answering 500. It has to go before the tap on Try
  // again, or the retry fails as well.
  await control('DELETE', '/scripts');
  await failed.getByRole('button', { name: 'Try again' }).click();
  // The prefix selector counts the toggles whatever campaign they belong to.
  await expect(page.locator('[data-testid^="profile-campaign-toggle-"]')).toHaveCount(3, long);
  await expect(failed).toHaveCount(0);
});

test('a profile save the server turns down says why and keeps the page and the choice', async ({ page }) => {
  const { token } = await signInAtHome(page, { userId: 'u-profile-0001' });
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-profile-settings').click();
  await page.getByText('Add Interests').click();
  await expect(page.getByText('Pick 1 to 3')).toBeVisible();
  await page.getByTestId('choice-Beauty').click();
  // The refusal is in the body, under status 200, so a page that looked at the status alone would
  // take the save as done. With `times: 1` the second tap on Done further down is no longer
  // refused by this script.
  await control('POST', '/scripts', {
    method: 'POST',
    path: '/v1/user/update-profile-interests',
    status: 200,
    body: { success: false, message: 'Interests are locked this week' },
    times: 1,
  });
  await page.getByTestId('profile-done').click();
  await expect(toast(page, 'Interests are locked this week')).toBeVisible();
  await expect(page.getByTestId('profile-interests-view')).toBeVisible();
  await expect(page.getByTestId('choice-Beauty')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e-output/page-failures-save-refused.png' });
  // The page still shows Beauty as chosen, but the server must hold the two earlier interests: the
  // choice has not been stored yet.
  const me = await fetch(`${serverUrl}/v1/user/me`, { headers: { Authorization: token } });
  expect(((await me.json()) as { data: { profile: { interests: string[] } } }).data.profile.interests).toEqual([
    'Entertainment',
    'Web & Tech',
  ]);
  // Once the server takes it, the page closes.
  await page.getByTestId('profile-done').click();
  await expect(page.getByTestId('profile-interests-view')).toHaveCount(0);
});

test("the drawer shows the member after another account load failed", async ({ page }) => {
  await failGet('/v1/user/weekly-rewards');
  await signInAtHome(page);
  // Waits until the server has logged the failing request. Without this the drawer could be
  // checked before the failure happened, and the test would pass for nothing.
  await expect
    .poll(async () => ((await control('GET', '/requests?path=/v1/user/weekly-rewards')) as { requests: unknown[] })
      .requests.length, long)
    .toBeGreaterThan(0);
  await expect(page.getByTestId('dashboard-username')).toHaveText('demo', long);
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer-username')).toHaveText('demo');
  // A name alone is not enough: the header's loading state must also have ended in spite of the
  // failed call.
  await expect(page.getByTestId('drawer-header-loading')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/page-failures-drawer.png' });
});

test('a member whose only entry for an open campaign is past joins it again and can share', async ({ page }) => {
  const { token } = await signInAtHome(page, { userId: 'u-complete-0001' });
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('campaign-tile-cmp-001')).toBeVisible(long);
  await page.getByTestId('campaign-tile-cmp-008').scrollIntoViewIfNeeded();
  await page.getByTestId('campaign-tile-picture-cmp-008').click();
  await expect(page.getByTestId('campaign-details-view')).toBeVisible();
  const join = page.getByTestId('cover-join');
  // The past entry must not count as taking part, so the button still offers Join.
  await expect(join).toHaveText('Join', long);
  await join.click();
  await expect(page.getByTestId('cover-post')).toHaveText(/^(Share|Create)$/, long);
  await expect(join).toHaveCount(0);
  await expect(toast(page, 'You are already participating in this campaign')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/page-failures-joined-again.png' });
  const me = await fetch(`${serverUrl}/v1/user/me`, { headers: { Authorization: token } });
  const entries = ((await me.json()) as { data: { participant: { campaignId: string; currentlyParticipating: boolean }[] } })
    .data.participant.filter((p) => p.campaignId === 'cmp-008');
  // Joining adds a second entry after the past one and leaves that one as it was, hence false and
  // then true. A reopened entry would give a single true.
  expect(entries.map((p) => p.currentlyParticipating)).toEqual([false, true]);
});
