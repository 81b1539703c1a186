/*
 * Tests `QrCode` by what it draws. The dark boxes are collected from the rendered tree, painted
 * into a pixel buffer and read back with jsQR, so a wrong position or size shows up as unreadable
 * or different text. Further tests check the box layout and text that fits no symbol.
 */
import { render, screen } from '@/testing/library';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';
import { QrCode } from '../components/QrCode';

type Box = { top: number; left: number; width: number; height: number };

/** The dark boxes the symbol draws, in points. */
function boxes(): Box[] {
  const symbol = screen.getByTestId('qr');
  return symbol.children
    .filter((c): c is Exclude<typeof c, string> => typeof c !== 'string')
    .map((c) => StyleSheet.flatten(c.props.style) as Box);
}

/** Reads the drawn symbol back as a scanner would: a black-on-white picture with a quiet zone. */
function scan(side: number): string | undefined {
  const margin = 16;
  // The margin is added on both sides: a symbol 200 wide gives a picture 232 wide.
  const w = side + 2 * margin;
  const rgba = new Uint8ClampedArray(w * w * 4).fill(255);
  for (const b of boxes())
    for (let y = b.top; y < b.top + b.height; y++)
      for (let x = b.left; x < b.left + b.width; x++) {
        // Four bytes per pixel: with `w` 232, the point x 3, y 2 starts at (18 * 232 + 19) * 4 =
        // 16780.
        const i = ((y + margin) * w + x + margin) * 4;
        // The fourth byte, alpha, keeps its 255, so the pixel is opaque black.
        rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
      }
  return jsQR(rgba, w, w)?.data;
}

const sideOf = () =>
  StyleSheet.flatten(screen.getByTestId('qr').props.style) as { width: number; height: number };

describe('QrCode', () => {
  it.each([
    ['a deposit address', '0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7', 200],
    ['a short text', 'BRIXA', 120],
    ['a long text at a small size', `bx:${'7'.repeat(300)}`, 90],
  ])('draws %s so that it scans back to the same text', async (_, text, size) => {
    await render(<QrCode value={text} size={size} testID="qr" />);
    const { width, height } = sideOf();
    expect(width).toBe(height);
    // The scan uses the drawn width, which may differ from the size asked for.
    expect(scan(width)).toBe(text);
  });

  it('draws whole points per module, at most the size asked for when the modules fit', async () => {
    await render(<QrCode value="0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7" size={200} testID="qr" />);
    const { width } = sideOf();
    expect(width).toBeLessThanOrEqual(200);
    for (const b of boxes()) expect([b.top, b.left, b.width, b.height].every(Number.isInteger)).toBe(true);
    // No two boxes on one row touch: each run of dark modules is one box.
    const rows = new Map<number, Box[]>();
    for (const b of boxes()) rows.set(b.top, [...(rows.get(b.top) ?? []), b]);
    // A box at left 0 with width 7 needs its neighbour to start beyond 7; a row with a single box
    // passes without a comparison.
    for (const row of rows.values())
      row
        .sort((a, b) => a.left - b.left)
        .reduce((prev, b) => (expect(b.left).toBeGreaterThan(prev.left + prev.width), b));
  });

  it('draws nothing, without failing, for text too long for any symbol', async () => {
    await render(<QrCode value={'x'.repeat(8000)} size={200} testID="qr" />);
    expect(screen.queryByTestId('qr')).toBeNull();
  });
});
