import { webCryptoRandomBytes } from './webCryptoRandom';

/** Bytes from the platform's cryptographically secure source. */
export const secureRandomBytes: (length: number) => Uint8Array = webCryptoRandomBytes;
