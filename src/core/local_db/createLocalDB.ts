import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import { ExpoSqliteDriver } from './ExpoSqliteDriver';
import { LocalDB } from './LocalDB';

/** The app's database file, in expo-sqlite's default (documents) directory. */
export const DATABASE_NAME = 'plumora.db';

export function createLocalDB(secureStore: SecuredStorage): LocalDB {
  return new LocalDB(() => ExpoSqliteDriver.open(DATABASE_NAME), secureStore);
}
