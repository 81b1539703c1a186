// Web build figures, for the app and, in the same run, for the minimal Expo app in bench/baseline/
// (one View with the first screen's test id) exported with the project's own node_modules: the
// gzipped size of the entry (the scripts index.html loads before anything draws) and of all the
// JavaScript, and the time from navigation to the first screen in headless Chromium at 428 x 926
// (median of alternating fresh page loads); then the app's figures as ratios of the baseline's.
// Figures are printed, never asserted.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startPlatformServer } from '../server/src/app.ts';
import {
  chromiumPath,
  drawnTimes,
  exportWeb,
  median,
  print,
  printSteps,
  serve,
  signedInLoad,
  startupSteps,
  jsFiles,
} from './browserBench.mjs';

// What "the first screen" is: change this when the start-up page changes (BENCH_FIRST_SCREEN overrides).
const FIRST_SCREEN_SELECTOR = process.env.BENCH_FIRST_SCREEN ?? '[data-testid="first-screen"]';
// The first routed page inside the open gate (no flag set, nothing stored: the entry page).
const GATE_OPEN_PAGE_SELECTOR =
  process.env.BENCH_GATE_OPEN_PAGE ?? '[data-testid="first-screen"] [data-testid="auth-view"]';
// The entry page a new member can use: its "Register" is drawn.
const ENTRY_PAGE_SELECTOR = '[data-testid="auth-register"]';
// What a signed-in member first uses: the dashboard's balance.
const DASHBOARD_SELECTOR = '[data-testid="balance-amount"]';
const DEMO = 'u-demo-0001';
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 15);
const APP_OUT = 'e2e-output/bench-web';
const BASE_OUT = resolve('e2e-output/bench-web-baseline');

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Sizes of an export: the entry scripts that index.html loads, and every JavaScript file. */
function sizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  const all = jsFiles(dir);
  return {
    entryGz: entry.reduce((n, f) => n + gz(f), 0),
    entryFiles: entry.length,
    totalGz: all.reduce((n, f) => n + gz(f), 0),
    totalRaw: all.reduce((n, f) => n + statSync(f).size, 0),
    files: all.length,
  };
}

/** Serves the export with scripts/serve-dist.mjs on a free port; resolves to its address. */

/** One fresh page load: milliseconds from navigation to each selector, in order. */
async function load(browser, url, selectors, { keep } = {}) {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const times = await drawnTimes(page, selectors);
    if (keep) await keep(page);
    return times;
  } finally {
    await context.close();
  }
}

const list = (xs) => xs.map((t) => t.toFixed(0)).join(', ');

const platform = await startPlatformServer({ port: 0 });
const sites = [];
let browser;
try {
  exportWeb(BASE_OUT, {}, { cwd: 'bench/baseline' });
  exportWeb(APP_OUT, { EXPO_PUBLIC_FLAVOR: 'testing', EXPO_PUBLIC_LOCAL_SERVER_URL: platform.url });
  const app = sizes(APP_OUT);
  const base = sizes(BASE_OUT);
  for (const [name, s] of [
    ['baseline', base],
    ['app', app],
  ])
    print(
      `${name.padEnd(8)} entry ${kib(s.entryGz)} gzipped (${s.entryFiles} script(s)); all JavaScript ${kib(s.totalGz)} gzipped (${kib(s.totalRaw)} raw, ${s.files} file(s))`,
    );

  const appSite = await serve(APP_OUT, platform);
  sites.push(appSite);
  const baseSite = await serve(BASE_OUT, platform);
  sites.push(baseSite);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  // One load of each to warm the browser and the static servers, not counted.
  await load(browser, baseSite.url, [FIRST_SCREEN_SELECTOR]);
  await load(browser, appSite.url, [FIRST_SCREEN_SELECTOR]);
  const baseFirst = [];
  const appFirst = [];
  const appGateOpen = [];
  const appEntryPage = [];
  const appDashboard = [];
  let entrySteps = [];
  let dashboardSteps = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternate which goes first, so drift hits both alike.
    const order = i % 2 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const which of order) {
      if (which === 'baseline')
        baseFirst.push(...(await load(browser, baseSite.url, [FIRST_SCREEN_SELECTOR])));
      else {
        const [first, open, entry] = await load(
          browser,
          appSite.url,
          [FIRST_SCREEN_SELECTOR, GATE_OPEN_PAGE_SELECTOR, ENTRY_PAGE_SELECTOR],
          { keep: async (page) => (entrySteps = await startupSteps(page)) },
        );
        appFirst.push(first);
        appGateOpen.push(open);
        appEntryPage.push(entry);
        const signedIn = await signedInLoad(browser, appSite.url, {
          userId: DEMO,
          token: platform.state.issueToken(DEMO),
          selector: DASHBOARD_SELECTOR,
        });
        appDashboard.push(signedIn.ms);
        dashboardSteps = await startupSteps(signedIn.page);
        await signedIn.close();
      }
    }
  }
  printSteps('app start-up steps of one load, new member (ms from navigation):', entrySteps);
  printSteps('app start-up steps of one load, signed-in member (ms from navigation):', dashboardSteps);
  print(
    `baseline navigation to first screen: median ${median(baseFirst).toFixed(0)} ms of ${RUNS} (${list(baseFirst)} ms)`,
  );
  print(
    `app      navigation to first screen: median ${median(appFirst).toFixed(0)} ms of ${RUNS} (${list(appFirst)} ms)`,
  );
  print(
    `app      time to first page with the gate open: median ${median(appGateOpen).toFixed(0)} ms of ${RUNS} (${list(appGateOpen)} ms)`,
  );
  print(
    `app      entry page with "Register" drawn (new member): median ${median(appEntryPage).toFixed(0)} ms of ${RUNS} (${list(appEntryPage)} ms)`,
  );
  print(
    `app      dashboard's balance (signed-in member): median ${median(appDashboard).toFixed(0)} ms of ${RUNS} (${list(appDashboard)} ms)`,
  );
  print(`app / baseline: first screen ${(median(appFirst) / median(baseFirst)).toFixed(2)}x`);
  print(
    `app / baseline first screen: entry page ${(median(appEntryPage) / median(baseFirst)).toFixed(2)}x (target 2.5x), dashboard's balance ${(median(appDashboard) / median(baseFirst)).toFixed(2)}x (target 4x)`,
  );
  print(`app / baseline: entry ${(app.entryGz / base.entryGz).toFixed(2)}x gzipped`);
  print(`app / baseline: all JavaScript ${(app.totalGz / base.totalGz).toFixed(2)}x gzipped`);
} finally {
  await browser?.close();
  for (const s of sites) s.stop();
  await platform.close();
}
