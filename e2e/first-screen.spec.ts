/*
 * Opens the web build with no session and checks what a first start shows and what it leaves in
 * the browser's IndexedDB, before and after an identity is stored through the test hooks.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './control';
import { hook, hooksReady } from './session';

test.beforeEach(async () => {
  await resetServer();
});

test('the web build opens its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/first-screen.png' });
});

test('a first start reaches the entry page without making the stores; storing an identity makes them', async ({
  page,
}) => {
  // The names are sorted because the browser promises no order for them.
  const stores = () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name).sort());
  await page.goto('/');
  await expect(page.getByTestId('auth-register')).toBeVisible();
  await hooksReady(page);
  // This check reads once and does not retry, so it has to follow the entry page and the hooks
  // being ready.
  expect(await stores()).toEqual([]);
  await hook(page, 'storeIdentity', 'u-first-start', 'token-first-start');
  expect(await stores()).toEqual(['plumora-secure-store', 'plumora.db']);
});
