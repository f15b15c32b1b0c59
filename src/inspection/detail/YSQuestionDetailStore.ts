/**
 * The inspection problem the detail shows, its work order's overtime, and the operations on that
 * order. After each operation the gateway took, the problem is read again and the inspection
 * lists are told to refresh.
 */
import { AuthUtil } from '../../core/AuthUtil';
import { BizCodes as B } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { codeText, type FollowRecord } from '../../workorder/list-detail/WorkOrderTypes';
import {
  YSQuestionDetailApi as Api,
  type InspectionProblemRecord,
  type OvertimeAnswer,
  type PartClassAnswer,
  type PartClassQuery,
} from './YSQuestionDetailApi';

/**
 * The single call the store makes on the screen's navigation, so any object with a `goBack` will
 * do.
 */
export interface ProblemDetailNavigation {
  goBack(): void;
}

/**
 * The codes are held as text. Those read from an answer pass through `codeText`, so a field the
 * answer lacks ends as empty text.
 */
export interface YSQuestionDetailState {
  detailInfo: InspectionProblemRecord;
  followList: FollowRecord[];
  projectId: string;
  /**
   * Taken from the `id` of the record read, not from the id the read was asked with.
   */
  workOrderId: string;
  workOrderStatus: string;
  orderType: string;
  urgentType: string;
  overTime: string;
  overTimeType: string;
  /**
   * Part of the state, so a reset drops it too; the screen has to hand it over again afterwards.
   */
  navigation: ProblemDetailNavigation | undefined;
  /**
   * Set from outside through `updateState`; no read fills it in. While it is empty, operations
   * still go out, but the problem is not read again after them.
   */
  workIssueType: string;
}

/**
 * `overTimeType` starts as "0", whereas an overtime answer without a type turns it into empty
 * text.
 */
export const YS_QUESTION_DETAIL_DEFAULTS: YSQuestionDetailState = {
  detailInfo: {},
  followList: [],
  projectId: '',
  workOrderId: '',
  workOrderStatus: '',
  orderType: '',
  urgentType: '',
  overTime: '',
  overTimeType: '0',
  navigation: undefined,
  workIssueType: '',
};

const LOADING_MS = 10_000;
/**
 * An undefined answer counts as not taken, and the code is compared strictly, as text.
 */
const ok = (answer: ApiResponse<unknown> | undefined) => answer?.resultCode === Constants.API_CB_SUC;
/** Keeps a read problem's open and response states; a failed save is not a failed read. */
async function keepRelateStatus(id: string, record: InspectionProblemRecord): Promise<void> {
  try {
    // The await has to stay: without it a rejected save would get past this catch.
    await AuthUtil.saveWorkSheetRelateStatus({
      openStatus: record.openStatus,
      responseStatus: record.responseStatus,
    });
  } catch (e) {
    console.warn('工单状态保存失败', id, errorText(e));
  }
}
/** A taken answer, or nothing: the client resolves an HTTP error status with its body too. */
const taken = <T>(answer: ApiResponse<T>): ApiResponse<T> | undefined => (ok(answer) ? answer : undefined);
/**
 * `typeof` gives "object" for null and for lists as well, so both are excluded: null and [] are no
 * records, {} is one.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The handle-order actions that carry only an event: their event codes. */
export const PLAIN_EVENTS = {
  _assignAgain: B.EVENT_WORK_SHEET_SQCXPD,
  _reactivateWorkSheet: B.EVENT_WORK_SHEET_CXJH,
  _sureWorkSheet: B.EVENT_WORK_SHEET_JD,
  _emergeMaintainWorkSheet: B.EVENT_WORK_SHEET_SJWXGDJJ,
  _agreeZBCLWorkSheet: B.EVENT_WORK_SHEET_TYZBCLSQ,
  _agreeYCGQWorkSheet: B.EVENT_WORK_SHEET_TYYCGQSQ,
  _agreeFZCGBWorkSheet: B.EVENT_WORK_SHEET_TYFZCGDSQ,
  _agreeCloseWorkSheet: B.EVENT_WORK_SHEET_TYGD,
  _reminderWorkSheet: B.EVENT_WORK_SHEET_CD,
  _sureTYQXGDWorkSheet: B.EVENT_WORK_SHEET_TYQXGD,
} as const;

/**
 * Tied to the table's keys, so `plain` accepts exactly the actions that have an event code. A new
 * entry also needs a store method of the same name.
 */
export type PlainOperation = keyof typeof PLAIN_EVENTS;

/** The events of the reason-carrying operation by its operate type. */
const REASON_EVENTS: Readonly<Record<string, string>> = {
  [B.OPERATE_WORK_SQFZCGB]: B.EVENT_WORK_SHEET_FZCGDSQ,
  [B.OPERATE_WORK_SQQXGD]: B.EVENT_WORK_SHEET_QXGD,
};

/** Tells the inspection lists that a problem changed. */
export function emitProblemRefresh(): void {
  DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
  DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
  DeviceEvents.emit(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH);
}

/**
 * Reads of a problem meet in `loadDetail`, and operations that refresh by themselves meet in
 * `handle`. A failed request is logged and becomes undefined, false or an unchanged state, so
 * callers check the result and need no catch of their own.
 */
export class YSQuestionDetailStoreClass extends BaseStore<YSQuestionDetailState> {
  /** Counts the resets; an answer is applied only while no reset came after its request. */
  private generation = 0;

  constructor() {
    super(YS_QUESTION_DETAIL_DEFAULTS);
  }

  updateState(patch: Partial<YSQuestionDetailState>): void {
    this.updateStore(patch);
  }

  _resetSceneData(): void {
    // Requests still running hold the older number. One sent at generation 3 finds 4 when its
    // answer arrives and is dropped. Calling `resetStore` alone would clear the fields but let
    // that answer fill them again.
    this.generation += 1;
    this.resetStore();
  }

  /**
   * Call this after `_resetSceneData`, not before: the reset clears the navigation, and a deletion
   * would then leave the screen open.
   */
  _setNavigation(navigation: ProblemDetailNavigation): void {
    this.updateStore({ navigation });
  }

  /** A one-room problem, behind the loading toast; its open and response states are kept for later screens. */
  async _getDetail(id: string): Promise<void> {
    // The handle is kept so that `finally` takes down this very toast after a good, refused or
    // failed read alike.
    const toast = Toast.loading('加载中', LOADING_MS);
    try {
      const record = await this.loadDetail(() => Api.getIssueInfo(id));
      // There is no record when the answer was refused, empty or outdated. Skipping the save then
      // keeps a late answer from overwriting the states kept for the problem now shown.
      if (record) await keepRelateStatus(id, record);
    } catch (e) {
      console.warn('问题详情加载失败', id, errorText(e));
    } finally {
      Toast.remove(toast);
    }
  }

  /**
   * Fills the same fields as `_getDetail`, but shows no toast and leaves the saved open and
   * response states alone.
   */
  async _getCommonDetail(id: string): Promise<void> {
    try {
      await this.loadDetail(() => Api.getCommonInfo(id));
    } catch (e) {
      console.warn('共性问题详情加载失败', id, errorText(e));
    }
  }

  /** Reads the problem again with the request of its kind; nothing while the kind is unknown. */
  async _refreshDetail(id: string): Promise<void> {
    const kind = this.state.workIssueType;
    if (kind === B.BIZ_ISSUE_TYPE_NORMAL) await this._getDetail(id);
    else if (kind === B.BIZ_ISSUE_TYPE_COMMON) await this._getCommonDetail(id);
  }

  async _getOvertime(id: string): Promise<void> {
    // Taken before the request, as in `loadDetail`, so that a reset during the wait is noticed.
    const generation = this.generation;
    try {
      const answer = await Api.getWorkSheetOvertime(id);
      if (generation !== this.generation || !ok(answer)) return;
      // An answer of null or a list is read as an empty record, which clears both fields. The type
      // then becomes empty text, not its default "0".
      const data: OvertimeAnswer = isRecord(answer.data) ? answer.data : {};
      this.updateStore({ overTime: codeText(data.overTime), overTimeType: codeText(data.type) });
    } catch (e) {
      console.warn('超时信息加载失败', id, errorText(e));
    }
  }

  /**
   * The answer goes straight to the caller and never enters the state, so no generation check is
   * needed.
   */
  async _getPartClassInfo(query: PartClassQuery): Promise<ApiResponse<PartClassAnswer | null> | undefined> {
    try {
      return taken(await Api.getPartClassInfo(query));
    } catch (e) {
      console.warn('部品设置加载失败', query.id, errorText(e));
      return undefined;
    }
  }

  /** Deletes the problem named by `problemId`, then closes the screen. */
  async _deleteWorkSheet(_workId: string, problemId: string): Promise<void> {
    try {
      const answer = await Api.deleteInspectionProblem(problemId);
      // A refused deletion ends here: no toast, no events, and the screen stays open.
      if (!ok(answer)) return;
      Toast.info('删除成功');
      emitProblemRefresh();
      // Comes last, so the lists have been told before the screen closes. Without a navigation the
      // deletion still counts.
      this.state.navigation?.goBack();
    } catch (e) {
      console.warn('删除问题失败', problemId, errorText(e));
    }
  }

  /**
   * Only saves: the problem is not read again and no list is told. The answer comes back so that a
   * caller can go on to the next step once it was taken.
   */
  async _editWorkSheetDuty(workId: string, dutyType: string): Promise<ApiResponse<unknown> | undefined> {
    try {
      return taken(await Api.editDuty({ dutyType, id: workId }));
    } catch (e) {
      console.warn('修改责任部门失败', workId, errorText(e));
      return undefined;
    }
  }

  /** 申请非正常关闭 ("004") or 申请取消工单 ("005") with its reason; the caller refreshes. */
  async _operateWorkSheetBiz(
    workId: string,
    operateType: string,
    reason: string,
  ): Promise<ApiResponse<unknown> | undefined> {
    // The own-key check matters because a plain object inherits names: an operate type of
    // "toString" would otherwise yield a function and pass as an event.
    const event = Object.hasOwn(REASON_EVENTS, operateType) ? REASON_EVENTS[operateType] : undefined;
    if (!event) {
      console.warn('不支持的操作类型', operateType);
      return undefined;
    }
    try {
      return taken(await Api.operateWorkSheetBiz({ orderReasonReqDto: { reason }, event, workId }));
    } catch (e) {
      console.warn('工单操作失败', workId, event, errorText(e));
      return undefined;
    }
  }

  async _getExtendTime(id: string): Promise<void> {
    try {
      await Api.getExtendTime(id);
    } catch (e) {
      console.warn('延期次数加载失败', id, errorText(e));
    }
  }

  /**
   * Arrow properties keep `this`, so a screen can pass them on as bare callbacks. Each hands its
   * own name to `plain`, which looks the event up under it.
   */
  _assignAgain = (workId: string, problemId: string) => this.plain('_assignAgain', workId, problemId);
  _reactivateWorkSheet = (workId: string, problemId: string) =>
    this.plain('_reactivateWorkSheet', workId, problemId);
  _emergeMaintainWorkSheet = (workId: string, problemId: string) =>
    this.plain('_emergeMaintainWorkSheet', workId, problemId);
  _agreeZBCLWorkSheet = (workId: string, problemId: string) =>
    this.plain('_agreeZBCLWorkSheet', workId, problemId);
  _agreeYCGQWorkSheet = (workId: string, problemId: string) =>
    this.plain('_agreeYCGQWorkSheet', workId, problemId);
  _agreeFZCGBWorkSheet = (workId: string, problemId: string) =>
    this.plain('_agreeFZCGBWorkSheet', workId, problemId);
  _agreeCloseWorkSheet = (workId: string, problemId: string) =>
    this.plain('_agreeCloseWorkSheet', workId, problemId);
  _reminderWorkSheet = (workId: string, problemId: string) =>
    this.plain('_reminderWorkSheet', workId, problemId);
  _sureTYQXGDWorkSheet = (workId: string, problemId: string) =>
    this.plain('_sureTYQXGDWorkSheet', workId, problemId);

  /** Accepting also re-reads the overtime, of the work order accepted. */
  async _sureWorkSheet(workId: string, problemId: string): Promise<boolean> {
    const done = await this.plain('_sureWorkSheet', workId, problemId);
    // Read only after an accepted order, and after the lists were told. A failure in it is logged
    // and does not change the result, since the order is accepted by then.
    if (done) await this._getOvertime(workId);
    return done;
  }

  /**
   * Not a plain operation, because the event needs a record beside it: an `extendTime` of 3 goes
   * out as `extendFixTimeReqDto: { extendTime: 3 }`.
   */
  async _applyYCGAWorkSheet(workId: string, extendTime: number, problemId: string): Promise<boolean> {
    return this.handle(
      { event: B.EVENT_WORK_SHEET_YCGQSQ, workId, extendFixTimeReqDto: { extendTime } },
      problemId,
    );
  }

  /**
   * The level goes out in a record of its own beside the event, so this one cannot go through
   * `plain` either.
   */
  async _agreeTSGDYZCDWorkSheet(workId: string, level: string, problemId: string): Promise<boolean> {
    return this.handle(
      { event: B.EVENT_WORK_SHEET_SJTSGDDJ, workId, complaintLevelDto: { level } },
      problemId,
    );
  }

  private plain(action: PlainOperation, workId: string, problemId: string): Promise<boolean> {
    return this.handle({ event: PLAIN_EVENTS[action], workId }, problemId);
  }

  /** Posts one handle-order request; true once the gateway took it and the re-read was started. */
  private async handle(
    request: { event: string; workId: string; [field: string]: unknown },
    problemId: string,
  ): Promise<boolean> {
    try {
      const answer = await Api.operateWorkSheetBiz(request);
      // A refusal leaves before the re-read and the events, so what is shown stays as it was.
      if (!ok(answer)) return false;
    } catch (e) {
      console.warn('工单操作失败', request.workId, request.event, errorText(e));
      return false;
    }
    // Outside the try on purpose of the result: the order has changed by now, and the reads catch
    // their own failures, so a failed re-read still ends in true. It is awaited so that the detail
    // is up to date before the lists hear of the change.
    await this._refreshDetail(problemId);
    emitProblemRefresh();
    return true;
  }

  /** Fills the detail fields from an answer that belongs to the problem still shown. */
  private async loadDetail(
    request: () => Promise<ApiResponse<InspectionProblemRecord | null>>,
  ): Promise<InspectionProblemRecord | undefined> {
    // Read before `request` runs, which is why the request comes in as a function. The number
    // moves only in `_resetSceneData`, so a screen that turns to another problem must reset first
    // for the check below to work.
    const generation = this.generation;
    const answer = await request();
    const record = answer.data;
    // Drops answers that are outdated, refused or without a record. Nothing has been written at
    // this point, so the earlier fields remain whole.
    if (generation !== this.generation || !ok(answer) || !isRecord(record)) return undefined;
    // One update for all fields, so no reader sees the status of one problem beside the id of
    // another. A `followList` that is no list becomes an empty one.
    this.updateStore({
      detailInfo: record,
      projectId: codeText(record.projectId),
      workOrderId: codeText(record.id),
      workOrderStatus: codeText(record.workOrderStatus),
      followList: Array.isArray(record.followList) ? record.followList : [],
      orderType: codeText(record.orderType),
      urgentType: codeText(record.urgentType),
    });
    return record;
  }
}

export const ysQuestionDetailStore = new YSQuestionDetailStoreClass();
/**
 * Built around the same instance as the export above, not a second store.
 */
export const YSQuestionDetailStore = storeContext(ysQuestionDetailStore);
