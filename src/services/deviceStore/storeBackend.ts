/** One stored entry as the platform's database keeps it: its text is the store's to read. */
export interface StoredRow {
  /** Whose and what kind: "catalogue", "user:<uid>", "queue:<uid>". */
  readonly scope: string;
  readonly key: string;
  readonly text: string;
  /** When it was written, in milliseconds since 1970. */
  readonly savedAt: number;
}

/** The platform's database under the device store: IndexedDB on the web, SQLite on phones. */
export interface StoreBackend {
  read(scope: string, key: string): Promise<StoredRow | undefined>;
  write(row: StoredRow): Promise<void>;
  remove(scope: string, key: string): Promise<void>;
  /** Every row of the scope, in key order. */
  rows(scope: string): Promise<StoredRow[]>;
  removeScope(scope: string): Promise<void>;
}
