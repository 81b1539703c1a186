// The time from navigation to the dashboard's Brixa balance for a signed-in member, in headless
// Chromium at 428 x 926 against a local platform server: median of fresh page loads, each in its own
// browser context with its own session. Figures are printed, never asserted.
import { chromium } from 'playwright-core';
import { startPlatformServer } from '../server/src/app.ts';
import { chromiumPath, median, print, serve, exportWeb, signedInLoad } from './browserBench.mjs';

const RUNS = Number(process.env.BENCH_DASHBOARD_RUNS ?? 5);
const OUT = 'e2e-output/bench-dashboard';
const DEMO = 'u-demo-0001';

async function load(browser, url, token) {
  const run = await signedInLoad(browser, url, {
    userId: DEMO,
    token,
    selector: '[data-testid="balance-amount"]',
  });
  await run.close();
  return run.ms;
}

const platform = await startPlatformServer({ port: 0 });
let site;
let browser;
try {
  exportWeb(OUT, { EXPO_PUBLIC_FLAVOR: 'testing', EXPO_PUBLIC_LOCAL_SERVER_URL: platform.url });
  site = await serve(OUT, platform);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  await load(browser, site.url, platform.state.issueToken(DEMO)); // warm-up, not counted
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await load(browser, site.url, platform.state.issueToken(DEMO)));
  print(
    `navigation to the dashboard's balance (signed in): median ${median(times).toFixed(0)} ms of ${RUNS} (${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
} finally {
  await browser?.close();
  site?.stop();
  platform.close();
}
