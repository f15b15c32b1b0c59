/**
 * Browser: sql.js (SQLite in WebAssembly) in memory, made durable by an IndexedDB journal of
 * committed transactions that is folded into a snapshot when it grows, at idle time.
 */
import { IdbJournal } from './idbJournal.web';
import type { OpenSqliteEngine } from './sqliteCore';
import { loadSqlJs } from './sqlJsScript';
import { createSqlJsEngine, type SqlJsEngine } from './sqljsEngine';

// Metro emits the wasm as a hashed asset; on web this require gives its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmUrl: string = require('sql.js/dist/sql-wasm-browser.wasm');

/** Fold once replaying the journal would cost more than loading a snapshot. */
const FOLD_AFTER_STATEMENTS = 20000;
const FOLD_AFTER_ENTRIES = 200;

export const DATABASE_LOCKED_MESSAGE = '本地数据库已在另一个页面中打开，请关闭其他页面后重试';

/** One writer per database: two tabs appending to one journal would overwrite each other's entries. */
function acquireLock(name: string): Promise<() => void> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve(() => {});
  return new Promise((resolve, reject) => {
    void locks.request(name, { ifAvailable: true }, (lock) => {
      if (!lock) {
        reject(new Error(DATABASE_LOCKED_MESSAGE));
        return undefined;
      }
      return new Promise<void>((release) => resolve(release));
    });
  });
}

const whenIdle = (fn: () => void) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (ric) ric(fn, { timeout: 2000 });
  else setTimeout(fn, 0);
};

/**
 * SQLite's rollback journal in its own memory instead of a file: the database file itself lives in
 * memory (the IndexedDB journal is what lasts), and a journal file there is grown by copying it
 * whole, on every transaction. Rollbacks and savepoints work as before. A setting of the
 * connection, so it is not journaled.
 */
function inMemoryJournal<E extends SqlJsEngine>(engine: E): E {
  engine.all('PRAGMA journal_mode = MEMORY');
  return engine;
}

export const openSqliteEngine: OpenSqliteEngine = async ({ name, memory }) => {
  const initSqlJs = await loadSqlJs();
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  if (memory) return inMemoryJournal(createSqlJsEngine(SQL));
  const lockName = `localdb:${name}`;
  const release = await acquireLock(lockName);
  let opened: { journal: IdbJournal; loaded: Awaited<ReturnType<typeof IdbJournal.open>>['loaded'] };
  try {
    opened = await IdbJournal.open(lockName);
  } catch (e) {
    release();
    throw e;
  }
  const { journal, loaded } = opened;
  let foldScheduled = false;
  const engine: SqlJsEngine = createSqlJsEngine(SQL, loaded.bytes, {
    onCommit(statements) {
      journal.append(statements);
      if (
        !foldScheduled &&
        (journal.statementsSinceSnapshot >= FOLD_AFTER_STATEMENTS ||
          journal.entriesSinceSnapshot >= FOLD_AFTER_ENTRIES)
      ) {
        foldScheduled = true;
        whenIdle(function fold() {
          if (engine.inTransaction) return whenIdle(fold);
          foldScheduled = false;
          journal.fold(engine.exportBytes());
        });
      }
    },
    flush: () => journal.flush(),
    onClose() {
      journal.close();
      release();
    },
  });
  inMemoryJournal(engine);
  engine.replay(loaded.entries);
  return engine;
};
