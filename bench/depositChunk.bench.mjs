// The deposit page's own chunk in a web export: raw and gzipped size of each JavaScript file that
// holds the page (the QR code drawing comes with it), beside the entry's. Exports the web build
// to e2e-output/bench-deposit unless BENCH_WEB_DIST names an export to read.
// Figures are printed, never asserted.
import { readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb, print, jsFiles } from './browserBench.mjs';

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const dir = process.env.BENCH_WEB_DIST ?? 'e2e-output/bench-deposit';

if (!process.env.BENCH_WEB_DIST) {
  exportWeb(dir, {}, { clear: false });
}

const files = jsFiles(dir).map((f) => ({ f, text: readFileSync(f, 'utf8') }));
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entry = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => join(dir, m[1])));
const line = (label, text) =>
  print(`${label}: ${kib(Buffer.byteLength(text))} raw, ${kib(gzipSync(text, { level: 9 }).length)} gzipped`);

const deposit = files.filter(({ text }) => text.includes('deposit-address-box'));
if (deposit.length === 0) throw new Error('no chunk holds the deposit page');
for (const { f, text } of deposit) line(`deposit chunk ${f}${entry.has(f) ? ' (in the entry!)' : ''}`, text);
line(
  'entry',
  files
    .filter(({ f }) => entry.has(f))
    .map(({ text }) => text)
    .join(''),
);
