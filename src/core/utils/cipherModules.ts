// The AES code and what uses it, behind one loader so the bundler makes them one chunk of their own.
// Import this only through `loadCiphers`.
export { ctr, gcm } from '@noble/ciphers/aes.js';
export { randomBytes } from '@noble/ciphers/utils.js';
export { decryptString } from '@/core/data/extensions/decryptString';
