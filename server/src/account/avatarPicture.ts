import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A round two-colour gradient portrait as a PNG, for the seeded members' pictures. */
export function avatarPng(from: [number, number, number], to: [number, number, number], size = 160): Buffer {
  const rows: Buffer[] = [];
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      const d = Math.hypot(x - r + 0.5, y - r + 0.5);
      // a head and shoulders in white over the gradient
      const head = Math.hypot(x - r, y - size * 0.4) < size * 0.17;
      const body = Math.hypot(x - r, y - size * 0.95) < size * 0.33;
      const o = 1 + x * 4;
      const c = from.map((f, i) => Math.round(f + (to[i] - f) * t));
      row[o] = head || body ? 255 : c[0];
      row[o + 1] = head || body ? 255 : c[1];
      row[o + 2] = head || body ? 255 : c[2];
      row[o + 3] = d <= r ? 255 : 0;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
