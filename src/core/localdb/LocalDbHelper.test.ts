import { engines } from '../../../test/engines';
import type { SqliteEngine } from '../../platform/sqliteCore';
import { LocalDb, LocalDbTables, SCHEMA_VERSION } from './LocalDb';
import { LocalDbHelper as H } from './LocalDbHelper';
import { LocalDbSchemas } from './LocalDbSchemas';

const dept = (id: string, name = `unit ${id}`) => ({
  id,
  name,
  enable: '1',
  dr: '0',
  projectId: '',
  downloadTime: '',
});

describe.each(engines)('local database on %s', (_engine, open) => {
  let engine: SqliteEngine;
  let db: LocalDb;

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    engine = await open();
    db = LocalDb.useEngine(engine);
  });
  afterEach(() => {
    engine.close();
    jest.restoreAllMocks();
  });

  test('declares the 23 tables, every field as text, at the current schema version', () => {
    const names = engine
      .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .map((r) => r.name);
    expect(names).toEqual(LocalDbTables.map((t) => t.name));
    expect(names).toHaveLength(23);
    expect(LocalDbSchemas).toHaveLength(22);
    expect(names.at(-1)).toBe('loginFlag');
    expect(engine.all('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
    const columns = engine.all<{ name: string; type: string }>("PRAGMA table_info('tb_room_problem_upload')");
    expect(columns.map((c) => c.name)).toContain('uploadJson');
    expect(new Set(columns.map((c) => c.type))).toEqual(new Set(['TEXT']));
  });

  test('a page of rows is stored as creating each would store it, a field empty in every row included', () => {
    const stored = (rows: readonly Record<string, unknown>[], keys?: string[]) =>
      db.write(() => db.writeRows('tb_department', rows, keys));
    const fields = () => db.objects('tb_department').map((r) => [r.id, r.name, r.projectId, r.downloadTime]);
    expect(
      stored([
        dept('a'),
        { ...dept('b'), projectId: 'P1', downloadTime: 7 },
        { ...dept('c'), name: { text: 'no text' } },
      ]),
    ).toEqual([true, true, false]);
    // Every row of this page leaves name and projectId empty, and one gives no download time.
    const { downloadTime: _none, ...noTime } = dept('d', '');
    expect(stored([{ ...dept('e', ''), downloadTime: '2026-01-01 08:00:00' }, noTime])).toEqual([
      true,
      false,
    ]);
    expect(stored([{ ...dept('e', ''), downloadTime: null }, dept('f', '')])).toEqual([false, true]);
    expect(fields()).toEqual([
      ['a', 'unit a', '', ''],
      ['b', 'unit b', 'P1', '7'],
      ['e', '', '', '2026-01-01 08:00:00'],
      ['f', '', '', ''],
    ]);
    // Replaced by id: of two rows with one key the last stays, a refused row changes nothing.
    expect(
      stored([dept('a', 'new'), { ...dept('b'), dr: undefined }, dept('a', 'newer')], ['a', 'b', 'a']),
    ).toEqual([true, false, true]);
    expect(fields().map((f) => f.slice(0, 2))).toEqual([
      ['b', 'unit b'],
      ['e', ''],
      ['f', ''],
      ['a', 'newer'],
    ]);
  });

  test('a page given as values stores the listed rows in order, each replacing the rows of its key', () => {
    db.write(() => ['a', 'b'].forEach((id) => db.create('tb_place', dept(id))));
    const row = (id: string, name: string) => [id, name, '1', '0', '', ''];
    const names = () => db.objects('tb_place').map((r) => `${r.id}:${r.name}`);
    // The second row is left out (its saver refused it); the last two share a key.
    const page = [...row('a', 'new a'), ...row('b', 'left out'), ...row('c', 'c1'), ...row('c', 'c2')];
    db.write(() => db.writeValues('tb_place', page, [0, 2, 3], ['a', 'b', 'c', 'c']));
    expect(names()).toEqual(['b:unit b', 'a:new a', 'c:c2']);
    db.write(() => db.writeValues('tb_place', row('b', 'again'), [0]));
    expect(names()).toEqual(['b:unit b', 'a:new a', 'c:c2', 'b:again']);
  });

  test('a page mixing layouts stores each row that gives every field of one of them', () => {
    const { dr: _dr, ...noDr } = dept('b');
    const other = (id: string) => ({
      id,
      orgId: 'O1',
      projectId: 'P1',
      buildingId: 'B1',
      name: `org ${id}`,
      orgType: '2',
      questionCode: 'Q1',
    });
    const { orgType: _type, ...noType } = other('f');
    const page = [dept('a'), noDr, other('c'), other('d'), dept('e'), noType, dept('g')];
    expect(db.write(() => db.writeRows('tb_department', page))).toEqual([
      true,
      false,
      true,
      true,
      true,
      false,
      true,
    ]);
    expect(db.objects('tb_department').map((r) => [r.id, r.dr, r.orgId])).toEqual([
      ['a', '0', ''],
      ['c', '', 'O1'],
      ['d', '', 'O1'],
      ['e', '0', ''],
      ['g', '0', ''],
    ]);
  });

  test.each([
    ['a value the same in every row, a field repeating another', () => ({})],
    ['the last row breaking both', (i: number) => (i === 1499 ? { name: 'other', projectId: '' } : {})],
    ['the first row breaking both', (i: number) => (i === 0 ? { name: 'other', projectId: '' } : {})],
    ['a single row', (i: number) => (i ? { skip: true } : {})],
  ])('a page of rows with %s is stored whole and in order', (_case, change) => {
    const page = Array.from({ length: 1500 }, (_, i) => ({
      ...dept(`d${i}`, `d${i}`),
      dr: String(i % 2),
      projectId: 'P1',
      downloadTime: '2026-01-01 08:00:00',
      ...change(i),
    })).filter((r) => !('skip' in r));
    const fields = (r: Record<string, unknown>) => [r.id, r.name, r.dr, r.projectId, r.downloadTime];
    db.write(() => db.writeRows('tb_department', [dept('x')]));
    expect(db.write(() => db.writeRows('tb_department', page)).every(Boolean)).toBe(true);
    expect(db.objects('tb_department').map(fields)).toEqual([fields(dept('x')), ...page.map(fields)]);
    // Replaced by id, the page moves after the row it left.
    const again = page.map((r) => ({ ...r, downloadTime: '2026-01-02 08:00:00' }));
    db.write(() => db.writeRows('tb_department', [dept('y')]));
    db.write(() =>
      db.writeRows(
        'tb_department',
        again,
        again.map((r) => r.id),
      ),
    );
    expect(db.objects('tb_department').map(fields)).toEqual([
      fields(dept('x')),
      fields(dept('y')),
      ...again.map(fields),
    ]);
  });

  test('an older file opens at the current version with its rows kept, fields added and dropped', () => {
    engine.run('DROP TABLE tb_place');
    engine.run('CREATE TABLE tb_place (id TEXT NOT NULL, name TEXT NOT NULL, legacy TEXT NOT NULL)');
    engine.run("INSERT INTO tb_place VALUES ('7', 'old unit', 'x')");
    engine.run('DROP TABLE loginFlag');
    engine.run('PRAGMA user_version = 9');
    const reopened = LocalDb.useEngine(engine);
    expect(reopened.objects('tb_place')).toEqual([
      { id: '7', name: 'old unit', enable: '', dr: '', projectId: '', downloadTime: '' },
    ]);
    expect(reopened.objects('loginFlag')).toEqual([]);
    expect(engine.all('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
  });

  describe('reads', () => {
    beforeEach(() =>
      db.write(() => Array.from({ length: 12 }, (_, i) => db.create('tb_place', dept(`d${i}`)))),
    );

    test.each([
      ['no limit', undefined, 5],
      ['0', 0, 5],
      ['the empty text', '', 5],
      ['1000', 1000, 12],
      ['"1000"', '1000', 12],
      ['3', 3, 3],
    ])('queryAll with %s gives %d rows', (_label, limit, n) => {
      expect(H.queryAll('tb_place', limit)).toHaveLength(n);
    });

    test('answers false, never an empty list', () => {
      expect(H.queryAll('tb_batch')).toBe(false);
      expect(H.queryList('tb_place', { id: 'none' })).toBe(false);
      expect(H.queryOne('tb_place', { id: 'none' }, '', '')).toBe(false);
    });

    test('a filter naming an undeclared field or table finds nothing', () => {
      expect(H.queryList('tb_place', { orgType: '1' })).toBe(false);
      expect(H.queryList('tb_nothing', { id: 'd1' })).toBe(false);
      expect(H.queryAll('BatchTb', 10)).toBe(false);
    });

    test('filter values match only their exact text', () => {
      db.write(() => {
        db.create('tb_place', dept('q', 'say "hi"'));
        db.create('tb_place', dept('r', "x' OR '1'='1"));
      });
      expect(H.queryList('tb_place', { name: 'say "hi"' })).toEqual([dept('q', 'say "hi"')]);
      expect(H.queryList('tb_place', { name: "x' OR '1'='1" })).toEqual([dept('r', "x' OR '1'='1")]);
      expect(H.queryList('tb_place', { name: 'say' })).toBe(false);
      expect(H.queryList('tb_place', { name: 'UNIT D1' })).toBe(false);
    });

    test('rows come back in creation order', () => {
      db.write(() => ['z', 'a', 'm'].forEach((id) => db.create('tb_place', { ...dept(id), dr: '5' })));
      expect((H.queryList('tb_place', { dr: '5' }) as { id: string }[]).map((r) => r.id)).toEqual([
        'z',
        'a',
        'm',
      ]);
    });

    test('queryOne gives the first row, or a field of it, JSON-parsed on request', () => {
      H.insert(
        'tb_user',
        { id: 'u' },
        { id: 'u', userId: '', name: '', mobile: '', time: '', path: '', data: '{"a":[1]}' },
      );
      H.insert(
        'tb_user',
        { id: 'v' },
        { id: 'v', userId: '', name: '', mobile: '', time: '', path: '', data: '{bad' },
      );
      expect(H.queryOne('tb_place', { dr: '0' }, '', '')).toEqual(dept('d0'));
      expect(H.queryOne('tb_user', { id: 'u' }, true, 'data')).toEqual({ a: [1] });
      expect(H.queryOne('tb_user', { id: 'u' }, '', 'data')).toBe('{"a":[1]}');
      expect(H.queryOne('tb_user', { id: 'v' }, true, 'data')).toBe(false);
      expect(H.getDataFromLocal('tb_user', { id: 'u' })).toEqual({ a: [1] });
    });
  });

  describe('writes', () => {
    test('insert replaces every row carrying the id with one', () => {
      db.write(() => {
        db.create('tb_place', dept('1', 'first'));
        db.create('tb_place', dept('1', 'second'));
        db.create('tb_place', dept('2'));
      });
      expect(H.insert('tb_place', { id: '1' }, dept('1', 'new'))).toBeUndefined();
      expect(H.queryList('tb_place', { id: '1' })).toEqual([dept('1', 'new')]);
      expect(H.queryList('tb_place', { id: '2' })).toHaveLength(1);
    });

    test('a row holds exactly the declared fields; a missing field fails and changes nothing', () => {
      H.insert('tb_place', { id: '1' }, { ...dept('1'), extra: 'dropped', name: 42 });
      expect(db.objects('tb_place')).toEqual([{ ...dept('1'), name: '42' }]);
      const { downloadTime: _omitted, ...incomplete } = dept('1', 'incomplete');
      expect(H.insert('tb_place', { id: '1' }, incomplete)).toBe(false);
      expect(db.objects('tb_place')).toEqual([{ ...dept('1'), name: '42' }]);
    });

    test('own-write helpers fail inside a write; caller-write helpers fail outside one', () => {
      db.write(() => {
        expect(H.insert('tb_place', { id: '1' }, dept('1'))).toBe(false);
        expect(H.insertDirect('tb_place', null, dept('1'))).toBe(false);
      });
      expect(H.insert2('tb_place', { id: '1' }, dept('1'))).toBe(false);
      expect(H.insertDirect2('tb_place', null, dept('1'))).toBe(false);
      expect(H.insertDirectJump('tb_place', null, dept('1'))).toBe(false);
      expect(db.objects('tb_place')).toEqual([]);
      expect(() => db.write(() => H.clearLocalTable('tb_place'))).toThrow(/already open/);
    });

    test('a table written in two field sets takes a row of either; the other fields stay empty', () => {
      const download = { id: 'V1', name: '恒筑建设', dr: '0', projectId: '', downloadTime: 't' };
      const local = {
        id: 'D1',
        orgId: 'O1',
        projectId: 'P1',
        buildingId: 'B1',
        name: '客服部',
        orgType: 0,
        questionCode: 'Q',
      };
      const blank = { orgId: '', buildingId: '', orgType: '', questionCode: '', dr: '', downloadTime: '' };
      expect(H.insert('tb_department', { id: 'V1' }, download)).toBeUndefined();
      expect(H.insert('tb_department', { id: 'D1' }, local)).toBeUndefined();
      const { downloadTime: _a, ...shortDownload } = download;
      const { orgType: _b, ...shortLocal } = local;
      expect(H.insert('tb_department', { id: 'V1' }, shortDownload)).toBe(false);
      expect(H.insert('tb_department', { id: 'D1' }, { ...shortLocal, dr: '0' })).toBe(false);
      expect(db.objects('tb_department')).toEqual([
        { ...blank, ...download },
        { ...blank, ...local, orgType: '0' },
      ]);
    });

    test("inside the caller's write, a row that can't be created leaves its old row; the page goes on", () => {
      H.insertDirect('tb_place', null, dept('1', 'old'));
      db.write(() => {
        expect(H.insertJump('tb_place', { id: '1' }, { id: '1', name: 'broken' })).toBe(false);
        expect(H.insertJump('tb_place', { id: '2' }, dept('2'))).toBeUndefined();
        expect(H.insertDirectJump('tb_place', null, dept('2', 'twin'))).toBeUndefined();
      });
      expect(db.objects('tb_place')).toEqual([dept('1', 'old'), dept('2'), dept('2', 'twin')]);
    });

    test('deleteLocal is true when nothing matched, and deletes what matches', () => {
      H.insertDirect('tb_place', null, dept('1'));
      H.insertDirect('tb_place', null, dept('2'));
      expect(H.deleteLocal('tb_place', { id: 'none' })).toBe(true);
      expect(db.objects('tb_place')).toHaveLength(2);
      expect(H.deleteLocal('tb_place', { id: '1' })).toBe(true);
      expect(db.objects('tb_place')).toEqual([dept('2')]);
      expect(H.deleteLocal('tb_place', { nope: '1' })).toBe(false);
    });

    test('deleteLocal inside an open write is part of it: undone with it, kept with it', () => {
      H.insertDirect('tb_place', null, dept('1'));
      H.insertDirect('tb_place', null, dept('2'));
      expect(() =>
        db.write(() => {
          expect(H.deleteLocal('tb_place', { id: '1' })).toBe(true);
          expect(db.objects('tb_place')).toEqual([dept('2')]);
          throw new Error('the page failed');
        }),
      ).toThrow('the page failed');
      expect(db.objects('tb_place')).toHaveLength(2);
      db.write(() => {
        expect(H.deleteLocal('tb_place', { id: '1' })).toBe(true);
        expect(H.deleteLocal('tb_place', { nope: '1' })).toBe(false);
        H.insertDirect2('tb_place', null, dept('3'));
      });
      expect(db.objects('tb_place')).toEqual([dept('2'), dept('3')]);
    });

    test('clearing the offline tables keeps the sign-in marker; clearAllCache removes it too', () => {
      db.write(() => {
        db.create('loginFlag', { login: 'true' });
        db.create('tb_place', dept('1'));
      });
      H.clearAllLocalTables();
      expect(db.objects('tb_place')).toEqual([]);
      expect(db.objects('loginFlag')).toEqual([{ login: 'true' }]);
      H.clearAllCache();
      expect(db.objects('loginFlag')).toEqual([]);
    });

    test('a field of a queried row can be changed inside a write', () => {
      H.insertDirect('tb_place', null, dept('1'));
      H.insertDirect('tb_place', null, dept('1', 'twin'));
      const [first] = db.filtered('tb_place', { id: '1' });
      expect(() => db.setField(first!, 'downloadTime', 'x')).toThrow(/inside a write/);
      db.write(() => db.setField(first!, 'downloadTime', '2026-12-26 10:00:00'));
      expect(db.objects('tb_place').map((r) => r.downloadTime)).toEqual(['2026-12-26 10:00:00', '']);
    });
  });

  describe('local ids', () => {
    const seq = (...values: number[]) => {
      let i = 0;
      return () => values[i++ % values.length]!;
    };

    test('a drawn number that a row already carries is drawn again', () => {
      H.insertDirect('tb_place', null, dept('LX_5'));
      // 0.5 of 0..9 is 5 (taken), then 0.7 is 7.
      expect(H.newLocalId('tb_place', 'LX_', 9, seq(0.5, 0.7))).toBe('LX_7');
    });

    test('a crowded range still finds the free number; a full one fails clearly', () => {
      db.write(() => ['dot_0', 'dot_1', 'dot_2'].forEach((id) => db.create('tb_place', dept(id))));
      expect(H.newLocalId('tb_place', 'dot_', 3, seq(0))).toBe('dot_3');
      H.insertDirect('tb_place', null, dept('dot_3'));
      expect(() => H.newLocalId('tb_place', 'dot_', 3)).toThrow(/no free id/);
    });
  });
});
