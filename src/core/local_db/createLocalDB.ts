import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import { DATABASE_NAME } from './databaseName';
import { LocalDB } from './LocalDB';

/** The app's database over expo-sqlite, which is loaded when the database is first opened. */
export function createLocalDB(secureStore: SecuredStorage): LocalDB {
  return new LocalDB(
    async () => (await import('./ExpoSqliteDriver')).ExpoSqliteDriver.open(DATABASE_NAME),
    secureStore,
  );
}
