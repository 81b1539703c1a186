/*
 * Takes a member from the campaign list to the channel picker and posts from there, checking both
 * the page and what reached the server or the share sheet. Tests set flags and the captcha first,
 * then call openPicker and downloadMedia, since the download dialog has to be gone before a
 * channel is tapped. Server posts are read back from the server's own record, and shared files
 * through a hook in the page. The TikTok test skips this path and opens its result page directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer, setFlag } from './control';
import { expectPicturesDrawn } from './pictures';
import { hook, openPage, signInAtHome } from './session';
import { settledBox } from './geometry';
import { typeInto } from './typing';

// Posting a campaign from the channel picker: through the server, through the share sheet, behind
// the captcha, refused by the server, and with a Twitter account still to link.

test.beforeEach(async () => {
  // Flags, the captcha setting and linked accounts are set on the server inside the tests, after
  // this has run, so a test's own settings are not wiped.
  await resetServer();
});

/** Signs the member in and goes from the campaign list through cmp-001's details to its channel picker. */
async function openPicker(page: Page, userId = 'u-demo-0001') {
  // The demo member posts to Twitter here; its seed links only TikTok.
  if (userId === 'u-demo-0001') await control('POST', `/members/${userId}/twitter`);
  // Signing in comes after the Twitter link is made, so the app loads a member who already has it.
  const session = await signInAtHome(page, { userId });
  // The campaign list, the campaign's details, then its Share.
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('campaign-list-view')).toBeVisible();
  await page.getByTestId('campaign-tile-picture-cmp-001').click();
  await expect(page.getByTestId('campaign-details-view')).toBeVisible();
  // The label is awaited because the same button can read Create instead, and a tap before it says
  // Share might not lead to the picker.
  await expect(page.getByTestId('cover-post')).toHaveText('Share', { timeout: 15_000 });
  await page.getByTestId('cover-post').click();
  await expect(page.getByTestId('select-social-channel-view')).toBeVisible();
  return session;
}

/** The download dialog the first visit shows: fetch everything. */
async function downloadMedia(page: Page) {
  // Call this once, right after openPicker. The last line waits until the dialog has gone, so that
  // the next tap reaches the picker beneath it.
  const dialog = page.getByTestId('media-download-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Campaign Instructions')).toBeVisible();
  await dialog.getByTestId('media-download-button').click();
  await expect(dialog).toHaveCount(0);
}

/** The server refuses the next post, as for a paused campaign. */
const refuseNextPost = () =>
  control('POST', '/scripts', {
    method: 'POST',
    path: '/v1/social/post-to-social',
    status: 400,
    body: { success: false, message: 'Campaign is paused' },
    times: 1,
  });

/**
 * Reads the posts the server has recorded. An empty list therefore shows that nothing was posted
 * through it.
 */
async function posts() {
  return (
    (await control('GET', '/campaigns/posts')) as { posts: { path: string; body: Record<string, unknown> }[] }
  ).posts;
}

test('campaign media with a template caption goes to Twitter through the server', async ({ page }) => {
  await setFlag('feature-flags', 'twitter-api', { enabled: true });
  await openPicker(page);
  await downloadMedia(page);
  await page.getByTestId('share-to-twitter').click();
  const share = page.getByTestId('new-campaign-share-screen');
  await expect(share).toBeVisible();
  await expect(share.getByTestId('media-picture')).toBeVisible();
  await expect(share.getByTestId('caption-field')).toHaveValue(
    'Fresh kicks for spring, straight from the drop',
  );
  // The caption belongs to the picture: moving to the second one must replace the first one's
  // text.
  await share.getByTestId('media-next').click();
  await expect(share.getByTestId('caption-field')).toHaveValue(
    'These just landed and I am not taking them off',
  );
  await page.screenshot({ path: 'e2e-output/posting-share-page.png' });
  await share.getByTestId('share-button').click();
  await expect(page.getByTestId('post-success-view')).toBeVisible();
  await expect(page.getByText('You posted to Twitter')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/posting-twitter-success.png' });
  const sent = await posts();
  // Comparing the whole list of paths also proves that one tap made one post.
  expect(sent.map((p) => p.path)).toEqual(['/v1/social/post-to-social']);
  // Next was tapped once, so the second item, cmp-001-media-2, must be the one sent. toMatchObject
  // ignores other fields, which is why the text is checked on its own.
  expect(sent[0].body).toMatchObject({
    socialType: 'twitter',
    mediaType: 'photo',
    mediaFormat: null,
    media: '',
    mediaId: 'cmp-001-media-2',
    defaultMedia: true,
    participantId: 'prt-demo-001',
  });
  // The text is the caption, a link and the hashtags, with a blank at the end. The pattern is
  // anchored at both ends, so anything added or missing fails.
  expect(String(sent[0].body.text)).toMatch(
    /^These just landed and I am not taking them off https:\/\/\S+ #PlumoraKicks #SpringDrop $/,
  );
  const txs = (await control('GET', '/transactions')) as { transactions: { transactionType: string }[] };
  // Looks for one type among the transactions, since the member may have others.
  expect(txs.transactions.map((t) => t.transactionType)).toContain('CAMPAIGN_SHARE');
  // "Share more content" goes back to the picker, not to the share page.
  await page.getByText('Share more content').click();
  await expect(page.getByTestId('select-social-channel-view')).toBeVisible();
});

test('a campaign video plays on the share page; a tap pauses it and the bar seeks', async ({ page }) => {
  await openPicker(page);
  await downloadMedia(page);
  await page.getByTestId('share-to-twitter').click();
  const share = page.getByTestId('new-campaign-share-screen');
  await expect(share.getByTestId('media-picture')).toBeVisible();
  // Twitter's third item is the campaign's video.
  await share.getByTestId('media-next').click();
  await share.getByTestId('media-next').click();
  const view = share.getByTestId('video-view');
  await expect(view).toBeVisible();
  const video = view.locator('video');
  // Reads the video element anew on each call, so the polls below see its current time and state.
  const state = () =>
    video.evaluate((v: HTMLVideoElement) => ({
      src: v.currentSrc,
      paused: v.paused,
      time: v.currentTime,
      duration: v.duration,
    }));
  // A playhead past 0.3 seconds proves that the clip really runs; `paused` being false would not
  // show that.
  await expect
    .poll(async () => (await state()).time, { timeout: 20_000, message: 'the video plays' })
    .toBeGreaterThan(0.3);
  // With 0 digits, closeTo allows a difference under 0.5, so a duration between 2.5 and 3.5
  // seconds passes.
  expect(await state()).toMatchObject({ paused: false, duration: expect.closeTo(3, 0) });
  expect((await state()).src).toMatch(/\/media\/campaign\/cmp-001\/sneaker-spin\.mp4$/);
  await page.screenshot({ path: 'e2e-output/posting-video-playing.png' });

  await view.getByTestId('video-toggle').click();
  await expect(view.getByLabel('Play')).toBeVisible();
  await expect.poll(async () => (await state()).paused).toBe(true);
  // A touch on the bar's middle moves the paused clip to its middle.
  const bar = view.getByTestId('video-scrub-bar');
  // The click below goes to bare coordinates and does not wait for the element as a locator click
  // does, so the bar's place is measured once it has settled.
  const box = await settledBox(bar);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The middle of a 3 second clip is 1.5, and 0 digits accept anything between 1 and 2 seconds.
  await expect.poll(async () => (await state()).time).toBeCloseTo(1.5, 0);
  const played = view.getByTestId('video-played');
  // The played part must be about half of the bar's width: one digit allows a difference under
  // 0.05, so 0.45 to 0.55. A missing box counts as width 0 and the poll goes on.
  await expect.poll(async () => ((await played.boundingBox())?.width ?? 0) / box.width).toBeCloseTo(0.5, 1);
  await page.screenshot({ path: 'e2e-output/posting-video-paused.png' });

  await view.getByTestId('video-toggle').click();
  await expect(view.getByLabel('Play')).toHaveCount(0);
  await expect.poll(async () => (await state()).paused).toBe(false);
});

test('the share sheet takes Instagram media; a dismissed sheet keeps the page, the next share completes', async ({
  page,
}) => {
  await openPicker(page);
  await downloadMedia(page);
  await page.getByTestId('share-to-instagram').click();
  const share = page.getByTestId('new-campaign-share-screen');
  await expect(share.getByTestId('media-picture')).toBeVisible();
  await expect(share.getByTestId('caption-field')).toHaveValue('Spring, meet my new favourite pair');
  // This answer holds for one share: the second tap below completes without another call to the
  // hook.
  await hook(page, 'answerShareSheet', 'dismissed');
  await share.getByTestId('share-button').click();
  await expect(page.getByText('Your posting was not completed, please try again')).toBeVisible();
  await expect(share).toBeVisible();
  await share.getByTestId('share-button').click();
  await expect(page.getByText('You posted to Instagram')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/posting-instagram-sheet.png' });
  const shared = await hook(page, 'sharedFiles');
  // The dismissed sheet is recorded too, so the completed share is the second entry, shared[1].
  expect(shared).toHaveLength(2);
  // Here the link comes before the caption, the reverse of the Twitter text.
  expect(shared[1]).toEqual({
    files: [{ path: 'documents/sneaker-insta.png', mimeType: 'image/png' }],
    text: expect.stringMatching(/^https:\/\/\S+ Spring, meet my new favourite pair$/),
    subject: 'Spring Sneaker Drop',
  });
  // The share sheet does the posting, so the server must have received no post.
  expect(await posts()).toEqual([]);
});

test('the TikTok result page shows where to approve the post, with its pictures drawn', async ({ page }) => {
  // A video sent to TikTok through the server ends here; pictures alone cannot be posted to TikTok.
  await signInAtHome(page);
  // Opens the result page by name with its parameters, without making a post first.
  await openPage(page, 'TikTokSuccessScreen', { isGlobalPosting: true });
  const result = page.getByTestId('tiktok-success-screen');
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(result.getByText('Video Successfully shared to TikTok!')).toBeVisible();
  await expect(result.getByTestId('tiktok-notification-picture')).toBeVisible();
  // An image that failed to load can still count as visible, so this checks that the pictures have
  // real pixels.
  await expectPicturesDrawn(result);
  await page.screenshot({ path: 'e2e-output/posting-tiktok-success.png' });
});

/**
 * Drags the thumb from its middle by a fraction of 236 pixels and lets go: 0.6 moves it 141.6
 * pixels, 0.1 moves it 23.6. The way is split into two halves of four steps, so the slider gets a
 * run of moves, as from a hand, and not one jump. The thumb is measured on each call, because it
 * may have moved since the last slide.
 */
async function slide(page: Page, fraction: number) {
  const thumb = page.getByTestId('captcha-thumb');
  // The dialog slides in from below: wait until the slider stands still.
  const box = await settledBox(thumb);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + fraction * 236 * 0.5, y, { steps: 4 });
  await page.mouse.move(x + fraction * 236, y, { steps: 4 });
  await page.mouse.up();
}

test('the captcha stops after four wrong slides and lets a right one through', async ({ page }) => {
  // Switched on before openPicker signs in, so the app meets the setting from its start.
  await control('PUT', '/auth/captcha', { showCaptcha: true });
  await openPicker(page);
  await downloadMedia(page);
  // Fixes the spot at 0.6 before the dialog opens, so the test knows which slides miss and which
  // one fits. It still holds for the second captcha below.
  await hook(page, 'fixCaptchaSpot', 0.6);
  await page.getByTestId('share-to-instagram').click();
  const captcha = page.getByTestId('captcha-dialog');
  await expect(captcha).toBeVisible();
  // The scene and the piece cut from it.
  await expectPicturesDrawn(captcha.getByTestId('captcha-picture'));
  await expect(captcha.getByTestId('captcha-piece').locator('img')).toHaveCount(1);
  await page.screenshot({ path: 'e2e-output/posting-captcha.png' });
  // The first three misses must leave the dialog open. The fourth is kept out of the loop because
  // it has to close it.
  for (let i = 0; i < 3; i++) {
    await slide(page, 0.1);
    await expect(captcha, `still open after miss ${i + 1}`).toBeVisible();
  }
  await slide(page, 0.1);
  await expect(captcha).toHaveCount(0);
  await expect(page.getByText('Your verification has failed. Please try again.')).toBeVisible();
  // Failing the captcha must not open the share page by another way.
  await expect(page.getByTestId('new-campaign-share-screen')).toHaveCount(0);
  // The stop is not final: a new tap on the channel brings up a new captcha.
  await page.getByTestId('share-to-instagram').click();
  await expect(captcha).toBeVisible();
  await slide(page, 0.6);
  await expect(page.getByTestId('new-campaign-share-screen')).toBeVisible();
});

test('a refused post turns the bar red and keeps the caption; a tap on the bar goes back', async ({
  page,
}) => {
  await setFlag('feature-flags', 'twitter-api', { enabled: true });
  await openPicker(page);
  await downloadMedia(page);
  await page.getByTestId('share-to-twitter').click();
  const share = page.getByTestId('new-campaign-share-screen');
  // The field already holds a template caption, and the exact check after the refusal expects
  // these words alone.
  await typeInto(share.getByTestId('caption-field'), 'My own words');
  // Scripted right before the tap, and for one answer, so the refusal meets this post.
  await refuseNextPost();
  await share.getByTestId('share-button').click();
  const bar = page.getByTestId('posting-bar-error');
  await expect(bar).toBeVisible();
  // The bar shows the app's own words, not the server's 'Campaign is paused'.
  await expect(bar).toHaveText('Error occurred while posting your campaign');
  await expect(share.getByTestId('caption-field')).toHaveValue('My own words');
  await page.screenshot({ path: 'e2e-output/posting-refused.png' });
  await bar.click();
  await expect(page.getByTestId('select-social-channel-view')).toBeVisible();
  await expect(page.getByTestId('new-campaign-share-screen')).toHaveCount(0);
});

test('a refused post is not told over the share page of another channel', async ({ page }) => {
  await setFlag('feature-flags', 'twitter-api', { enabled: true });
  await openPicker(page);
  await downloadMedia(page);
  await page.getByTestId('share-to-twitter').click();
  const share = page.getByTestId('new-campaign-share-screen');
  await expect(share.getByTestId('media-picture')).toBeVisible();
  await refuseNextPost();
  await share.getByTestId('share-button').click();
  // The click waits for the red bar to appear, and tapping it leads back to the picker.
  await page.getByTestId('posting-bar-error').click();
  await expect(page.getByTestId('select-social-channel-view')).toBeVisible();
  // Instagram's share page opens with its title and back, under no bar of the Twitter post.
  await page.getByTestId('share-to-instagram').click();
  // `share` is looked up anew on each use and both channels use the same test id, so it now finds
  // Instagram's page. Waiting for its picture first gives the check for no bar its meaning.
  await expect(share.getByTestId('media-picture')).toBeVisible();
  await expect(share.getByTestId('back-arrow')).toBeVisible();
  await expect(page.getByTestId('posting-bar-error')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/posting-refused-other-channel.png' });
  await share.getByTestId('back-arrow').click();
  await expect(page.getByTestId('select-social-channel-view')).toBeVisible();
});

test('a member without Twitter links it first, then a second tap opens the share page', async ({ page }) => {
  await setFlag('feature-flags', 'twitter-api', { enabled: true });
  // openPicker links Twitter for the default member alone, so this one arrives without it.
  const session = await openPicker(page, 'u-demo-0006');
  await downloadMedia(page);
  // Listening starts before the tap, or a popup that opens at once could be missed. The promise is
  // awaited after the tap, since waiting here would block the tap that opens it.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('share-to-twitter').click();
  const signIn = await popup;
  await expect(page.getByTestId('linking-overlay')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/posting-linking.png' });
  await expect(signIn.getByText('Authorize Plumora to access your account?')).toBeVisible();
  await signIn.getByLabel('Account').selectOption({ label: '@fresh_voice' });
  await signIn.getByRole('button', { name: 'Authorize app' }).click();
  await expect(page.getByText('We have linked your Twitter account')).toBeVisible();
  // The overlay covers the app while the popup is open, and must go once the account is linked.
  await expect(page.getByTestId('linking-overlay')).toHaveCount(0);
  const me = (await (
    await fetch(`${serverUrl}/v1/user/me`, { headers: { Authorization: session.token } })
  ).json()) as { data: { social_link: { type: string }[] } };
  // Asks the server, not the page, and expects Twitter to be the single link, so the account was
  // stored and stored once.
  expect(me.data.social_link.map((l) => l.type)).toEqual(['twitter']);
  // Linking must not carry on to the share page by itself; the member taps the channel again.
  await expect(page.getByTestId('new-campaign-share-screen')).toHaveCount(0);
  await page.getByTestId('share-to-twitter').click();
  await expect(page.getByTestId('new-campaign-share-screen')).toBeVisible();
});
