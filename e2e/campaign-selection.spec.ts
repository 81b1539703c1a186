import path from 'node:path';
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { control, resetServer, setFlag } from './control';
import { signInAtHome } from './session';
import { settledBox } from './geometry';
import { typeInto } from './typing';

// The campaign the member opened stays the one every page works on: after a join from a later
// page, across two reports, while the lists arrive, after a failed member load, and with own media.

// Pages arrive on demand: on a busy machine a page's code takes a while.
const expect = baseExpect.configure({ timeout: 15_000 });

test.beforeEach(async () => {
  await resetServer();
});

const tiles = (page: Page) => page.getByTestId(/^campaign-tile-cmp-\d+$/);

async function received(pathName: string): Promise<{ query: string }[]> {
  return ((await control('GET', `/requests?path=${pathName}`)) as { requests: { query: string }[] }).requests;
}

async function openList(page: Page) {
  await page.getByTestId('home-tab-1').click();
  // The page's code arrives on demand: a busy machine takes a while.
  await expect(page.getByTestId('campaign-list-view')).toBeVisible({ timeout: 15_000 });
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the list to its end until it holds at least `count` tiles. */
async function loadMore(page: Page, count: number) {
  const list = page.getByTestId('campaign-list');
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 4000);
        return tiles(page).count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

test('a campaign of the second page, once joined, works on the share, report and leaderboard pages', async ({
  page,
}) => {
  await signInAtHome(page);
  await openList(page);
  await loadMore(page, 15);
  // The fifteenth tile, or the next one the member has not joined.
  let index = 14;
  while (
    (await page
      .getByTestId(/^campaign-tile-pill-cmp-/)
      .nth(index)
      .innerText()) !== 'Join'
  )
    index++;
  const testId = (await tiles(page).nth(index).getAttribute('data-testid'))!;
  const id = testId.replace('campaign-tile-', '');
  const name = (await page.getByTestId(`campaign-tile-header-${id}`).innerText()).split('\n')[0].trim();
  const tierBefore = (await received('/v1/campaign/current-campaign-tier')).length;
  await page.getByTestId(`campaign-tile-picture-${id}`).click();
  await expect(page.getByTestId('campaign-details-view')).toBeVisible();
  await expect(page.getByTestId('campaign-reward-pool')).toBeVisible({ timeout: 15_000 });
  // One visit asks for the tier twice: the provider's load and the reward pool's.
  await page.waitForTimeout(500);
  expect((await received('/v1/campaign/current-campaign-tier')).length - tierBefore).toBe(2);

  await page.getByTestId('cover-join').click();
  await expect(page.getByTestId('cover-post')).toHaveText('Share', { timeout: 15_000 });
  await page.screenshot({ path: 'e2e-output/selection-joined-later-page.png' });

  // Share opens the picker for this campaign, not for "Self".
  await page.getByTestId('cover-post').click();
  await expect(page.getByTestId('select-social-channel-view')).toBeVisible();
  await expect(page.getByTestId('campaign-dropdown')).toContainText(name);
  await page.screenshot({ path: 'e2e-output/selection-joined-share.png' });
  await page.getByTestId('select-social-channel-view').getByTestId('back-arrow').click();

  // The report knows the member takes part.
  await page.getByTestId('cover-view-influence').click();
  await expect(page.getByTestId('report-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Sorry, you are not participating in this campaign')).toHaveCount(0);
  expect((await received('/v1/participant/accumulated-participant-metrics')).at(-1)?.query).toBe(
    `campaignId=${id}`,
  );
  // The leaderboard tab shows the campaign's pool instead of spinning.
  await page.getByTestId('progress-tab-Leaderboard').click();
  await expect(page.getByTestId('leaderboard-reward-pool')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e-output/selection-joined-leaderboard.png' });
});

test('in the relevance order a load-more keeps the list and the place while the keywords reload', async ({
  page,
}) => {
  // A member with no participations has no keywords, so each page asks for them again; slowly here.
  await signInAtHome(page, { userId: 'u-new-0001' });
  await openList(page);
  await control('POST', '/scripts', {
    method: 'GET',
    path: '/v1/user/me/participation-keywords',
    delayMs: 2000,
  });
  const list = page.getByTestId('campaign-list');
  await list.hover();
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByTestId('load-more-spinner')).toBeVisible();
  await expect(list).toBeVisible();
  await expect(page.getByTestId('load-more-spinner')).toHaveCount(0);
  expect(await tiles(page).count()).toBeGreaterThan(10);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
});

test("a report never shows another campaign's figures, and a failed one offers Try again", async ({
  page,
}) => {
  await signInAtHome(page);
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('my-campaign-view-cmp-001').click();
  await page.getByTestId('cover-view-influence').click();
  await expect(page.getByTestId('metric-value-Views')).toHaveText('2M', { timeout: 15_000 });

  // The tooltips draw above the rows after them.
  for (const info of ['estimate-info', 'views-info']) {
    await page.getByTestId(info).click();
    const tip = page.getByTestId(`${info}-tooltip`);
    await expect(tip).toBeVisible();
    const box = await settledBox(tip);
    const onTop = await page.evaluate(
      ({ x, y, tid }) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${tid}"]`),
      { x: box.x + box.width / 2, y: box.y + box.height - 12, tid: `${info}-tooltip` },
    );
    expect(onTop).toBe(true);
    await page.screenshot({ path: `e2e-output/report-${info}.png` });
    await tip.click();
    await expect(tip).toHaveCount(0);
  }
  await page.getByTestId('campaign-progress-view').getByTestId('back-arrow').click();
  await page.getByTestId('campaign-details-view').getByTestId('back-arrow').click();

  // Another campaign whose metrics fail: neither the first campaign's figures nor zeros.
  await control('POST', '/scripts', {
    method: 'GET',
    path: '/v1/participant/accumulated-participant-metrics',
    status: 500,
    body: {},
    delayMs: 3000,
    times: 1,
  });
  await page.getByTestId('my-campaign-view-cmp-004').click();
  await page.getByTestId('cover-view-influence').click();
  await expect(page.getByTestId('report-loading')).toBeVisible();
  await expect(page.getByTestId('metric-value-Views')).toHaveCount(0);
  await expect(page.getByTestId('report-failed')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('metric-value-Views')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/report-failed.png' });
  await page.getByText('Try again').click();
  await expect(page.getByTestId('report-view')).toBeVisible({ timeout: 15_000 });
});

test('my campaigns opened during start-up fills in when the open list arrives, and swipes to Closed', async ({
  page,
}) => {
  // The start-up's open list is slow; the page opens before it.
  await control('POST', '/scripts', { method: 'GET', path: '/v1/campaign', delayMs: 3000, times: 1 });
  await signInAtHome(page);
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('my-campaigns-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('You have no open campaign(s)')).toHaveCount(0);
  await expect(page.getByTestId('my-campaign-cmp-001')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e-output/my-campaigns-filled.png' });

  // A finger's swipe to the left over the cards (a mouse drag would end in a click on a card).
  const body = await settledBox(page.getByTestId('my-campaigns-body'));
  const y = body.y + body.height / 3;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', body.x + body.width - 40);
  for (let i = 1; i <= 8; i++)
    await touch('touchMove', body.x + body.width - 40 - (i * (body.width - 80)) / 8);
  await touch('touchEnd');
  await expect(page.getByTestId('my-campaign-cmp-023')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('my-campaign-cmp-001')).toHaveCount(0);
});

test('a failed first member load offers Try again on the list instead of unavailable campaigns', async ({
  page,
}) => {
  await signInAtHome(page);
  // The member loads after the reload fail until the fault is lifted.
  await control('POST', '/scripts', { method: 'GET', path: '/v1/user/me', drop: true });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-tab-1').click();
  const failed = page.getByTestId('campaign-list-member-failed');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('No campaigns found')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/campaign-list-member-failed.png' });
  await control('DELETE', '/scripts');
  await page.getByTestId('campaign-list-member-failed').getByText('Try again').click();
  await expect(page.getByTestId('campaign-tile-pill-cmp-001')).toHaveText('Share', { timeout: 15_000 });
  await page.getByTestId('campaign-tile-picture-cmp-002').click();
  await expect(
    page.getByTestId('campaign-details-view').getByText('Coffee Ritual', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('This campaign is no longer available')).toHaveCount(0);
});

test('an own picture picked on the web posts with its type', async ({ page }) => {
  await setFlag('feature-flags', 'twitter-api', { enabled: true });
  await control('POST', '/members/u-demo-0001/twitter');
  await signInAtHome(page);
  await openList(page);
  await page.getByTestId('campaign-tile-picture-cmp-001').click();
  await expect(page.getByTestId('cover-post')).toHaveText('Share', { timeout: 15_000 });
  await page.getByTestId('cover-post').click();
  const dialog = page.getByTestId('media-download-dialog');
  await dialog.getByTestId('media-download-button').click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('share-to-twitter').click();
  const share = page.getByTestId('new-campaign-share-screen');
  await expect(share).toBeVisible();
  // The campaign media are shown first; closing them offers the member's own.
  await share.getByTestId('close-campaign-image').click();
  const chooser = page.waitForEvent('filechooser');
  await share.getByTestId('pick-picture').click();
  await (await chooser).setFiles(path.join(__dirname, '../assets/icon/_twitter.png'));
  await expect(share.getByTestId('media-picture')).toBeVisible();
  await typeInto(share.getByTestId('caption-field'), 'My own picture');
  await share.getByTestId('share-button').click();
  await expect(page.getByTestId('post-success-view')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e-output/own-picture-posted.png' });
  const { posts } = (await control('GET', '/campaigns/posts')) as {
    posts: { body: Record<string, unknown> }[];
  };
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toMatchObject({ defaultMedia: false, mediaType: 'photo', mediaFormat: 'image/png' });
  expect(String(posts[0].body.media).length).toBeGreaterThan(100);
});
