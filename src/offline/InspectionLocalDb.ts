/**
 * The local tables of offline inspection: the queue of problems recorded offline, the offline
 * floor-plan dots, and the reads the inspection screens make of rooms and handovers. Writes open
 * their own write; reads answer false when nothing is found or the read failed.
 */
import { CommonUtils } from '../core/CommonUtils';
import { Constants } from '../core/constants/Constants';
import { errorText } from '../core/errorText';
import type { LocalRow } from '../core/localdb/LocalDb';
import { LocalDbHelper } from '../core/localdb/LocalDbHelper';

/** The problem body that the problem entry builds and the queue posts. */
export interface InspectionProblem {
  buildingId?: string;
  buildingName?: string;
  houseName?: string;
  houseInfoNamesList?: string[];
  houseInfoIdsList?: string[];
  offlineParams?: {
    positionCode?: string;
    positionName?: string;
    firstPartsName?: string;
    secondPartsName?: string;
    thirdPartsName?: string;
    question?: string;
  };
  [field: string]: unknown;
}

/** A dot put on a floor plan offline. */
export interface InspectionDot {
  louCengId?: string;
  [field: string]: unknown;
}

const QUEUE = 'tb_room_problem_upload';
const DOTS = 'tb_batch_room_dot_record';
const LOCAL_ID_MAX = 9999;
const QUEUE_READ_LIMIT = 1000;

const logFailure = (what: string, e: unknown) => console.warn(`[离线验房] ${what}失败: ${errorText(e)}`);

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export class InspectionLocalDb {
  /**
   * Queues one problem recorded offline. Answers the queued row's id, or false when it could not be
   * saved, so the entry screen never reports an unsaved problem as saved. The caller awaits
   * `LocalDb.instance.flush()` before telling the user.
   */
  static saveRoomProblemUploadInDb(
    roomId: string,
    problem: InspectionProblem,
    media: readonly unknown[],
    batchType: string,
    userName: string,
    userMobile: string,
    userId: string,
    issueType: string,
    batchId: string,
    batchRoomId: string,
  ): string | false {
    try {
      const id = LocalDbHelper.newLocalId(QUEUE, 'LX_', LOCAL_ID_MAX);
      const picked = problem.offlineParams ?? {};
      const oneRoom = issueType === Constants.BIZ_ISSUE_TYPE_NORMAL;
      const row = {
        id,
        code: id,
        buildingId: text(problem.buildingId),
        buildingName: text(problem.buildingName),
        batchId,
        roomId,
        batchType,
        declareUserName: userName,
        declareUserMobile: userMobile,
        userId,
        placeId: text(picked.positionCode),
        placeName: text(picked.positionName),
        firstSectionName: text(picked.firstPartsName),
        secondSectionName: text(picked.secondPartsName),
        thirdSectionName: text(picked.thirdPartsName),
        question: text(picked.question),
        statusName: '待上传',
        declareTime: CommonUtils.setNowFormatDate(),
        issueType,
        isUpload: '0',
        imageJson: JSON.stringify(media),
        uploadJson: JSON.stringify(problem),
        batchRoomId: oneRoom ? batchRoomId : '',
        houseName: oneRoom ? text(problem.houseName) : (problem.houseInfoNamesList ?? []).join(','),
      };
      return LocalDbHelper.insert(QUEUE, { id }, row) === false ? false : id;
    } catch (e) {
      logFailure('保存离线问题', e);
      return false;
    }
  }

  /** Keeps a dot put on the floor plan offline; a missing dot or the text "null" writes nothing. */
  static saveBatchRoomDotInDb(
    batchRoomId: string,
    batchId: string,
    dot: InspectionDot | 'null' | null | undefined,
  ) {
    if (!dot || dot === 'null') return;
    try {
      const id = LocalDbHelper.newLocalId(DOTS, 'dot_', LOCAL_ID_MAX);
      LocalDbHelper.insert(
        DOTS,
        { id },
        { id, batchRoomId, floor: text(dot.louCengId), batchId, dotJson: JSON.stringify(dot) },
      );
    } catch (e) {
      logFailure('保存离线打点', e);
    }
  }

  /**
   * With a key and the mode "offline": the queued row with that id. With a key and another mode:
   * the rows of that batch type. Without a key: the first 1000 queued rows. False when none.
   */
  static getRoomProblemUploadInfoByDB(key?: string, mode?: string): LocalRow | LocalRow[] | false {
    if (!key) return LocalDbHelper.queryAll(QUEUE, QUEUE_READ_LIMIT);
    if (mode === 'offline') {
      const rows = LocalDbHelper.queryList(QUEUE, { id: key });
      return rows ? rows[0]! : false;
    }
    return LocalDbHelper.queryList(QUEUE, { batchType: key });
  }

  /** The queued problems of a building or of a room of a batch. */
  static getRoomProblemUploadByDB(
    batchId: string,
    buildingId: string,
    roomId: string,
    _batchType: string,
    scope: 'building' | 'room',
  ): LocalRow[] | false {
    return scope === 'building'
      ? LocalDbHelper.queryList(QUEUE, { batchId, buildingId })
      : LocalDbHelper.queryList(QUEUE, { batchId, roomId });
  }

  /** True when no queued row carries the id afterwards; false when the delete failed. */
  static deleteRoomProblemUploadById(id: string): boolean {
    return LocalDbHelper.deleteLocal(QUEUE, { id });
  }

  static getBatchRoomDotRecordByDB(batchRoomId: string): LocalRow[] | false {
    return LocalDbHelper.queryList(DOTS, { batchRoomId });
  }

  /** The room's operation record; without an id the first rows of the table. */
  static getRoomOperateByDb(batchRoomId?: string): LocalRow | LocalRow[] | false {
    if (!batchRoomId) return LocalDbHelper.queryAll('tb_room_operate_record');
    const rows = LocalDbHelper.queryList('tb_room_operate_record', { id: batchRoomId });
    return rows ? rows[0]! : false;
  }

  /** The house's problem row; without an id the first rows of the table. */
  static getRoomProblemByDb(houseId?: string): LocalRow | LocalRow[] | false {
    if (!houseId) return LocalDbHelper.queryAll('tb_room_problem');
    const rows = LocalDbHelper.queryList('tb_room_problem', { houseId });
    return rows ? rows[0]! : false;
  }

  static deleteRoomRepossessionUploadById(id: string): boolean {
    return LocalDbHelper.deleteLocal('tb_room_repossession', { id });
  }
}
