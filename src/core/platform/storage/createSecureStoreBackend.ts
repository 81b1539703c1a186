import { IndexedDbSecureStoreBackend } from './IndexedDbSecureStoreBackend';
import type { SecureStoreBackend } from './SecureStoreBackend';

/** The platform secure store of this build (the browser has no keychain). */
export function createSecureStoreBackend(): SecureStoreBackend {
  return new IndexedDbSecureStoreBackend();
}
