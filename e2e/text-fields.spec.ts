import { expect, test } from '@playwright/test';
import { resetServer } from './control';

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  await resetServer();
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

for (const way of ['click', 'tap'] as const) {
  test.describe(`reached by a ${way}`, () => {
    test.use({ hasTouch: way === 'tap', isMobile: way === 'tap' });
    test('the login e-mail keeps what is typed', async ({ page }) => {
      await page.goto('/');
      await page.getByText('Login', { exact: true }).first().click();
      const email = page.getByTestId('login-email').filter({ visible: true });
      await expect(email).toBeVisible();
      if (way === 'tap') await email.tap();
      else await email.click();
      await page.keyboard.type('maya@plumora.local');
      await expect(email).toHaveValue('maya@plumora.local');
      await expect(email).toBeFocused();
      // A tap on empty space still takes the focus away.
      const box = await page.getByTestId('login-view').filter({ visible: true }).boundingBox();
      if (way === 'tap') await page.touchscreen.tap(box!.x + 8, box!.y + box!.height / 2);
      else await page.mouse.click(box!.x + 8, box!.y + box!.height / 2);
      await expect(email).not.toBeFocused();
      await expect(email).toHaveValue('maya@plumora.local');
    });
  });
}
