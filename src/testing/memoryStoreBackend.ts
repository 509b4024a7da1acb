import type { StoreBackend, StoredRow } from '../services/deviceStore/storeBackend';

/**
 * The device store's database in memory, for screen tests under fake timers (where IndexedDB's
 * stand-in would wait on a timer that never runs).
 */
export function memoryStoreBackend(): StoreBackend {
  const rows = new Map<string, StoredRow>();
  const id = (scope: string, key: string) => JSON.stringify([scope, key]);
  const ofScope = (scope: string) =>
    [...rows.values()]
      .filter((row) => row.scope === scope)
      .sort((a, b) => (a.key < b.key ? -1 : 1));
  return {
    read: async (scope, key) => rows.get(id(scope, key)),
    write: async (row) => {
      rows.set(id(row.scope, row.key), row);
    },
    remove: async (scope, key) => {
      rows.delete(id(scope, key));
    },
    rows: async (scope) => ofScope(scope),
    removeScope: async (scope) => {
      ofScope(scope).forEach((row) => rows.delete(id(row.scope, row.key)));
    },
  };
}
