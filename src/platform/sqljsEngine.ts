/**
 * A SqliteEngine over an in-memory sql.js database. Used by the web engine, which journals every
 * committed transaction, and by tests that exercise the browser's SQLite build under Node.
 */
import type { Database, SqlJsStatic, Statement } from 'sql.js';

import {
  refusePromise,
  refuseTransactionControl,
  type SqlParams,
  type SqlRow,
  type SqlValue,
  type SqliteEngine,
} from './sqliteCore';

export type StatementRecord = [sql: string, params: SqlValue[]];

export interface SqlJsHooks {
  /** Called with the statements of each committed top-level transaction. */
  onCommit?(statements: StatementRecord[]): void;
  flush?(): Promise<void>;
  onClose?(): void;
}

export interface SqlJsEngine extends SqliteEngine {
  /** Re-applies journaled transactions without journaling them again. */
  replay(transactions: StatementRecord[][]): void;
  exportBytes(): Uint8Array;
}

export function createSqlJsEngine(
  SQL: SqlJsStatic,
  bytes: Uint8Array | null = null,
  hooks: SqlJsHooks = {},
): SqlJsEngine {
  const raw: Database = bytes ? new SQL.Database(bytes) : new SQL.Database();
  // Statements are prepared once per SQL text, so callers should bind values rather than write
  // them into the text, or each value adds an entry.
  const cache = new Map<string, Statement>();
  const stmt = (sql: string) => {
    let st = cache.get(sql);
    if (!st) cache.set(sql, (st = raw.prepare(sql)));
    return st;
  };
  let depth = 0;
  // Successful statements of the open top-level transaction, in the order they ran; at commit they
  // go to onCommit as one group.
  let buffer: StatementRecord[] = [];
  // The buffer's length at the start of each open transaction, innermost last. With one statement
  // recorded outside and two inside, the inner mark is 1, and a throw there cuts the buffer from 3
  // back to 1.
  const marks: number[] = [];
  let replaying = false;

  const engine: SqlJsEngine = {
    engine: 'sql.js',
    run(sql, params = []) {
      refuseTransactionControl(sql);
      // A lone statement gets a transaction of its own, so it too reaches onCommit. The second
      // call finds depth 1 and goes on below.
      if (depth === 0) return engine.transaction(() => engine.run(sql, params));
      const st = stmt(sql);
      st.run(params as SqlValue[]);
      // Recorded after it ran, so a failing statement is never journaled. The array is copied
      // because the caller may change it before the commit.
      buffer.push([sql, [...params]]);
      return { changes: raw.getRowsModified() };
    },
    all<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): T[] {
      const st = stmt(sql);
      const rows: T[] = [];
      try {
        st.bind(params as SqlValue[]);
        // Column names once per query, not once per row as getAsObject would ask the engine.
        let names: string[] | undefined;
        while (st.step()) {
          names ??= st.getColumnNames();
          const values = st.get();
          const row: SqlRow = {};
          // Two columns of the same name share one key and the later value wins, so joins need
          // aliases.
          for (let i = 0; i < names.length; i++) row[names[i]!] = values[i] ?? null;
          rows.push(row as T);
        }
      } finally {
        // The statement is cached, so it must be reset even when binding or stepping throws.
        st.reset();
      }
      return rows;
    },
    transaction<T>(fn: () => T): T {
      const top = depth === 0;
      const sp = `sp${depth}`;
      raw.exec(top ? 'BEGIN' : `SAVEPOINT ${sp}`);
      depth++;
      marks.push(buffer.length);
      let result: T;
      try {
        result = fn();
        // Checked inside the try, so a returned Promise is rolled back like any other throw.
        refusePromise(result);
      } catch (e) {
        depth--;
        buffer.length = marks.pop()!;
        try {
          raw.exec(top ? 'ROLLBACK' : `ROLLBACK TO ${sp}; RELEASE ${sp}`);
        } catch {
          // SQLite may already have rolled back (SQLITE_FULL and the like).
        }
        throw e;
      }
      depth--;
      marks.pop();
      if (top) {
        raw.exec('COMMIT');
        // The array is handed over and replaced, so later statements cannot change what the hook
        // received.
        const statements = buffer;
        buffer = [];
        // Reads are not recorded, so a transaction that only reads does not call the hook.
        if (statements.length && !replaying) hooks.onCommit?.(statements);
      } else {
        raw.exec(`RELEASE ${sp}`);
      }
      return result;
    },
    get inTransaction() {
      return depth > 0;
    },
    replay(transactions) {
      replaying = true;
      try {
        for (const statements of transactions) {
          // Each journaled group is applied as one transaction again, so a failing statement
          // undoes its whole group and the error reaches the caller.
          engine.transaction(() => {
            for (const [sql, params] of statements) engine.run(sql, params);
          });
        }
      } finally {
        replaying = false;
      }
    },
    exportBytes: () => raw.export(),
    flush: () => hooks.flush?.() ?? Promise.resolve(),
    close() {
      for (const st of cache.values()) st.free();
      cache.clear();
      hooks.onClose?.();
      raw.close();
    },
  };
  return engine;
}
