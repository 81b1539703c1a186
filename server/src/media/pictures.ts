import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = readonly [number, number, number];
export type Rgba = readonly [number, number, number, number];

/** A PNG of 8-bit pixels with `channels` values each (3: RGB, 4: RGBA), given row by row. */
function pngOf(
  width: number,
  height: number,
  channels: 3 | 4,
  pixel: (x: number, y: number) => readonly number[],
): Buffer {
  const raw = Buffer.alloc((width * channels + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const p = pixel(x, y);
      for (let i = 0; i < channels; i++) raw[o++] = p[i];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of RGB pixels given row by row. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  return pngOf(width, height, 3, pixel);
}

/** A PNG of RGBA pixels given row by row. */
export function encodeRgbaPng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  return pngOf(width, height, 4, pixel);
}

/** A stable 32-bit hash of a text (FNV-1a), for picking colours from a seed. */
export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A colour from hue (degrees), saturation and lightness (0 to 1). */
export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mixRgb = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * A small picture that tells its seeds apart: a diagonal two-colour gradient chosen by the seed
 * text, a sun disc and soft horizon bands.
 */
export function seededPicture(seed: string, size = 192): Buffer {
  const h = hash(seed);
  const hue = h % 360;
  const top = hsl(hue, 0.75, 0.55);
  const bottom = hsl((hue + 40 + ((h >>> 9) % 80)) % 360, 0.7, 0.25);
  const sun = hsl((hue + 180) % 360, 0.9, 0.7);
  const cx = size * (0.25 + ((h >>> 4) % 50) / 100);
  const cy = size * (0.25 + ((h >>> 12) % 20) / 100);
  const r = size * (0.12 + ((h >>> 16) % 8) / 100);
  return encodePng(size, size, (x, y) => {
    const t = (x + y) / (2 * size);
    let c = mixRgb(top, bottom, t);
    const d = Math.hypot(x - cx, y - cy);
    if (d < r) c = mixRgb(sun, c, Math.max(0, (d - r + 2) / 2));
    const wave = y - size * 0.68 - Math.sin((x / size) * Math.PI * 2 + (h % 7)) * size * 0.04;
    if (wave > 0) c = mixRgb(c, bottom, Math.min(0.7, 0.35 + wave / size));
    return c;
  });
}

const cache = new Map<string, Buffer>();

/** `seededPicture` made once per seed. */
export function cachedPicture(seed: string): Buffer {
  let png = cache.get(seed);
  if (!png) {
    png = seededPicture(seed);
    cache.set(seed, png);
  }
  return png;
}
