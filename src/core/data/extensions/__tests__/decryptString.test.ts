/*
 * Checks decryption by a round trip: `encrypt` builds the inputs with Node's own cipher rather
 * than the library that `decryptString` uses, and bad inputs must fail with one common message.
 */
import { createCipheriv } from 'node:crypto';
import { decryptString } from '../decryptString';

const key = Buffer.alloc(32, 7);
const appKey = key.toString('base64');

/** The producer's side: PKCS#7 padding, then AES-256-CTR from a zero counter block. */
function encrypt(plain: Buffer, k = key): string {
  // The padding is never empty: 16 bytes of text get a further block of sixteen 16s, and one byte
  // gets fifteen 15s, so the last byte tells how many to remove.
  const pad = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
  const c = createCipheriv('aes-256-ctr', k, Buffer.alloc(16));
  return Buffer.concat([c.update(padded), c.final()]).toString('base64');
}

describe('decryptString', () => {
  it.each([
    ['a JSON object', '{"key":"ck","secret":"cs"}'],
    ['exactly one block', '0123456789abcdef'],
    ['non-ASCII text', 'clé — 秘密'],
    ['a long text', 'x'.repeat(1000)],
  ])('reads back %s', (_n, text) => {
    expect(decryptString(encrypt(Buffer.from(text, 'utf8')), appKey)).toBe(text);
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    expect(decryptString(encrypt(Buffer.from([0x61, 0xff, 0x62])), appKey)).toBe('a\uFFFDb');
  });

  // Counter mode yields bytes for any key, so the row with another key fails at the padding check,
  // not in the cipher.
  it.each([
    ['not Base64', '%%%not base64%%%', appKey],
    ['empty', '', appKey],
    ['not whole blocks', Buffer.alloc(20).toString('base64'), appKey],
    ['made with another key', encrypt(Buffer.from('{"key":"a"}'), Buffer.alloc(32, 9)), appKey],
    ['a short app key', encrypt(Buffer.from('x')), Buffer.alloc(16).toString('base64')],
    ['an app key that is not Base64', encrypt(Buffer.from('x')), '***'],
  ])('fails clearly on input %s', (_n, input, k) => {
    expect(() => decryptString(input, k)).toThrow(/could not be decrypted/);
  });

  it('never puts the key into its error', () => {
    // Without this count, a call that did not throw would skip the catch and pass with nothing
    // checked.
    expect.assertions(1);
    try {
      decryptString('AAAA', appKey);
    } catch (e) {
      expect(String(e)).not.toContain(appKey);
    }
  });
});
