import { ExpoSecureStoreBackend } from './ExpoSecureStoreBackend.native';
import type { SecureStoreBackend } from './SecureStoreBackend';

/** The platform secure store of this build. */
export function createSecureStoreBackend(): SecureStoreBackend {
  return new ExpoSecureStoreBackend();
}
