import { expect, test } from '@playwright/test';
import { resetServer } from './control';

// With nothing stored the splash page routes to the entry page, whose code is its own chunk.
const entryPageChunk = /\/_expo\/static\/js\/web\/AuthView-[^/]*\.js$/;

test.beforeEach(async () => {
  await resetServer();
});

test('the entry page arrives as its own chunk after the first screen', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('auth-view')).toBeVisible();
  expect(scripts.some((p) => entryPageChunk.test(p))).toBe(true);
  // Pages never opened are never fetched.
  expect(scripts.some((p) => /\/(HomeScreen|LoginWithVeyraView)-/.test(p))).toBe(false);
});

test("a page whose chunk fails to load shows the generic error, and the retry opens it", async ({ page }) => {
  let failing = true;
  await page.route(entryPageChunk, (route) => (failing ? route.abort('connectionrefused') : route.continue()));
  await page.goto('/');
  await expect(page.getByText('Something went wrong, we are looking at it.')).toBeVisible();
  await expect(page.getByTestId('auth-view')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/page-load-failed.png' });

  failing = false;
  await page.getByText('Try again').click();
  await expect(page.getByTestId('auth-view')).toBeVisible();
});
