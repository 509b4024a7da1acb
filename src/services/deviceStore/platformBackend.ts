// Phones keep the device store in SQLite.
export { openSqliteBackend as openPlatformBackend } from './sqliteBackend';
