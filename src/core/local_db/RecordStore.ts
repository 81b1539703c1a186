/** The tables of the app's database. */
export type TableName = 'KeyPairModel' | 'MyWalletModel';

/** A record's fields; every stored value is a text or null. */
export type Fields = Readonly<Record<string, string | null>>;

/** A stored record: its fields (an older record may lack some) and its id. */
export type StoredRecord = { readonly id: number } & Partial<Fields>;

/**
 * The storage under `LocalDB`: tables of records with auto-increment ids that are never handed out
 * twice. Each call is atomic: it happens whole or not at all.
 */
export interface RecordStore {
  /** Every record of the table in id order. */
  list(table: TableName): Promise<StoredRecord[]>;
  /** Stores a new record under a fresh id (`id` null) or replaces the one with `id`; answers the id. */
  put(table: TableName, fields: Fields, id: number | null): Promise<number>;
  /** Removes every record of the table and stores `fields` as its only one; answers its id. */
  replaceAll(table: TableName, fields: Fields): Promise<number>;
  clear(table: TableName): Promise<void>;
  /** Removes the record with `id`; true when there was one. */
  remove(table: TableName, id: number): Promise<boolean>;
}
