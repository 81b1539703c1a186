/**
 * @jest-environment node
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '../../../../..');
const assets = join(root, 'assets');

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : files(path, keep);
    return keep(e.name) ? [path] : [];
  });
}

// This file names a picture or two itself, as examples.
const code = files(join(root, 'src'), (n) => /\.(ts|tsx)$/.test(n)).filter((f) => f !== __filename);

/** Every `assets/` file the app's code names: by a relative `require` or as an asset path text. */
function referencedAssets(): { file: string; asset: string }[] {
  const found: { file: string; asset: string }[] = [];
  for (const file of code) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/require\(\s*['"](\.[^'"]*\/assets\/[^'"]+)['"]\s*\)/g)) {
      found.push({ file, asset: relative(root, resolve(dirname(file), m[1])) });
    }
    for (const m of text.matchAll(/['"`](assets\/[\w@./-]+\.\w+)['"`]/g)) {
      found.push({ file, asset: m[1] });
    }
  }
  return found;
}

/** A picture's name without its density suffix and extension, under `assets/`. */
const baseOf = (path: string) => path.replace(/(@[23]x)?\.(png|jpg)$/, '');

describe('the pictures the app draws', () => {
  const refs = referencedAssets();

  it('finds the pictures named both ways', () => {
    const names = new Set(refs.map((r) => r.asset));
    // A required picture and an asset path text, so a change in how either is written shows here.
    expect(names).toContain('assets/images/button-bg.png');
    expect(names).toContain('assets/images/captcha/image-2.png');
    expect(names.size).toBeGreaterThan(30);
  });

  it('every picture the code names exists', () => {
    const missing = refs
      .filter((r) => !existsSync(join(root, r.asset)))
      .map((r) => `${r.asset} (named in ${relative(root, r.file)})`);
    expect(missing).toEqual([]);
  });

  const sources = files(join(assets, 'source'), (n) => n.endsWith('.svg')).map((f) =>
    relative(join(assets, 'source'), f).replace(/\.svg$/, ''),
  );

  it('every vector source is rendered at 1x, 2x and 3x', () => {
    const unrendered = sources.filter((base) => {
      const ext = ['png', 'jpg'].find((e) => existsSync(join(assets, `${base}.${e}`)));
      if (!ext) return true;
      return !['@2x', '@3x'].every((d) => existsSync(join(assets, `${base}${d}.${ext}`)));
    });
    expect(unrendered).toEqual([]);
  });

  it('every drawn picture comes from a vector source', () => {
    // The camera stand-in is a photo the web build hands the identity pages, not a drawing.
    const photos = new Set(['images/camera-fixture']);
    const drawn = files(join(assets, 'images'), (n) => /\.(png|jpg)$/.test(n))
      .concat(files(join(assets, 'icon'), (n) => /\.(png|jpg)$/.test(n)))
      .map((f) => baseOf(relative(assets, f)));
    const orphans = [...new Set(drawn)].filter((b) => !photos.has(b) && !sources.includes(b));
    expect(orphans).toEqual([]);
  });
});
