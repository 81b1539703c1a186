// AI page figures: the gzipped size of the on-demand chunks of the content hub, the prompt page and
// the result page in the web build. Figures are printed, never asserted.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { exportWeb, jsFiles } from './browserBench.mjs';

const OUT = 'e2e-output/bench-ai';
const PAGES = ['SelectContentTypeView', 'AiGenerativePromptPage', 'AiGenerativeSharePage'];
const print = (line) => process.stdout.write(`${line}\n`);

exportWeb(OUT, { EXPO_PUBLIC_FLAVOR: 'testing' });

const files = jsFiles(OUT);
let total = 0;
for (const name of PAGES) {
  const chunk = files.filter((f) => new RegExp(`/${name}-[^/]*\\.js$`).test(f));
  const gz = chunk.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const raw = chunk.reduce((n, f) => n + statSync(f).size, 0);
  total += gz;
  print(
    chunk.length
      ? `${name} chunk: ${(gz / 1024).toFixed(1)} KiB gzipped (${(raw / 1024).toFixed(1)} KiB raw)`
      : `${name} chunk: not found`,
  );
}
print(`AI chunks together: ${(total / 1024).toFixed(1)} KiB gzipped`);
