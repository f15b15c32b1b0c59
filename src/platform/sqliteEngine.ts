/**
 * The SQLite engine under the local database: synchronous statements and write transactions.
 * One implementation per platform (web: sql.js journaled to IndexedDB, phone: expo-sqlite,
 * Node: better-sqlite3); every file types itself against `OpenSqliteEngine`.
 */
import type { OpenSqliteEngine } from './sqliteCore';

export type {
  OpenSqliteEngine,
  OpenSqliteOptions,
  SqlParams,
  SqlRow,
  SqlValue,
  SqliteEngine,
} from './sqliteCore';

export declare const openSqliteEngine: OpenSqliteEngine;
