import { encodeRgbaPng } from '../media/pictures';

/** A round two-colour gradient portrait as a PNG, for the seeded members' pictures. */
export function avatarPng(from: [number, number, number], to: [number, number, number], size = 160): Buffer {
  const r = size / 2;
  return encodeRgbaPng(size, size, (x, y) => {
    const t = (x + y) / (2 * size);
    const d = Math.hypot(x - r + 0.5, y - r + 0.5);
    // a head and shoulders in white over the gradient
    const head = Math.hypot(x - r, y - size * 0.4) < size * 0.17;
    const body = Math.hypot(x - r, y - size * 0.95) < size * 0.33;
    const [red, green, blue] =
      head || body ? [255, 255, 255] : from.map((f, i) => Math.round(f + (to[i] - f) * t));
    return [red, green, blue, d <= r ? 255 : 0];
  });
}
