/** The floor-plan image cache against the local gateway's object store, with the browser's file layer. */
import { BASE_DATA } from '../../gateway/state';
import { gatewaySuite } from '../../test/gatewaySuite';
import { AuthUtil } from '../core/AuthUtil';
import { AppConstants } from '../core/constants/AppConstants';
import { Constants } from '../core/constants/Constants';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import { LocalDb } from '../core/localdb/LocalDb';
import { FileSystem } from '../platform/fileSystem';
import { BaseDataDownloader, DOWNLOAD_DONE, imagesNotSaved } from './BaseDataDownloader';
import type { GatewayRecord } from './BaseDataSaver';
import { DownloadRecordHelper } from './DownloadRecordHelper';
import { DownloadManager, TASK_DONE, TASK_FAILED } from './DownloadManager';
import { settingStore } from './SettingStore';

const suite = gatewaySuite({ db: 'offline-images' });
const { requests, fault, toasts } = suite;
/**
 * The trailing slash lets a row's `imageUrl`, which holds only the bare file name, be appended as
 * it stands to read the cached image.
 */
const FOLDER = `${Constants.OFFLINE_DOWNLOAD_IMAGE_PATH}/`;
/**
 * Project and stage repeat the ids that `beforeEach` saves through `AuthUtil`. The 户型图 tests pass
 * this same object to the download and to the stamp lookup, so both speak of one download.
 */
const CONTEXT = { projectId: '3101', stageId: '310101', userId: '1001' };

/** The n-th fixture plan with its address on this test's gateway. */
const plan = (n: number): GatewayRecord => {
  const record = BASE_DATA.housePics[n]!;
  // The spread copies the record, so the shared fixture keeps its relative `photoUrl`, which
  // `pictureOf` needs as its key.
  return { ...record, photoUrl: `${suite.gateway.url}/oss/kelo-assets/${String(record.photoUrl)}` };
};
/** The picture the gateway serves for the n-th fixture plan; each is numbered, so no two agree. */
const pictureOf = (n: number) => BASE_DATA.images.get(String(BASE_DATA.housePics[n]!.photoUrl));
const picRows = () => LocalDb.instance.objects('tb_house_pic');
/**
 * Keeps only object-store paths, in the encoded form the gateway received, so list requests don't
 * count as image transfers.
 */
const storageGets = async () =>
  (await requests()).filter((r) => r.path.startsWith('/oss/')).map((r) => r.path);

beforeEach(async () => {
  // The task map is static and outlives a test: the 404 test, for one, leaves HP00001 in it.
  // Clearing it keeps one test's tasks from influencing the next.
  DownloadManager.allRunningTask.clear();
  await AuthUtil.saveCookie(await suite.gateway.signIn('engineer'));
  await AuthUtil.saveProjectId('3101');
  await AuthUtil.saveStageId('310101');
});

describe('downLoadWithArr', () => {
  test('of three plans, the second answering 404, stores two rows naming two files that hold their images', async () => {
    const plans = [plan(0), plan(1), plan(2)];
    await fault({ path: '/oss/kelo-assets/floorplans/plan-1.png', kind: 'status', status: 404 });
    let rowsAtDone = -1;

    // The callback notes the row count at the moment it is called. A final 2 proves that both rows
    // were written before the list was reported done; -1 would mean that it was never called.
    const result = await DownloadManager.downLoadWithArr(plans, () => (rowsAtDone = picRows().length));

    expect(result).toEqual({ stored: 2, failed: 1 });
    expect(rowsAtDone).toBe(2);
    const rows = picRows();
    expect(rows.map((r) => r.id)).toEqual(['HP00000', 'HP00002']);
    // The failed plan leaves no row, so the second row pairs with fixture 2, not 1. Comparing the
    // bytes shows that each row names its own plan's image.
    for (const [row, n] of [
      [rows[0]!, 0],
      [rows[1]!, 2],
    ] as const) {
      expect(row.imageUrl).toMatch(/^\d{1,4}\.png$/);
      expect(Buffer.from((await FileSystem.readFile(FOLDER + row.imageUrl))!)).toEqual(pictureOf(n));
    }
    expect(rows[0]!.imageUrl).not.toBe(rows[1]!.imageUrl);
    // A failed task stays in the map with its status after the list has ended.
    expect(DownloadManager.allRunningTask.get('HP00001')?.status).toBe(TASK_FAILED);
  });

  test('an empty list is done at once and fetches nothing', async () => {
    const done = jest.fn();
    await DownloadManager.downLoadWithArr([], done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(await storageGets()).toEqual([]);
  });

  test('a drawn file name that a cached file already has is drawn again', async () => {
    // The queue is 0.1234 three times, then 0.5678. The first draw names 1234.png; the repeats hit
    // that existing file and are drawn again until 0.5678 gives 5678.png.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.1234).mockReturnValueOnce(0.1234);
    random.mockReturnValueOnce(0.1234).mockReturnValueOnce(0.5678);
    await DownloadManager.downLoadWithArr([plan(3), plan(4)]);
    expect(picRows().map((r) => r.imageUrl)).toEqual(['1234.png', '5678.png']);
  });
});

describe('startDownloadFile', () => {
  test('fetches an address with Chinese characters, spaces and a percent sign at its encoded form', async () => {
    const plans = [plan(7), plan(8)];
    // Guards the fixture: if these plans lost their special characters, the encoding check below
    // would prove nothing.
    expect(String(plans[0]!.photoUrl)).toContain('户型 图');
    expect(String(plans[1]!.photoUrl)).toContain('100%');

    await DownloadManager.downLoadWithArr(plans);

    // A space becomes %20 and the literal percent sign %25, so "plan 100%-8.png" is requested as
    // "plan%20100%25-8.png".
    expect(await storageGets()).toEqual([
      `/oss/kelo-assets/floorplans/${encodeURIComponent('户型 图 7.png')}`,
      '/oss/kelo-assets/floorplans/plan%20100%25-8.png',
    ]);
    expect(picRows()).toHaveLength(2);
  });

  test('a plan already being fetched is skipped without a transfer or a row', async () => {
    const record = plan(5);
    // Both calls start before either transfer can finish, so the second finds the plan in progress
    // and answers undefined, which is neither done nor failed.
    const [first, second] = await Promise.all([
      DownloadManager.startDownloadFile(record),
      DownloadManager.startDownloadFile(record),
    ]);
    expect([first, second]).toEqual([TASK_DONE, undefined]);
    expect(await storageGets()).toHaveLength(1);
    expect(picRows()).toHaveLength(1);
  });

  test.each([
    ['without an address', (r: GatewayRecord) => ({ ...r, photoUrl: undefined })],
    [
      'with an address that is not a web address',
      (r: GatewayRecord) => ({ ...r, photoUrl: 'file:///etc/passwd' }),
    ],
  ])('a plan %s fails without a request, and the list goes on', async (_name, change) => {
    // The broken plan comes first, so the single request and row, both belonging to plan 10, show
    // that the failure didn't stop the list.
    const result = await DownloadManager.downLoadWithArr([change(plan(9)), plan(10)]);
    expect(result).toEqual({ stored: 1, failed: 1 });
    expect(await storageGets()).toHaveLength(1);
    expect(picRows().map((r) => r.id)).toEqual(['HP00010']);
  });

  test('a plan lacking its floor fails after the transfer and writes no row', async () => {
    // Without `floor`, `asText` throws inside `saveHousePicInDB` while the row is being built,
    // before the insert. The caller gets TASK_FAILED instead of an exception.
    const { floor: _floor, ...record } = plan(11);
    expect(await DownloadManager.startDownloadFile(record)).toBe(TASK_FAILED);
    expect(picRows()).toEqual([]);
  });

  test('a dropped transfer fails the plan; a later download of it is not blocked', async () => {
    // `times: 1` limits the drop to the first attempt. The second succeeds because a task that has
    // failed doesn't block its plan as a running one does.
    await fault({ path: '/oss/kelo-assets/floorplans/plan-12.png', kind: 'drop', times: 1 });
    expect(await DownloadManager.startDownloadFile(plan(12))).toBe(TASK_FAILED);
    expect(await DownloadManager.startDownloadFile(plan(12))).toBe(TASK_DONE);
    expect(picRows()).toHaveLength(1);
  });
});

describe('the 户型图 download', () => {
  const kind = AppConstants.BASE_DATA_HOUSEPIC;
  // Read afresh at each call; the empty text means that no completed download is recorded for this
  // kind and context.
  const stamp = () => DownloadRecordHelper.downloadTimeOf(kind, CONTEXT);

  test('fetches every page of plans and caches each image before saying 下载完成', async () => {
    const outcome = await BaseDataDownloader.start(kind, settingStore, CONTEXT);
    expect(outcome).toMatchObject({ status: 'done', saved: BASE_DATA.housePics.length, failedImages: 0 });
    expect(picRows()).toHaveLength(BASE_DATA.housePics.length);
    // As many distinct names as plans means that no image overwrote another's file.
    expect(new Set(picRows().map((r) => r.imageUrl)).size).toBe(BASE_DATA.housePics.length);
    expect(toasts()).toEqual([DOWNLOAD_DONE]);
    expect(stamp()).not.toBe('');
  }, 60_000);

  test('an empty answer says 暂无数据 and then 下载完成', async () => {
    // A successful answer with an empty list, so the download takes its no-data path, not its
    // error path.
    await fault({
      path: 'v1/HouseTypePhoto/getSimpleList',
      kind: 'status',
      status: 200,
      body: { resultCode: '0', resultMsg: '', data: { list: [], total: 0, pages: 0, pageNum: 1 } },
    });
    await BaseDataDownloader.start(kind, settingStore, CONTEXT);
    expect(toasts()).toEqual(['暂无数据', DOWNLOAD_DONE]);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  test('images that fail are counted for the user, and the kind is not stamped', async () => {
    await fault({
      path: 'v1/HouseTypePhoto/getSimpleList',
      kind: 'status',
      status: 200,
      body: {
        resultCode: '0',
        resultMsg: '',
        data: { list: [plan(0), plan(1), plan(2)], pages: 1, pageNum: 1 },
      },
    });
    // One plan fails by an HTTP error and one by a lost connection; both count as failed images,
    // leaving plan 1 as the one saved.
    await fault({ path: '/oss/kelo-assets/floorplans/plan-0.png', kind: 'status', status: 500 });
    await fault({ path: '/oss/kelo-assets/floorplans/plan-2.png', kind: 'drop' });

    const outcome = await BaseDataDownloader.start(kind, settingStore, CONTEXT);

    expect(outcome).toMatchObject({ status: 'failed', saved: 1, failedImages: 2 });
    // The exact list also proves that 下载完成 isn't shown alongside the failure message.
    expect(toasts()).toEqual([imagesNotSaved(2)]);
    expect(stamp()).toBe('');
  });
});
