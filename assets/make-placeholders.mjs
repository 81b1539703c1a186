// Draws the small placeholder pictures the shared components reference.
// Run with `node assets/make-placeholders.mjs`; each picture is a pixel function written as an RGBA PNG.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cover, mix, png } from './png.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const clear = [0, 0, 0, 0];
/**
 * Scales the colour's own alpha by a, with a three-channel colour counting as opaque: opaque
 * yellow at 0.2 gets alpha 51.
 */
const withAlpha = (c, a) => [c[0], c[1], c[2], Math.round((c[3] ?? 255) * a)];

const blue = [49, 78, 242, 255];
const purple = [122, 40, 203, 255];
const yellow = [244, 212, 28, 255];
const white = [255, 255, 255, 255];

/**
 * Keys are output paths under assets/, values are width, height and pixel function. The statements
 * below add more entries, and writeFileSync creates no folders, so images/ and icon/ must exist
 * already.
 */
const pictures = {
  'images/button-bg.png': [120, 24, (x, y, w) => mix(blue, purple, x / w)],
  'images/linear-progress-indicator-bg.png': [120, 16, (x, y, w) => mix([28, 36, 120, 255], purple, x / w)],
  'images/icon_brixa.png': [
    48,
    48,
    (x, y) => {
      const d = Math.hypot(x - 24, y - 24);
      // cover falls to zero half a pixel past the radius, so only a thin rim is partly
      // transparent: at d = 23.3 the coverage is 0.2.
      if (d > 23) return withAlpha(yellow, cover(d - 23));
      const diamond = Math.abs(x - 24) + Math.abs(y - 24) < 11;
      return diamond ? [20, 20, 20, 255] : d > 19 ? [214, 182, 10, 255] : yellow;
    },
  ],
  'icon/earn-icon.png': [
    60,
    60,
    (x, y) => {
      const d = Math.hypot(x - 30, y - 30);
      if (d > 28) return withAlpha(yellow, cover(d - 28));
      // Three bars joined by the stem at their left ends form an "E".
      const bar = x > 19 && x < 41 && ((y > 17 && y < 23) || (y > 27 && y < 33) || (y > 37 && y < 43));
      const stem = x > 19 && x < 25 && y > 17 && y < 43;
      return bar || stem ? [0, 0, 0, 255] : yellow;
    },
  ],
  'icon/plumoraloader.png': [
    100,
    100,
    (x, y) => {
      const d = Math.hypot(x - 50, y - 50);
      // The smaller of the outer and inner edge coverage leaves a band between radii 36 and 46,
      // softened on both sides.
      const ring = Math.min(cover(d - 46), cover(36 - d));
      if (ring <= 0) return clear;
      // Runs from 0 to 1 clockwise on screen, because y grows downwards: 0 at the left, 0.25 at
      // the top, 0.5 at the right. The jump from 1 back to 0 makes the loader's visible seam.
      const angle = (Math.atan2(y - 50, x - 50) + Math.PI) / (2 * Math.PI);
      // Opacity climbs with the angle, from a quarter at the seam to full after one turn; the
      // right side gets 0.625.
      return withAlpha(mix(yellow, purple, angle), ring * (0.25 + 0.75 * angle));
    },
  ],
};

/**
 * Builds a table entry of the same shape as those above: a white glyph over a vertical gradient. A
 * glyph name that matches no test leaves the plain gradient.
 */
const channel = (top, bottom, glyph) => [
  100,
  100,
  (x, y) => {
    const inside = Math.min(x, y, 100 - x, 100 - y) >= 0;
    if (!inside) return clear;
    const d = Math.hypot(x - 50, y - 50);
    if (glyph === 'ring' && d < 26 && d > 18) return white;
    if (glyph === 'dot' && d < 16) return white;
    if (glyph === 'bar' && x > 42 && x < 58 && y > 24 && y < 78) return white;
    if (glyph === 'note' && ((x > 46 && x < 56 && y > 22 && y < 66) || Math.hypot(x - 42, y - 66) < 12))
      return white;
    return mix(top, bottom, y / 100);
  },
];
pictures['icon/__twitter.png'] = channel([20, 20, 20, 255], [60, 60, 60, 255], 'dot');
pictures['icon/__tiktok.png'] = channel([10, 10, 10, 255], [40, 10, 40, 255], 'note');
pictures['icon/__instagram.png'] = channel([250, 160, 40, 255], [190, 40, 160, 255], 'ring');
pictures['icon/__facebook.png'] = channel([24, 119, 242, 255], [10, 80, 200, 255], 'bar');

// The large white logo: a rounded "P" whose bowl holds a feather-like cut, on a clear ground.
pictures['icon/logo-large.png'] = [
  176,
  198,
  (x, y) => {
    // The largest of the four edge distances is negative only inside the rectangle x 38 to 70, y
    // 24 to 176, so cover turns it into a filled stem.
    const stem = cover(Math.max(38 - x, x - 70, 24 - y, y - 176));
    const d = Math.hypot(x - 86, y - 74);
    const bowl = Math.min(cover(d - 52), cover(26 - d));
    // The whole ring would reach x = 34, past the stem's left edge at 38. Cutting it at 60 hides
    // the cut behind the stem.
    const upper = x >= 60 ? bowl : 0;
    const a = Math.max(stem, upper);
    return a > 0 ? withAlpha(white, a) : clear;
  },
];

// The campaign pages' small icons: the platform token, the channel badges and the report counters.
pictures['icon/brixa.png'] = pictures['images/icon_brixa.png'];
/**
 * The glyph function only answers yes or no, so its edges are hard, and anything it draws beyond
 * radius 30 is clipped to transparent.
 */
const glyphBadge = (glyph) => [
  64,
  64,
  (x, y) => {
    const d = Math.hypot(x - 32, y - 32);
    if (d > 30) return withAlpha(white, cover(d - 30) * 0);
    return glyph(x, y) ? white : clear;
  },
];
pictures['icon/_twitter.png'] = glyphBadge((x, y) => Math.hypot(x - 32, y - 32) < 12);
pictures['icon/_tiktok.png'] = glyphBadge(
  (x, y) => (x > 31 && x < 38 && y > 14 && y < 44) || Math.hypot(x - 28, y - 44) < 8,
);
pictures['icon/_instagram.png'] = glyphBadge((x, y) => {
  const d = Math.hypot(x - 32, y - 32);
  return (d < 16 && d > 11) || Math.hypot(x - 44, y - 20) < 3;
});
pictures['icon/_facebook.png'] = glyphBadge((x, y) => (x > 28 && x < 35 && y > 14 && y < 52) || (x > 22 && x < 42 && y > 26 && y < 32));
// The half-width grows with y, from 2 at y = 14 to 10 at y = 30, where the x limits take over and
// the sides run straight.
pictures['icon/mouse-click-icon.png'] = glyphBadge((x, y) => x > 22 && x < 42 && y > 14 && y < 50 && Math.abs(x - 32) < (y - 10) / 2);
pictures['icon/views-icon.png'] = glyphBadge((x, y) => {
  // Ellipse equation with half-axes 24 and 13: e is 1 on the outline, and keeping 0.6 to 1 leaves
  // a band that is thicker at the sides than at the top.
  const e = ((x - 32) / 24) ** 2 + ((y - 32) / 13) ** 2;
  return (e < 1 && e > 0.6) || Math.hypot(x - 32, y - 32) < 6;
});
pictures['icon/share-box-icon.png'] = glyphBadge(
  (x, y) => (Math.max(Math.abs(x - 30), Math.abs(y - 34)) < 16 && Math.max(Math.abs(x - 30), Math.abs(y - 34)) > 12) || (Math.abs(x - y - 4) < 3 && x > 32 && x < 50),
);
pictures['icon/comments-icon.png'] = glyphBadge((x, y) => {
  const e = ((x - 32) / 22) ** 2 + ((y - 28) / 16) ** 2;
  // The tail narrows downwards to a point at (18, 52); at y = 47 it is 5 wide.
  return e < 1 || (x > 18 && x < 28 && y > 38 && y < 52 && x - 18 < 52 - y);
});
pictures['icon/redeem-icon.png'] = glyphBadge(
  (x, y) => (y > 26 && y < 50 && x > 14 && x < 50 && !(x > 29 && x < 35)) || (y > 18 && y < 26 && x > 12 && x < 52),
);

// Runs after every entry has been added; one added below this loop would not be written.
for (const [name, [w, h, fn]] of Object.entries(pictures)) {
  writeFileSync(join(here, name), png(w, h, fn));
  process.stdout.write(`wrote ${name}\n`);
}

// The campaign pages' background: a dark blue-violet gradient as a JPEG (the encoder comes with Expo's tooling).
{
  const { createRequire } = await import('node:module');
  const Jimp = createRequire(import.meta.url)('jimp-compact');
  const w = 214;
  const h = 463;
  const img = new Jimp(w, h, 0x000000ff);
  // Jimp passes the image as this, so the callback cannot be an arrow function; i is the offset of
  // the pixel's red byte.
  img.scan(0, 0, w, h, function (x, y, i) {
    const [r, g, b] = mix([12, 14, 40, 255], [58, 22, 96, 255], (x / w + y / h) / 2);
    this.bitmap.data[i] = r;
    this.bitmap.data[i + 1] = g;
    this.bitmap.data[i + 2] = b;
    this.bitmap.data[i + 3] = 255;
  });
  writeFileSync(join(here, 'images/share_bg.jpg'), await img.quality(80).getBufferAsync('image/jpeg'));
  process.stdout.write('wrote images/share_bg.jpg\n');
}
