import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { SqliteDatabase } from '../services/deviceStore/sqliteBackend';

let engine: Promise<SqlJsStatic> | undefined;

/**
 * A real SQLite engine (sql.js: SQLite built to WebAssembly) behind the calls of expo-sqlite's
 * database the device store makes, for tests in Node. `file`: the database file's bytes to open.
 */
export async function sqlJsDatabase(file?: Uint8Array): Promise<SqliteDatabase> {
  engine ??= initSqlJs();
  const db = new (await engine).Database(file);
  const all = <T>(source: string, params: (string | number)[]): T[] => {
    const statement = db.prepare(source);
    try {
      statement.bind(params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  };
  return {
    execAsync: async (source) => {
      db.exec(source);
    },
    runAsync: async (source, ...params) => {
      db.run(source, params);
      return { changes: db.getRowsModified() };
    },
    getFirstAsync: async <T>(source: string, ...params: (string | number)[]) =>
      all<T>(source, params)[0] ?? null,
    getAllAsync: async <T>(source: string, ...params: (string | number)[]) =>
      all<T>(source, params),
  };
}
