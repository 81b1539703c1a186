import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';

/** Reads the QR symbol drawn in `symbol` the way a scanner would: from the pixels Chromium drew. */
export async function scanQr(symbol: Locator): Promise<string | undefined> {
  const png = (await symbol.screenshot()).toString('base64');
  const { width, height, pixels } = await symbol.page().evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    // A white quiet zone around the symbol, as on a printed code.
    const margin = 16;
    const canvas = document.createElement('canvas');
    canvas.width = img.width + 2 * margin;
    canvas.height = img.height + 2 * margin;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, margin, margin);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
  }, png);
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}
