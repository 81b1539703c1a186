import { expect, test } from '@playwright/test';
import { resetServer } from './control';

test.beforeEach(async () => {
  await resetServer();
});

test('the web build opens its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/first-screen.png' });
});
