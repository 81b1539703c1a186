// expo-secure-store refuses a key outside letters, digits, ".", "-" and "_" before it reaches the
// keychain or keystore; every key the app keeps passes the library's own check.
import { ExpoSecureStoreBackend } from '../ExpoSecureStoreBackend.native';
import { StorageKeys } from '../SecuredStorage';

it.each(Object.entries(StorageKeys))('the key of %s is one the device store takes', async (_, key) => {
  const store = new ExpoSecureStoreBackend();
  await store.setItem(key, 'value');
  await store.getItem(key);
  await store.deleteItem(key);
});

it('the library does refuse a key it cannot keep', async () => {
  await expect(new ExpoSecureStoreBackend().setItem('kyc data/1', 'value')).rejects.toThrow('Invalid key');
});
