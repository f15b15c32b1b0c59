/**
 * The local tables of offline inspection: the queue of problems recorded offline, the offline
 * floor-plan dots, and the reads the inspection screens make of rooms and handovers. Writes open
 * their own write; reads answer false when nothing is found or the read failed.
 */
import { CommonUtils } from '../core/CommonUtils';
import { Constants } from '../core/constants/Constants';
import { errorText } from '../platform/errorText';
import { LocalDb, type LocalRow } from '../core/localdb/LocalDb';
import { LocalDbHelper } from '../core/localdb/LocalDbHelper';
import type { InspectionProblem } from './InspectionQuestionApi';

/** A dot put on a floor plan offline. */
export interface InspectionDot {
  louCengId?: string;
  [field: string]: unknown;
}

/** `isUpload` of a queued row: waiting; taken by the gateway (its delete is still due); refused for good. */
export const UploadState = { waiting: '0', accepted: '1', refused: '2' } as const;
export const WAITING_STATUS = '待上传';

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
        statusName: WAITING_STATUS,
        declareTime: CommonUtils.setNowFormatDate(),
        issueType,
        isUpload: UploadState.waiting,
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

  /**
   * Keeps a dot put on the floor plan offline; a missing dot or the text "null" writes nothing.
   * Answers the dot row's id, undefined when there was nothing to write, or false when it failed.
   */
  static saveBatchRoomDotInDb(
    batchRoomId: string,
    batchId: string,
    dot: InspectionDot | 'null' | null | undefined,
  ): string | undefined | false {
    if (!dot || dot === 'null') return undefined;
    try {
      const id = LocalDbHelper.newLocalId(DOTS, 'dot_', LOCAL_ID_MAX);
      const row = { id, batchRoomId, floor: text(dot.louCengId), batchId, dotJson: JSON.stringify(dot) };
      return LocalDbHelper.insert(DOTS, { id }, row) === false ? false : id;
    } catch (e) {
      logFailure('保存离线打点', e);
      return false;
    }
  }

  /** Removes a dot row again; false when the delete failed. */
  static deleteBatchRoomDotById(id: string): boolean {
    return LocalDbHelper.deleteLocal(DOTS, { id });
  }

  /** The floor rows of a building's floor, false when none. */
  static getBatchFloorRoomByDb(buildingId: string, floorNo: string): LocalRow[] | false {
    return LocalDbHelper.queryList('tb_floor_room', { buildingId, floorNo });
  }

  /** Replaces the floor row of that id; the caller holds the write. */
  static saveBatchFloorRoomInDb(
    id: string,
    batchId: string,
    floor: { buildingId?: string; buildingName?: string; floorNo?: string; houseRespList: unknown[] },
  ): void {
    LocalDb.instance.replace(
      'tb_floor_room',
      { id },
      {
        id,
        batchId,
        buildingId: text(floor.buildingId),
        buildingName: text(floor.buildingName),
        floorNo: text(floor.floorNo),
        houseRespListJson: JSON.stringify(floor.houseRespList),
      },
    );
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

  /** Every queued row, however many: a walk through the queue must reach the rows past 1000 too. */
  static allQueuedProblems(): LocalRow[] {
    try {
      return LocalDb.instance.objects(QUEUE);
    } catch (e) {
      logFailure('读取离线问题', e);
      return [];
    }
  }

  /** Sets the upload state (and, given one, the status text) of the queued row; false on failure. */
  static markRoomProblemUpload(id: string, state: string, statusName?: string): boolean {
    try {
      const db = LocalDb.instance;
      db.write(() => {
        for (const row of db.filtered(QUEUE, { id })) {
          db.setField(row, 'isUpload', state);
          if (statusName !== undefined) db.setField(row, 'statusName', statusName);
        }
      });
      return true;
    } catch (e) {
      logFailure('标记离线问题', e);
      return false;
    }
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

  // Below: the per-building download chain's tables, and functions no screen calls.

  /** Replaces the offline copy of a room under inspection. */
  static saveBatchRoomProblemInDb(id: string, room: Record<string, unknown>): boolean {
    const setting = room.houseSetting as { houseTypeOutId?: unknown } | null | undefined;
    const row = {
      id,
      buildingId: text(room.buildingId),
      buildingName: text(room.buildingName),
      batchId: text(room.batchId),
      batchName: text(room.batchName),
      batchType: text(room.batchType),
      houseNumber: text(room.houseNumber),
      decorateStandard: '',
      decorateStandardName: '',
      houseId: text(room.houseId),
      houseSettingId: text(setting?.houseTypeOutId),
      unitId: text(room.unitId),
      unit: text(room.unit),
      createPerson: text(room.createPerson),
      createTime: text(room.createTime),
      isFinished: '0',
      isUpload: '0',
      uploadJson: '',
    };
    return LocalDbHelper.insert('tb_room_problem', { id }, row) !== false;
  }

  /** Notes that a batch building was downloaded in the project and stage of `project`. */
  static saveDownloadRoomRecordInDb(
    id: string,
    batchId: string,
    batchType: string,
    buildingId: string,
    project: { projectId?: unknown; stageId?: unknown },
    time: string,
  ): boolean {
    const row = {
      id,
      batchType,
      batchId,
      stageId: text(project.stageId),
      buildingId,
      projectId: text(project.projectId),
      isDownload: '1',
      downloadTime: time,
    };
    return LocalDbHelper.insert('tb_room_download_record', { id }, row) !== false;
  }

  /** The download record of that id; without one the first rows of the table. */
  static getRoomDownloadedByDB(id?: string): LocalRow | LocalRow[] | false {
    if (!id) return LocalDbHelper.queryAll('tb_room_download_record');
    const rows = LocalDbHelper.queryList('tb_room_download_record', { id });
    return rows ? rows[0]! : false;
  }

  static getRoomDownloadByDb(id?: string): LocalRow | LocalRow[] | false {
    return InspectionLocalDb.getRoomDownloadedByDB(id);
  }

  /** The first rooms under inspection; with an argument nothing. */
  static getBatchRoomProblemByDb(arg?: string): LocalRow[] | false | undefined {
    return arg ? undefined : LocalDbHelper.queryAll('tb_room_problem');
  }

  /** Replaces the room row of the row's `id`. */
  static updateRoomProblemByDb(row: Record<string, unknown>): boolean {
    return LocalDbHelper.update('tb_room_problem', null, row) !== false;
  }

  /** Replaces a batch row of the batch table (the download writes batches through its savers). */
  static saveBatchInDb(id: string, batch: Record<string, unknown>): boolean {
    const row = {
      id,
      batchId: text(batch.id ?? id),
      batchName: text(batch.batchName),
      batchType: text(batch.batchType),
      status: text(batch.status),
      openTime: text(batch.openTime),
      closeTime: text(batch.closeTime),
      userId: text(batch.userId),
      projectId: text(batch.projectId),
      stageId: text(batch.stageId),
      dr: text(batch.dr ?? '0'),
      downloadTime: text(batch.downloadTime),
    };
    return LocalDbHelper.insert('tb_batch', { id }, row) !== false;
  }

  /** Replaces a room's operation record; its work-order state starts empty. */
  static saveRoomOperateRecordInDb(id: string, batchType: string, inspect: unknown): boolean {
    const row = { id, batchType, inspect: JSON.stringify(inspect ?? null), workOrderStatus: '' };
    return LocalDbHelper.insert('tb_room_operate_record', { id }, row) !== false;
  }

  /** Keeps a handover record for a later upload. */
  static saveRepossessionUploadInDb(id: string, body: unknown, media: readonly unknown[] = []): boolean {
    const row = {
      id,
      base64Img: '',
      isUpload: '0',
      imageJson: JSON.stringify(media),
      uploadJson: JSON.stringify(body),
    };
    return LocalDbHelper.insert('tb_room_repossession', { id }, row) !== false;
  }

  /** The handover record of that id; without one the first rows of the table. */
  static getRoomRepossessionUploadInfoByDB(id?: string): LocalRow | LocalRow[] | false {
    if (!id) return LocalDbHelper.queryAll('tb_room_repossession');
    const rows = LocalDbHelper.queryList('tb_room_repossession', { id });
    return rows ? rows[0]! : false;
  }

  /** The floor rows of a building of a batch. */
  static getBatchFloorRoomInDb(batchId: string, buildingId: string): LocalRow[] | false {
    return LocalDbHelper.queryList('tb_floor_room', { batchId, buildingId });
  }

  /** Every floor row. */
  static getBatchFloorRoomAllInDb(): LocalRow[] | false {
    try {
      const rows = LocalDb.instance.objects('tb_floor_room');
      return rows.length ? rows : false;
    } catch (e) {
      logFailure('读取楼层房间', e);
      return false;
    }
  }
}
