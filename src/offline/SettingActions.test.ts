/** The settings screen's update check and clearing, against the local gateway and the real tables. */
import dayjs from 'dayjs';

import { gatewaySuite } from '../../test/gatewaySuite';
import { roomProblem } from '../../test/problems';
import { queueProblem } from '../../test/queueRows';
import { AuthUtil } from '../core/AuthUtil';
import { CommonUtils } from '../core/CommonUtils';
import { AppConstants } from '../core/constants/AppConstants';
import { LocalDb } from '../core/localdb/LocalDb';
import { DownloadRecordHelper } from './DownloadRecordHelper';
import { InspectionLocalDb } from './InspectionLocalDb';
import { SettingActions, type DownloadKind } from './SettingActions';

/**
 * Each test first puts download records, queue rows or dots into the local tables, then calls
 * `SettingActions` and looks at what is left or what was sent. The update check is driven by the
 * download records: a kind without a stamp for the scope sends nothing. Clearing is judged by row
 * counts and by whether that stamp is gone.
 */
const suite = gatewaySuite({ db: 'settings' });
const scope = { projectId: '3101', stageId: '310101' };
/**
 * The kind also serves as the record's label. The fixed default stamp suits tests that only need a
 * record to exist; the update checks pass their own.
 */
const downloaded = (kind: DownloadKind, at = '2026-01-01 00:00:00') =>
  DownloadRecordHelper.markDownloaded(kind, kind, scope, at);
const count = (table: string) => LocalDb.instance.objects(table).length;

// Project and stage are saved along with the cookie, and they match `scope`, which the tests hand
// to the functions directly.
beforeEach(async () => {
  await AuthUtil.saveCookie(await suite.gateway.signIn('service'));
  await AuthUtil.saveProjectId(scope.projectId);
  await AuthUtil.saveStageId(scope.stageId);
});
// One test replaces `LocalDb.instance.write` with a function that throws. Without this restore,
// writes in later tests would fail too.
afterEach(() => jest.restoreAllMocks());

describe('the update check', () => {
  test('asks only for kinds downloaded for this stage, from their stamp, ten records of page 1', async () => {
    const stamp = CommonUtils.getNowTime();
    downloaded(AppConstants.BASE_DATA_VENDOR, stamp);
    // This record has the same project but stage 310102, while the check runs for 310101. It must
    // therefore send no request, which shows that a download counts for its own stage only.
    DownloadRecordHelper.markDownloaded(
      AppConstants.BASE_DATA_HOUSE_DRAW,
      '户型图绘制区域',
      {
        ...scope,
        stageId: '310102',
      },
      stamp,
    );
    await SettingActions.checkForUpdates(scope, () => {});
    const sent = await suite.requests();
    // Only the last two path segments are compared. The whole list is matched, so an extra request
    // for any other kind would fail the test.
    expect(sent.map((r) => [r.path.split('/').slice(-2).join('/'), r.body])).toEqual([
      ['vendor/getSimpleList', { updateTime: stamp, pageSize: 10, pageNum: 1 }],
    ]);
  });

  // The last column says whether the kind must be reported when the named list changes. 批次楼栋 sends
  // two requests, and each of its rows changes just one list, so one changed answer is enough and
  // the kind is heard once.
  test.each([
    [
      '部品 follows the part list, not the part-question list',
      AppConstants.BASE_DATA_QUESTION,
      'v1/section/getSimpleList',
      true,
    ],
    [
      '部品 ignores a changed question',
      AppConstants.BASE_DATA_QUESTION,
      'v1/sectionQuestion/getSimpleList',
      false,
    ],
    [
      '批次楼栋 hears a changed batch',
      AppConstants.BASE_DATA_BATCH_BUILDING,
      'v1/yfBatch/getSimpleList',
      true,
    ],
    [
      '批次楼栋 hears a changed building',
      AppConstants.BASE_DATA_BATCH_BUILDING,
      'v1/yfBatchBuilding/getSimpleList',
      true,
    ],
    ['户型图 hears a changed plan', AppConstants.BASE_DATA_HOUSEPIC, 'v1/HouseTypePhoto/getSimpleList', true],
  ] as const)('%s', async (_case, kind, changedList, dotted) => {
    // A stamp a little in the past, so a change made now lies after it.
    const stamp = dayjs().subtract(5, 'second').format('YYYY-MM-DD HH:mm:ss');
    downloaded(kind, stamp);
    // The vendor list is checked as well but never changed, so it must stay out of `heard`. This
    // catches a check that reports a kind merely for having been asked.
    downloaded(AppConstants.BASE_DATA_VENDOR, stamp);
    // This makes the gateway hold one changed record in the named list for the stage, dated after
    // the stamp.
    await suite.gateway.control('POST', 'base-data', { path: changedList, count: 1, stage: scope.stageId });
    const heard: DownloadKind[] = [];
    await SettingActions.checkForUpdates(scope, (k) => heard.push(k));
    expect(heard).toEqual(dotted ? [kind] : []);
  });
});

describe('clearing', () => {
  test('批次楼栋 empties both its tables and forgets its download, so the next one is full', async () => {
    downloaded(AppConstants.BASE_DATA_BATCH_BUILDING);
    // Both tables get one row with every property set to `x`, so the later counts of 0 prove a
    // deletion and not tables that were empty from the start.
    LocalDb.instance.write(() => {
      for (const table of ['tb_batch', 'tb_batch_building'])
        LocalDb.instance.create(
          table,
          Object.fromEntries(LocalDb.instance.schema(table).properties.map((p) => [p, 'x'])),
        );
    });
    expect(await SettingActions.clearKind(AppConstants.BASE_DATA_BATCH_BUILDING)).toBe(true);
    expect([count('tb_batch'), count('tb_batch_building')]).toEqual([0, 0]);
    // An empty stamp is what makes `checkForUpdates` skip a kind, so a cleared kind is no longer
    // asked about.
    expect(DownloadRecordHelper.downloadTimeOf(AppConstants.BASE_DATA_BATCH_BUILDING, scope)).toBe('');
  });

  test('the offline problems and their dots go; other kinds keep their data', async () => {
    downloaded(AppConstants.BASE_DATA_VENDOR);
    queueProblem(roomProblem('一'));
    InspectionLocalDb.saveBatchRoomDotInDb('BR-101', 'BA-1', { louCengId: 'F1' });
    expect(SettingActions.queuedProblemCount()).toBe(1);
    // With no user given, no row counts as another account's, so both tables are emptied whole.
    expect(await SettingActions.clearOfflineProblems()).toBe(true);
    expect([count('tb_room_problem_upload'), count('tb_batch_room_dot_record')]).toEqual([0, 0]);
    expect(DownloadRecordHelper.downloadTimeOf(AppConstants.BASE_DATA_VENDOR, scope)).not.toBe('');
  });

  // The queue holds one row of user 1001 and one of user 1002, the latter in room BR-202. Clearing
  // for 1001 keeps the second row, so the kept rooms are just BR-202. The dot of BR-101 goes and
  // the dot of BR-202 stays.
  test('a user’s clearing keeps another account’s problems and the dots of their room', async () => {
    queueProblem(roomProblem('张工的问题'));
    InspectionLocalDb.saveRoomProblemUploadInDb(
      'H-202',
      roomProblem('李晓云的问题'),
      [],
      '4',
      '李晓云',
      '13800001002',
      '1002',
      '1',
      'BA-1',
      'BR-202',
    );
    InspectionLocalDb.saveBatchRoomDotInDb('BR-101', 'BA-1', { louCengId: 'F1' });
    InspectionLocalDb.saveBatchRoomDotInDb('BR-202', 'BA-1', { louCengId: 'F1' });
    // The count must be 1 out of 2 rows, since it covers the same rows that the clearing for this
    // user removes.
    expect(SettingActions.queuedProblemCount('1001')).toBe(1);
    expect(await SettingActions.clearOfflineProblems('1001')).toBe(true);
    const rows = InspectionLocalDb.allQueuedProblems();
    expect(rows.map((r) => r.userId)).toEqual(['1002']);
    expect(LocalDb.instance.objects('tb_batch_room_dot_record').map((d) => d.batchRoomId)).toEqual([
      'BR-202',
    ]);
  });

  // Both functions turn the thrown error into `false` and do not reject, so the screen can choose
  // its toast from the result alone.
  test('a clearing that fails says so instead of reporting success', async () => {
    jest.spyOn(LocalDb.instance, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(await SettingActions.clearOfflineProblems()).toBe(false);
    expect(await SettingActions.clearKind(AppConstants.BASE_DATA_VENDOR)).toBe(false);
  });
});
