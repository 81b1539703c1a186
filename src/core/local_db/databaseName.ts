/** The app's database file, in expo-sqlite's default (documents) directory. */
export const DATABASE_NAME = 'plumora.db';
