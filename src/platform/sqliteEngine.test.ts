/*
 * Holds each engine in the shared list to the same behaviour for bound values, rollback, nested
 * steps and refused calls. Every test gets its own open() and creates table t without IF NOT
 * EXISTS, so open() must return a database that has no such table yet.
 */
import { engines } from '../../test/engines';
import type { SqliteEngine } from './sqliteCore';

describe.each(engines)('SQLite engine on %s', (_name, open) => {
  let db: SqliteEngine;
  const count = () => db.all<{ n: number }>('SELECT count(*) AS n FROM t')[0]!.n;

  beforeEach(async () => {
    db = await open();
    db.run('CREATE TABLE t (a TEXT NOT NULL, b TEXT)');
  });
  afterEach(() => db.close());

  test('binds values as parameters, so quotes and operators are plain text', () => {
    db.run('INSERT INTO t (a, b) VALUES (?, ?)', ['x" OR "1"="1', "it's"]);
    db.run('INSERT INTO t (a, b) VALUES (?, ?)', ['y', null]);
    expect(db.all('SELECT a, b FROM t WHERE a = ?', ['x" OR "1"="1'])).toEqual([
      { a: 'x" OR "1"="1', b: "it's" },
    ]);
    // The stored text starts with x but is longer, so an equality test on x alone finds nothing.
    expect(db.all('SELECT a FROM t WHERE a = ?', ['x'])).toEqual([]);
  });

  test('a throw inside a transaction rolls the whole of it back', () => {
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t (a) VALUES (?)', ['1']);
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(count()).toBe(0);
    expect(db.inTransaction).toBe(false);
  });

  test('an inner step that throws is undone alone; the outer transaction commits', () => {
    db.transaction(() => {
      db.run('INSERT INTO t (a) VALUES (?)', ['kept']);
      expect(() =>
        db.transaction(() => {
          db.run('INSERT INTO t (a) VALUES (?)', ['undone']);
          // The insert before this one succeeded, and only the savepoint's rollback removes it.
          // The expect around the inner call catches the error, so the outer function returns
          // normally and commits.
          db.run('INSERT INTO t (a) VALUES (?)', [null]); // NOT NULL fails
        }),
      ).toThrow();
    });
    expect(db.all('SELECT a FROM t')).toEqual([{ a: 'kept' }]);
  });

  test('refuses asynchronous steps and hand-written transaction control', () => {
    // The Promise is noticed only after BEGIN has run and fn has returned, so the refusal must
    // also roll back; the inTransaction check below covers that.
    expect(() => db.transaction(() => Promise.resolve(1))).toThrow(/synchronous/);
    expect(() => db.run('BEGIN')).toThrow(/transaction\(\)/);
    expect(db.inTransaction).toBe(false);
  });
});
