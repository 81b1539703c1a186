/*
 * Taps sending controls twice while a reply or an earlier step is held back, then counts what
 * reached the server. Delays are mostly planted on the server through `/scripts`; the level-two
 * test instead holds the camera picture in the browser. In each test the member is first brought
 * to the control, then the delay is set, and the taps come last, so that the preparation doesn't
 * run into the delay. Controls that need no special handling are rows of a table, run by one
 * shared test that compares request counts before and after.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, resetServer, setFlag } from './control';
import { fillLevelTwo, pickCountry } from './kycForms';
import { openPage, signInAtHome } from './session';
import { settledBox } from './geometry';
import { typeInto } from './typing';

// A double tap on a control that sends, over a slow step, sends once: the server's own count of
// posts and identity-verification submissions says so.

const demoUserId = 'u-demo-0001';

// The share and level-two tests expect exact totals, not differences, so they need a server that
// holds nothing from an earlier test.
test.beforeEach(async () => {
  await resetServer();
});

async function posts() {
  return ((await control('GET', '/campaigns/posts')) as { posts: { path: string }[] }).posts;
}

/**
 * Counts by path whatever the method; `sent` further down also narrows by method.
 */
const received = async (path: string) =>
  ((await control('GET', `/requests?path=${path}`)) as { requests: unknown[] }).requests;

/** From the campaign list through cmp-001's details to its channel picker, with its media fetched. */
async function openPickerWithMedia(page: Page) {
  // The link and the flag are set before sign-in, so the app finds both in place when it loads.
  await control('POST', `/members/${demoUserId}/twitter`);
  await setFlag('feature-flags', 'twitter-api', { enabled: true });
  await signInAtHome(page, { userId: demoUserId });
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('campaign-tile-picture-cmp-001').click();
  await expect(page.getByTestId('cover-post')).toHaveText('Share', { timeout: 15_000 });
  await page.getByTestId('cover-post').click();
  const dialog = page.getByTestId('media-download-dialog');
  await dialog.getByTestId('media-download-button').click();
  // Once the dialog is gone the media is fetched and the picker beneath can be tapped.
  await expect(dialog).toHaveCount(0);
}

for (const { name, open } of [
  {
    name: 'a campaign page',
    open: (page: Page) => page.getByTestId('share-to-twitter').click(),
  },
  {
    name: 'a global page',
    // Opens the share screen directly with its parameters instead of tapping the channel. The
    // picker steps still run first, since this case needs the fetched media as well.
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
    // `last()` takes the final match in document order, should more than one share screen be
    // mounted.
    const share = page.getByTestId('new-campaign-share-screen').last();
    await expect(share.getByTestId('media-picture')).toBeVisible();
    // Every list reload from here on takes 400 ms (the page may reload it on its own as well).
    await control('POST', '/scripts', { method: 'GET', path: '/v1/campaign', delayMs: 400 });
    // `times: 1` holds back the first post alone, so a wrongly sent second one would not be
    // covered by this delay.
    await control('POST', '/scripts', {
      method: 'POST',
      path: '/v1/social/post-to-social',
      delayMs: 800,
      times: 1,
    });
    const box = await settledBox(share.getByTestId('share-button'));
    // Taps go to fixed coordinates because a locator click would wait for the button to be ready
    // again, or fail once it is gone. A finger's second tap lands regardless.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    // The second tap comes about 200 ms after the first, inside the 400 ms that a list reload
    // takes.
    await page.waitForTimeout(200);
    await page.mouse.click(x, y);
    await expect(share.getByTestId('share-button')).toHaveCount(0);
    await expect(page.getByTestId('posting-bar-posting')).toBeVisible();
    // The second word of the name keeps the two pictures apart: 'a global page' gives 'global'.
    await page.screenshot({ path: `e2e-output/send-once-share-busy-${name.split(' ')[1]}.png` });
    await expect(page.getByTestId('post-success-view')).toBeVisible();
    // Comparing the whole list catches a second post of any kind, not just a repeat to this path.
    expect((await posts()).map((p) => p.path)).toEqual(['/v1/social/post-to-social']);
  });
}

test('a double tap on level two while the photos read slowly submits the documents once', async ({
  page,
}) => {
  // Level two is reached with level one already approved, so the test sets that state directly.
  await control('PUT', `/members/${demoUserId}/kyc`, { kycLevel1: 'APPROVED' });
  await signInAtHome(page, { userId: demoUserId });
  await openPage(page, 'KycLevelsView');
  await page.getByTestId('kyc-level-2').click();
  await fillLevelTwo(page);
  // From here on each read of the camera picture takes a while, as a large photo does on a phone.
  await page.route('**/camera-fixture*', async (route) => {
    // The hold is added after the form is filled, so the filling isn't slowed. Both clicks of the
    // double tap fall well within these 700 ms.
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await page.getByText('Submit', { exact: true }).dblclick();
  await expect(page.getByText('Well Done!')).toBeVisible({ timeout: 15_000 });
  // The success page may appear while a second submission is still reading its photo. One second
  // outlasts a held read, giving its message or request time to show.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Your documents are already submitted')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/send-once-kyc-level-two.png' });
  expect(await received('/v1/kyc/verify/level2')).toHaveLength(1);
});

async function chooseItem(page: Page, dropDown: string, item: string) {
  await page.getByTestId(dropDown).click();
  // The menu's id derives from the control's: 'kyc-gender' opens 'kyc-gender-menu'. A loose text
  // match ignores case and accepts parts, so 'Male' would also find 'Female'.
  await page.getByTestId(`${dropDown}-menu`).getByText(item, { exact: true }).click();
}

interface SendingControl {
  /**
   * Becomes part of the test title, which Playwright requires to be unique within a file.
   */
  name: string;
  userId: string;
  /** Brings the member to the control, ready to tap. */
  open(page: Page): Promise<void>;
  /**
   * Returns a locator, which looks up its element when tapped, so it can be built after `open` has
   * changed the page.
   */
  control(page: Page): ReturnType<Page['getByTestId']>;
  /** The request the control sends, counted on the server. */
  path: string;
  /**
   * Counted together with `path`, so another method on the same path doesn't disturb the result.
   */
  method: string;
  /** The slow step the second tap falls into: the sent request itself unless given. */
  slow?: { method: string; path: string };
  /** How long a second request would take to follow the first. */
  settleMs?: number;
}

const sendingControls: SendingControl[] = [
  {
    name: 'Join on a campaign page',
    userId: demoUserId,
    open: async (page) => {
      await page.getByTestId('home-tab-1').click();
      await page.getByTestId('campaign-tile-picture-cmp-002').scrollIntoViewIfNeeded();
      await page.getByTestId('campaign-tile-picture-cmp-002').click();
      await expect(page.getByTestId('cover-join')).toBeVisible();
    },
    control: (page) => page.getByTestId('cover-join'),
    path: '/v1/user/participate',
    method: 'POST',
  },
  {
    name: 'Generate on the prompt page',
    userId: demoUserId,
    open: async (page) => {
      await page.getByTestId('home-tab-2').click();
      await page.getByRole('button', { name: 'Text To Image' }).click();
      await typeInto(page.getByTestId('ai-prompt-input'), 'A red kite over the dunes at sunset');
    },
    // The delayed request differs from the counted one here: the GET is held 800 ms and the
    // generate POST is what must go out once. The longer settling time leaves room for a second
    // pass through both.
    control: (page) => page.getByTestId('ai-generate'),
    path: '/v1/ai/generate/image',
    method: 'POST',
    slow: { method: 'GET', path: '/v1/social/user-social-post-time' },
    settleMs: 4000,
  },
  {
    name: 'Accept Terms of the validator registration',
    userId: demoUserId,
    open: async (page) => {
      await openPage(page, 'ValidatorTermsPage');
      await page.getByTestId('validator-terms-agree').click();
    },
    control: (page) => page.getByText('Accept Terms', { exact: true }),
    path: '/v1/transaction',
    method: 'POST',
  },
  {
    name: 'Continue of the validator removal',
    userId: 'u-validator-0001',
    open: async (page) => {
      await page.getByTestId('open-drawer').click();
      await page.getByTestId('validator-row-deregister').click();
      // The double tap is meant for Continue in this question, so the question has to be open
      // before the count is taken.
      await expect(page.getByText('De-register ?')).toBeVisible();
    },
    control: (page) => page.getByText('Continue', { exact: true }),
    path: '/v1/transaction',
    method: 'POST',
  },
  {
    name: 'DONE of the age range',
    userId: 'u-profile-0001',
    open: async (page) => {
      await openPage(page, 'ProfileAgeView');
      await page.getByTestId('choice-41-55').click();
    },
    control: (page) => page.getByTestId('profile-done'),
    path: '/v1/user/update-profile-interests',
    method: 'POST',
  },
  {
    name: 'Update of the username',
    userId: 'u-profile-0001',
    open: async (page) => {
      await openPage(page, 'UserProfileView');
      await page.getByTestId('edit-username').click();
      await page.getByTestId('username-field').click();
      await typeInto(page.getByTestId('username-field'), 'jo.renamed');
      // Waits for the name check to finish, so the taps meet a form that is ready to send.
      await expect(page.getByTestId('username-free')).toBeVisible();
    },
    control: (page) => page.getByRole('button', { name: 'Update', exact: true }),
    path: '/v1/user/update-user-name',
    method: 'PUT',
  },
  {
    name: 'Update Recovery Code',
    userId: 'u-profile-0001',
    open: async (page) => {
      await openPage(page, 'AccountSettingsController');
      await page.getByTestId('settings-row-Recovery').click();
      await page.getByTestId('change-Account recovery').click();
      await typeInto(page.getByTestId('recovery-code'), '024680');
      await typeInto(page.getByTestId('recovery-code-confirm'), '024680');
    },
    control: (page) => page.getByRole('button', { name: 'Update Recovery Code' }),
    path: '/v1/user/update-user-status',
    method: 'PUT',
  },
  {
    name: 'the TikTok switch that unlinks',
    userId: demoUserId,
    open: async (page) => {
      await openPage(page, 'AccountSettingsController');
      await page.getByTestId('settings-row-Manage Networks').click();
      // The switch must start on, because turning it off is what sends the DELETE being counted.
      await expect(page.getByRole('switch', { name: 'TikTok' })).toBeChecked();
    },
    control: (page) => page.getByRole('switch', { name: 'TikTok' }),
    path: '/v1/social/tiktok',
    method: 'DELETE',
  },
  {
    name: 'Submit of identity-verification level one',
    userId: demoUserId,
    open: async (page) => {
      await openPage(page, 'KycLevelsView');
      await page.getByTestId('kyc-level-1').click();
      // Each key completes a test id, so 'firstName' fills 'kyc-firstName'.
      for (const [key, text] of [
        ['firstName', 'Wanjiru'],
        ['lastName', 'Kamau'],
        ['email', 'wanjiru.kamau@example.com'],
        ['phoneNumber', '254712123456'],
        ['zipCode', '00100'],
        ['billingStreetAddress', 'Kenyatta Avenue 12'],
        ['billingCity', 'Nairobi'],
      ])
        await typeInto(page.getByTestId(`kyc-${key}`), text);
      await chooseItem(page, 'kyc-gender', 'Female');
      // Typed as bare digits, month first: 07, 21, 1994.
      await typeInto(page.getByTestId('kyc-dob'), '07211994');
      await pickCountry(page, 'kyc-billingCountry', 'ken', 'Kenya');
    },
    control: (page) => page.getByText('Submit', { exact: true }),
    path: '/v1/kyc/verify/level1',
    method: 'POST',
  },
];

const sent = async (path: string, method: string) =>
  (
    (await control('GET', `/requests?path=${encodeURIComponent(path)}&method=${method}`)) as {
      requests: unknown[];
    }
  ).requests.length;

for (const c of sendingControls) {
  test(`a double tap on ${c.name} over a slow reply sends one request`, async ({ page }) => {
    await signInAtHome(page, { userId: c.userId });
    await c.open(page);
    // Counted after `open`, so requests made on the way are left out. With none before, the final
    // count must be 1, and a second send would make it 2.
    const before = await sent(c.path, c.method);
    const slow = c.slow ?? { method: c.method, path: c.path };
    await control('POST', '/scripts', { ...slow, delayMs: 800, times: 1 });
    // `dblclick` sends both clicks without waiting for the control to become ready again in
    // between.
    await c.control(page).dblclick();
    await expect.poll(() => sent(c.path, c.method), { timeout: 15_000 }).toBeGreaterThan(before);
    // The poll ends at the first request and can't notice a second. This pause gives a late one
    // time to arrive before the exact comparison.
    await page.waitForTimeout(c.settleMs ?? 1500);
    expect(await sent(c.path, c.method)).toBe(before + 1);
  });
}
