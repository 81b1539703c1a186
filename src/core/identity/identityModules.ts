// The identity library's modules behind one loader, so the bundler makes them (and the curve and
// hash code under them) one chunk of their own. Import this only through `loadIdentityLibrary`.
export { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
export { KeyPair } from '@/brixa_sdk/KeyPair';
export * as helpers from '@/brixa_sdk/helpers';
