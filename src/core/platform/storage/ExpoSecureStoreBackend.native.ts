import * as SecureStore from 'expo-secure-store';
import type { SecureStoreBackend } from './SecureStoreBackend';

// Keychain items readable only while the device is unlocked and never synchronised to another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The device keychain / keystore. */
export class ExpoSecureStoreBackend implements SecureStoreBackend {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, OPTIONS);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, OPTIONS);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, OPTIONS);
  }
}
