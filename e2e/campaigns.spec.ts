/*
 * Follows a member through the campaign pages: sorting and joining from the list, reading a report
 * and leaderboard, and opening a closed campaign. Each test signs in on a freshly reset server and
 * starts from the home tabs, tab 1 for the full list and tab 3 for the member's own campaigns.
 * Where the page alone is not proof enough, the transactions and requests recorded by the server
 * are read through the control API.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, resetServer } from './control';
import { hook, signInAtHome } from './session';

interface Accepted {
  transactions: { transactionType: string; userId: string }[];
}

test.beforeEach(async () => {
  await resetServer();
});

const tile = (page: Page, id: string) => page.getByTestId(`campaign-tile-${id}`);

async function openList(page: Page) {
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('campaign-list-view')).toBeVisible();
  // The view can be visible while its tiles are still loading, so this known tile marks the list
  // as ready to use.
  await expect(tile(page, 'cmp-001')).toBeVisible({ timeout: 15_000 });
}

test('browse, sort and open a campaign; join it, see Share and invite friends', async ({ page }) => {
  const session = await signInAtHome(page);
  await openList(page);
  await page.getByTestId('sort-dropdown').click();
  await page.getByTestId('sort-alphabetical').click();
  await expect(page.getByTestId('sort-dropdown')).toContainText('Alphabetical');
  // Confirms that the member has not joined yet, which the join further down depends on.
  await expect(page.getByTestId('campaign-tile-pill-cmp-002')).toHaveText('Join');
  await page.screenshot({ path: 'e2e-output/campaigns-list.png' });

  // The alphabetical order may have moved the tile out of view.
  await tile(page, 'cmp-002').scrollIntoViewIfNeeded();
  await page.getByTestId('campaign-tile-picture-cmp-002').click();
  await expect(page.getByTestId('campaign-details-view')).toBeVisible();
  await expect(
    page.getByTestId('campaign-details-view').getByText('Coffee Ritual', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('campaign-reward-pool')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/campaign-details.png' });

  await page.getByTestId('cover-join').click();
  await expect(page.getByTestId('cover-post')).toHaveText('Share', { timeout: 15_000 });
  await expect(page.getByTestId('cover-view-influence')).toBeVisible();
  // Counts joins of this member only, so transactions of other kinds or members do not disturb the
  // result. It is polled because the button may change before the transaction is listed.
  await expect
    .poll(
      async () =>
        ((await control('GET', '/transactions')) as Accepted).transactions.filter(
          (t) => t.transactionType === 'CAMPAIGN_JOIN' && t.userId === session.userId,
        ).length,
    )
    .toBe(1);
  await page.screenshot({ path: 'e2e-output/campaign-joined.png' });

  await page.getByTestId('invite-friends').click();
  const shared = await hook(page, 'sharedItems');
  expect(shared).toHaveLength(1);
  expect(shared[0].subject).toBe('Join Plumora Now');
  // Anchored at both ends, so the wording must match in full; only the two store links are left
  // open, and each must be https.
  expect(shared[0].text).toMatch(
    /^Join Plumora campaign by downloading the app from the Plumora app from Apple store: https:\/\/.+ and Google playstore: https:\/\/.+$/,
  );
});

test('find the joined campaign under Participating, read its report and page its leaderboard', async ({
  page,
}) => {
  await signInAtHome(page);
  await openList(page);
  // Join Coffee Ritual from its details page, then come back home.
  await tile(page, 'cmp-002').scrollIntoViewIfNeeded();
  await page.getByTestId('campaign-tile-pill-cmp-002').click();
  await page.getByTestId('cover-join').click();
  await expect(page.getByTestId('cover-post')).toHaveText('Share', { timeout: 15_000 });
  await page.getByTestId('back-arrow').click();

  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('my-campaign-cmp-002')).toBeVisible({ timeout: 15_000 });
  // An absence check passes on an empty page too, so it comes after the joined campaign has
  // appeared and the list is known to be filled.
  await expect(page.getByTestId('my-campaign-cmp-012')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/my-campaigns-participating.png' });

  // The demo member's running sneaker campaign has the seeded counts.
  await page.getByTestId('my-campaign-view-cmp-001').click();
  await page.getByTestId('cover-view-influence').click();
  await expect(page.getByTestId('report-view')).toBeVisible({ timeout: 15_000 });
  // The three figures cover the display forms: millions as M, thousands as K, and 999, just below
  // the first shortening, in full.
  await expect(page.getByTestId('metric-value-Views')).toHaveText('2M');
  await expect(page.getByTestId('metric-value-Shares')).toHaveText('1K');
  await expect(page.getByTestId('metric-value-Clicks')).toHaveText('999');
  await page.screenshot({ path: 'e2e-output/campaign-report.png' });

  await page.getByTestId('progress-tab-Leaderboard').click();
  await expect(page.getByText('stel*****************')).toBeVisible({ timeout: 15_000 });
  const list = page.getByTestId('leaderboard-list');
  // Twelve turns of 1500 pixels add up to 18,000, with a pause after each so that a page can load
  // and lengthen the list before the next turn. Scrolling in one go could stop at the end of the
  // first page.
  for (let i = 0; i < 12; i++) {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // Compares the whole ordered list of queries: skip grows by the page size, 0, 20, 40, so a
  // repeated or left-out page fails the test. A request for skip=60 would fail it as well, which
  // shows that paging stops after the third page.
  await expect
    .poll(async () => {
      const { requests } = (await control('GET', '/requests?path=/v1/participant/leaderboard')) as {
        requests: { query: string }[];
      };
      return requests.map((r) => r.query);
    })
    .toEqual([
      'campaignId=cmp-001&skip=0&take=20',
      'campaignId=cmp-001&skip=20&take=20',
      'campaignId=cmp-001&skip=40&take=20',
    ]);
  await expect(page.getByText('last*************')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/campaign-leaderboard.png' });
});

test('a closed campaign from the Closed tab offers View Influence and no Join', async ({ page }) => {
  await signInAtHome(page);
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('tab-Closed').click();
  await expect(page.getByTestId('my-campaign-cmp-023')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('my-campaign-cmp-023')).toContainText('Ended on');
  // Waiting for the card first matters here, since a missing post button means something only once
  // the card is drawn.
  await expect(page.getByTestId('my-campaign-post-cmp-023')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/my-campaigns-closed.png' });
  await page.getByTestId('my-campaign-view-cmp-023').click();
  await expect(page.getByTestId('campaign-details-view')).toBeVisible();
  await expect(page.getByTestId('cover-view-influence')).toBeVisible();
  // The exact match leaves out longer texts that merely contain the word. The checks above have
  // already waited for the details page, so zero matches is not just a page still loading.
  await expect(page.getByText('Join', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Invite friends')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/campaign-closed-details.png' });
});
