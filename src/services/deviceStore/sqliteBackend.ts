/*
 * Keeps the device store's rows in one SQLite table, where scope and key together name a row. The
 * opener passes its database on to the function that makes the table, and the methods returned
 * from there share that one connection, so the table exists before the first of them can run.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import type { StoreBackend, StoredRow } from './storeBackend';

interface Row {
  readonly scope: string;
  readonly key: string;
  readonly text: string;
  readonly saved_at: number;
}

const fromRow = (row: Row): StoredRow => ({
  scope: row.scope,
  key: row.key,
  text: row.text,
  savedAt: row.saved_at,
});

/** What the backend asks of expo-sqlite's database: statements with their values bound in order. */
export interface SqliteDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: (string | number)[]): Promise<unknown>;
  getFirstAsync<T>(source: string, ...params: (string | number)[]): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: (string | number)[]): Promise<T[]>;
}

/** The device store's rows in one SQLite table on the phone. */
export async function openSqliteBackend(name = 'device-store.db'): Promise<StoreBackend> {
  return sqliteBackendOn(await openDatabaseAsync(name));
}

/** The device store's table in `db`, made when missing. */
export async function sqliteBackendOn(db: SqliteDatabase): Promise<StoreBackend> {
  // A table already on the phone is left as it is, rows included, so a column changed in this
  // statement does not reach it.
  await db.execAsync(
    'PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS entries (scope TEXT NOT NULL, key TEXT NOT NULL, text TEXT NOT NULL, saved_at INTEGER NOT NULL, PRIMARY KEY (scope, key));',
  );
  return {
    read: async (scope, key) => {
      const row = await db.getFirstAsync<Row>(
        'SELECT scope, key, text, saved_at FROM entries WHERE scope = ? AND key = ?',
        scope,
        key,
      );
      // `getFirstAsync` gives null for no row, where `StoreBackend` promises undefined.
      return row === null ? undefined : fromRow(row);
    },
    write: async ({ scope, key, text, savedAt }) => {
      // A second write under the same scope and key replaces the row, `saved_at` included, instead
      // of failing on the primary key.
      await db.runAsync(
        'INSERT OR REPLACE INTO entries (scope, key, text, saved_at) VALUES (?, ?, ?, ?)',
        scope,
        key,
        text,
        savedAt,
      );
    },
    remove: async (scope, key) => {
      await db.runAsync('DELETE FROM entries WHERE scope = ? AND key = ?', scope, key);
    },
    // Keys sort as text, so "10" comes before "9".
    rows: async (scope) =>
      (
        await db.getAllAsync<Row>(
          'SELECT scope, key, text, saved_at FROM entries WHERE scope = ? ORDER BY key',
          scope,
        )
      ).map(fromRow),
    removeScope: async (scope) => {
      await db.runAsync('DELETE FROM entries WHERE scope = ?', scope);
    },
  };
}
