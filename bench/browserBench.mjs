// What the browser benchmarks share: figures printed a line each, the median of a run, Chromium's
// path, the web export (as scripts/build-web.mjs makes it), its JavaScript files and a static server
// for it on a free port.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { checkBundle } from '../scripts/check-bundle.mjs';
import { deferCommonChunk } from '../scripts/defer-common-chunk.mjs';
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

/** Serves an export folder on a free loopback port: its address and a stop. */
export function serve(dir) {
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
export async function storeSession(page, url, userId, token) {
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
