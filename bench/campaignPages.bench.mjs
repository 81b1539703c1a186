// Campaign page figures: the gzipped size of each campaign page's own chunk in the web build, and the
// time from a tap on a campaign tile to its details page drawn in headless Chromium (median of 5
// fresh sessions, so each tap also fetches the details page's chunk). Figures are printed, never asserted.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startPlatformServer } from '../server/src/app.ts';
import { chromiumPath, median, print, serve, exportWeb, jsFiles } from './browserBench.mjs';

const RUNS = 5;
const OUT = 'e2e-output/bench-campaigns';
const PAGES = ['CampaignListView', 'NewCampaignDetailsView', 'MyCampaignsView', 'CampaignProgressView'];

const platform = await startPlatformServer({ port: 0 });
let site;
let browser;
try {
  exportWeb(OUT, { EXPO_PUBLIC_FLAVOR: 'testing', EXPO_PUBLIC_LOCAL_SERVER_URL: platform.url });

  const files = jsFiles(OUT);
  for (const name of PAGES) {
    const chunk = files.filter((f) => new RegExp(`/${name}-[^/]*\\.js$`).test(f));
    const gz = chunk.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
    const raw = chunk.reduce((n, f) => n + statSync(f).size, 0);
    print(
      chunk.length
        ? `${name} chunk: ${(gz / 1024).toFixed(1)} KiB gzipped (${(raw / 1024).toFixed(1)} KiB raw)`
        : `${name} chunk: not found`,
    );
  }

  site = await serve(OUT, platform);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const taps = [];
  for (let i = 0; i < RUNS; i++) {
    platform.state.reset();
    const token = platform.state.issueToken('u-demo-0001');
    const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => typeof globalThis.__plumoraTesting === 'object', null, {
      timeout: 60_000,
    });
    // Signed in, with the first-run walkthrough marked seen so it does not open over home.
    await page.evaluate(async (t) => {
      await globalThis.__plumoraTesting.storeIdentity('u-demo-0001', t);
      await globalThis.__plumoraTesting.seenWalkthrough();
    }, token);
    await page.reload();
    // The second bottom tab is the campaign list.
    await page.getByTestId('home-tab-1').click();
    const picture = page.getByTestId('campaign-tile-picture-cmp-001');
    await picture.waitFor({ timeout: 60_000 });
    // The clock starts in the page, on the tap itself.
    await page.evaluate(() => {
      document.addEventListener('click', () => (globalThis.__tapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await picture.click();
    const drawn = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="campaign-details-view"]')
          ? performance.now() - globalThis.__tapAt
          : false,
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    taps.push(await drawn.jsonValue());
    await context.close();
  }
  print(
    `tile tap to drawn details: median ${median(taps).toFixed(0)} ms of ${RUNS} (${taps.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
} finally {
  await browser?.close();
  site?.stop();
  await platform.close();
}
