import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import type { AccountSettingsServices } from './accountSettingsServices';

export const accountDeletionFailedMessage = 'Oops! Something went wrong. Please contact support.';

/** Every secure-store key the app writes but the one that protects the local database. */
export const memberStorageKeys: readonly string[] = Object.values(StorageKeys).filter(
  (k) => k !== StorageKeys.localDbKey,
);

/**
 * What a deleted account leaves behind on the device, removed after the server deleted it: the
 * session (logout), the identity key pair, the saved withdrawal addresses and every secure-store
 * key but the database's own.
 */
export async function clearDeletedAccount(
  logout: () => Promise<void>,
  { localDB, securedStorage }: Pick<AccountSettingsServices, 'localDB' | 'securedStorage'>,
): Promise<void> {
  await logout();
  await localDB.deleteKeyPair();
  for (const w of await localDB.getWallets()) if (w.id !== null) await localDB.deleteWallet(w.id);
  for (const key of memberStorageKeys) await securedStorage.delete(key);
}
