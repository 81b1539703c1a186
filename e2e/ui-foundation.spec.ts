import { expect, test } from '@playwright/test';
import { typeInto } from './typing';

test('the widget gallery draws the theme, a toast and a dialog', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/#gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
  await expect(page.getByText('Withdrawals are paused for maintenance until 18:00 UTC.')).toBeVisible();

  // The gallery's fonts come from the app's own assets; the icon font arrives with the first icon.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].map((f) => f.family.replace(/"/g, ''));
      }),
    )
    .toEqual(expect.arrayContaining(['Raleway Bold', 'Nunito Sans Bold', 'material-community']));

  await page.getByText('Success', { exact: true }).click();
  const toast = page.getByTestId('plumora-toast');
  await expect(toast).toHaveText('Profile updated');
  await expect(toast).toHaveCSS('background-color', 'rgb(76, 175, 80)');

  await page.getByText('Open dialog', { exact: true }).click();
  await expect(page.getByTestId('sample-dialog')).toBeVisible();
  // The slide-up has finished: the dialog sits inside the window.
  await expect
    .poll(async () => (await page.getByTestId('sample-dialog').boundingBox())?.y ?? 9999)
    .toBeLessThan(926);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e-output/ui-foundation.png' });

  // Not dismissible: a barrier tap leaves it open; its own button closes it with a result.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('sample-dialog')).toBeVisible();
  await page.getByText('Leave', { exact: true }).click();
  await expect(page.getByTestId('sample-dialog')).toBeHidden();
  await expect(page.getByTestId('dialog-result')).toHaveText('Dialog result: leave');

  await page.getByText('Dismissible dialog', { exact: true }).click();
  await expect(page.getByTestId('sample-dialog')).toBeVisible();
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dialog-result')).toHaveText('Dialog result: dismissed');

  // The amount field refuses a second point and the date field adds its separators.
  await typeInto(page.getByTestId('amount-input'), '1.2.3');
  await expect(page.getByTestId('amount-input')).toHaveValue('1.23');
  await typeInto(page.getByTestId('date-input'), '12345678');
  await expect(page.getByTestId('date-input')).toHaveValue('12/34/5678');

  await page.screenshot({ path: 'e2e-output/ui-foundation-inputs.png' });
  await page.getByText('Upload Image').scrollIntoViewIfNeeded();
  await page.getByText('Upload Image').click();
  await expect(page.getByLabel('Remove image')).toBeVisible();
  await page.screenshot({ path: 'e2e-output/ui-foundation-lower.png' });
  expect(errors).toEqual([]);
});
