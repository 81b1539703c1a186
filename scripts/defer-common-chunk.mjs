// The web export's index.html runs the chunk of modules shared by lazy chunks ("__common") before
// the first screen, though nothing on it needs that chunk. This turns its script tag into a preload
// marked for the app's chunk loader, which runs it before the first lazy chunk.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The chunks every start fetches right after the first screen (the navigator, the features'
// services and holders, the web database): hinted in index.html, they download while start-up runs
// and are only run when the app asks for them. Pages are not hinted: a page's code is fetched only
// for a page that opens (the first one as soon as the stored session says which).
const STARTUP_CHUNKS = ['AppNavigator', 'registrations', 'featureProviders', 'IndexedDbRecordStore'];
const CHUNK_DIR = '_expo/static/js/web';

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

/** Adds a preload hint for each start-up chunk after the entry's script tags; answers how many. */
export function preloadStartupChunks(dir) {
  const chunkDir = join(dir, CHUNK_DIR);
  if (!existsSync(chunkDir)) return 0;
  const files = readdirSync(chunkDir);
  const hrefs = STARTUP_CHUNKS.map((name) => files.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js')))
    .filter((f) => f !== undefined)
    .map((f) => `/${CHUNK_DIR}/${f}`);
  let added = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.html')) continue;
    const file = join(dir, name);
    const html = readFileSync(file, 'utf8');
    const missing = hrefs.filter((h) => !html.includes(`href="${h}"`));
    if (missing.length === 0 || !html.includes('</body>')) continue;
    const links = missing.map((h) => `<link rel="preload" as="script" href="${h}">`).join('');
    writeFileSync(file, html.replace('</body>', `${links}\n</body>`));
    added += missing.length;
  }
  return added;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: defer-common-chunk.mjs <export dir>');
  console.log(`deferred ${deferCommonChunk(dir)} common chunk script(s) in ${dir}`);
}
