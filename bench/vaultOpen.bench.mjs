// The longest main-thread task while the Vault opens over a page of 20 collectibles with 100 KB
// pictures (a 2.6 MB reply), in headless Chromium at 428 x 926 with the CPU slowed four times (a
// phone's speed), for a signed-in member: from the tap that opens the Vault until its pictures are
// drawn (each loaded by its image; the pictures are PNGs a browser draws) and a second has passed.
// Beside it the same opening over a page of three small pictures, so that the large reply's own share
// shows. Median of fresh sessions; the first large session's Mint tab is saved as a picture beside
// the export. Figures are printed, never asserted.
import { chromium } from 'playwright-core';
import { startPlatformServer } from '../server/src/app.ts';
import { chromiumPath, median, print, serve, exportWeb, signedInLoad } from './browserBench.mjs';
import { collectiblesReply } from './replyTexts.ts';

const RUNS = Number(process.env.BENCH_VAULT_RUNS ?? 3);
const OUT = 'e2e-output/bench-vault';
const DEMO = 'u-demo-0001';
const COUNT = 20;

/**
 * A fresh signed-in session: the main-thread tasks while the Vault opens, longest first. With `shot`,
 * the Mint tab is then shown and saved there as a picture.
 */
async function open(browser, url, token, count, shot) {
  const { page, close } = await signedInLoad(browser, url, {
    userId: DEMO,
    token,
    selector: '[data-testid="home-screen"]',
  });
  try {
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      globalThis.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) globalThis.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      return globalThis.__plumoraTesting.open('RedeemRewardTabView');
    });
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('[data-testid="nft-tile-picture"] img')].filter(
          (img) => img.complete && img.naturalWidth > 0,
        ).length >= n,
      count,
      { timeout: 120_000 },
    );
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => globalThis.__longTasks);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (shot) {
      await page.getByText('Mint', { exact: true }).click();
      await page.getByTestId('nft-cell-0').waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: shot });
    }
    return tasks.sort((a, b) => b - a);
  } finally {
    await close();
  }
}

const platform = await startPlatformServer({ port: 0 });
const pages = {
  large: JSON.parse(collectiblesReply(COUNT, 100 * 1024, { drawable: true })),
  small: JSON.parse(collectiblesReply(3, 1024, { drawable: true })),
};
let site;
let browser;
try {
  exportWeb(OUT, { EXPO_PUBLIC_FLAVOR: 'testing', EXPO_PUBLIC_LOCAL_SERVER_URL: platform.url });
  site = await serve(OUT, platform);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const longest = { large: [], small: [] };
  for (let i = 0; i <= RUNS; i++) {
    for (const kind of ['large', 'small']) {
      platform.state.reset();
      platform.state.scripts.push({ method: 'GET', path: '/v1/user/nfts', status: 200, body: pages[kind] });
      const tasks = await open(
        browser,
        site.url,
        platform.state.issueToken(DEMO),
        pages[kind].data.items.length,
        i === 0 && kind === 'large' ? `${OUT}-mint.png` : null,
      );
      if (i > 0) longest[kind].push(tasks[0] ?? 0); // the first round is a warm-up
    }
  }
  const line = (label, xs) =>
    `${label}: longest main-thread task median ${median(xs).toFixed(0)} ms of ${RUNS} (${xs.map((t) => t.toFixed(0)).join(', ')} ms)`;
  print(line('Vault over a 2.6 MB collectibles page, CPU x4', longest.large));
  print(line('Vault over a page of 3 small collectibles, CPU x4', longest.small));
} finally {
  await browser?.close();
  site?.stop();
  platform.close();
}
