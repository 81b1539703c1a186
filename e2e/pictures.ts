import { expect, type Locator } from '@playwright/test';

/** Every picture drawn inside `scope` has loaded (none missing or broken), and there is at least one. */
export async function expectPicturesDrawn(scope: Locator) {
  await expect
    .poll(
      () =>
        scope
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.length === 0
              ? ['no picture']
              : imgs
                  .filter(
                    (i) => !((i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
                  )
                  .map((i) => (i as HTMLImageElement).src),
          ),
      { timeout: 15_000 },
    )
    .toEqual([]);
}
