/**
 * The queue of inspection problems recorded offline (`tb_room_problem_upload`). Reads answer
 * false when nothing is found; writes open a write of their own and report failure by their result.
 */
import { CommonUtils } from '../core/CommonUtils';
import { errorText } from '../core/errorText';
import { LocalDb, type LocalRow } from '../core/localdb/LocalDb';
import { LocalDbHelper } from '../core/localdb/LocalDbHelper';
import type { InspectionProblem } from './InspectionQuestionApi';

export const PROBLEM_TABLE = 'tb_room_problem_upload';
const QUEUE_READ_LIMIT = 1000;
const ID_PREFIX = 'LX_';
const ID_MAX = 9999;

/** `isUpload` of a queued row: waiting; taken by the gateway (its delete is still due); refused for good. */
export const UploadState = { waiting: '0', accepted: '1', refused: '2' } as const;
export const WAITING_STATUS = '待上传';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const InspectionLocalDb = {
  /**
   * Queues one problem as the offline entry screen hands it over. True once the row is written;
   * false (logged) when it could not be, so the caller can tell the user it was not saved.
   */
  saveRoomProblemUploadInDb(
    roomId: string,
    body: InspectionProblem,
    media: readonly unknown[],
    batchType: string,
    userName: string,
    userMobile: string,
    userId: string,
    issueType: string,
    batchId: string,
    batchRoomId: string,
  ): boolean {
    try {
      const id = LocalDbHelper.newLocalId(PROBLEM_TABLE, ID_PREFIX, ID_MAX);
      const params = (body.offlineParams ?? {}) as Record<string, unknown>;
      const oneRoom = issueType === '1';
      const row = {
        id,
        code: id,
        buildingId: text(body.buildingId),
        buildingName: text(body.buildingName),
        batchId,
        batchRoomId: oneRoom ? batchRoomId : '',
        roomId,
        batchType,
        houseName: oneRoom ? text(body.houseName) : (body.houseInfoNamesList ?? []).join(','),
        declareUserName: userName,
        declareUserMobile: userMobile,
        userId,
        placeId: text(params.positionCode),
        placeName: text(params.positionName),
        firstSectionName: text(params.firstPartsName),
        secondSectionName: text(params.secondPartsName),
        thirdSectionName: text(params.thirdPartsName),
        question: text(params.question),
        statusName: WAITING_STATUS,
        declareTime: CommonUtils.setNowFormatDate(),
        issueType,
        isUpload: UploadState.waiting,
        imageJson: JSON.stringify(media),
        uploadJson: JSON.stringify(body),
      };
      return LocalDbHelper.insert(PROBLEM_TABLE, { id }, row) !== false;
    } catch (e) {
      console.warn('[InspectionLocalDb] problem not queued:', errorText(e));
      return false;
    }
  },

  /**
   * With a key and "offline": the row with that id; with a key otherwise: the rows of that batch
   * type; without a key: the first 1000 rows.
   */
  getRoomProblemUploadInfoByDB(key?: string, mode?: string): LocalRow | LocalRow[] | false {
    if (key && mode === 'offline')
      return LocalDbHelper.queryOne(PROBLEM_TABLE, { id: key }) as LocalRow | false;
    if (key) return LocalDbHelper.queryList(PROBLEM_TABLE, { batchType: key });
    try {
      const rows = LocalDb.instance.objects(PROBLEM_TABLE, QUEUE_READ_LIMIT);
      return rows.length ? rows : false;
    } catch (e) {
      console.warn('[InspectionLocalDb] queue not readable:', errorText(e));
      return false;
    }
  },

  /** Every queued row, however many: a walk through the queue must reach the rows past 1000 too. */
  allQueuedProblems(): LocalRow[] {
    try {
      return LocalDb.instance.objects(PROBLEM_TABLE);
    } catch (e) {
      console.warn('[InspectionLocalDb] queue not readable:', errorText(e));
      return [];
    }
  },

  /** True when no row with the id is left (also when there was none); false when the delete failed. */
  deleteRoomProblemUploadById(id: string): boolean {
    return LocalDbHelper.deleteLocal(PROBLEM_TABLE, { id });
  },

  /** Sets the upload state (and, given one, the status text) of the queued row; false on failure. */
  markRoomProblemUpload(id: string, state: string, statusName?: string): boolean {
    try {
      const db = LocalDb.instance;
      db.write(() => {
        for (const row of db.filtered(PROBLEM_TABLE, { id })) {
          db.setField(row, 'isUpload', state);
          if (statusName !== undefined) db.setField(row, 'statusName', statusName);
        }
      });
      return true;
    } catch (e) {
      console.warn(`[InspectionLocalDb] ${id} not marked:`, errorText(e));
      return false;
    }
  },
};
