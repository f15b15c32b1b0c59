/**
 * Types and helpers shared by the SQLite engines of every platform. Kept apart from
 * `sqliteEngine.ts`, whose name each platform file takes over.
 */
export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface SqliteEngine {
  readonly engine: 'sql.js' | 'better-sqlite3' | 'expo-sqlite';
  /** Runs one statement; outside a transaction it commits by itself. */
  run(sql: string, params?: SqlParams): { changes: number };
  all<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): T[];
  /**
   * Runs `fn` in a transaction: a throw rolls it back and is rethrown. A call inside an open
   * transaction becomes a savepoint, so the inner step alone is undone when it throws.
   */
  transaction<T>(fn: () => T): T;
  readonly inTransaction: boolean;
  /** Resolves once every committed write is durable. */
  flush(): Promise<void>;
  close(): void;
}

export interface OpenSqliteOptions {
  /** Database name; the engine adds its own file extension. */
  name: string;
  /** Keep nothing beyond the process (tests, benchmarks). */
  memory?: boolean;
}

export type OpenSqliteEngine = (options: OpenSqliteOptions) => Promise<SqliteEngine>;

export const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\b/i;

export function refuseTransactionControl(sql: string): void {
  if (TRANSACTION_CONTROL.test(sql)) throw new Error('Use transaction() instead of transaction-control SQL');
}

export function refusePromise(result: unknown): void {
  if (result && typeof (result as { then?: unknown }).then === 'function') {
    throw new Error('transaction(fn): fn must be synchronous (it returned a Promise)');
  }
}

/**
 * Nesting for engines that only execute SQL text: BEGIN/COMMIT at the top, savepoints inside.
 */
export function runNested<T>(
  exec: (sql: string) => void,
  depth: { value: number },
  fn: () => T,
  onTopCommit?: () => void,
  onTopRollback?: () => void,
): T {
  const top = depth.value === 0;
  const sp = `sp${depth.value}`;
  exec(top ? 'BEGIN' : `SAVEPOINT ${sp}`);
  depth.value++;
  let result: T;
  try {
    result = fn();
    refusePromise(result);
  } catch (e) {
    depth.value--;
    try {
      exec(top ? 'ROLLBACK' : `ROLLBACK TO ${sp}; RELEASE ${sp}`);
    } catch {
      // SQLite may already have rolled back (SQLITE_FULL and the like).
    }
    if (top) onTopRollback?.();
    throw e;
  }
  depth.value--;
  exec(top ? 'COMMIT' : `RELEASE ${sp}`);
  if (top) onTopCommit?.();
  return result;
}
