/** Phone: expo-sqlite's synchronous API; SQLite on disk is durable at COMMIT. */
import { openDatabaseSync, type SQLiteBindValue } from 'expo-sqlite';

import {
  refuseTransactionControl,
  runNested,
  type OpenSqliteEngine,
  type SqlParams,
  type SqlRow,
  type SqliteEngine,
} from './sqliteCore';

export const openSqliteEngine: OpenSqliteEngine = async ({ name, memory }) => {
  const sqlite = openDatabaseSync(memory ? ':memory:' : `${name}.db`);
  sqlite.execSync('PRAGMA journal_mode = WAL');
  // One counter serves every transaction on this connection: at 0 the next call issues BEGIN, at 1
  // it opens savepoint sp1 inside the open transaction.
  const depth = { value: 0 };
  const engine: SqliteEngine = {
    engine: 'expo-sqlite',
    run(sql, params = []) {
      // A hand-written BEGIN would leave the counter at 0, so the next transaction() would issue a
      // second BEGIN, which SQLite rejects inside an open transaction.
      refuseTransactionControl(sql);
      return { changes: sqlite.runSync(sql, params as SQLiteBindValue[]).changes };
    },
    all<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): T[] {
      return sqlite.getAllSync<T>(sql, params as SQLiteBindValue[]);
    },
    transaction: (fn) => runNested((sql) => sqlite.execSync(sql), depth, fn),
    get inTransaction() {
      return depth.value > 0;
    },
    flush: () => Promise.resolve(),
    close: () => sqlite.closeSync(),
  };
  return engine;
};
