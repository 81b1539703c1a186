// The identity id computed apart from the library (Node's OpenSSL SHA3-256 and a plain Base58 writer).
import { createHash } from 'node:crypto';

const alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

export function referenceBase58(bytes: Uint8Array): string {
  let v = bytes.reduce((acc, b) => (acc << 8n) | BigInt(b), 0n);
  let out = '';
  while (v > 0n) {
    out = alphabet[Number(v % 58n)] + out;
    v /= 58n;
  }
  for (const b of bytes) {
    if (b !== 0) break;
    out = `1${out}`;
  }
  return out;
}

const sha3 = (b: Uint8Array) => new Uint8Array(createHash('sha3-256').update(b).digest());

export function referenceId(keyBytes: Uint8Array): string {
  const h = sha3(keyBytes).slice(0, 20);
  const c = sha3(h).slice(0, 2);
  return referenceBase58(Uint8Array.from([...h, ...c]));
}
