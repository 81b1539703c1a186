import { expect, test, type Page } from '@playwright/test';
import { control, resetServer, setFlag } from './control';
import { openPage, signInAtHome } from './session';

// A double tap on a control that sends, over a slow step, sends once: the server's own count of
// posts and identity-verification submissions says so.

const demoUserId = 'u-demo-0001';

test.beforeEach(async () => {
  await resetServer();
});

async function posts() {
  return ((await control('GET', '/campaigns/posts')) as { posts: { path: string }[] }).posts;
}

const received = async (path: string) =>
  ((await control('GET', `/requests?path=${path}`)) as { requests: unknown[] }).requests;

/** From the campaign list through cmp-001's details to its channel picker, with its media fetched. */
async function openPickerWithMedia(page: Page) {
  await control('POST', `/members/${demoUserId}/twitter`);
  await setFlag('feature-flags', 'twitter-api', { enabled: true });
  await signInAtHome(page, { userId: demoUserId });
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('campaign-tile-picture-cmp-001').click();
  await expect(page.getByTestId('cover-post')).toHaveText('Share', { timeout: 15_000 });
  await page.getByTestId('cover-post').click();
  const dialog = page.getByTestId('media-download-dialog');
  await dialog.getByTestId('media-download-button').click();
  await expect(dialog).toHaveCount(0);
}

for (const { name, open } of [
  {
    name: 'a campaign page',
    open: (page: Page) => page.getByTestId('share-to-twitter').click(),
  },
  {
    name: 'a global page',
    open: (page: Page) =>
      openPage(page, 'NewCampaignShareScreen', {
        channel: 'Twitter',
        isGlobalPosting: true,
        useShareSheet: false,
      }),
  },
]) {
  test(`a double tap on Share on ${name} over a slow list reload and a slow post posts once`, async ({
    page,
  }) => {
    await openPickerWithMedia(page);
    await open(page);
    const share = page.getByTestId('new-campaign-share-screen').last();
    await expect(share.getByTestId('media-picture')).toBeVisible();
    // Every list reload from here on takes 400 ms (the page may reload it on its own as well).
    await control('POST', '/scripts', { method: 'GET', path: '/v1/campaign', delayMs: 400 });
    await control('POST', '/scripts', {
      method: 'POST',
      path: '/v1/social/post-to-social',
      delayMs: 800,
      times: 1,
    });
    const box = (await share.getByTestId('share-button').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(200);
    await page.mouse.click(x, y);
    await expect(share.getByTestId('share-button')).toHaveCount(0);
    await expect(page.getByTestId('posting-bar-posting')).toBeVisible();
    await page.screenshot({ path: `e2e-output/send-once-share-busy-${name.split(' ')[1]}.png` });
    await expect(page.getByTestId('post-success-view')).toBeVisible();
    expect((await posts()).map((p) => p.path)).toEqual(['/v1/social/post-to-social']);
  });
}

test('a double tap on level two while the photos read slowly submits the documents once', async ({
  page,
}) => {
  await control('PUT', `/members/${demoUserId}/kyc`, { kycLevel1: 'APPROVED' });
  await signInAtHome(page, { userId: demoUserId });
  await openPage(page, 'KycLevelsView');
  await page.getByTestId('kyc-level-2').click();
  await expect(page.getByTestId('kyc-level-two')).toBeVisible();
  await page.getByTestId('kyc-documentCountry').click();
  await page.getByTestId('country-search').fill('kenya');
  await page.getByTestId('country-list').getByText('Kenya', { exact: true }).click();
  for (const slot of ['face', 'docFront', 'docBack']) {
    await page.getByTestId(`photo-${slot}`).click();
    await page.getByTestId('take-photo').click();
    await expect(page.getByTestId(`photo-${slot}-image`)).toBeVisible();
  }
  // From here on each read of the camera picture takes a while, as a large photo does on a phone.
  await page.route('**/camera-fixture*', async (route) => {
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await page.getByText('Submit', { exact: true }).dblclick();
  await expect(page.getByText('Well Done!')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await expect(page.getByText('Your documents are already submitted')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/send-once-kyc-level-two.png' });
  expect(await received('/v1/kyc/verify/level2')).toHaveLength(1);
});
