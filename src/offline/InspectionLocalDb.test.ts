/** The offline inspection tables and the download records, on the real database engine. */
import { LocalDb } from '../core/localdb/LocalDb';
import { openSqliteEngine } from '../platform/sqliteEngine.node';
import { DownloadRecordHelper } from './DownloadRecordHelper';
import { InspectionLocalDb } from './InspectionLocalDb';
import type { InspectionProblem } from './InspectionQuestionApi';

// Every test starts on a newly opened in-memory engine, because several of them expect an empty
// table or an exact number of rows; rows left by an earlier test would break those.
beforeEach(async () => {
  LocalDb.useEngine(await openSqliteEngine({ name: 'inspection', memory: true }));
  // The failure paths report through `console.warn`, so it is replaced by a silent stub to keep
  // provoked failures out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// `Math.random` is global, so a spy set on it in one test would reach into the next unless it is
// taken back here.
afterEach(() => jest.restoreAllMocks());

/**
 * Carries both `houseName` and `houseInfoNamesList`, so the issue type alone decides which one
 * ends up in the row. `secondPartsName` is absent on purpose of the empty-text fallback checked
 * below.
 */
const problem: InspectionProblem = {
  buildingId: 'BD1',
  buildingName: '1栋',
  houseName: '101',
  houseInfoNamesList: ['101', '102', '103'],
  offlineParams: { positionCode: 'PL1', positionName: '客厅', firstPartsName: '墙面', question: '空鼓' },
};
/**
 * Varies nothing but the issue type. The arguments are positional and mostly plain strings, so two
 * swapped ones would still compile: the '1' after the media is the batch type, '1001' the user id,
 * 'B1' the batch and 'BR1' the batch room. The result is the row's id or false, hence the casts in
 * the callers.
 */
const queue = (issueType: string) =>
  InspectionLocalDb.saveRoomProblemUploadInDb(
    'R1',
    problem,
    [{ uri: '/a.jpg' }],
    '1',
    '张工',
    '138',
    '1001',
    issueType,
    'B1',
    'BR1',
  );

describe('queuing an offline problem', () => {
  test('a one-room problem keeps its batch room and house name; the whole body travels as JSON', () => {
    const id = queue('1');
    expect(id).toMatch(/^LX_\d{1,4}$/);
    // The mode "offline" makes the key an id and the answer a single row; with another mode the
    // same key would be compared with `batchType` and the answer would be a list.
    const row = InspectionLocalDb.getRoomProblemUploadInfoByDB(id as string, 'offline');
    expect(row).toMatchObject({
      id,
      code: id,
      batchRoomId: 'BR1',
      houseName: '101',
      placeId: 'PL1',
      placeName: '客厅',
      firstSectionName: '墙面',
      secondSectionName: '',
      question: '空鼓',
      statusName: '待上传',
      isUpload: '0',
      imageJson: '[{"uri":"/a.jpg"}]',
    });
    // Parsed before comparing, so the check is on the content of the body and not on the order of
    // its keys.
    expect(JSON.parse((row as { uploadJson: string }).uploadJson)).toEqual(problem);
  });

  test('a common problem for three houses joins their names and has no batch room', () => {
    // '2' is not the one-room issue type, so 'BR1' is dropped although `queue` passes it, and the
    // list of names is joined with commas in place of `houseName`.
    const row = InspectionLocalDb.getRoomProblemUploadInfoByDB(queue('2') as string, 'offline');
    expect(row).toMatchObject({ houseName: '101,102,103', batchRoomId: '' });
  });

  test('a drawn number that a queued row carries is drawn again; the older problem stays', () => {
    // Three draws serve two saves: the first save takes 0.5 and becomes LX_5000; the second draws
    // 0.5 again, finds that id in the queue and draws 0.25, which gives LX_2500.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    expect([queue('1'), queue('1')]).toEqual(['LX_5000', 'LX_2500']);
  });

  test('a failed save is reported as not saved, not as a queued problem', () => {
    // Whether the insert answers false or lets the error through, `saveRoomProblemUploadInDb` must
    // turn it into false and not return the id it has already drawn.
    jest.spyOn(LocalDb.instance, 'create').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(queue('1')).toBe(false);
    expect(InspectionLocalDb.getRoomProblemUploadInfoByDB()).toBe(false);
  });
});

test('getRoomProblemUploadInfoByDB without a key gives the first 1000 of 1200 rows, by batch type the matches', () => {
  const db = LocalDb.instance;
  // Rows are written straight to the table here, so each declared column is first filled with
  // empty text and then overridden by the id and batch type.
  const fields = db.schema('tb_room_problem_upload').properties;
  db.write(() => {
    // 1200 rows exceed the read limit of 1000, and just one of them, LX_3, has batch type '2', so
    // the read by type has a single possible match.
    for (let i = 0; i < 1200; i++)
      db.create('tb_room_problem_upload', {
        ...Object.fromEntries(fields.map((f) => [f, ''])),
        id: `LX_${i}`,
        batchType: i === 3 ? '2' : '1',
      });
  });
  expect((InspectionLocalDb.getRoomProblemUploadInfoByDB() as unknown[]).length).toBe(1000);
  expect(InspectionLocalDb.getRoomProblemUploadInfoByDB('2')).toEqual([
    expect.objectContaining({ id: 'LX_3' }),
  ]);
  // The ids run from LX_0 to LX_1199, so this one is a miss, which must be false and not
  // undefined.
  expect(InspectionLocalDb.getRoomProblemUploadInfoByDB('LX_9999', 'offline')).toBe(false);
});

test('deleting a queued problem twice is true both times', () => {
  const id = queue('1') as string;
  expect(InspectionLocalDb.deleteRoomProblemUploadById(id)).toBe(true);
  // The row is already gone; true means that no row with the id is left, not that one was removed,
  // so a repeated delete is harmless to its caller.
  expect(InspectionLocalDb.deleteRoomProblemUploadById(id)).toBe(true);
  expect(InspectionLocalDb.getRoomProblemUploadInfoByDB()).toBe(false);
});

test.each([
  ['the text "null"', 'null' as const],
  ['no dot', undefined],
])('a dot given as %s writes nothing', (_n, dot) => {
  // Both values return before an id is drawn, so the table stays empty and the read answers false.
  InspectionLocalDb.saveBatchRoomDotInDb('BR1', 'B1', dot);
  expect(InspectionLocalDb.getBatchRoomDotRecordByDB('BR1')).toBe(false);
});

test('a dot is kept with its floor and found by its batch room', () => {
  // `louCengId` is copied into the `floor` column, while the dot as a whole, with extra fields
  // such as `x`, is kept in `dotJson`.
  InspectionLocalDb.saveBatchRoomDotInDb('BR1', 'B1', { louCengId: 'F2', x: 1 });
  expect(InspectionLocalDb.getBatchRoomDotRecordByDB('BR1')).toEqual([
    expect.objectContaining({
      batchRoomId: 'BR1',
      floor: 'F2',
      batchId: 'B1',
      dotJson: '{"louCengId":"F2","x":1}',
    }),
  ]);
});

describe('download records', () => {
  const scope = { projectId: 'P1', stageId: 'S1' };

  test('updateBasicRecord of a kind without a record is false and creates nothing', () => {
    // Without a scope the record is looked up by kind alone; finding none, the update returns
    // before it opens a write.
    expect(DownloadRecordHelper.updateBasicRecord('k', '2026-12-30 10:00:00')).toBe(false);
    expect(LocalDb.instance.objects('tb_base_data_download_record')).toEqual([]);
  });

  test('a download is recorded once per project and stage, and later downloads move its time', () => {
    DownloadRecordHelper.markDownloaded('k', '部位', scope, '2026-12-30 10:00:00');
    // The first call found nothing to update and inserted a record; this one finds it and only
    // moves its time to 11:00. The call for stage S2 matches neither and adds a second record,
    // hence the two rows counted below.
    DownloadRecordHelper.markDownloaded('k', '部位', scope, '2026-12-30 11:00:00');
    DownloadRecordHelper.markDownloaded('k', '部位', { ...scope, stageId: 'S2' }, '2026-12-30 12:00:00');
    expect(DownloadRecordHelper.downloadTimeOf('k', scope)).toBe('2026-12-30 11:00:00');
    // Empty text for a stage without a record tells the next download to fetch everything.
    expect(DownloadRecordHelper.downloadTimeOf('k', { ...scope, stageId: 'S3' })).toBe('');
    expect(LocalDb.instance.objects('tb_base_data_download_record')).toHaveLength(2);
    // The delete goes by kind alone, so it takes the records of both stages.
    expect(DownloadRecordHelper.deleteBasicRecord('k')).toBe(true);
    expect(DownloadRecordHelper.downloadTimeOf('k', scope)).toBe('');
  });
});

describe('the tables of the per-building download and the functions no screen calls', () => {
  // Has no `batchType` and no `unit`, which the first case expects as empty text; `houseTypeOutId`
  // is what becomes `houseSettingId`.
  const room = {
    buildingId: 'BD1',
    buildingName: '1栋',
    batchId: 'B1',
    batchName: '一批',
    houseNumber: '101',
    houseId: 'H1',
    houseSetting: { houseTypeOutId: 'HT9' },
    unitId: 'U1',
    createPerson: '张工',
    createTime: '2026-01-01 10:00:00',
  };
  const floor = {
    buildingId: 'BD1',
    buildingName: '1栋',
    floorNo: '3',
    houseRespList: [{ houseNumber: '301' }],
  };

  // Each case is a title, a write, a read and the expected result. Write and read are functions
  // because the table is built while the tests are being collected, before `beforeEach` has opened
  // a database.
  test.each([
    [
      'a room under inspection, with its house type and fixed flags',
      () => InspectionLocalDb.saveBatchRoomProblemInDb('R1', room),
      () => InspectionLocalDb.getRoomProblemByDb('H1'),
      {
        id: 'R1',
        buildingId: 'BD1',
        buildingName: '1栋',
        batchId: 'B1',
        batchName: '一批',
        houseNumber: '101',
        houseId: 'H1',
        unitId: 'U1',
        createPerson: '张工',
        createTime: '2026-01-01 10:00:00',
        decorateStandardName: '',
        houseSettingId: 'HT9',
        batchType: '',
        unit: '',
        decorateStandard: '',
        isFinished: '0',
        isUpload: '0',
        uploadJson: '',
      },
    ],
    [
      'a room without a house setting, replaced by its id through the update',
      () =>
        InspectionLocalDb.saveBatchRoomProblemInDb('R1', { ...room, houseSetting: null }) &&
        InspectionLocalDb.updateRoomProblemByDb({
          ...(InspectionLocalDb.getRoomProblemByDb('H1') as object),
          isFinished: '1',
        }),
      () => InspectionLocalDb.getBatchRoomProblemByDb(),
      [expect.objectContaining({ id: 'R1', houseSettingId: '', isFinished: '1' })],
    ],
    [
      'a batch building downloaded in a project and stage, read by both names',
      () =>
        InspectionLocalDb.saveDownloadRoomRecordInDb(
          'B1_BD1',
          'B1',
          '1',
          'BD1',
          { projectId: '3101', stageId: '310101' },
          '2026-01-01 10:00:00',
        ),
      () => [InspectionLocalDb.getRoomDownloadedByDB('B1_BD1'), InspectionLocalDb.getRoomDownloadByDb()],
      [
        expect.objectContaining({ stageId: '310101', projectId: '3101', isDownload: '1' }),
        [expect.objectContaining({ id: 'B1_BD1' })],
      ],
    ],
    [
      'floor rows, by batch and building and all of them',
      () => {
        // This save opens no write of its own and returns nothing, so the case supplies both the
        // write and the true that the shared body expects.
        LocalDb.instance.write(() => InspectionLocalDb.saveBatchFloorRoomInDb('B1_BD1_3', 'B1', floor));
        return true;
      },
      () => [
        InspectionLocalDb.getBatchFloorRoomInDb('B1', 'BD1'),
        InspectionLocalDb.getBatchFloorRoomAllInDb(),
      ],
      [
        [expect.objectContaining({ id: 'B1_BD1_3', houseRespListJson: '[{"houseNumber":"301"}]' })],
        [expect.objectContaining({ id: 'B1_BD1_3' })],
      ],
    ],
    [
      'a batch, in the declared batch table',
      () => InspectionLocalDb.saveBatchInDb('B7', { batchName: '七批', batchType: '1', status: '1' }),
      () => LocalDb.instance.filtered('tb_batch', { id: 'B7' }),
      [expect.objectContaining({ batchId: 'B7', batchName: '七批', dr: '0' })],
    ],
    [
      'a room operation record, with an empty work-order state',
      () => InspectionLocalDb.saveRoomOperateRecordInDb('BR1', '1', { done: true }),
      () => InspectionLocalDb.getRoomOperateByDb('BR1'),
      { id: 'BR1', batchType: '1', inspect: '{"done":true}', workOrderStatus: '' },
    ],
    [
      'a handover kept for upload, then deleted',
      () =>
        InspectionLocalDb.saveRepossessionUploadInDb('RP1', { houseId: 'H1' }) &&
        InspectionLocalDb.saveRepossessionUploadInDb('RP2', { houseId: 'H2' }, [{ uri: '/s.png' }]) &&
        InspectionLocalDb.deleteRoomRepossessionUploadById('RP1'),
      () => [
        InspectionLocalDb.getRoomRepossessionUploadInfoByDB('RP2'),
        InspectionLocalDb.getRoomRepossessionUploadInfoByDB('RP1'),
      ],
      [
        {
          id: 'RP2',
          base64Img: '',
          isUpload: '0',
          imageJson: '[{"uri":"/s.png"}]',
          uploadJson: '{"houseId":"H2"}',
        },
        false,
      ],
    ],
  ])('%s', (_name, write, read, expected) => {
    expect(write()).toBe(true);
    expect(read()).toEqual(expected);
  });

  test('the reads answer false on empty tables, and the room read with an argument nothing', () => {
    expect([
      InspectionLocalDb.getRoomDownloadedByDB('x'),
      InspectionLocalDb.getRoomDownloadByDb(),
      InspectionLocalDb.getBatchRoomProblemByDb(),
      InspectionLocalDb.getBatchFloorRoomInDb('B1', 'BD1'),
      InspectionLocalDb.getBatchFloorRoomAllInDb(),
      InspectionLocalDb.getRoomRepossessionUploadInfoByDB(),
    ]).toEqual([false, false, false, false, false, false]);
    // With a row for H1 in place, undefined can only come from the argument being given, not from
    // an empty table, which would answer false.
    InspectionLocalDb.saveBatchRoomProblemInDb('R1', room);
    expect(InspectionLocalDb.getBatchRoomProblemByDb('H1')).toBeUndefined();
  });
});
