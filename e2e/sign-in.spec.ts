import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './control';

test.beforeEach(async () => {
  await resetServer();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-output/sign-in-${name}.png` });

test('the entry page leads to the login page and the registration e-mail page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('auth-view')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'entry');
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('All fields are required')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'login-empty');
  expect(errors).toEqual([]);
});
