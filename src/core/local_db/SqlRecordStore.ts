/*
 * Keeps the app's records in two SQLite tables behind the RecordStore interface. Opening creates
 * missing tables first, so later statements can rely on them. Writes run inside a driver
 * transaction, which is what makes a delete followed by an insert one atomic step; reads go
 * straight to the driver.
 */
import type { Fields, RecordStore, StoredRecord, TableName } from './RecordStore';
import type { SqlDriver } from './SqlDriver';

/**
 * AUTOINCREMENT makes SQLite remember the highest id used even after its row is deleted: delete
 * row 2 and the next insert gets 3.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS "MyWalletModel" (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT,
  addressName TEXT,
  dateCreated TEXT
);
CREATE TABLE IF NOT EXISTS "KeyPairModel" (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT,
  keyPairId TEXT,
  privateKey TEXT,
  publicKey TEXT
);`;

/**
 * Field keys become column names, so each must exist in the table; values are bound separately,
 * one placeholder per column.
 */
function insert(table: TableName, columns: readonly string[], verb = 'INSERT'): string {
  return `${verb} INTO "${table}" (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** The tables as SQLite tables (expo-sqlite on the device, better-sqlite3 in tests). */
export class SqlRecordStore implements RecordStore {
  private constructor(private readonly driver: SqlDriver) {}

  /** Creates the tables that are missing. */
  static async open(driver: SqlDriver): Promise<SqlRecordStore> {
    await driver.exec(SCHEMA);
    return new SqlRecordStore(driver);
  }

  list(table: TableName): Promise<StoredRecord[]> {
    return this.driver.all<StoredRecord>(`SELECT * FROM "${table}" ORDER BY id`);
  }

  put(table: TableName, fields: Fields, id: number | null): Promise<number> {
    const columns = Object.keys(fields);
    const values = Object.values(fields);
    return this.driver.transaction(async () => {
      if (id === null) return (await this.driver.run(insert(table, columns), values)).lastInsertRowId;
      // REPLACE drops the old row and writes a whole new one, so a column absent from `fields`
      // ends up NULL.
      await this.driver.run(insert(table, ['id', ...columns], 'INSERT OR REPLACE'), [id, ...values]);
      return id;
    });
  }

  replaceAll(table: TableName, fields: Fields): Promise<number> {
    return this.driver.transaction(async () => {
      await this.driver.run(`DELETE FROM "${table}"`);
      return (await this.driver.run(insert(table, Object.keys(fields)), Object.values(fields)))
        .lastInsertRowId;
    });
  }

  async clear(table: TableName): Promise<void> {
    await this.driver.transaction(() => this.driver.run(`DELETE FROM "${table}"`));
  }

  remove(table: TableName, id: number): Promise<boolean> {
    return this.driver.transaction(async () => {
      // Zero changes means no row had this id.
      return (await this.driver.run(`DELETE FROM "${table}" WHERE id = ?`, [id])).changes > 0;
    });
  }
}

/** Opens the SQL tables over the driver `openDriver` gives. */
export function sqlRecordStore(openDriver: () => Promise<SqlDriver>): () => Promise<RecordStore> {
  return async () => SqlRecordStore.open(await openDriver());
}
