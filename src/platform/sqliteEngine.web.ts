/**
 * Browser: sql.js (SQLite in WebAssembly) in memory, made durable by an IndexedDB journal of
 * committed transactions that is folded into a snapshot when it grows, at idle time.
 */
import initSqlJs from 'sql.js';

import { IdbJournal } from './idbJournal.web';
import type { OpenSqliteEngine } from './sqliteCore';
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

export const openSqliteEngine: OpenSqliteEngine = async ({ name, memory }) => {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  if (memory) return createSqlJsEngine(SQL);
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
  engine.replay(loaded.entries);
  return engine;
};
