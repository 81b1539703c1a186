// The reply parse the request road uses (every number's text and the written key order kept) next to
// JSON.parse, over the 2.6 MB collectibles page and the 1,000-campaign reply: in Node, in Node without
// its optimising compiler (the closest stand-in here for the device's engine, which interprets
// bytecode), and in the web build's engine (headless Chromium). Figures are printed, never asserted.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';
import { chromiumPath } from './browserBench.mjs';
import type { ParseFigure } from './parse/ratios';
import { campaignsReply, collectiblesReply } from './replyTexts';

const print = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Bundles ratios.ts for one engine and returns the output path. The cjs form is loaded with
 * require; the iife form needs a global name, since a page's script tag has no other way to hand
 * over its exports.
 */
function bundle(dir: string, format: 'cjs' | 'iife'): string {
  const out = join(dir, `ratios.${format}.js`);
  buildSync({
    entryPoints: [resolve('bench/parse/ratios.ts')],
    bundle: true,
    format,
    globalName: format === 'iife' ? 'parseBench' : undefined,
    platform: format === 'cjs' ? 'node' : 'browser',
    alias: { '@': resolve('src') },
    outfile: out,
    logLevel: 'error',
  });
  return out;
}

function show(engine: string, figures: ParseFigure[]): void {
  for (const f of figures) {
    print(
      `${`${engine}, ${f.label}`.padEnd(52)}JSON.parse ${f.plainMs.toFixed(2)} ms, reply parse ${f.losslessMs.toFixed(2)} ms: ${f.ratio.toFixed(2)}x`,
    );
  }
}

async function main(): Promise<void> {
  // Built once and shared, because the collectibles text holds random bytes: every engine must
  // parse the same input for the figures to compare.
  const texts = [
    { label: 'collectibles page (2.6 MB)', text: collectiblesReply() },
    { label: '1,000 campaigns', text: campaignsReply() },
  ];
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'parse-bench-'));
  try {
    const textsFile = join(dir, 'texts.json');
    // The child processes read the texts from disk, as megabytes of text would not fit on a
    // command line.
    writeFileSync(textsFile, JSON.stringify(texts));
    const cjs = bundle(dir, 'cjs');
    // JSON.stringify turns each path into a quoted literal, so backslashes or spaces survive
    // inside the -e script. The child writes nothing but the figures as JSON, which the parent
    // parses.
    const runner = (rounds: number) =>
      `const t=require(${JSON.stringify(textsFile)});` +
      `process.stdout.write(JSON.stringify(require(${JSON.stringify(cjs)}).parseRatios(t,${rounds})))`;
    // parseRatios adds three warm-up rounds, so these counts mean 43 and 13 runs of each parser
    // per text.
    for (const [engine, flags, rounds] of [
      ['Node', [], 40],
      ['Node --jitless', ['--jitless'], 10],
    ] as const) {
      const r = spawnSync(process.execPath, [...flags, '-e', runner(rounds)], { encoding: 'utf8' });
      // A child ended by a signal has a null status, which this test also catches.
      if (r.status !== 0) throw new Error(`${engine} run failed: ${r.stderr}`);
      show(engine, JSON.parse(r.stdout) as ParseFigure[]);
    }
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const page = await browser.newPage();
      await page.addScriptTag({ content: readFileSync(bundle(dir, 'iife'), 'utf8') });
      // The callback runs inside the page and cannot see this scope, so the texts travel as its
      // argument and the figures come back serialised.
      const figures = await page.evaluate(
        (t) =>
          (globalThis as unknown as { parseBench: typeof import('./parse/ratios') }).parseBench.parseRatios(
            t,
            40,
          ),
        texts,
      );
      show('Chromium', figures);
    } finally {
      await browser.close();
    }
  } finally {
    // Runs after a failed child or browser run too, so the texts and bundles do not pile up in the
    // temporary directory.
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
