import { ctr } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

const BLOCK = 16;

/** A value that cannot be decrypted with the app key (not Base64, wrong key or damaged). */
export class DecryptError extends Error {
  constructor(reason: string) {
    super(`The value could not be decrypted: ${reason}`);
    this.name = 'DecryptError';
  }
}

/**
 * Decrypts a Base64 value made with AES-256 in counter mode from a zero counter block, over
 * PKCS#7-padded UTF-8 text (the form the remote values are produced in). `appKey` is the Base64 of
 * the 32-byte key; it is never logged.
 */
export function decryptString(input: string, appKey: string): string {
  let key: Uint8Array;
  let data: Uint8Array;
  try {
    key = base64.decode(appKey.trim());
  } catch {
    throw new DecryptError('the app key is not Base64');
  }
  if (key.length !== 32) throw new DecryptError('the app key is not 32 bytes');
  try {
    data = base64.decode(input.trim());
  } catch {
    throw new DecryptError('the input is not Base64');
  }
  if (data.length === 0 || data.length % BLOCK !== 0)
    throw new DecryptError('the input is not a whole number of blocks');
  const plain = ctr(key, new Uint8Array(BLOCK)).decrypt(data);
  const pad = plain[plain.length - 1];
  if (pad < 1 || pad > BLOCK || plain.subarray(plain.length - pad).some((b) => b !== pad))
    throw new DecryptError('bad padding');
  return new TextDecoder('utf-8', { fatal: false }).decode(plain.subarray(0, plain.length - pad));
}
