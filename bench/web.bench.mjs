// Web build figures: the gzipped size of its JavaScript, and the time from navigation to the first
// screen in headless Chromium (median of 5 fresh page loads). Figures are printed, never asserted.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startPlatformServer } from '../server/src/app.ts';

// What "the first screen" is: change this when the start-up page changes (BENCH_FIRST_SCREEN overrides).
const FIRST_SCREEN_SELECTOR = process.env.BENCH_FIRST_SCREEN ?? '[data-testid="first-screen"]';
// The first routed page inside the open gate (no flag set, nothing stored: the entry page).
const GATE_OPEN_PAGE_SELECTOR =
  process.env.BENCH_GATE_OPEN_PAGE ?? '[data-testid="first-screen"] [data-testid="auth-view"]';
const RUNS = 5;
const print = (line) => process.stdout.write(`${line}\n`);
const OUT = 'e2e-output/bench-web';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return jsFiles(p);
    return /\.m?js$/.test(name) ? [p] : [];
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/** Serves the export with scripts/serve-dist.mjs on a free port; resolves to its address. */
function serve(dir) {
  const child = spawn('node', ['scripts/serve-dist.mjs', dir], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    child.stdout.on('data', (b) => {
      const m = /on (http:\/\/\S+)/.exec(b.toString());
      if (m) ok({ url: m[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => fail(new Error(`static server exited (${code})`)));
  });
}

const platform = await startPlatformServer({ port: 0 });
let site;
let browser;
try {
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', OUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_FLAVOR: 'testing',
      EXPO_PUBLIC_LOCAL_SERVER_URL: platform.url,
    },
  });
  if (built.status !== 0) throw new Error('web export failed');

  const files = jsFiles(OUT);
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gz = files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  print(
    `web JavaScript: ${(gz / 1024).toFixed(1)} KiB gzipped (${(raw / 1024).toFixed(1)} KiB raw, ${files.length} file(s))`,
  );

  site = await serve(OUT);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = [];
  const gateOpen = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
    const page = await context.newPage();
    await page.goto(site.url, { waitUntil: 'commit' });
    // performance.now() counts from the navigation's start, inside the page.
    const handle = await page.waitForFunction(
      (sel) => (document.querySelector(sel) ? performance.now() : false),
      FIRST_SCREEN_SELECTOR,
      { polling: 'raf', timeout: 60_000 },
    );
    times.push(await handle.jsonValue());
    const page1 = await page.waitForFunction(
      (sel) => (document.querySelector(sel) ? performance.now() : false),
      GATE_OPEN_PAGE_SELECTOR,
      { polling: 'raf', timeout: 60_000 },
    );
    gateOpen.push(await page1.jsonValue());
    await context.close();
  }
  print(
    `navigation to first screen: median ${median(times).toFixed(0)} ms of ${RUNS} (${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
  print(
    `time to first page with the gate open: median ${median(gateOpen).toFixed(0)} ms of ${RUNS} (${gateOpen.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
} finally {
  await browser?.close();
  site?.stop();
  await platform.close();
}
