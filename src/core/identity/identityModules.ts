// The identity library's modules behind one loader, so the bundler makes them (and the curve and
// hash code under them) one chunk of their own. Import this only through `loadIdentityLibrary`.
export { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
export { KeyPair } from '@/brixa_sdk/KeyPair';
export * as helpers from '@/brixa_sdk/helpers';
// The hash functions the Twitter sign-in signs its requests with. The library's hash code is in this
// chunk already; taking them from here keeps that code out of the scripts loaded before the first
// screen, where the bundler would put code that two chunks share.
export { hmac } from '@noble/hashes/hmac.js';
export { sha1 } from '@noble/hashes/legacy.js';
