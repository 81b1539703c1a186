// What the browser benchmarks share: figures printed a line each, the median of a run, Chromium's
// path, the web export (as scripts/build-web.mjs makes it), its JavaScript files and a static server
// for it on a free port.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { checkBundle } from '../scripts/check-bundle.mjs';
import { deferCommonChunk, preloadStartupChunks } from '../scripts/defer-common-chunk.mjs';
import { exportEnv } from '../scripts/export-env.mjs';

export const print = (line) => process.stdout.write(`${line}\n`);

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/**
 * Serves an export folder on a free loopback port: its address and a stop. The local platform
 * server given lets pages of that address call it.
 */
export function serve(dir, platform) {
  const child = spawn('node', ['scripts/serve-dist.mjs', dir], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    child.stdout.on('data', (b) => {
      const m = /on (http:\/\/\S+)/.exec(b.toString());
      if (!m) return;
      platform?.allowOrigin(m[1]);
      ok({ url: m[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => fail(new Error(`static server exited (${code})`)));
  });
}

/** Exports the web build of the app in `cwd` into `out`, as the project's web build does. */
export function exportWeb(out, env = {}, { cwd = '.', clear = true } = {}) {
  const args = ['expo', 'export', '-p', 'web', ...(clear ? ['--clear'] : []), '--output-dir', out];
  const built = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...exportEnv, ...env },
  });
  if (built.status !== 0) throw new Error(`web export in ${cwd} failed`);
  deferCommonChunk(resolve(cwd, out));
  // The app's own export carries the settings it was built with (the baseline app has none).
  if (resolve(cwd) === resolve('.')) checkBundle(resolve(cwd, out), { ...process.env, ...exportEnv, ...env });
  preloadStartupChunks(resolve(cwd, out));
}

/** Every JavaScript file of an export folder, at any depth. */
export function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return jsFiles(p);
    return /\.m?js$/.test(name) ? [p] : [];
  });
}

/**
 * Stores a signed-in member in the app open in `page` at `url` (the first-run walkthrough marked seen,
 * so it does not open over home), as a sign-in would; the caller reloads to start signed in.
 */
async function storeSession(page, url, userId, token) {
  await page.goto(url);
  await page.waitForFunction(() => typeof globalThis.__plumoraTesting === 'object', null, {
    timeout: 60_000,
  });
  await page.evaluate(
    async ([u, t]) => {
      await globalThis.__plumoraTesting.storeIdentity(u, t);
      await globalThis.__plumoraTesting.seenWalkthrough();
    },
    [userId, token],
  );
}

/**
 * Signs a fresh browser context in as `userId` with `token` (walkthrough seen), then reloads: the
 * milliseconds from that navigation until `selector` is in the page, and the page (still open)
 * for more readings; `close` ends the context.
 */
export async function signedInLoad(browser, url, { userId, token, selector }) {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
  const page = await context.newPage();
  await storeSession(page, url, userId, token);
  await page.reload({ waitUntil: 'commit' });
  const [ms] = await drawnTimes(page, [selector]);
  return { ms, page, close: () => context.close() };
}

/**
 * Milliseconds from the navigation's start until each selector is first in the page, in order. One
 * poll inside the page, on every frame, notes each selector's first frame: waiting for them one after
 * another would add a round trip to the test driver to every selector after the first.
 */
export async function drawnTimes(page, selectors) {
  const handle = await page.waitForFunction(
    (sels) => {
      // performance.now() counts from the navigation's start, inside the page.
      const seen = (globalThis.__benchDrawn ??= {});
      for (const s of sels) if (seen[s] === undefined && document.querySelector(s)) seen[s] = performance.now();
      return sels.every((s) => seen[s] !== undefined) ? sels.map((s) => seen[s]) : false;
    },
    selectors,
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

/** The start-up steps the app marked on one load ("plumora:<step>:start" / ":end"), in start order. */
export async function startupSteps(page) {
  const marks = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter((m) => m.name.startsWith('plumora:'))
      .map((m) => [m.name, m.startTime]),
  );
  const steps = new Map();
  for (const [name, t] of marks) {
    const [, step, phase] = /^plumora:(.+):(start|end)$/.exec(name) ?? [];
    if (!step) continue;
    const s = steps.get(step) ?? {};
    // The first of each: a step marked again later (a gate reopening) is not start-up.
    if (s[phase] === undefined) s[phase] = t;
    steps.set(step, s);
  }
  return [...steps]
    .map(([step, s]) => ({ step, ...s }))
    .sort((a, b) => (a.start ?? a.end) - (b.start ?? b.end));
}

/** Prints the steps of one load, a line each: start and end from navigation, and the length. */
export function printSteps(title, steps) {
  print(title);
  for (const { step, start, end } of steps) {
    const from = start === undefined ? '' : start.toFixed(0);
    const to = end === undefined ? '' : end.toFixed(0);
    const len = start !== undefined && end !== undefined ? ` (${(end - start).toFixed(0)} ms)` : '';
    print(`  ${step.padEnd(18)} ${from.padStart(5)} - ${to.padStart(5)} ms${len}`);
  }
}
