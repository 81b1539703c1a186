// Renders the app's pictures from their vector sources.
// Run with `node assets/draw-pictures.mjs`: every `assets/source/<path>.svg` becomes `assets/<path>.png`
// (or `.jpg` for the photographic grounds below) at the SVG's own size, plus `@2x` and `@3x` copies,
// which React Native picks by the screen's density. Text is set in the app's own type faces.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const here = dirname(fileURLToPath(import.meta.url));
const sourceRoot = join(here, 'source');
const require = createRequire(import.meta.url);

/** Pictures written as JPEG: full-page grounds and tile photos, where a PNG would be many times larger. */
export const jpegPictures = new Set([
  'images/share_bg',
  'images/post/text-to-image',
  'images/post/image-to-image',
]);
export const scales = [1, 2, 3];
const JPEG_QUALITY = 82;

const fontFiles = [
  '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
  '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf',
  '@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf',
  '@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf',
].map((f) => require.resolve(f));

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.svg') ? [path] : [];
  });
}

/** The output file of `base` (a path under `assets/` without extension) at `scale`. */
export function outputName(base, scale) {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${base}${suffix}.${jpegPictures.has(base) ? 'jpg' : 'png'}`;
}

function render(svg, scale) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Nunito Sans' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render();
}

function encode(base, image) {
  if (!jpegPictures.has(base)) return image.asPng();
  // JPEG has no alpha: a ground drawn with a clear pixel would turn black, so the sources are opaque.
  const { width, height, pixels } = image;
  return jpeg.encode({ data: Buffer.from(pixels), width, height }, JPEG_QUALITY).data;
}

const only = process.argv.slice(2);
for (const file of sources(sourceRoot).sort()) {
  const base = relative(sourceRoot, file)
    .replace(/\\/g, '/')
    .replace(/\.svg$/, '');
  if (only.length > 0 && !only.includes(base)) continue;
  const svg = readFileSync(file, 'utf8');
  for (const scale of scales) {
    const name = outputName(base, scale);
    mkdirSync(dirname(join(here, name)), { recursive: true });
    const image = render(svg, scale);
    writeFileSync(join(here, name), encode(base, image));
    process.stdout.write(`wrote ${name} (${image.width}x${image.height})\n`);
  }
}
