import type { Page } from '@playwright/test';
import { settledBox } from './geometry';

/** Slides the withdrawal confirmation's switch with the mouse, which sends the e-mailed code. */
export async function slideWithdrawSwitch(page: Page): Promise<void> {
  const box = await settledBox(page.getByTestId('withdraw-switch'));
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 90, y, { steps: 6 });
  await page.mouse.up();
}
