/**
 * The build (app.config.ts) embeds secret settings in an obscured form so they never sit in the bundle as plain text:
 * base64(mask || (utf8(value) XOR mask repeated)). This keeps a casual look or a string search from
 * finding them; it is not encryption, and a determined reader of the bundle can still undo it.
 */
import { base64 } from '@scure/base';

function xor(data: Uint8Array, mask: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) out[i] = data[i] ^ mask[i % mask.length];
  return out;
}

/** Turns an obscured setting back into its text; throws on a malformed one. */
export function reveal(obscured: string): string {
  const all = base64.decode(obscured);
  const n = all[0] ?? 0;
  if (n === 0 || all.length < 1 + n) throw new Error('malformed obscured setting');
  const mask = all.subarray(1, 1 + n);
  return new TextDecoder().decode(xor(all.subarray(1 + n), mask));
}
