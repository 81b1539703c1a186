/*
 * Runs the app's drag-driven views in a touch context, then repeats one swipe with a mouse in a
 * nested group. Each journey signs in, opens its page, sends a drag and waits for what the drag
 * should bring about. Touch drags get their coordinates from `settledBox` and go through `swipe`,
 * either by way of `drag` or directly when the distance has to be measured. The server is reset
 * ahead of every sign-in.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, resetServer } from './control';
import { settledBox } from './geometry';
import { hook, openPage, signInAtHome } from './session';
import { demoBrixa } from './tokens';
import { swipe } from './touch';

// The app's own drags and swipes follow a finger on a touch screen: the browser hands the touches to
// the views that ask for them and does not take them as a scroll.

test.use({ hasTouch: true, isMobile: true });

// Declared at the top level, so it also runs for the nested mouse group; the captcha journey
// changes a server setting.
test.beforeEach(async () => {
  await resetServer();
});

/** A finger drag across the element's middle, between these shares of its width. */
async function drag(page: Page, testId: string, from: number, to: number) {
  // Hidden matches are dropped before `first()`, so the drag is aimed at an element on screen.
  // With a box at x 20 and 300 wide, shares 0.8 and 0.2 give a drag from x 260 to x 80.
  const box = await settledBox(page.getByTestId(testId).filter({ visible: true }).first());
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

test('a slide of the withdrawal switch asks for the e-mailed code', async ({ page }) => {
  await signInAtHome(page);
  await openPage(page, 'ConfirmWithdrawal', {
    amount: 10,
    usdValue: 2.5,
    address: '0xAB12cd34Ef',
    wallet: demoBrixa,
  });
  await drag(page, 'withdraw-switch', 0.15, 0.6);
  await expect(page.getByTestId('withdraw-pin-view')).toBeVisible();
});

test('a swipe turns the values pager, and one over the campaign report shows the leaderboard', async ({
  page,
}) => {
  await signInAtHome(page);
  await openPage(page, 'ProfileValuesView');
  await drag(page, 'values-pager', 0.8, 0.2);
  await expect(page.getByTestId('values-dot-1')).toHaveAttribute('aria-selected', 'true');

  await openPage(page, 'MyCampaignsView');
  await page.getByTestId('my-campaign-view-cmp-001').tap();
  await page.getByTestId('cover-view-influence').tap();
  await drag(page, 'report-view', 0.8, 0.2);
  await expect(page.getByTestId('leaderboard-reward-pool').filter({ visible: true })).toBeVisible();
});

test("the captcha's piece follows the finger to the gap", async ({ page }) => {
  await control('PUT', '/auth/captcha', { showCaptcha: true });
  await signInAtHome(page);
  await hook(page, 'fixCaptchaSpot', 0.5);
  await page.getByTestId('home-tab-2').tap();
  await page.getByRole('button', { name: 'Text To Image' }).tap();
  await page.getByTestId('ai-prompt-input').tap();
  await page.keyboard.type('A red kite over the dunes at sunset');
  await page.getByTestId('ai-generate').tap();
  await expect(page.getByTestId('captcha-dialog')).toBeVisible();
  const picture = await settledBox(page.getByTestId('captcha-picture'));
  const gap = await settledBox(page.getByTestId('captcha-gap'));
  const thumb = await settledBox(page.getByTestId('captcha-thumb'));
  const at = { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 };
  // The thumb travels as far as the gap lies from the picture's left edge: with the picture at 40,
  // the gap at 190 and the thumb's centre at 65, the finger lifts at 215.
  await swipe(page, at, { x: at.x + gap.x - picture.x, y: at.y });
  await expect(page.getByTestId('captcha-dialog')).toBeHidden();
  await expect(page.getByText('Please wait while we generate your images...')).toBeVisible();
});

test.describe('with a mouse', () => {
  // Overrides the file's touch settings; `tap` needs a touch context, so this group clicks.
  test.use({ hasTouch: false, isMobile: false });

  test('a drag that starts on a label swipes like a finger and selects nothing; a text marked selectable still selects', async ({
    page,
  }) => {
    await signInAtHome(page);
    await openPage(page, 'MyCampaignsView');
    await page.getByTestId('my-campaign-view-cmp-001').click();
    await page.getByTestId('cover-view-influence').click();
    const label = await settledBox(page.getByText('You are estimated to receive'));
    const y = label.y + label.height / 2;
    await page.mouse.move(label.x + label.width * 0.9, y);
    await page.mouse.down();
    // Without `steps` the mouse would jump to the end in a single move event.
    await page.mouse.move(label.x + label.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('leaderboard-reward-pool').filter({ visible: true })).toBeVisible();
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');

    await openPage(page, 'DepositView', { wallet: demoBrixa });
    const address = page.getByTestId('deposit-address');
    // Waits until the address is shown, so the triple click has its text to select.
    await expect(address).toHaveText(/^brx1/);
    await address.click({ clickCount: 3 });
    expect(await page.evaluate(() => String(window.getSelection()).trim())).toBe(await address.textContent());
  });
});
