/*
 * Runs the TikTok authorisation in its pop-up and checks what the app gets back: a code after
 * consent, null after a cancel.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './control';
import { hook } from './session';

test.beforeEach(async () => {
  await resetServer();
});

/** Starts the authorisation a TikTok link runs and gives the pop-up it opens. */
async function startAuthorisation(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  // Listening starts before the hook runs, or the pop-up's event could be missed.
  const popup = page.waitForEvent('popup');
  // Not awaited, because the answer comes only after a button in the pop-up is pressed. Returning
  // it inside an object keeps the async function from waiting for it.
  const answer = hook(page, 'authorizeTikTok');
  return { popup: await popup, answer };
}

test('TikTok authorisation runs in a pop-up and hands the code back to the app', async ({ page }) => {
  const { popup, answer } = await startAuthorisation(page);
  await expect(popup.getByText('Plumora would like to access your TikTok account')).toBeVisible();
  await expect(popup.getByText('video.upload')).toBeVisible();
  await popup.screenshot({ path: 'e2e-output/tiktok-authorize.png' });
  await popup.getByRole('button', { name: 'Authorize' }).click();
  expect(await answer).toMatch(/^[A-Za-z0-9_-]{24}$/);
  await expect.poll(() => popup.isClosed()).toBe(true);
});

test('cancelling the TikTok authorisation gives the app no code', async ({ page }) => {
  const { popup, answer } = await startAuthorisation(page);
  await popup.getByRole('button', { name: 'Cancel' }).click();
  expect(await answer).toBeNull();
});
