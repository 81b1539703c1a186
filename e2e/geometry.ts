import { expect, type Locator } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The element's box once it is drawn and stands still: dialogs slide and scale in, and a
 * busy machine draws late, so a box read at once can be missing or mid-animation.
 */
export async function settledBox(element: Locator, timeout = 15_000): Promise<Box> {
  await expect(element).toBeVisible({ timeout });
  let last: Box | null = null;
  let settled: Box | null = null;
  await expect
    .poll(
      async () => {
        const box = await element.boundingBox();
        const same =
          !!box && !!last && box.x === last.x && box.y === last.y && box.width === last.width && box.height === last.height;
        last = box;
        if (same) settled = box;
        return same;
      },
      { timeout, intervals: [100] },
    )
    .toBe(true);
  return settled!;
}
