/** Which value of a gateway record goes into which column, on the real database engine. */
import { LocalDb, type LocalRow } from '../core/localdb/LocalDb';
import type { TableName } from '../core/localdb/LocalDbSchemas';
import { openSqliteEngine } from '../platform/sqliteEngine.node';
import { engines } from '../../test/engines';
import { BaseDataSaver, MissingFieldError, type GatewayRecord } from './BaseDataSaver';

/**
 * Batch, batch building and batch room savers copy these ids into their rows. The other kinds in
 * the cases below leave projectId empty, so a row that wrongly took the context would fail its
 * comparison.
 */
const CONTEXT = { projectId: '3101', stageId: '310101', userId: '1001' };
/**
 * The month argument counts from zero, so 11 is December. The date is built in local time, so TIME
 * below matches in any time zone as long as the savers also format local time.
 */
const NOW = new Date(2026, 11, 30, 9, 5, 7);
const TIME = '2026-12-30 09:05:07';

// The engine is opened before the clock is faked, so opening it runs on real timers. Each test
// starts on a newly opened in-memory database, which lets the tests count rows exactly.
beforeEach(async () => {
  LocalDb.useEngine(await openSqliteEngine({ name: 'savers', memory: true }));
  // The frozen clock makes each saved downloadTime equal TIME. nextTick and setImmediate stay real
  // because the engine tests further down await another open() while the clock is already faked,
  // and asynchronous work that relies on either would never finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // Keeps the expected refusal messages out of the test output and records them, so that a test
  // can check what was logged. restoreAllMocks puts the real console.warn back after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The row savers are called inside an open write, as a downloaded page calls them. The saver's
 * return value comes back through the write, and an exception thrown by it reaches the caller.
 */
const inPage = <T>(save: () => T) => LocalDb.instance.write(save);
/**
 * Fails on an empty table as well as on a duplicate, so comparing its result also proves that a
 * second save replaced the row instead of adding one.
 */
const only = (table: TableName): LocalRow => {
  const rows = LocalDb.instance.objects(table);
  expect(rows).toHaveLength(1);
  return rows[0]!;
};
/** The download's row as stored: the fields that only the base-data access writes stay empty. */
const asStored = (table: TableName, row: LocalRow): LocalRow => {
  const schema = LocalDb.instance.schema(table);
  // The first layout lists the columns the download itself fills. A schema without layouts counts
  // all its properties as its own, so nothing is padded and the expected row is compared as
  // written.
  const own = schema.layouts?.[0] ?? schema.properties;
  const others = schema.properties.filter((p) => !own.includes(p));
  // The row is spread last so that its values win over the empty padding.
  return { ...Object.fromEntries(others.map((p) => [p, ''])), ...row };
};

/**
 * In order: the test title, the table, the saver call, the gateway record and the expected stored
 * row. The saver takes `full` as an argument so that one case can run in both modes.
 */
type Case = [string, TableName, (record: GatewayRecord, full: boolean) => boolean, GatewayRecord, LocalRow];

/**
 * Numbers are stored as text, so enable 1 becomes '1' and dr 0 becomes '0'. Zero is not treated
 * alike everywhere: a batch room's fictionStatus 0 becomes ''. A missing dr becomes '0' for
 * positions and batch rooms, while a department without it throws, as tested below. A question's
 * codes fill both the id and the code column of their level, and its furnishArea and furnishType
 * are '1' with no matching field in the record.
 */
const cases: Case[] = [
  [
    'a position with its parts',
    'tb_place_rel_section',
    (r, full) => BaseDataSaver.savePlaceRelThridSectionInDB(r.id, r, full),
    {
      id: 'P1',
      placeId: 'PL1',
      name: '客厅',
      thlSectionRespDtoList: [{ code: 'TC1', name: '墙面' }],
      enable: 1,
    },
    {
      id: 'P1',
      placeId: 'PL1',
      name: '客厅',
      relateCodeJson: '[{"code":"TC1","name":"墙面"}]',
      dr: '0',
      enable: '1',
      projectId: '',
      downloadTime: TIME,
    },
  ],
  [
    'a question with its three part levels',
    'tb_part_relate_question',
    (r, full) => BaseDataSaver.saveQuestionsInDB(r.id, r, full),
    {
      id: 'Q1',
      parentCode: 'TC1',
      name: '墙面空鼓',
      firstCode: 'F1',
      firstSectionName: '墙面',
      secondCode: 'F1S1',
      secondSectionName: '墙面1',
      thirdCode: 'TC1',
      thirdSectionName: '墙面细项',
      enable: 1,
      dr: 0,
    },
    {
      id: 'Q1',
      parentCode: 'TC1',
      firstSectionId: 'F1',
      firstSectionCode: 'F1',
      firstSectionName: '墙面',
      secondSectionId: 'F1S1',
      secondSectionCode: 'F1S1',
      secondSectionName: '墙面1',
      thirdSectionId: 'TC1',
      thirdSectionCode: 'TC1',
      thirdSectionName: '墙面细项',
      questionId: 'Q1',
      questionCode: 'Q1',
      name: '墙面空鼓',
      furnishArea: '1',
      furnishType: '1',
      enable: '1',
      dr: '0',
      projectId: '',
      downloadTime: TIME,
    },
  ],
  [
    'a question without part codes or names',
    'tb_part_relate_question',
    (r, full) => BaseDataSaver.saveQuestionsInDB(r.id, r, full),
    { id: 'Q2', parentCode: 'TC2', name: '渗水', firstCode: '', enable: '0', dr: '1' },
    {
      id: 'Q2',
      parentCode: 'TC2',
      firstSectionId: '',
      firstSectionCode: '',
      firstSectionName: '',
      secondSectionId: '',
      secondSectionCode: '',
      secondSectionName: '',
      thirdSectionId: '',
      thirdSectionCode: '',
      thirdSectionName: '',
      questionId: 'Q2',
      questionCode: 'Q2',
      name: '渗水',
      furnishArea: '1',
      furnishType: '1',
      enable: '0',
      dr: '1',
      projectId: '',
      downloadTime: TIME,
    },
  ],
  [
    'a construction department',
    'tb_department',
    (r, full) => BaseDataSaver.saveVendorInDB(r.id, r, full),
    { id: 'V1', name: '恒筑建设', dr: 0 },
    { id: 'V1', name: '恒筑建设', dr: '0', projectId: '', downloadTime: TIME },
  ],
  [
    'a department assignment, with the gateway’s person fields renamed',
    'tb_relate_department',
    (r, full) => BaseDataSaver.saveRelateVendorInDB(r.id, r, full),
    {
      id: 'RV1',
      constructionId: 'V1',
      buildingId: 'BD1',
      buildingName: '1栋',
      questionId: 'Q1',
      rectifyPersonName: '王建国',
      responsibleId: 'E1',
      dr: 0,
    },
    {
      id: 'RV1',
      constructionId: 'V1',
      buildingId: 'BD1',
      buildingName: '1栋',
      questionId: 'Q1',
      personName: '王建国',
      personId: 'E1',
      dr: '0',
      projectId: '',
      stageId: '',
      downloadTime: TIME,
    },
  ],
  [
    'a drawn area of a floor plan',
    'tb_house_draw_pic',
    (r, full) => BaseDataSaver.saveHouseDrawPicInDB(r.id, r, full),
    { id: 'HD1', partId: 'PL1', partName: '客厅', housePhotoId: 'HP1', pointJson: '[{"x":1}]', dr: 0 },
    {
      id: 'HD1',
      housePhotoId: 'HP1',
      partName: '客厅',
      partId: 'PL1',
      pointJson: '[{"x":1}]',
      dr: '0',
      projectId: '',
      downloadTime: TIME,
    },
  ],
  [
    'a house’s floor plan, numbers as text',
    'tb_house_pic_rel_room',
    (r, full) => BaseDataSaver.saveHousePicRelateRoomInDB(r.id, r, full),
    { id: 700001, houseTypeId: 12, houseId: 'H1', dr: 0 },
    { id: '700001', houseTypeId: '12', houseId: 'H1', projectId: '', dr: '0', downloadTime: TIME },
  ],
  [
    'a batch, for the downloading user, project and stage',
    'tb_batch',
    (r, full) => BaseDataSaver.saveBatchInDB(r.id, r, CONTEXT, full),
    { id: 'B1', batchName: '1批次', batchType: 1, status: 1, openTime: '2026-01-05', dr: 0 },
    {
      id: 'B1',
      batchId: 'B1',
      batchName: '1批次',
      batchType: '1',
      status: '1',
      openTime: '2026-01-05',
      closeTime: '',
      userId: '1001',
      projectId: '3101',
      stageId: '310101',
      dr: '0',
      downloadTime: TIME,
    },
  ],
  [
    'a batch building',
    'tb_batch_building',
    (r, full) => BaseDataSaver.saveBatchBuildingInDB(r.id, r, CONTEXT, full),
    {
      id: 'BB1',
      batchId: 'B1',
      batchName: '1批次',
      batchType: 2,
      buildingId: 'BD1',
      buildingName: '1栋',
      dr: 0,
    },
    {
      id: 'BB1',
      batchId: 'B1',
      batchName: '1批次',
      batchType: '2',
      buildingId: 'BD1',
      buildingName: '1栋',
      projectId: '3101',
      stageId: '310101',
      dr: '0',
      downloadTime: TIME,
    },
  ],
  [
    'a batch room: zero statuses as empty text, a missing dr as "0"',
    'tb_batch_room',
    (r, full) => BaseDataSaver.saveBatchRoomInDB(r.id, r, CONTEXT, full),
    {
      id: 1100001,
      batchBuildingId: 'BB1',
      batchBuildingName: '1栋',
      houseId: 'H1',
      name: '101',
      unitId: 'U1',
      unitName: '1单元',
      floorName: '1层',
      houseType: 3,
      fictionStatus: 0,
      deliveryStatus: 2,
    },
    {
      id: '1100001',
      batchBuildingId: 'BB1',
      batchBuildingName: '1栋',
      houseId: 'H1',
      houseType: '3',
      name: '101',
      unitId: 'U1',
      unitName: '1单元',
      floorName: '1层',
      fictionStatus: '',
      deliveryStatus: '2',
      deliverDate: '',
      workOrderStatus: '',
      allRoomJson: '',
      projectId: '3101',
      stageId: '310101',
      dr: '0',
      downloadTime: TIME,
    },
  ],
];

describe.each(cases)('%s', (_name, table, save, record, row) => {
  test('maps every column, in a full and in an incremental save alike', () => {
    expect(inPage(() => save(record, true))).toBe(true);
    expect(only(table)).toEqual(asStored(table, row));
    // The incremental save meets the row the full save has just written, so this step covers
    // replacement as well as mapping.
    expect(inPage(() => save(record, false))).toBe(true);
    expect(only(table)).toEqual(asStored(table, row));
  });

  test('an incremental save replaces the rows with its id; a full save only creates', () => {
    inPage(() => save(record, true));
    inPage(() => save(record, true));
    // Two rows with the same id show that the table does not enforce unique ids. Avoiding
    // duplicates is therefore up to the caller, which must clear old rows before a full save.
    expect(LocalDb.instance.objects(table)).toHaveLength(2);
    // Both rows with the id go and one is written, taking the count from 2 to 1.
    inPage(() => save(record, false));
    expect(LocalDb.instance.objects(table)).toHaveLength(1);
  });
});

describe('values the savers cannot store', () => {
  // The values must be checked before the old row is deleted. A refusal returns false without
  // throwing, so the write still commits, and an earlier delete would lose the old row for good.
  test('a copied value that is missing refuses the row and keeps the row it would replace', () => {
    inPage(() => BaseDataSaver.saveVendorInDB('V1', { id: 'V1', name: '旧名', dr: 0 }, true));
    expect(inPage(() => BaseDataSaver.saveVendorInDB('V1', { id: 'V1', dr: 0 }, false))).toBe(false);
    expect(only('tb_department').name).toBe('旧名');
  });

  // Null and non-text values are refusals, not exceptions: the page goes on and the row is
  // counted. A refused count above zero later makes the whole download end as failed.
  test.each([
    ['a name that is no text', { id: 'V1', name: { text: '旧名' }, dr: 0 }],
    ['a name that is null', { id: 'V1', name: null, dr: 0 }],
  ])('%s refuses the row, logged by its id', (_name, record) => {
    expect(inPage(() => BaseDataSaver.savePage('tb_department', [record], CONTEXT, true))).toEqual({
      saved: 0,
      refused: 1,
    });
    expect(LocalDb.instance.objects('tb_department')).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('tb_department V1'));
  });

  // A missing required field outranks a refusable one: the second case lacks both dr and name, and
  // still throws instead of returning false. Each save is wrapped in a function so that it runs
  // only once the write is open.
  test.each([
    ['a department without dr', () => BaseDataSaver.saveVendorInDB('V1', { id: 'V1', name: 'x' }, true)],
    [
      'a department without dr whose name is missing too',
      () => BaseDataSaver.saveVendorInDB('V1', { id: 'V1' }, true),
    ],
    [
      'a batch without its type',
      () => BaseDataSaver.saveBatchInDB('B1', { id: 'B1', status: 1, dr: 0 }, CONTEXT, true),
    ],
  ])('%s throws, so the page’s write is undone', (_name, save) => {
    // The error has to pass through the write unchanged, since an exception is what makes the
    // write roll back.
    expect(() => inPage(save)).toThrow(MissingFieldError);
  });
});

describe('rows written in a write of their own', () => {
  test('a floor plan names its cached file alone and replaces its row by id', () => {
    const plan = { id: 'HP1', photoUrl: 'http://gw/oss/p.png', floor: 2, houseTypeId: 'HT1', dr: 0 };
    // Called without inPage because this saver opens its own write. The second argument ends up in
    // imageUrl, while the record's photoUrl is stored nowhere.
    expect(BaseDataSaver.saveHousePicInDB(plan, '42.png')).toBe(true);
    expect(BaseDataSaver.saveHousePicInDB(plan, '43.png')).toBe(true);
    expect(only('tb_house_pic')).toEqual(
      asStored('tb_house_pic', {
        id: 'HP1',
        houseTypeId: 'HT1',
        floor: '2',
        imageJson: '',
        imageUrl: '43.png',
        projectId: '',
        dr: '0',
        downloadTime: TIME,
      }),
    );
  });

  test('a kind’s download record has a "down_" id, building "1" and is marked downloaded', () => {
    const input = {
      type: 'base_data_vendor',
      name: '施工部门',
      projectId: '3101',
      stageId: '310101',
      downloadTime: TIME,
    };
    expect(BaseDataSaver.saveBasicRecordInDB(input)).toBe(true);
    const row = only('tb_base_data_download_record');
    // The id's digits vary, so only their form is checked: "down_" and one to six digits. The
    // input fields must come back unchanged.
    expect(row).toEqual({
      ...input,
      id: expect.stringMatching(/^down_\d{1,6}$/),
      buildingId: '1',
      isDownload: '1',
    });
  });

  test('clearLocalTable empties the one table', () => {
    inPage(() => BaseDataSaver.saveVendorInDB('V1', { id: 'V1', name: 'x', dr: 0 }, true));
    inPage(() =>
      BaseDataSaver.saveHouseDrawPicInDB(
        'D1',
        { id: 'D1', partId: 'p', partName: 'n', housePhotoId: 'h', pointJson: '[]', dr: 0 },
        true,
      ),
    );
    // Runs outside inPage, and the row in the second table shows that the clearing reaches no
    // further than the table named.
    BaseDataSaver.clearLocalTable('tb_department');
    expect(LocalDb.instance.objects('tb_department')).toEqual([]);
    expect(LocalDb.instance.objects('tb_house_draw_pic')).toHaveLength(1);
  });
});

describe.each(engines)('a page of one list on %s', (_engine, open) => {
  // Runs after the outer beforeEach, so the engine opened here takes the place of the in-memory
  // one for these tests.
  beforeEach(async () => {
    LocalDb.useEngine(await open());
  });
  // Without a name the key is left out altogether, because spreading false adds nothing. That
  // makes the record one with a missing value, which is refused.
  const vendor = (id: string, name?: string) => ({ id, ...(name !== undefined && { name }), dr: 0 });
  const page = (records: GatewayRecord[], full: boolean) =>
    inPage(() => BaseDataSaver.savePage('tb_department', records, CONTEXT, full));
  // Keeps the order in which the database returns the rows, which the assertions below rely on.
  const names = () => LocalDb.instance.objects('tb_department').map((r) => `${r.id}:${r.name}`);

  test('an incremental page replaces each id once; of records sharing an id the last stored one stays', () => {
    page([vendor('a', '旧a'), vendor('b', '旧b'), vendor('c', '旧c')], true);
    // `saved` counts accepted records, not rows left: both b records and the first c make 3,
    // although only two rows result. The nameless c is refused without removing the 新c stored just
    // before it, and a stays because the page does not mention it.
    expect(page([vendor('b', '新b1'), vendor('b', '新b2'), vendor('c', '新c'), vendor('c')], false)).toEqual({
      saved: 3,
      refused: 1,
    });
    expect(names()).toEqual(['a:旧a', 'b:新b2', 'c:新c']);
  });

  test('a full page creates every record, a refused one left out; more rows than one statement takes', () => {
    // Only index 7 lacks a name, so 229 of the 230 records are stored.
    const records = Array.from({ length: 230 }, (_, i) => vendor(`v${i}`, i === 7 ? undefined : `部门${i}`));
    expect(page(records, true)).toEqual({ saved: 229, refused: 1 });
    expect(names()).toHaveLength(229);
    // With v7 left out, the later rows move up one place and v8 sits at index 7, which shows that
    // creation order survives the split into several statements.
    expect(names()[7]).toBe('v8:部门8');
  });
});
