type WebCrypto = { getRandomValues?: <T extends Uint8Array>(array: T) => T };

/** Bytes from `crypto.getRandomValues`, the cryptographically secure source of the web and Node. */
export function webCryptoRandomBytes(length: number): Uint8Array {
  const c = (globalThis as { crypto?: WebCrypto }).crypto;
  if (!c || typeof c.getRandomValues !== 'function') {
    throw new Error('No cryptographically secure random source is available');
  }
  return c.getRandomValues(new Uint8Array(length));
}
