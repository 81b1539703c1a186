// The AES code and what uses it, behind one loader so the bundler makes them one chunk of their own.
// Import this only through `loadCiphers`.
export { ctr, gcm } from '@noble/ciphers/aes.js';
// Random bytes from the one secure source, which on the phone installs the OS generator first.
export { secureRandomBytes as randomBytes } from '@/brixa_sdk/secureRandom';
export { decryptString } from '@/core/data/extensions/decryptString';
