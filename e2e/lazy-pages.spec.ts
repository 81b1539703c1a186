/*
 * Drives the web build in a browser to check how its code chunks arrive: which scripts are
 * requested, what shows while they load, and how a failed request recovers. The server is reset
 * before each test. Listeners, the init script and routes are all installed before `page.goto`,
 * because the first requests and insertions happen during that navigation and would otherwise be
 * missed.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './control';

// With nothing stored the splash page routes to the entry page, whose code is its own chunk.
const entryPageChunk = /\/_expo\/static\/js\/web\/AuthView-[^/]*\.js$/;

test.beforeEach(async () => {
  await resetServer();
});

test('the entry page arrives as its own chunk after the first screen, and lazy loading reports no error', async ({
  page,
}) => {
  const scripts: string[] = [];
  const errors: string[] = [];
  page.on('request', (r) => {
    // Keeping the pathname drops origin and query, so a pattern ending in `\.js$` can match.
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('auth-view')).toBeVisible();
  expect(scripts.some((p) => entryPageChunk.test(p))).toBe(true);
  // Pages never opened are never fetched.
  expect(scripts.some((p) => /\/(HomeScreen|LoginWithVeyraView)-/.test(p))).toBe(false);
  // Give the services loaded after the first frame (notifications) time to arrive.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});

test('a new member goes from the launch look straight to the entry page, with no loading spinner between', async ({
  page,
}) => {
  // Notes every spinner the page ever inserts, however briefly it stays.
  await page.addInitScript(() => {
    // The init script is serialised into the page and cannot reach the test's variables, so the
    // count lives on the page's global object, where `evaluate` reads it later.
    const w = globalThis as unknown as { spinners: number };
    w.spinners = 0;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (
            n instanceof Element &&
            (n.matches('[data-testid="page-loading"]') || n.querySelector('[data-testid="page-loading"]'))
          )
            w.spinners += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('auth-register')).toBeVisible();
  expect(await page.evaluate(() => (globalThis as unknown as { spinners: number }).spinners)).toBe(0);
  await page.screenshot({ path: 'e2e-output/entry-page.png' });
});

test('a page whose chunk fails to load shows the generic error, and the retry opens it', async ({ page }) => {
  let failing = true;
  // The handler reads `failing` at each request, so flipping the variable later lets the retry
  // through without a new route.
  await page.route(entryPageChunk, (route) =>
    failing ? route.abort('connectionrefused') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByText('Something went wrong, we are looking at it.')).toBeVisible();
  await expect(page.getByTestId('auth-view')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-output/page-load-failed.png' });

  failing = false;
  await page.getByText('Try again').click();
  await expect(page.getByTestId('auth-view')).toBeVisible();
});

test('the chunk the lazy pages share runs after the first screen; when it fails, the retry fetches it again', async ({
  page,
}) => {
  const sharedChunk = /\/_expo\/static\/js\/web\/__common-[^/]*\.js$/;
  let failing = true;
  await page.route(sharedChunk, (route) => (failing ? route.abort('connectionrefused') : route.continue()));
  await page.goto('/');
  // The page only preloads it, and the first screen draws without it.
  const html = await (await page.request.get('/')).text();
  // `[^>]*` keeps the match inside one tag, so a chunk named in a later tag does not count.
  expect(html).not.toMatch(/<script[^>]*__common-/);
  expect(html).toMatch(/<link rel="preload"[^>]*__common-/);
  await expect(page.getByTestId('first-screen')).toBeAttached();
  await expect(page.getByText('Something went wrong, we are looking at it.')).toBeVisible();

  // This must change before the tap, or the retry would be refused too.
  failing = false;
  await page.getByText('Try again').click();
  await expect(page.getByTestId('auth-view')).toBeVisible();
});
