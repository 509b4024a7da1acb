/*
 * Opens one connection through idb and returns functions sharing it, which reach single rows by
 * their scope and key pair and whole scopes by a key range.
 */
import { type DBSchema, openDB } from 'idb';

import type { StoreBackend, StoredRow } from './storeBackend';

interface Schema extends DBSchema {
  entries: { key: [string, string]; value: StoredRow; indexes: { scope: string } };
}

const ENTRIES = 'entries';

/** The device store's rows in the browser's IndexedDB, one object store keyed by scope and key. */
export async function openIndexedDbBackend(name = 'movie-app-device'): Promise<StoreBackend> {
  const db = await openDB<Schema>(name, 1, {
    // Runs only when the stored version is below the one requested, here for a new database.
    upgrade(database) {
      const entries = database.createObjectStore(ENTRIES, { keyPath: ['scope', 'key'] });
      entries.createIndex('scope', 'scope');
    },
  });
  // Array keys compare element by element, so the range stays within one scope.
  const scopeRange = (scope: string) => IDBKeyRange.bound([scope, ''], [scope, '\uffff']);
  return {
    read: (scope, key) => db.get(ENTRIES, [scope, key]),
    write: async (row) => {
      await db.put(ENTRIES, row);
    },
    remove: (scope, key) => db.delete(ENTRIES, [scope, key]),
    rows: (scope) => db.getAll(ENTRIES, scopeRange(scope)),
    removeScope: (scope) => db.delete(ENTRIES, scopeRange(scope)),
  };
}
