/**
 * The browser engine itself: sql.js in memory with its IndexedDB journal (fake-indexeddb here).
 * Under Node, sql.js loads its own wasm from disk, so the browser's locateFile is bypassed.
 */
import { IdbJournal } from './idbJournal.web';
import { openSqliteEngine } from './sqliteEngine.web';

// Hoisted above the imports by Jest.
jest.mock('sql.js', () => {
  const real = jest.requireActual('sql.js');
  // The wrapper takes no arguments, so whatever options the engine passes are dropped. The engine
  // reads the default export of a dynamic import, hence the module shape with __esModule.
  return { __esModule: true, default: () => real() };
});

/**
 * Sorting by rowid gives the order of insertion here, so the tests can compare order as well as
 * content.
 */
const rows = (db: Awaited<ReturnType<typeof openSqliteEngine>>) =>
  db.all<{ v: string }>('SELECT v FROM t ORDER BY rowid').map((r) => r.v);

let name = 0;
/**
 * The fake IndexedDB outlives a single test, so a reused name would find the earlier table and
 * CREATE TABLE would fail.
 */
const freshName = () => `web-engine-${++name}`;

describe('browser SQLite engine', () => {
  test('committed, flushed writes survive a reopen; rolled-back steps are not replayed', async () => {
    const dbName = freshName();
    const db = await openSqliteEngine({ name: dbName });
    db.run('CREATE TABLE t (v TEXT NOT NULL)');
    db.transaction(() => {
      db.run('INSERT INTO t (v) VALUES (?)', ['a']);
      expect(() =>
        db.transaction(() => {
          // This insert succeeds before the throw, so it must be cut from the statements gathered
          // for the journal as well as undone in SQLite; otherwise the reopen would replay it.
          db.run('INSERT INTO t (v) VALUES (?)', ['undone']);
          throw new Error('step failed');
        }),
      ).toThrow('step failed');
    });
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t (v) VALUES (?)', ['rolled back']);
        throw new Error('write failed');
      }),
    ).toThrow('write failed');
    db.run('INSERT INTO t (v) VALUES (?)', ['b']);
    // Awaited before closing, so the reopen reads a journal that holds every commit made above.
    await db.flush();
    db.close();

    const again = await openSqliteEngine({ name: dbName });
    expect(rows(again)).toEqual(['a', 'b']);
    again.close();
  });

  test('a long journal is folded into a snapshot without losing a row', async () => {
    const dbName = freshName();
    const db = await openSqliteEngine({ name: dbName });
    db.run('CREATE TABLE t (v TEXT NOT NULL)');
    // Each run outside a transaction commits by itself, so with CREATE TABLE there are 451
    // commits, well past the 200 entries that schedule a fold. The loop never yields, so the fold
    // can start only at the await below.
    for (let i = 0; i < 450; i++) db.run('INSERT INTO t (v) VALUES (?)', [String(i)]);
    await new Promise((r) => setTimeout(r, 10)); // the fold runs at idle time
    await db.flush();
    db.close();

    const again = await openSqliteEngine({ name: dbName });
    const values = rows(again);
    expect(values).toHaveLength(450);
    expect(values[449]).toBe('449');
    again.close();

    // The journal left after the fold is short: fewer entries than were written.
    const { journal, loaded } = await IdbJournal.open(`localdb:${dbName}`);
    expect(loaded.snapshotSeq).toBeGreaterThan(0);
    // 451 is the 450 inserts plus the CREATE TABLE.
    expect(loaded.entries.length).toBeLessThan(451);
    journal.close();
  });

  test('an in-memory database keeps nothing', async () => {
    const dbName = freshName();
    const db = await openSqliteEngine({ name: dbName, memory: true });
    db.run('CREATE TABLE t (v TEXT NOT NULL)');
    db.run('INSERT INTO t (v) VALUES (?)', ['x']);
    db.close();
    // The same name is opened without the memory option, so any trace left in IndexedDB would show
    // up as table t.
    const again = await openSqliteEngine({ name: dbName });
    expect(again.all("SELECT name FROM sqlite_master WHERE name = 't'")).toEqual([]);
    again.close();
  });
});
