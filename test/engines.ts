/** The SQLite engines the tests run the database layer on: the phone's stand-in and the browser's. */
import initSqlJs from 'sql.js';

import { openSqliteEngine } from '../src/platform/sqliteEngine.node';
import type { SqliteEngine } from '../src/platform/sqliteCore';
import { createSqlJsEngine } from '../src/platform/sqljsEngine';

export const engines: [string, () => Promise<SqliteEngine>][] = [
  ['better-sqlite3', () => openSqliteEngine({ name: 'test', memory: true })],
  ['sql.js', async () => createSqlJsEngine(await initSqlJs())],
];
