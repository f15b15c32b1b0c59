/**
 * The store behind problem entry and the handover screens: the form of the problem being entered,
 * its post online or its place in the offline queue (with its dot), the base of an offline problem,
 * the handover record and its post, and the look-ups these screens make.
 */
import { AuthUtil } from '../../core/AuthUtil';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';
import { LocalDb, type LocalRow } from '../../core/localdb/LocalDb';
import { BaseStore, deepCopy } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { InspectionLocalDb, type InspectionDot } from '../../offline/InspectionLocalDb';
import { InspectionQuestionApi } from '../../offline/InspectionQuestionApi';
import { DeviceEvents } from '../../platform/deviceEvents';
import { KeptFile } from '../../platform/keptFile';
import { Toast } from '../../platform/toast';
import {
  getDepartmentSingleByDb,
  getHousePicPositionsByDb,
  getPartRelateQuestionsByDb,
} from '../../workorder/create/BaseDataDbAccess';
import {
  QuestionSelectApi,
  type QuestionSetting,
  type QuestionSettingQuery,
} from '../../workorder/create/QuestionSelectApi';
import {
  postedBodyOf,
  type InspectionProblem,
  type InspectRecord,
  type ProblemAttachment,
} from './InspectionProblem';

export const SUBMITTING = '提交中';
export const REPOSSESSION_SUBMITTING = '提交中...';
export const CACHED = '缓存成功';
export const NOT_SAVED_LOCALLY = '保存到本地失败，请重试';
const SUBMITTING_MS = 1_000_000;
const REPOSSESSION_SUBMITTING_MS = 10_000;

export interface HandoverNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
}

/** A handover ("1") or deferral ("0") record as it is posted; the handover form fills every field. */
export interface RepossessionEntity {
  houseId: string;
  waterMeter?: string;
  electricMeter?: string;
  gasMeter?: string;
  inspectionStatus?: string;
  fixToTime?: string;
  proprietorSignImg?: string;
  remark?: string;
  deliveryStatus?: string;
  [field: string]: unknown;
}

/** An owner of a house as the owner query answers it. */
export interface OwnerRow {
  id?: string | number;
  name?: string;
  phone?: string;
  [field: string]: unknown;
}

export interface InspectionQuestionState {
  imgList: ProblemAttachment[];
  workDetail: InspectionProblem;
  workFixDetailReqDto: Partial<InspectRecord>;
  addDotInfo: InspectionDot | null;
  houseName: string;
  buildingId: string;
  navigation: HandoverNavigation | null;
  repossessionEntity: RepossessionEntity;
  propriterList: OwnerRow[];
  /** The house of the handover form on show. */
  currentHouseId: string;
  /** True while a problem is being posted or saved: 提交 waits for it. */
  submitting: boolean;
}

const DEFAULTS: InspectionQuestionState = {
  imgList: [],
  workDetail: {},
  workFixDetailReqDto: {},
  addDotInfo: null,
  houseName: '',
  buildingId: '',
  navigation: null,
  repossessionEntity: {
    houseId: '',
    waterMeter: '',
    electricMeter: '',
    gasMeter: '',
    inspectionStatus: '',
    fixToTime: '',
    proprietorSignImg: '',
    remark: '',
  },
  propriterList: [],
  currentHouseId: '',
  submitting: false,
};

/** A fresh copy of the empty handover record. */
export const emptyRepossession = (): RepossessionEntity => deepCopy(DEFAULTS.repossessionEntity);

const succeeded = (answer: ApiResponse<unknown> | undefined) => answer?.resultCode === Constants.API_CB_SUC;

/** The dot named by a problem's `pointJson`; null for "null", nothing, an empty record or text that is no dot. */
export function dotOfPointJson(pointJson: unknown): InspectionDot | null {
  if (typeof pointJson !== 'string' || !pointJson || pointJson === 'null') return null;
  try {
    const dot: unknown = JSON.parse(pointJson);
    const record = dot && typeof dot === 'object' && !Array.isArray(dot) ? (dot as InspectionDot) : null;
    return record && Object.keys(record).length ? record : null;
  } catch {
    console.warn('[录入问题] 打点数据无法读取，不保存打点');
    return null;
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? undefined : String(v));

/** Runs a look-up; its failure is logged and gives nothing. */
async function lookUp<T>(what: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    console.warn(`[录入问题] ${what}失败: ${errorText(e)}`);
    return undefined;
  }
}

export class InspectionQuestionStoreClass extends BaseStore<InspectionQuestionState> {
  constructor() {
    super(DEFAULTS);
  }

  reset(): void {
    this.resetStore();
  }

  _setNavigation(navigation: HandoverNavigation): void {
    this.updateStore({ navigation });
  }

  _setImgList(imgList: ProblemAttachment[]): void {
    this.updateStore({ imgList });
  }

  _delImg(item: ProblemAttachment): void {
    this.updateStore({ imgList: this.state.imgList.filter((a) => a !== item) });
  }

  /** Starts the body of an offline problem with the current project's fields. */
  async _getRoomInfoByDB(roomId: string, issueType: string): Promise<void> {
    const found = InspectionLocalDb.getRoomProblemByDb(roomId);
    const row: Partial<LocalRow> = found && !Array.isArray(found) ? found : {};
    const project = ((await AuthUtil.getProjectAllInfo()) ?? {}) as Record<string, unknown>;
    if (issueType !== Constants.BIZ_ISSUE_TYPE_NORMAL && issueType !== Constants.BIZ_ISSUE_TYPE_COMMON)
      return;
    this.updateStore({
      houseName: row.houseNumber ?? '',
      buildingId: row.buildingId ?? '',
      workDetail: {
        regionCode: text(project.regionCode),
        regionName: text(project.regionName),
        cityCode: text(project.cityCode),
        cityName: text(project.cityName),
        projectId: text(project.projectId),
        projectName: text(project.projectName),
        stageId: text(project.stageId),
        stageName: text(project.stageName),
        buildingId: row.buildingId,
        buildingName: row.buildingName,
        unitId: row.unitId,
        unit: row.unit,
        houseId: row.houseId,
        roomNum: row.houseNumber,
        sourceType: '4',
      },
    });
  }

  /** The construction unit and responsible department set for a question. */
  _getNormalSupplier(query: QuestionSettingQuery): Promise<ApiResponse<QuestionSetting | null> | undefined> {
    return lookUp('查询施工部门', () => QuestionSelectApi.getDepartmentByCode(query));
  }

  _getDepartmentByCode(query: QuestionSettingQuery) {
    return this._getNormalSupplier(query);
  }

  _addQuestion(body: InspectionProblem, onDone?: () => void): Promise<boolean> {
    return this.post(body, false, onDone);
  }

  _addCommonQuestion(body: InspectionProblem, onDone?: () => void): Promise<boolean> {
    return this.post(body, true, onDone);
  }

  /**
   * Posts a problem; true when the gateway took it. Nothing happens while another submission runs.
   * A refusal keeps the HTTP client's message; only this post's own loading toast is removed.
   */
  private async post(body: InspectionProblem, common: boolean, onDone?: () => void): Promise<boolean> {
    if (this.state.submitting) return false;
    this.updateStore({ submitting: true });
    const toast = Toast.loading(SUBMITTING, SUBMITTING_MS);
    try {
      const posted = postedBodyOf(body);
      const answer = await (common
        ? InspectionQuestionApi.addInspectionCommonQuestion(posted)
        : InspectionQuestionApi.addInspectionQuestion(posted));
      if (!succeeded(answer)) {
        console.warn('接口失败');
        return false;
      }
      DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
    } catch (e) {
      console.warn(`[录入问题] 提交失败: ${errorText(e)}`);
      return false;
    } finally {
      Toast.remove(toast);
      this.updateStore({ submitting: false });
    }
    // The post is taken: a fault of the popup's own is not a failed post.
    onDone?.();
    return true;
  }

  /**
   * Queues a problem offline with its dot. True once both rows are written and on disk; otherwise
   * the user is told, nothing stays written and no event is sent, so the form can be saved again.
   */
  async _saveQuestionInDB(
    roomId: string,
    body: InspectionProblem,
    media: readonly ProblemAttachment[],
    batchType: string,
    issueType: string,
    batchId: string,
    onDone: (() => void) | undefined,
    batchRoomId: string,
  ): Promise<boolean> {
    if (this.state.submitting) return false;
    this.updateStore({ submitting: true });
    const written: { problem?: string; dot?: string } = {};
    try {
      const user = await AuthUtil.getUserInfo();
      const kept = await Promise.all(
        media.map(async (m) => ({ ...m, uri: await KeptFile.keep(m.uri || m.fileUrl) })),
      );
      const problem = InspectionLocalDb.saveRoomProblemUploadInDb(
        roomId,
        body,
        kept,
        batchType,
        user?.cn ?? '',
        user?.mobile ?? '',
        user?.userId ?? '',
        issueType,
        batchId,
        batchRoomId,
      );
      if (!problem) throw new Error('the problem row was not written');
      written.problem = problem;
      const inspect = body.inspect as { pointJson?: unknown } | undefined;
      const dot = dotOfPointJson(inspect?.pointJson);
      if (dot) {
        const dotId = InspectionLocalDb.saveBatchRoomDotInDb(batchRoomId, batchId, dot);
        if (!dotId) throw new Error('the dot row was not written');
        written.dot = dotId;
      }
      await LocalDb.instance.flush();
    } catch (e) {
      console.warn(`[录入问题] 离线保存失败: ${errorText(e)}`);
      if (written.problem) InspectionLocalDb.deleteRoomProblemUploadById(written.problem);
      if (written.dot) InspectionLocalDb.deleteBatchRoomDotById(written.dot);
      Toast.info(NOT_SAVED_LOCALLY);
      return false;
    } finally {
      this.updateStore({ submitting: false });
    }
    if (onDone) onDone();
    else Toast.info(CACHED);
    DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
    DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
    return true;
  }

  /** The floor plan of a house setting for the current stage; the floor is not a filter. */
  _gerHousePicPositionsByDB(houseSettingId: string, floorId?: string) {
    return getHousePicPositionsByDb(houseSettingId, floorId);
  }

  /**
   * Starts a handover or deferral form on `record` alone: nothing of an earlier form (its record,
   * photos or owners) is left in the store.
   */
  _startRepossession(record: RepossessionEntity, houseId: string = record.houseId): void {
    this.updateStore({
      repossessionEntity: record,
      imgList: [],
      propriterList: [],
      currentHouseId: houseId,
    });
  }

  /**
   * Posts the handover record; on success the result page opens through the navigation of the
   * screen that submits. True when the gateway took it.
   */
  async _sureRepossession(record: RepossessionEntity, navigation: HandoverNavigation): Promise<boolean> {
    const toast = Toast.loading(REPOSSESSION_SUBMITTING, REPOSSESSION_SUBMITTING_MS);
    try {
      const answer = await InspectionQuestionApi.sureRepossession(record);
      if (!succeeded(answer)) return false;
    } catch (e) {
      console.warn(`[收楼] 提交失败: ${errorText(e)}`);
      return false;
    } finally {
      Toast.remove(toast);
    }
    // The gateway has the record: whatever fails from here, it must not be offered again.
    try {
      navigation.navigate('YSResultScreen', { type: record.deliveryStatus });
      DeviceEvents.emit(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
    } catch (e) {
      console.warn(`[收楼] 已提交，结果页或刷新失败: ${errorText(e)}`);
    }
    return true;
  }

  _getPropriterList(houseId: string): Promise<ApiResponse<OwnerRow[]> | undefined> {
    return lookUp('查询业主', () => InspectionQuestionApi.getPropriterList({ houseId }));
  }

  _getDetailList(filter: { deliveryStatus: string; houseId: string }) {
    return lookUp('查询收楼记录', () => InspectionQuestionApi.getBatchRoomInfo(filter));
  }

  _getDictoryByCode() {
    return lookUp('查询字典', () => InspectionQuestionApi.getDictoryByCode(['kf_no_repossession']));
  }

  _getCommonSupplier(params: Record<string, unknown>) {
    return lookUp('查询供应商', () => InspectionQuestionApi.getCommonSupplier(params));
  }

  async _cbPartQuestion(params: Record<string, unknown>): Promise<void> {
    await lookUp('部品引用计数', () => InspectionQuestionApi.cbPartQuestion(params));
  }

  async _changHouseRealStatus(houseId: string): Promise<void> {
    await lookUp('更新房屋交付状态', () => InspectionQuestionApi.changHouseRealStatus({ houseId }));
  }

  _getDepartmentSingleByDB(projectId: string, orgType: string, questionCode: string) {
    return getDepartmentSingleByDb(projectId, orgType, questionCode);
  }

  _getPartRelteQuestionByDB(projectId: string): void {
    const rows = getPartRelateQuestionsByDb(projectId);
    console.log(`[录入问题] 部品问题 ${rows ? rows.length : 0} 条`);
  }

  /** Marks one room of the offline floor rows as inspected ("2"); false when it could not. */
  updateRoomListData(batchId: string, room: { buildingId: string; roomNum: string }): boolean {
    const rows = InspectionLocalDb.getBatchFloorRoomByDb(room.buildingId, room.roomNum.slice(0, -2));
    const floor = rows ? rows[0] : undefined;
    if (!floor) return false;
    try {
      const houses: unknown = JSON.parse(floor.houseRespListJson ?? '');
      if (!Array.isArray(houses)) return false;
      const at = houses.findIndex((h) => (h as { houseNumber?: unknown })?.houseNumber === room.roomNum);
      if (at < 0) return false;
      const updated = houses.map((h, i) => (i === at ? { ...(h as object), status: '2' } : h));
      LocalDb.instance.write(() =>
        InspectionLocalDb.saveBatchFloorRoomInDb(floor.id ?? '', batchId, {
          buildingId: floor.buildingId,
          buildingName: floor.buildingName,
          floorNo: floor.floorNo,
          houseRespList: updated,
        }),
      );
      return true;
    } catch (e) {
      console.warn(`[录入问题] 更新楼层房间失败: ${errorText(e)}`);
      return false;
    }
  }
}

export const inspectionQuestionStore = new InspectionQuestionStoreClass();
export const InspectionQuestionStore = storeContext(inspectionQuestionStore);
