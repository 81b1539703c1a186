// Draws the home pages' placeholder pictures (launch, walkthrough pages, dashboard ground, tab logo).
// Run with `node assets/make-home-pictures.mjs`; each picture is a pixel function written as an RGBA PNG.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cover, mix, png } from './png.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const over = (base, top, a) => mix(base, top, a);
const navy = [23, 28, 39, 255];
const blue = [49, 78, 242, 255];
const purple = [122, 40, 203, 255];
const yellow = [244, 212, 28, 255];
const white = [255, 255, 255, 255];

/** A walkthrough page: a gradient, a large disc and `n` bars standing for the page's point. */
const onboard = (n, from, to) => (x, y, w, h) => {
  let c = mix(from, to, y / h);
  c = over(c, yellow, cover(Math.hypot(x - w / 2, y - h * 0.38) - w * 0.28));
  for (let i = 0; i < n; i++) {
    const top = h * 0.72 + i * 22;
    if (y > top && y < top + 12 && x > w * 0.2 && x < w * (0.8 - i * 0.12)) c = white;
  }
  return c;
};
const pictures = {
  'images/onboard_1.png': [180, 320, onboard(1, navy, blue)],
  'images/onboard_2.png': [180, 320, onboard(2, navy, purple)],
  'images/onboard_3.png': [180, 320, onboard(3, blue, purple)],
  'images/onboard_4.png': [180, 320, onboard(4, purple, navy)],
  'images/launch.png': [
    90,
    160,
    (x, y, w, h) => over(mix(navy, [10, 12, 20, 255], y / h), yellow, cover(Math.hypot(x - 45, y - 80) - 18)),
  ],
  'images/share_bg.png': [
    90,
    160,
    (x, y, w, h) => mix([31, 20, 66, 255], [8, 10, 18, 255], (x / w + y / h) / 2),
  ],
  'images/plumora_logo.png': [
    48,
    48,
    (x, y) => {
      const d = Math.hypot(x - 24, y - 24);
      const p =
        (x > 16 && x < 21 && y > 12 && y < 36) ||
        (Math.hypot(x - 24, y - 19) < 8 && Math.hypot(x - 24, y - 19) > 4 && x > 18);
      const disc = [...yellow.slice(0, 3), Math.round(255 * cover(d - 22))];
      return p && d < 22 ? [0, 0, 0, 255] : disc;
    },
  ],
};
for (const [name, [w, h, fn]] of Object.entries(pictures)) {
  writeFileSync(join(here, name), png(w, h, fn));
  process.stdout.write(`wrote ${name}\n`);
}
