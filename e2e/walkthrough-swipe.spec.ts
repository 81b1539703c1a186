import { expect, test, type Page } from '@playwright/test';
import { control, resetServer } from './control';
import { hook, hooksReady } from './session';
import { swipe } from './touch';

// The first-run walkthrough on a touch screen: a finger swipe turns its page, the dots and the
// arrow follow the page shown.

test.use({ hasTouch: true, isMobile: true });

test.beforeEach(async () => {
  await resetServer();
});

/** A signed-in member's first home page, with the walkthrough over it. */
async function firstHomePage(page: Page) {
  const session = (await control('POST', '/sessions', {})) as { token: string; userId: string };
  await page.goto('/');
  await hooksReady(page);
  await hook(page, 'storeIdentity', session.userId, session.token);
  await page.reload();
  await expect(page.getByTestId('walkthrough')).toBeVisible({ timeout: 20_000 });
}

/** Which page the pager stands on, by its scroll position, once it has come to rest. */
async function pageInView(page: Page): Promise<number> {
  const pager = page.getByTestId('walkthrough-pager');
  let last = -1;
  await expect
    .poll(
      async () => {
        const x = await pager.evaluate((e) => e.scrollLeft);
        const still = x === last;
        last = x;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  const width = await pager.evaluate((e) => e.clientWidth);
  expect(last % width).toBe(0);
  return last / width;
}

/** The index of the dot that marks the current page. */
const currentDot = (page: Page) =>
  page
    .locator('[data-testid^="walkthrough-dot"]')
    .evaluateAll((dots) =>
      dots.findIndex((d) => d.getAttribute('data-testid') === 'walkthrough-dot-current'),
    );

/**
 * A quick finger swipe across the middle of the page, a fling: leftwards it shows the next page,
 * rightwards the one before, one page however fast.
 */
async function swipePage(page: Page, direction: 'left' | 'right') {
  const box = (await page.getByTestId('walkthrough-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await swipe(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y }, 3);
}

test('a swipe turns the page: the dots follow, the last page shows the close icon, and the arrow goes on from the page shown', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await firstHomePage(page);
  expect(await pageInView(page)).toBe(0);
  await expect(page.getByTestId('walkthrough-next')).toBeVisible();
  for (const n of [1, 2, 3]) {
    await swipePage(page, 'left');
    // The pager really moved to that page, and the dots say so.
    expect(await pageInView(page)).toBe(n);
    await expect.poll(() => currentDot(page)).toBe(n);
    await page.screenshot({ path: `e2e-output/walkthrough-swiped-${n + 1}.png` });
  }
  await expect(page.getByTestId('walkthrough-close')).toBeVisible();
  await expect(page.getByTestId('walkthrough-next')).toHaveCount(0);

  // Back to the third page by a swipe: the arrow is back, and it goes forward from there.
  await swipePage(page, 'right');
  expect(await pageInView(page)).toBe(2);
  await expect.poll(() => currentDot(page)).toBe(2);
  await page.getByTestId('walkthrough-next').tap();
  expect(await pageInView(page)).toBe(3);
  await expect.poll(() => currentDot(page)).toBe(3);

  // The close icon stores that the walkthrough was seen and closes it.
  await page.getByTestId('walkthrough-close').tap();
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // The flag is written while the home page shows; once it is, the next start shows no walkthrough.
  await expect.poll(() => hook(page, 'storedFlag', 'seen_in_app_walkthrough')).toBe(true);
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);
  // The walkthrough refuses the system back action without react-native-web's complaint about it.
  expect(errors.filter((e) => e.includes('BackHandler'))).toEqual([]);
});
