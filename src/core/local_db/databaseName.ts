// The app's database: the SQLite file in expo-sqlite's default (documents) directory on the device,
// the IndexedDB database of that name on the web.
export const DATABASE_NAME = 'plumora.db';
