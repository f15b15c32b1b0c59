/** The offline screens' reads, on the real database engine. */
import { engines } from '../../test/engines';
import { LocalDb, type LocalRow } from '../core/localdb/LocalDb';
import type { SqliteEngine } from '../platform/sqliteCore';
import type { TableName } from '../core/localdb/LocalDbSchemas';
import { openSqliteEngine } from '../platform/sqliteEngine.node';
import { queryBasicDao } from './queryBasicDao';

beforeEach(async () => {
  LocalDb.useEngine(await openSqliteEngine({ name: 'queries', memory: true }));
});

/** Creates rows holding every declared field, empty unless given. */
function put(table: TableName, ...rows: Record<string, string>[]) {
  const db = LocalDb.instance;
  const fields = db.schema(table).properties;
  db.write(() => {
    for (const row of rows) db.create(table, Object.fromEntries(fields.map((f) => [f, row[f] ?? ''])));
  });
}

const ids = (rows: LocalRow[] | false) => (rows ? rows.map((r) => r.id) : rows);

const batch = (id: string, over: Record<string, string> = {}) => ({
  id,
  stageId: 'S1',
  batchType: '1',
  dr: '0',
  status: '1',
  userId: 'U1',
  ...over,
});

describe('queryBatch', () => {
  test('without arguments gives the first 5 of 7 batches; on an empty table false', () => {
    expect(queryBasicDao.queryBatch()).toBe(false);
    put('tb_batch', ...Array.from({ length: 7 }, (_, i) => batch(`B${i}`)));
    expect(ids(queryBasicDao.queryBatch())).toEqual(['B0', 'B1', 'B2', 'B3', 'B4']);
  });

  test('leaves out closed and deleted batches and those of another user, stage or type', () => {
    put(
      'tb_batch',
      batch('live'),
      batch('closed', { status: '0' }),
      batch('deleted', { dr: '1' }),
      batch('other user', { userId: 'U2' }),
      batch('other stage', { stageId: 'S2' }),
      batch('other type', { batchType: '3' }),
    );
    expect(ids(queryBasicDao.queryBatch('S1', 'U1', '1'))).toEqual(['live']);
  });
});

test.each([
  [
    'queryBatchBuilding with an empty batch type matches only an empty type',
    'tb_batch_building' as const,
    [
      { id: 'a', stageId: 'S1', batchType: '', dr: '0' },
      { id: 'b', stageId: 'S1', batchType: '1', dr: '0' },
    ],
    () => queryBasicDao.queryBatchBuilding('S1', ''),
    ['a'],
  ],
  [
    'queryQuestions of a code that only disabled or deleted questions carry is false',
    'tb_part_relate_question' as const,
    [
      { id: 'q1', parentCode: 'TC1', dr: '1', enable: '1' },
      { id: 'q2', parentCode: 'TC1', dr: '0', enable: '0' },
    ],
    () => queryBasicDao.queryQuestions('TC1'),
    false,
  ],
  [
    'a value holding a double quote matches only that exact text',
    'tb_batch_room' as const,
    [
      { id: 'r1', batchBuildingId: 'BB"1', dr: '0' },
      { id: 'r2', batchBuildingId: 'BB1', dr: '0' },
    ],
    () => queryBasicDao.queryBatchRoom('BB"1'),
    ['r1'],
  ],
  [
    'queryRelateVendor matches building and question',
    'tb_relate_department' as const,
    [
      { id: 'x', buildingId: 'BD1', questionId: 'Q1', dr: '0' },
      { id: 'y', buildingId: 'BD1', questionId: 'Q2', dr: '0' },
    ],
    () => queryBasicDao.queryRelateVendor('BD1', 'Q1'),
    ['x'],
  ],
  [
    'queryPlaceRelateThirdSection gives every live, enabled position whatever its argument',
    'tb_place_rel_section' as const,
    [
      { id: 'p1', dr: '0', enable: '1' },
      { id: 'p2', dr: '0', enable: '0' },
      { id: 'p3', dr: '1', enable: '1' },
    ],
    () => queryBasicDao.queryPlaceRelateThirdSection('任意'),
    ['p1'],
  ],
  [
    'queryPlace gives every live, enabled place of the place list whatever its argument',
    'tb_place' as const,
    [
      { id: 'pl1', dr: '0', enable: '1' },
      { id: 'pl2', dr: '0', enable: '0' },
      { id: 'pl3', dr: '1', enable: '1' },
      { id: 'pl4', dr: '0', enable: '1' },
    ],
    () => queryBasicDao.queryPlace('x'),
    ['pl1', 'pl4'],
  ],
])('%s', (_name, table, rows, query, expected) => {
  put(table, ...rows);
  expect(ids(query())).toEqual(expected);
});

test('queryHousePic without a house type gives up to 1000 rows, the others 5', () => {
  put(
    'tb_house_pic',
    ...Array.from({ length: 1200 }, (_, i) => ({ id: `HP${i}`, houseTypeId: 'HT1', dr: '0' })),
  );
  put('tb_house_draw_pic', ...Array.from({ length: 8 }, (_, i) => ({ id: `HD${i}`, dr: '0' })));
  expect((queryBasicDao.queryHousePic() as unknown[]).length).toBe(1000);
  expect((queryBasicDao.queryHouseDrawPic() as unknown[]).length).toBe(5);
});

test('queryBasicRecord finds a kind’s record, and with a project and stage only that one', () => {
  put(
    'tb_base_data_download_record',
    { id: 'down_1', type: 'k', projectId: 'P1', stageId: 'S1' },
    { id: 'down_2', type: 'k', projectId: 'P1', stageId: 'S2' },
  );
  expect(ids(queryBasicDao.queryBasicRecord('k'))).toEqual(['down_1', 'down_2']);
  expect(ids(queryBasicDao.queryBasicRecord('k', 'P1', 'S2'))).toEqual(['down_2']);
  expect(queryBasicDao.queryBasicRecord('k', 'P2', 'S1')).toBe(false);
});

describe.each(engines)('queryPlaceRelateThirdSectionPage on %s', (_engine, open) => {
  /** 230 positions, every 7th deleted and every 11th disabled, so pages skip rows mid-way. */
  const positions = Array.from({ length: 230 }, (_, i) => ({
    id: `P${i}`,
    name: `部位${i}`,
    dr: i % 7 === 3 ? '1' : '0',
    enable: i % 11 === 5 ? '0' : '1',
  }));

  beforeEach(async () => {
    LocalDb.useEngine(await open());
    put('tb_place_rel_section', ...positions);
  });

  /** Every page of the given size from the first on. */
  function allPages(limit: number) {
    const pages: LocalRow[][] = [];
    let page = queryBasicDao.queryPlaceRelateThirdSectionPage(limit);
    while (page) {
      pages.push(page.rows);
      if (page.next === undefined) break;
      page = queryBasicDao.queryPlaceRelateThirdSectionPage(limit, page.next);
    }
    return pages;
  }

  test.each([1, 50, 197, 230, 1000])('pages of %d join to the whole list, row for row', (limit) => {
    const whole = queryBasicDao.queryPlaceRelateThirdSection('enable') as LocalRow[];
    const pages = allPages(limit);
    expect(pages.flat()).toEqual(whole);
    expect(pages.slice(0, -1).every((p) => p.length === limit)).toBe(true);
    expect(pages.at(-1)!.length).toBeGreaterThan(0);
    expect(pages.at(-1)!.length).toBeLessThanOrEqual(limit);
  });

  test('the first page is the first live rows; a position created meanwhile comes last', () => {
    const first = queryBasicDao.queryPlaceRelateThirdSectionPage(5);
    expect(first && ids(first.rows)).toEqual(['P0', 'P1', 'P2', 'P4', 'P6']);
    put('tb_place_rel_section', { id: 'new', dr: '0', enable: '1' });
    const rest = [];
    for (let page = first; page && page.next !== undefined;) {
      page = queryBasicDao.queryPlaceRelateThirdSectionPage(5, page.next);
      if (page) rest.push(...page.rows);
    }
    expect(ids([...(first ? first.rows : []), ...rest])).toEqual(
      ids(queryBasicDao.queryPlaceRelateThirdSection('enable')),
    );
    expect(rest.at(-1)?.id).toBe('new');
  });

  test('an empty table gives false, and so does a page size below 1', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(queryBasicDao.queryPlaceRelateThirdSectionPage(0)).toBe(false);
    LocalDb.instance.write(() => LocalDb.instance.deleteWhere('tb_place_rel_section', {}));
    expect(queryBasicDao.queryPlaceRelateThirdSectionPage(50)).toBe(false);
    jest.restoreAllMocks();
  });

  test('the route lookup finds a position far past the first page, and never a dead one', () => {
    expect(ids(queryBasicDao.queryPosition('P229'))).toEqual(['P229']);
    expect(queryBasicDao.queryPosition('P227')).toBe(false);
  });

  test('the page read runs on the index of live positions', () => {
    const engine = (LocalDb.instance as unknown as { engine: SqliteEngine }).engine;
    const plan = engine.all<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT rowid FROM "tb_place_rel_section" WHERE "dr" = ? AND "enable" = ? AND rowid > ? ORDER BY rowid LIMIT ?',
      ['0', '1', 0, 51],
    );
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/ix_tb_place_rel_section_dr_enable/);
  });
});
