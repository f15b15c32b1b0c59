/**
 * The one work order the detail screen shows, with the buttons the server enables for it and the
 * reference data it needs, and the operations the detail runs without a form of its own. After
 * each successful operation the open lists and the detail are told to reload.
 */
import { AuthUtil } from '../../core/AuthUtil';
import { CommonUtils } from '../../core/CommonUtils';
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WorkSheetApi, type ExtendSetting } from './WorkSheetApi';
import {
  codeText,
  type FollowRecord,
  type HandleOrderRequest,
  type ReturnVisitRecord,
  type WorkOrderRecord,
} from './WorkOrderTypes';

export interface DetailNavigation {
  goBack(): void;
}

export interface WorkSheetDetailState {
  detailInfo: WorkOrderRecord;
  projectId: string;
  workOrderId: string;
  orderStatus: string;
  transitionStatus: string;
  followList: FollowRecord[];
  urgentType: string;
  reason: string;
  extendTime: number;
  categoryTree: unknown[];
  workOrderBtnArray: string[];
  fromType: string | undefined;
  navigation: DetailNavigation | undefined;
}

export const WORK_SHEET_DETAIL_DEFAULTS: WorkSheetDetailState = {
  detailInfo: {},
  projectId: '',
  workOrderId: '',
  orderStatus: '',
  transitionStatus: '',
  followList: [],
  urgentType: '',
  reason: '',
  extendTime: 0,
  categoryTree: [],
  workOrderBtnArray: [],
  fromType: BizCodes.FROM_INSPECTION_QUESTION,
  navigation: undefined,
};

const LOADING = '加载中';
const LOADING_MS = 10_000;
const ok = (answer: ApiResponse<unknown> | undefined) => answer?.resultCode === Constants.API_CB_SUC;
const isRecord = (value: unknown): value is WorkOrderRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps the open and response states of the order read; a failed save is not a failed read. */
async function keepRelateStatus(record: WorkOrderRecord & { responseStatus?: unknown }): Promise<void> {
  try {
    await AuthUtil.saveWorkSheetRelateStatus({
      openStatus: record.openStatus,
      responseStatus: record.responseStatus,
    });
  } catch (e) {
    console.warn('工单状态保存失败', codeText(record.id), errorText(e));
  }
}

/** The reason-carrying applications of `_operateWorkSheetBiz`: their event codes by operation. */
const REASON_EVENTS: Readonly<Record<string, string>> = {
  [BizCodes.OPERATE_WORK_SQFZCGB]: BizCodes.EVENT_WORK_SHEET_FZCGDSQ,
  [BizCodes.OPERATE_WORK_SQQXGD]: BizCodes.EVENT_WORK_SHEET_QXGD,
};

export class WorkSheetDetailStoreClass extends BaseStore<WorkSheetDetailState> {
  /** Counts the loads; an answer belongs to the order shown only while its load is the latest. */
  private loadCount = 0;

  constructor() {
    super(WORK_SHEET_DETAIL_DEFAULTS);
  }

  updateState(patch: Partial<WorkSheetDetailState>): void {
    this.updateStore(patch);
  }

  _resetSceneData(): void {
    // Whatever the previous order's loads still bring is dropped from here on.
    this.loadCount += 1;
    this.resetStore();
  }

  _setNavigation(navigation: DetailNavigation): void {
    this.updateStore({ navigation });
  }

  /** Loads the order, then its buttons, event cause, extension allowance and category tree. */
  async _getDetail(id: string): Promise<void> {
    const load = ++this.loadCount;
    const latest = () => load === this.loadCount;
    Toast.loading(LOADING, LOADING_MS);
    try {
      const answer = await WorkSheetApi.getWorkSheetDetail(id);
      const record = answer.data;
      if (!latest() || !ok(answer) || !isRecord(record)) return;
      void this.guarded('按钮配置', latest, () => this._getConfigBtn(record, latest));
      this.updateStore({
        detailInfo: record,
        projectId: codeText(record.projectId),
        workOrderId: codeText(record.id),
        orderStatus: codeText(record.orderStatus),
        transitionStatus: codeText(record.transitionStatus),
        followList: Array.isArray(record.followRecordList) ? record.followRecordList : [],
        urgentType: codeText(record.urgencyLevel),
      });
      if (codeText(record.type) === '2')
        void this.guarded('事件原因', latest, () => this._getEventCauseTree(record.reason, latest));
      if (codeText(record.orderStatus) === BizCodes.BIZ_WORKORDER.STATUS_CLZ)
        void this.guarded('延期配置', latest, () => this._getExtendTime(record, latest));
      void this.guarded('分类', latest, () => this._getCategoryTree({ type: record.type }, latest));
      await keepRelateStatus(record);
    } catch (e) {
      console.warn('工单详情加载失败', errorText(e));
    }
  }

  async _getConfigBtn(record: WorkOrderRecord, latest: () => boolean = () => true): Promise<void> {
    const answer = await WorkSheetApi.getConfigBtn({
      platform: 'APP',
      // A common problem asks for its buttons as an inspection problem, by number.
      workOrderType: codeText(record.type) === '6' ? 4 : record.type,
      orderStatus: record.orderStatus,
      transitionStatus: record.transitionStatus,
    });
    if (!latest() || !ok(answer) || !Array.isArray(answer.data)) return;
    this.updateStore({ workOrderBtnArray: answer.data.map((b) => codeText(b?.code)).filter(Boolean) });
  }

  /** A complaint's event cause as category + "/" + cause; the last match in the tree wins. */
  async _getEventCauseTree(reasonCode: unknown, latest: () => boolean = () => true): Promise<void> {
    const answer = await WorkSheetApi.eventCauseTree();
    if (!latest() || !ok(answer) || !Array.isArray(answer.data) || answer.data.length === 0) return;
    let reason: string | undefined;
    const wanted = codeText(reasonCode);
    for (const child of answer.data[0]?.children ?? []) {
      if (!Array.isArray(child.dictValueList)) break;
      for (const item of child.dictValueList)
        if (wanted !== '' && codeText(item.value) === wanted)
          reason = `${child.value ?? ''}/${item.name ?? ''}`;
    }
    if (reason !== undefined) this.updateStore({ reason });
  }

  /** The extension allowance in whole days, from the order's question or category. */
  async _getExtendTime(record: WorkOrderRecord, latest: () => boolean = () => true): Promise<void> {
    let setting: ExtendSetting | null | undefined;
    let answered: ApiResponse<unknown>;
    switch (codeText(record.type)) {
      case '1':
      case '4': {
        const answer = await WorkSheetApi.getMaintainExtendTime(codeText(record.questionId));
        answered = answer;
        setting =
          codeText(record.type) === '1'
            ? answer.data?.orderSettingsRespDto
            : answer.data?.inspectionSettingsRespDto;
        break;
      }
      case '2':
      case '3': {
        const answer =
          codeText(record.type) === '2'
            ? await WorkSheetApi.getComplaintExtendTime(codeText(record.complaintTypeId))
            : await WorkSheetApi.getConsultExtendTime(codeText(record.consultTypeId));
        answered = answer;
        setting = answer.data?.settingsRespDto;
        break;
      }
      default:
        return;
    }
    if (!latest() || !ok(answered) || !setting) return;
    // The unit code is read as it comes: a text code gives no allowance.
    this.updateStore({
      extendTime: CommonUtils.dateTypeToDay(setting.extendTime ?? 0, setting.extendTimeType),
    });
  }

  async _getCategoryTree(body: { type: unknown }, latest: () => boolean = () => true): Promise<void> {
    const answer = await WorkSheetApi.getCategoryTree(body);
    if (latest() && ok(answer) && Array.isArray(answer.data)) this.updateStore({ categoryTree: answer.data });
  }

  /** Tells the open lists, then the detail, to reload. */
  _refreshData(_id?: string): void {
    if (this.state.fromType === BizCodes.FROM_INSPECTION_QUESTION) {
      DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
    } else {
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
    }
    DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
  }

  /** 确认接单: true once the order is accepted. */
  async _sureWorkSheet(id: string): Promise<boolean | undefined> {
    Toast.loading(LOADING, LOADING_MS);
    const done = await this.operate('接单', () => WorkSheetApi.receiveWorkSheetBiz({ id }));
    if (!done) return undefined;
    Toast.info('接单成功');
    Toast.loading(LOADING, LOADING_MS);
    this._refreshData(id);
    return true;
  }

  async _reactivateWorkSheet(id: string): Promise<void> {
    await this.operateAndRefresh('重新激活', () => WorkSheetApi.activeWorkSheetBiz({ id }));
  }

  /** 升级为紧急 (no reason) and 升级严重程度 (with the typed reason). */
  async _emergeMaintainWorkSheet(id: string, reason?: string): Promise<void> {
    await this.operateAndRefresh('升级', () =>
      WorkSheetApi.upgradeWorkSheetBiz({ id, ...(reason && { reason }) }),
    );
  }

  /** Agrees to the close request of an inspection, delivery or common-problem order. */
  async _agreeCloseWorkSheet(_id: string, reason?: string): Promise<void> {
    await this.operateAndRefresh('审核关单', () =>
      WorkSheetApi.processWorkSheetBiz({ id: this.approvalId(), ...(reason && { reason }), status: 2 }),
    );
  }

  /** Agrees to an abnormal close (transition "2") or a split (transition "7"). */
  async _agreeFZCGBWorkSheet(_id: string): Promise<void> {
    await this.operateAndRefresh('审核', () =>
      WorkSheetApi.processWorkSheetBiz({ id: this.approvalId(), status: 2 }),
    );
  }

  async _agreeYCGQWorkSheet(_id: string): Promise<void> {
    await this.operateAndRefresh('审核延期', () =>
      WorkSheetApi.processWorkSheetBiz({ id: this.approvalId(), status: 2 }),
    );
  }

  /** Fetches a return visit and hands it to `onLoaded`. */
  async _getReturnDetail(historyId: string, onLoaded?: (visit: ReturnVisitRecord) => void): Promise<void> {
    try {
      const answer = await WorkSheetApi.getReturnDetail(historyId);
      if (ok(answer) && answer.data) onLoaded?.(answer.data);
    } catch (e) {
      console.warn('回访详情加载失败', errorText(e));
    }
  }

  /** Sets the order's duty department; the detail is not reloaded. */
  async _editWorkSheetDuty(id: string, duty: string): Promise<void> {
    if (await this.operate('修改责任部门', () => WorkSheetApi.editDuty({ id, repair: { duty } })))
      Toast.info('修改成功');
  }

  /**
   * Applies for an abnormal close ("004") or a cancellation ("005") with the reason; any other
   * operation goes out without a body. The answer once taken, else nothing.
   */
  async _operateWorkSheetBiz(
    id: string,
    operation: string,
    reason?: string,
  ): Promise<ApiResponse<unknown> | undefined> {
    const event = Object.hasOwn(REASON_EVENTS, operation) ? REASON_EVENTS[operation] : undefined;
    const body = event ? { orderReasonReqDto: { reason }, event, workId: id } : {};
    try {
      const answer = await WorkSheetApi.operateWorkSheetBiz(body as HandleOrderRequest);
      return ok(answer) ? answer : undefined;
    } catch (e) {
      console.warn('工单操作失败', operation, errorText(e));
      return undefined;
    }
  }

  /** Deletes the inspection problem behind the order and leaves the detail. */
  async _deleteWorkSheet(_id: string, problemId: string): Promise<void> {
    if (!(await this.operate('删除问题', () => WorkSheetApi.deleteInspectionProblem(problemId)))) return;
    Toast.info('删除成功');
    this.detailThenLists();
    this.state.navigation?.goBack();
  }

  /** Re-dispatches the order with a new question or construction unit (`fixRecord`). */
  async _chongPaiWorkSheet(id: string, fixRecord: Record<string, unknown>): Promise<void> {
    const done = await this.operate('重派', () =>
      this.handle(id, BizCodes.EVENT_WORK_SHEET_TYCXPD, { fixdetailReqDto: fixRecord }),
    );
    if (done) this.detailThenLists();
  }

  async _applyYCGAWorkSheet(id: string, days: number): Promise<void> {
    await this.operateAndRefresh('申请延长工期', () =>
      this.handle(id, BizCodes.EVENT_WORK_SHEET_YCGQSQ, { extendFixTimeReqDto: { extendTime: days } }),
    );
  }

  async _assignAgain(id: string): Promise<void> {
    await this.operateAndRefresh('申请重派', () => this.handle(id, BizCodes.EVENT_WORK_SHEET_SQCXPD));
  }

  async _reminderWorkSheet(id: string): Promise<void> {
    await this.operateAndRefresh('催单', () => this.handle(id, BizCodes.EVENT_WORK_SHEET_CD));
  }

  async _sureTYQXGDWorkSheet(id: string): Promise<void> {
    await this.operateAndRefresh('同意取消工单', () => this.handle(id, BizCodes.EVENT_WORK_SHEET_TYQXGD));
  }

  /** Raises a complaint's level with the caller's level record. */
  async _SJTSGDDJWorkSheet(levelRecord: Record<string, unknown>, id: string): Promise<void> {
    await this.operateAndRefresh('升级投诉等级', () =>
      this.handle(id, BizCodes.EVENT_WORK_SHEET_SJTSGDDJ, { ComplaintLevelDto: levelRecord }),
    );
  }

  async _agreeZBCLWorkSheet(id: string): Promise<void> {
    await this.agreeLevel(id);
  }

  async _agreeTSGDYZCDWorkSheet(id: string): Promise<void> {
    await this.agreeLevel(id);
  }

  async _noagreeTSGDYZCDWorkSheet(id: string): Promise<void> {
    await this.agreeLevel(id);
  }

  async _sureSJTSGDDJWorkSheet(id: string): Promise<void> {
    await this.agreeLevel(id);
  }

  /** The content of the order's reply follow-up; the empty text when there is none or it fails. */
  async _queryReplyFollow(id: string): Promise<string> {
    try {
      const answer = await WorkSheetApi.queryReplyFollow(id);
      return ok(answer) ? codeText(answer.data?.followContent) : '';
    } catch (e) {
      console.warn('回复跟进加载失败', errorText(e));
      return '';
    }
  }

  /** The part-class record with its settings, whole; nothing when it fails. */
  async _getPartClassInfo(query: {
    id: string;
    projectId: string;
  }): Promise<ApiResponse<unknown> | undefined> {
    try {
      const answer = await WorkSheetApi.getPartClassInfo(query);
      return ok(answer) ? answer : undefined;
    } catch (e) {
      console.warn('部品信息加载失败', errorText(e));
      return undefined;
    }
  }

  private handle(id: string, event: string, record: Record<string, unknown> = {}) {
    return WorkSheetApi.operateWorkSheetBiz({ event, workId: id, ...record });
  }

  private async agreeLevel(id: string): Promise<void> {
    await this.operateAndRefresh('审核投诉等级', () => this.handle(id, BizCodes.EVENT_WORK_SHEET_TYSJTSGDDJ));
  }

  /** After a re-dispatch or a deletion the detail reloads first, then the lists of the origin. */
  private detailThenLists(): void {
    DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
    if (this.state.fromType === BizCodes.FROM_INSPECTION_QUESTION) {
      DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
    } else {
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
    }
  }

  /** The pending approval on the order shown; the decision carries it, never the order's id. */
  private approvalId(): string {
    return codeText(this.state.detailInfo.approvalId);
  }

  /** Sends one operation; true when the gateway took it. A failure is logged and changes nothing. */
  private async operate(what: string, send: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
    try {
      return ok(await send());
    } catch (e) {
      console.warn(`${what}失败`, errorText(e));
      return false;
    }
  }

  private async operateAndRefresh(what: string, send: () => Promise<ApiResponse<unknown>>): Promise<void> {
    if (await this.operate(what, send)) this._refreshData();
  }

  private async guarded(what: string, latest: () => boolean, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      if (latest()) console.warn(`${what}加载失败`, errorText(e));
    }
  }
}

export const workSheetDetailStore = new WorkSheetDetailStoreClass();
export const WorkSheetDetailStore = storeContext(workSheetDetailStore);
