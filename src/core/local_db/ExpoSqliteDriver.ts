import * as SQLite from 'expo-sqlite';
import type { SqlDriver, SqlRunResult, SqlValue } from './SqlDriver';

/** expo-sqlite's async API, on the device (documents directory). */
export class ExpoSqliteDriver implements SqlDriver {
  private constructor(private readonly db: SQLite.SQLiteDatabase) {}

  static async open(name: string): Promise<ExpoSqliteDriver> {
    return new ExpoSqliteDriver(await SQLite.openDatabaseAsync(name));
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const r = await this.db.runAsync(sql, [...params]);
    return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }

  async transaction<T>(task: () => Promise<T>): Promise<T> {
    let result: T | undefined;
    // LocalDB runs one operation at a time, so nothing else can slip into this transaction.
    await this.db.withTransactionAsync(async () => {
      result = await task();
    });
    return result as T;
  }
}
