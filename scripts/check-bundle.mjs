// Checks that an export carries the build settings it was made with: the flavour and the local
// server's address the bundler wrote into the settings reader. A bundle that holds other values (a
// transform cache shared with another build, say) fails the build instead of shipping.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return jsFiles(p);
    return /\.(m?js|hbc)$/.test(name) ? [p] : [];
  });
}

/** The values a settings field was built with, as the bundler writes `field: blank(<literal>)`. */
function builtValues(text, field) {
  const found = new Set();
  const re = new RegExp(
    `\\b${field}:\\s*[\\w$]+(?:\\.[\\w$]+)?\\(\\s*("(?:[^"\\\\]|\\\\.)*"|void 0|undefined)\\s*\\)`,
    'g',
  );
  for (const [, raw] of text.matchAll(re)) {
    found.add(raw.startsWith('"') ? JSON.parse(raw).trim() : '');
  }
  return found;
}

const SETTINGS = [
  ['flavor', 'EXPO_PUBLIC_FLAVOR'],
  ['localServerUrl', 'EXPO_PUBLIC_LOCAL_SERVER_URL'],
];

/**
 * The problems found in the export folder `dir` against the settings `env` it was built with: empty
 * when the bundle carries each of them (an unset one as absent), and nothing else. A JavaScript
 * bundle (the web) shows each setting where the settings reader takes it; a bytecode bundle (the
 * devices) keeps only its texts, so there each setting that was given must be among them.
 */
export function bundleProblems(dir, env) {
  const files = jsFiles(dir);
  const read = (list) => list.map((f) => readFileSync(f, 'latin1')).join('\n');
  const js = read(files.filter((f) => !f.endsWith('.hbc')));
  const bytecode = read(files.filter((f) => f.endsWith('.hbc')));
  const problems = [];
  if (!js && !bytecode) return [`no bundle in ${dir}`];
  for (const [field, name] of SETTINGS) {
    const expected = (env[name] ?? '').trim();
    if (js) {
      const found = builtValues(js, field);
      if (found.size === 0) problems.push(`the bundle has no ${field} setting`);
      else if (found.size > 1 || !found.has(expected)) {
        const shown = [...found].map((v) => (v ? `"${v}"` : 'none')).join(', ');
        problems.push(`${name} was ${expected ? `"${expected}"` : 'unset'} but the bundle carries ${shown}`);
      }
    }
    if (bytecode && expected && !bytecode.includes(expected)) {
      problems.push(`${name} was "${expected}" but the bytecode bundle does not hold it`);
    }
  }
  return problems;
}

/** Fails the process when the export in `dir` does not carry the settings in `env`. */
export function checkBundle(dir, env) {
  const problems = bundleProblems(dir, env);
  if (problems.length > 0) {
    process.stderr.write(
      `The export in ${dir} is not the build that was asked for:\n- ${problems.join('\n- ')}\n`,
    );
    process.exit(1);
  }
}
