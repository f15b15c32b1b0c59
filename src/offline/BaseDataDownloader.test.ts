/** The paged base-data download against the local gateway over real HTTP, into a real database. */
import { BASE_DATA } from '../../gateway/state';
import { gatewaySuite } from '../../test/gatewaySuite';
import { AuthUtil } from '../core/AuthUtil';
import { AppConstants } from '../core/constants/AppConstants';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import { LocalDb, type LocalRow } from '../core/localdb/LocalDb';
import type { TableName } from '../core/localdb/LocalDbSchemas';
import {
  BaseDataDownloader,
  DOWNLOAD_DONE,
  DOWNLOAD_FAILED,
  DOWNLOADING,
  rowsNotSaved,
} from './BaseDataDownloader';
import { DownloadRecordHelper } from './DownloadRecordHelper';
import { settingStore } from './SettingStore';
import { queryBasicDao } from './queryBasicDao';

const suite = gatewaySuite({ db: 'offline-download' });
const { requests, fault, toasts } = suite;

const STAGE = '310101';
/**
 * A second stage of the same project, for checking that download records and rows are told apart
 * by stage.
 */
const OTHER_STAGE = '310102';
const CONTEXT = { projectId: '3101', stageId: STAGE, userId: '1001' };
/**
 * Expected counts are taken from the gateway's own seed data, so they follow when that data
 * changes.
 */
const stageData = BASE_DATA.stages.get(STAGE)!;

/**
 * Stores the session a download runs under. It has to name the same stage as the context passed to
 * `start`, so a test that changes stage changes both.
 */
async function signIn(stageId = STAGE) {
  await AuthUtil.saveCookie(await suite.gateway.signIn('engineer'));
  await AuthUtil.saveProjectId('3101');
  await AuthUtil.saveStageId(stageId);
  await AuthUtil.savePositionCode('kf_gcs');
}

const count = (table: TableName) => LocalDb.instance.objects(table).length;
const rows = (table: TableName) => LocalDb.instance.objects(table);
/**
 * Answers requests to `path` with a successful envelope around `data`. `extra` is spread last and
 * can therefore override any field of the fault.
 */
const answerWith = (path: string, data: unknown, extra: Record<string, unknown> = {}) =>
  fault({
    path,
    kind: 'status',
    status: 200,
    body: { resultCode: '0', resultMsg: '操作成功', data },
    ...extra,
  });
/**
 * The bodies of the logged requests to one path, in log order, so `.at(-1)` is the latest request
 * of the latest download.
 */
const pagesAsked = async (path: string) =>
  (await requests())
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.body as { updateTime: string; pageSize: number; pageNum: number });
const start = (kind: Parameters<typeof BaseDataDownloader.start>[0], context = CONTEXT) =>
  BaseDataDownloader.start(kind, settingStore, context);
/**
 * An empty string means the kind has no record for that stage, and its next download asks with an
 * empty `updateTime`, that is, for everything.
 */
const recordOf = (kind: string, stageId = STAGE) =>
  DownloadRecordHelper.downloadTimeOf(kind, { projectId: '3101', stageId });

beforeEach(() => signIn());

describe('a full download of a paged kind', () => {
  // Each row gives a kind, the path it requests, the table it fills and the number of records
  // expected there.
  test.each([
    [
      AppConstants.BASE_DATA_PART_REL_SECTION,
      'v1/place/placeThlSectionRespList',
      'tb_place_rel_section',
      BASE_DATA.placeSections.length,
    ],
    [
      AppConstants.BASE_DATA_QUESTION,
      'v1/sectionQuestion/getSimpleList',
      'tb_part_relate_question',
      BASE_DATA.questions.length,
    ],
    [AppConstants.BASE_DATA_VENDOR, 'v1/vendor/getSimpleList', 'tb_department', BASE_DATA.vendors.length],
    [
      AppConstants.BASE_DATA_REL_VENDOR,
      'v1/vendorRange/getSimpleList',
      'tb_relate_department',
      BASE_DATA.relateVendors.length,
    ],
    [
      AppConstants.BASE_DATA_BATCH_ROOM,
      'v1/yfBatchHouse/getSimpleList',
      'tb_batch_room',
      stageData.rooms.length,
    ],
    [
      AppConstants.BASE_DATA_HOUSE_DRAW,
      'v1/HouseTypeInfo/getSimpleList',
      'tb_house_draw_pic',
      BASE_DATA.houseDraws.length,
    ],
    [
      AppConstants.BASE_DATA_HOUSE_REL_PIC,
      'v1/house/getSimpleList',
      'tb_house_pic_rel_room',
      BASE_DATA.houseRels.length,
    ],
  ] as const)('%s stores every record of every page, then says so once', async (kind, path, table, total) => {
    // Taken before the start, as the lower bound for the stamp checked at the end.
    const before = Date.now();
    const outcome = await start(kind);

    expect(outcome).toEqual({ status: 'done', saved: total, refused: 0, failedImages: 0 });
    expect(count(table)).toBe(total);
    // Pages hold 1000 records, so 2001 records would take three pages. Asking for at least three
    // makes sure the run goes beyond the second page.
    const pages = Math.ceil(total / 1000);
    expect(pages).toBeGreaterThanOrEqual(3);
    // Pages ahead are asked for side by side, so they may arrive in any order.
    expect((await pagesAsked(path)).sort((a, b) => a.pageNum - b.pageNum)).toEqual(
      Array.from({ length: pages }, (_, i) => ({ updateTime: '', pageSize: 1000, pageNum: i + 1 })),
    );
    // Counted rather than merely looked for: a message per page would show up here as three or
    // more.
    expect(toasts().filter((t) => t === DOWNLOAD_DONE)).toHaveLength(1);
    expect(LoadingOverlay.isShown()).toBe(false);
    // Stamped with the moment the download began, not when it ended.
    const stamp = recordOf(kind);
    // The stamp has whole seconds, so the start is rounded down to match: a start at 10:00:00.700
    // may be stamped 10:00:00, which would otherwise count as too early. Replacing the space with
    // "T" gives a form that Date parses as local time.
    expect(new Date(stamp.replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(
      Math.floor(before / 1000) * 1000,
    );
  });

  test('batch rooms of later pages carry the project and stage of the download', async () => {
    await start(AppConstants.BASE_DATA_BATCH_ROOM);
    // Collapses all rows to their distinct project and stage pairs; a later page saved without
    // them would add a second pair.
    const scopes = new Set(rows('tb_batch_room').map((r) => `${r.projectId}/${r.stageId}`));
    expect([...scopes]).toEqual([`3101/${STAGE}`]);
  });
});

// This kind fetches two lists into two tables, each two pages long, yet counts as one download
// with a single closing message.
test('批次楼栋 fetches every page of batches and of buildings, and says 下载完成 once', async () => {
  const outcome = await start(AppConstants.BASE_DATA_BATCH_BUILDING);

  expect(outcome.status).toBe('done');
  expect(count('tb_batch')).toBe(stageData.batches.length);
  expect(count('tb_batch_building')).toBe(stageData.buildings.length);
  // Sorted because pages may arrive in any order. The default sort compares as text, which is
  // enough for 1 and 2 but would put 10 before 2.
  const numbers = async (path: string) => (await pagesAsked(path)).map((b) => b.pageNum).sort();
  expect(await numbers('v1/yfBatch/getSimpleList')).toEqual([1, 2]);
  expect(await numbers('v1/yfBatchBuilding/getSimpleList')).toEqual([1, 2]);
  // The user id on the rows is that of the context passed to `start`.
  expect(new Set(rows('tb_batch').map((r) => r.userId))).toEqual(new Set(['1001']));
  expect(toasts().filter((t) => t === DOWNLOAD_DONE)).toHaveLength(1);
});

describe('the place list, which no screen row starts', () => {
  // Places are derived from the place-section records. Several of those may name the same place,
  // so the set's size, not the record count, is what the table should hold.
  const places = () => new Set(BASE_DATA.placeSections.map((p) => String(p.placeId)));

  test('comes in one request for the whole list; a second download keeps one row per place', async () => {
    // Resolves to bare counts, without the status that `start` gives.
    expect(await BaseDataDownloader.downloadPlace(settingStore)).toEqual({
      saved: places().size,
      refused: 0,
    });
    expect(await BaseDataDownloader.downloadPlace(settingStore)).toMatchObject({ saved: places().size });

    // The bodies carry no page fields. The second one has an empty `updateTime` again, so this
    // list is fetched whole each time and its rows are replaced by id.
    expect(await pagesAsked('v1/place/placeSimpleList')).toEqual([{ updateTime: '' }, { updateTime: '' }]);
    expect(new Set(rows('tb_place').map((r) => r.id))).toEqual(places());
    expect(count('tb_place')).toBe(places().size);
    // Flags the gateway leaves out are stored as "0"; the query keeps the live, enabled ones.
    const live = queryBasicDao.queryPlace('any') as LocalRow[];
    expect(live.length).toBe(rows('tb_place').filter((r) => r.dr === '0' && r.enable === '1').length);
    // Guards the check above: at least one place must be deleted or disabled, or a query that
    // filters nothing would pass too.
    expect(live.length).toBeLessThan(places().size);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(toasts()).not.toContain(DOWNLOAD_DONE);
  });

  test.each([
    ['a refusal', { kind: 'status', status: 200, body: { resultCode: '1', resultMsg: '无权限' } }],
    ['an answer without a list', { kind: 'status', status: 200, body: { resultCode: '0', data: {} } }],
    ['no answer', { kind: 'drop' }],
  ] as const)('%s hands nothing on and stores nothing', async (_name, how) => {
    // The same fault meets both calls below. The store's fetch must not run its callback, and the
    // downloader must resolve to undefined instead of rejecting.
    await fault({ path: 'v1/place/placeSimpleList', ...how });
    const seen: unknown[] = [];
    await settingStore._fetchBasePlaces({ updateTime: '' }, (list) => seen.push(list));
    expect(seen).toEqual([]);
    expect(await BaseDataDownloader.downloadPlace(settingStore)).toBeUndefined();
    expect(count('tb_place')).toBe(0);
    expect(LoadingOverlay.isShown()).toBe(false);
  });
});

describe('incremental and full downloads', () => {
  const kind = AppConstants.BASE_DATA_QUESTION;
  const path = 'v1/sectionQuestion/getSimpleList';

  test('a second download asks for changes since the first began and replaces each changed row by id', async () => {
    await start(kind);
    const stamp = recordOf(kind);
    // A stamp has one-second steps: make sure the changes fall after it.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Has the gateway change three records of this list and tell their ids, which are then looked
    // up in the table.
    const changed = (
      await suite.gateway.control<{ changed: string[] }>('POST', 'base-data', { path, count: 3 })
    ).body.changed;

    const outcome = await start(kind);

    expect(outcome).toMatchObject({ status: 'done', saved: 3 });
    // The request carries the first download's stamp, and the three changes fit on page 1, so no
    // other page follows.
    expect((await pagesAsked(path)).at(-1)).toEqual({ updateTime: stamp, pageSize: 1000, pageNum: 1 });
    expect(count('tb_part_relate_question')).toBe(BASE_DATA.questions.length);
    for (const id of changed) {
      const same = LocalDb.instance.filtered('tb_part_relate_question', { id });
      // One row per id, and the total above unchanged, show that a changed record replaces the old
      // row instead of joining it.
      expect(same).toHaveLength(1);
      expect(same[0]!.name).toMatch(/（已更新）$/);
    }
    // Date-then-time text of fixed width sorts in time order, so the stamps can be compared as
    // strings.
    expect(recordOf(kind) >= stamp).toBe(true);
  });

  test('a full download after a failed one stores no row twice', async () => {
    // `after: 1` lets the first request through and drops those after it, so exactly one page of
    // 1000 rows is stored.
    await fault({ path, kind: 'drop', after: 1 });
    expect((await start(kind)).status).toBe('failed');
    expect(count('tb_part_relate_question')).toBe(1000);
    await suite.gateway.control('DELETE', 'faults');

    // The failed run left no stamp, so the next one asks for everything and meets the 1000 rows
    // already stored. The final count matches only if those are replaced.
    expect(recordOf(kind)).toBe('');
    expect((await start(kind)).status).toBe('done');
    expect(count('tb_part_relate_question')).toBe(BASE_DATA.questions.length);
  });

  test('the record is kept per project and stage: a new stage downloads in full and keeps the other stage', async () => {
    await start(AppConstants.BASE_DATA_BATCH_ROOM);
    // The stored session and the context both move to the other stage.
    await signIn(OTHER_STAGE);
    const other = { ...CONTEXT, stageId: OTHER_STAGE };

    await start(AppConstants.BASE_DATA_BATCH_ROOM, other);

    const asked = await pagesAsked('v1/yfBatchHouse/getSimpleList');
    // Project and kind already have a record, but for the first stage. The new stage must not use
    // that stamp, or it would receive only recent changes.
    expect(asked.at(-1)?.updateTime).toBe('');
    // The sum of both stages' rooms: the full download of the second stage leaves the first
    // stage's rows in place.
    expect(count('tb_batch_room')).toBe(
      stageData.rooms.length + BASE_DATA.stages.get(OTHER_STAGE)!.rooms.length,
    );
    expect(recordOf(AppConstants.BASE_DATA_BATCH_ROOM, OTHER_STAGE)).not.toBe('');
  });
});

describe('a kind whose one table every project shares', () => {
  // 云栖苑 is served rows of its own besides those of every project; 澜屿湾 is not.
  const A = { projectId: '4401', stageId: '440101', userId: '1002' };
  const B = { projectId: '3101', stageId: '310101', userId: '1002' };
  // Moves the stored session to another project. The same scope is passed to `start` as the
  // context, so the two agree.
  const switchTo = async (scope: typeof A) => {
    await AuthUtil.saveCookie(await suite.gateway.signIn('service'));
    await AuthUtil.saveProjectId(scope.projectId);
    await AuthUtil.saveStageId(scope.stageId);
    await AuthUtil.savePositionCode('kf_kfzy');
  };
  const ids = (table: TableName) => rows(table).map((r) => String(r.id));

  test.each([
    [
      AppConstants.BASE_DATA_PART_REL_SECTION,
      'v1/place/placeThlSectionRespList',
      'tb_place_rel_section',
      'placeSections',
    ],
    [
      AppConstants.BASE_DATA_QUESTION,
      'v1/sectionQuestion/getSimpleList',
      'tb_part_relate_question',
      'questions',
    ],
    [AppConstants.BASE_DATA_VENDOR, 'v1/vendor/getSimpleList', 'tb_department', 'vendors'],
    [
      AppConstants.BASE_DATA_REL_VENDOR,
      'v1/vendorRange/getSimpleList',
      'tb_relate_department',
      'relateVendors',
    ],
    [AppConstants.BASE_DATA_HOUSE_DRAW, 'v1/HouseTypeInfo/getSimpleList', 'tb_house_draw_pic', 'houseDraws'],
    [AppConstants.BASE_DATA_HOUSE_REL_PIC, 'v1/house/getSimpleList', 'tb_house_pic_rel_room', 'houseRels'],
  ] as const)(
    "%s: back from another project's full download, the first project gets all its rows again",
    async (kind, path, table, list) => {
      // The ids served to project A alone; their presence or absence tells whose rows the table
      // holds.
      const own = BASE_DATA.projectRows.get(A.projectId)![list].map((r) => String(r.id));
      await switchTo(A);
      expect((await start(kind, A)).status).toBe('done');
      // The row count after A's first full download, which the table must reach again at the end.
      const whole = count(table);
      expect(ids(table)).toEqual(expect.arrayContaining(own));

      await switchTo(B);
      expect((await start(kind, B)).status).toBe('done');
      // B's full download takes A's own rows out of the shared table, which is why A's earlier
      // stamp can no longer be relied on.
      expect(ids(table).filter((id) => own.includes(id))).toEqual([]);

      await switchTo(A);
      const back = await start(kind, A);

      expect(back.status).toBe('done');
      // A asks for everything again. With its old stamp it would receive only later changes, and
      // its own rows would stay absent.
      expect((await pagesAsked(path)).at(-1)?.updateTime).toBe('');
      expect(count(table)).toBe(whole);
      expect(ids(table)).toEqual(expect.arrayContaining(own));
      // The table now holds the first project's rows: the other one downloads in full next time.
      expect(DownloadRecordHelper.downloadTimeOf(kind, B)).toBe('');
      expect(DownloadRecordHelper.downloadTimeOf(kind, A)).not.toBe('');
    },
  );

  test('a full download of another project that fails after its first page still sends the first back to a full one', async () => {
    const kind = AppConstants.BASE_DATA_VENDOR;
    await switchTo(A);
    await start(kind, A);
    await switchTo(B);
    await fault({ path: 'v1/vendor/getSimpleList', kind: 'drop', after: 1 });
    // B's run stores one page and then fails. A's record must be gone all the same, so clearing it
    // cannot wait until B's download succeeds.
    expect((await start(kind, B)).status).toBe('failed');
    await suite.gateway.control('DELETE', 'faults');

    expect(DownloadRecordHelper.downloadTimeOf(kind, A)).toBe('');
    await switchTo(A);
    expect((await start(kind, A)).status).toBe('done');
    // V4401 is a vendor from A's own rows, so its return shows that the full download took place.
    expect(ids('tb_department')).toEqual(expect.arrayContaining(['V4401']));
  });
});

describe('a download that does not get every page', () => {
  const kind = AppConstants.BASE_DATA_VENDOR;
  const path = 'v1/vendor/getSimpleList';

  // Each row ends with the message that kind of failure shows, expected next to the general
  // DOWNLOAD_FAILED.
  test.each([
    ['a dropped connection', { kind: 'drop' }, '连接服务器失败!'],
    ['an HTTP error', { kind: 'status', status: 502 }, 'HTTP 502'],
    ['a refusal', { kind: 'refuse', message: '服务繁忙' }, '服务繁忙'],
  ])('%s on page 2 keeps page 1, reports the failure and keeps the old stamp', async (_name, f, message) => {
    // A complete download first, so that there is an old stamp for the failing one to keep.
    await start(kind);
    const stamp = recordOf(kind);
    // Emptying the table makes the later count show only what the failing run saved.
    LocalDb.instance.write(() => LocalDb.instance.deleteWhere('tb_department', {}));
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // 1500 changes make two pages, 1000 and 500. The fault passes the first request, so page 1 is
    // stored and page 2 fails.
    await suite.gateway.control('POST', 'base-data', { path, count: 1500 });
    await fault({ path, ...f, after: 1 });

    const outcome = await start(kind);

    expect(outcome.status).toBe('failed');
    expect(count('tb_department')).toBe(1000);
    expect(toasts()).toEqual(expect.arrayContaining([message, DOWNLOAD_FAILED]));
    expect(toasts()).not.toContain(DOWNLOAD_DONE);
    expect(LoadingOverlay.isShown()).toBe(false);
    // Keeping the old stamp makes the next download ask for all 1500 changes again; a new one
    // would skip the 500 that never arrived.
    expect(recordOf(kind)).toBe(stamp);
  });

  test('an empty first page says 暂无数据, nothing else, and counts as downloaded', async () => {
    await answerWith(path, { list: [], total: 0, pages: 0, pageNum: 1 });
    const outcome = await start(kind);
    expect(outcome.status).toBe('empty');
    // The whole toast list is compared, so neither the done nor the failed message may appear
    // beside this one.
    expect(toasts()).toEqual(['暂无数据']);
    expect(LoadingOverlay.isShown()).toBe(false);
    // An empty first page is a complete answer, so the kind is stamped and the next download asks
    // only for later changes.
    expect(recordOf(kind)).not.toBe('');
  });

  // The same empty list means something else here: three pages were announced and the second
  // brought nothing, so the data is incomplete. The run fails and the 1000 rows of page 1 stay.
  test('an empty page after earlier pages keeps them, and the kind is not stamped', async () => {
    await fault({
      path,
      kind: 'status',
      status: 200,
      body: { resultCode: '0', resultMsg: '', data: { list: [], total: 0, pages: 3, pageNum: 2 } },
      after: 1,
    });
    const outcome = await start(kind);
    expect(outcome.status).toBe('failed');
    expect(count('tb_department')).toBe(1000);
    expect(toasts()).toEqual(expect.arrayContaining(['暂无数据', DOWNLOAD_FAILED]));
    expect(recordOf(kind)).toBe('');
  });

  test('an answer without a list ends the download as failed, with a message of its own', async () => {
    // The envelope reports success but `data` has no list. There is no gateway error to show, so
    // the general failure message stands alone.
    await answerWith(path, { total: 5 });
    expect((await start(kind)).status).toBe('failed');
    expect(toasts()).toEqual([DOWNLOAD_FAILED]);
    expect(LoadingOverlay.isShown()).toBe(false);
  });
});

describe('the stop rule and the rows of a page', () => {
  const kind = AppConstants.BASE_DATA_VENDOR;
  const path = 'v1/vendor/getSimpleList';
  // A complete record. The tests below leave out `name` or `dr` to get the two different ways a
  // record can fail.
  const vendor = (id: string) => ({ id, name: `部门${id}`, dr: 0 });

  // Another page is requested only when the page count is a number above the current page. The
  // text "1", the number 0 and an absent count all end the download after page 1.
  test.each([
    ['a page count sent as text', '1'],
    ['a page count below the page', 0],
    ['no page count', undefined],
  ])('%s ends after that page instead of asking for more', async (_name, pages) => {
    await answerWith(path, { list: [vendor('a'), vendor('b')], pages, pageNum: 1 });
    await start(kind);
    expect((await pagesAsked(path)).map((b) => b.pageNum)).toEqual([1]);
    expect(count('tb_department')).toBe(2);
  });

  // The record without a name is turned down by itself, so 2 rows are saved and 1 is refused. The
  // run still ends as failed and unstamped, and the only message is the one with the refused
  // count, not DOWNLOAD_FAILED.
  test('a refused row is skipped and counted; the rest of the page stays and nothing is stamped', async () => {
    await answerWith(path, { list: [vendor('a'), { id: 'b', dr: 0 }, vendor('c')], pages: 1, pageNum: 1 });
    const outcome = await start(kind);
    expect(outcome).toMatchObject({ status: 'failed', saved: 2, refused: 1 });
    expect(rows('tb_department').map((r) => r.id)).toEqual(['a', 'c']);
    expect(toasts()).toEqual([rowsNotSaved(1)]);
    expect(recordOf(kind)).toBe('');
  });

  // The second record has no `dr`, which breaks the conversion instead of getting the row refused.
  // The page is written as a unit, so vendor "a" before it is undone too and the table stays
  // empty.
  test('a record the saver cannot turn into a row undoes its whole page', async () => {
    await answerWith(path, { list: [vendor('a'), { id: 'b', name: '无标记' }], pages: 1, pageNum: 1 });
    const outcome = await start(kind);
    expect(outcome.status).toBe('failed');
    expect(count('tb_department')).toBe(0);
    expect(toasts()).toEqual([DOWNLOAD_FAILED]);
  });

  test('the overlay shows 正在下载... while pages are written', async () => {
    const texts: string[] = [];
    // Replaces `show`, so the texts are collected and the overlay itself is not opened.
    const show = jest.spyOn(LoadingOverlay, 'show').mockImplementation((text) => void texts.push(text ?? ''));
    await answerWith(path, { list: [vendor('a')], pages: 1, pageNum: 1 });
    await start(kind);
    // Compared as a set: the overlay may be shown several times during a download, but with this
    // one text each time.
    expect(new Set(texts)).toEqual(new Set([DOWNLOADING]));
    show.mockRestore();
  });
});
