// The web export's index.html runs the chunk of modules shared by lazy chunks ("__common") before
// the first screen, though nothing on it needs that chunk. This turns its script tag into a preload
// marked for the app's chunk loader, which runs it before the first lazy chunk.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/g;

/** Rewrites every HTML page of the export in `dir`; answers how many script tags it moved. */
export function deferCommonChunk(dir) {
  let moved = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.html')) continue;
    const file = join(dir, name);
    const html = readFileSync(file, 'utf8');
    const next = html.replace(COMMON_SCRIPT, (_, src) => {
      moved += 1;
      return `<link rel="preload" as="script" href="${src}" data-deferred-chunk>`;
    });
    if (next !== html) writeFileSync(file, next);
  }
  return moved;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: defer-common-chunk.mjs <export dir>');
  console.log(`deferred ${deferCommonChunk(dir)} common chunk script(s) in ${dir}`);
}
