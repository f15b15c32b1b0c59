/** Node (Jest, tools, benchmarks): better-sqlite3. Never bundled by Metro. */
import Database from 'better-sqlite3';

import {
  refuseTransactionControl,
  runNested,
  type OpenSqliteEngine,
  type SqlParams,
  type SqlRow,
  type SqlValue,
  type SqliteEngine,
} from './sqliteCore';

const asBuffer = (v: SqlValue) =>
  v instanceof Uint8Array && !Buffer.isBuffer(v) ? Buffer.from(v.buffer, v.byteOffset, v.byteLength) : v;

/** The values as better-sqlite3 binds them; copied only when a byte array must become a Buffer. */
function bind(params: SqlParams): SqlParams {
  for (let i = 0; i < params.length; i++) {
    const v = params[i];
    if (typeof v === 'object' && v !== null) return params.map(asBuffer);
  }
  return params;
}

export const openSqliteEngine: OpenSqliteEngine = async ({ name, memory }) => {
  const sqlite = new Database(memory || name === ':memory:' ? ':memory:' : `${name}.sqlite`);
  const cache = new Map<string, Database.Statement>();
  const stmt = (sql: string) => {
    let st = cache.get(sql);
    if (!st) cache.set(sql, (st = sqlite.prepare(sql)));
    return st;
  };
  const depth = { value: 0 };
  const engine: SqliteEngine = {
    engine: 'better-sqlite3',
    run(sql, params = []) {
      refuseTransactionControl(sql);
      // Spread, not one array: better-sqlite3 reads an array's values one by one through the engine's
      // slower object access, while arguments it reads directly (a statement binds 999 at most).
      return { changes: stmt(sql).run(...bind(params)).changes };
    },
    all<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): T[] {
      return stmt(sql).all(bind(params)) as T[];
    },
    transaction: (fn) => runNested((sql) => sqlite.exec(sql), depth, fn),
    get inTransaction() {
      return depth.value > 0;
    },
    flush: () => Promise.resolve(),
    close: () => sqlite.close(),
  };
  return engine;
};
