/*
 * Wraps better-sqlite3's synchronous calls in async methods, so a thrown SQL error reaches callers
 * as a rejected promise, and brackets an asynchronous task with explicit transaction statements.
 */
import Database from 'better-sqlite3';
import type { SqlDriver, SqlRunResult, SqlValue } from '../SqlDriver';

/** The same SQL as on the device, run by better-sqlite3 in tests (a file path, or ":memory:"). */
export class BetterSqliteDriver implements SqlDriver {
  readonly db: Database.Database;

  constructor(path = ':memory:') {
    this.db = new Database(path);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const r = this.db.prepare(sql).run(...params);
    // better-sqlite3 may give the row id as a bigint.
    return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.prepare(sql).all(...params) as T[];
  }

  async transaction<T>(task: () => Promise<T>): Promise<T> {
    // Takes the write lock before the task starts; a nested call would fail here.
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const result = await task();
      this.db.exec('COMMIT');
      return result;
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  close(): void {
    this.db.close();
  }
}
