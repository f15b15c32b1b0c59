/**
 * What each control of the work-order detail leads to: a confirm dialog, the reason dialog, one of
 * the detail's pickers or an operation screen with its parameters. The screen carries the step
 * out; the confirmed operations that need no form run through `operateApiFn`.
 */
import { AppConstants } from '../../core/constants/AppConstants';
import { BizCodes as B } from '../../core/constants/BizCodes';
import { PermissionCodes as P } from '../../core/constants/PermissionCodes';
import type { StackRouteName } from '../../core/navigation/routes';
import type { AppState } from '../../core/user/AppStore';
import type { WorkSheetDetailStoreClass } from './WorkSheetDetailStore';
import { codeText, noTransition, type WorkOrderRecord } from './WorkOrderTypes';

/**
 * Plain data that describes the next move without making it, so the decisions can be tested
 * without a screen. `carryOut` in `WorkSheetDetail` has a case for each kind that acts. The `code`
 * of a confirm or reason step is what `operateApiFn` later receives.
 */
export type DetailStep =
  | { kind: 'none' }
  | { kind: 'confirm'; title: string; content: string; code: string }
  | { kind: 'reason'; title: string; content: string; code: string }
  | { kind: 'open'; route: StackRouteName; params: Record<string, unknown> }
  | { kind: 'redispatchPicker' }
  /** One of the detail's own popups (`WorkSheetDetailPopups`). */
  | { kind: 'popup'; popup: 'transferEstate' | 'cancelReason' };

/** What the handlers read of the screen, its route and its store. */
export interface DetailOperationContext {
  /** The order id the screen was opened with. */
  id: string;
  /** The route's origin, handed on as `from`; absent when a pending-item list opened the detail. */
  from: string | undefined;
  /** The route's order type. */
  orderType: string;
  projectId: string;
  /**
   * Used by `dispatchStep` alone, as the choices of the category picker for a complaint.
   */
  categoryTree: unknown[];
  /**
   * Its `type` decides the family and its `transitionStatus` the pending request. The route's
   * `orderType` is a separate input that is passed on to screens and chooses the category title.
   */
  record: WorkOrderRecord;
  /** The most days an extension may ask for, from the order's extension setting. */
  extendMaxTime?: number;
}

/**
 * The answer wherever no action applies; the press then has no effect.
 */
const NONE: DetailStep = { kind: 'none' };
/**
 * The parameters are not checked against the route, so their names must match what the target
 * screen reads: some take the order as `id`, others as `workId`.
 */
const open = (route: StackRouteName, params: Record<string, unknown>): DetailStep => ({
  kind: 'open',
  route,
  params,
});

/**
 * A constant, since nothing in it depends on the order. The typed reason goes through
 * `operateApiFn` to the store together with the order id.
 */
export const UPGRADE_SEVERITY_STEP: DetailStep = {
  kind: 'reason',
  title: '确认将工单升级严重程度?',
  content: '请输入升级严重程度原因',
  code: B.OPERATE_WORK_XGYZCD,
};

/**
 * Used by the bar directly, without a step function, because the button rules have already decided
 * that it applies.
 */
export const REACTIVATE_STEP: DetailStep = {
  kind: 'confirm',
  title: '确定重新激活工单吗?',
  content: '激活后原责任单位将继续进行进度汇报',
  code: B.OPERATE_WORK_CXJH,
};

/**
 * Only the six lists are asked for, so a caller can pass a plain object in place of the whole app
 * state, as the test does.
 */
type PermissionLists = Pick<
  AppState,
  | 'permission_fh'
  | 'permission_zzjf'
  | 'permission_gd'
  | 'permission_rcwx'
  | 'permission_xzts'
  | 'permission_zxgd'
>;

/**
 * Batch type "2" has no entry and therefore reads the repair list, the same one as "5".
 */
const LIST_BY_BATCH: Readonly<Record<string, keyof PermissionLists>> = {
  '1': 'permission_fh',
  '3': 'permission_zzjf',
  '4': 'permission_gd',
  '5': 'permission_rcwx',
  '6': 'permission_xzts',
  '7': 'permission_zxgd',
};

/** The detail's permission list: by batch type, the repair list for any other value. */
export function batchPermissionList(lists: PermissionLists, batchType: unknown): readonly string[] {
  // `hasOwn` keeps a value such as "constructor" from finding an inherited property instead of a
  // list. The cast only tells the compiler what that check has established.
  const key = codeText(batchType);
  return lists[
    Object.hasOwn(LIST_BY_BATCH, key) ? (LIST_BY_BATCH[key] as keyof PermissionLists) : 'permission_rcwx'
  ];
}

/** The header card's kind by batch type; none for another value. */
export function cardKindOf(batchType: unknown): number | undefined {
  // The kinds do not follow the batch numbers: "3" gives 2, "5" gives 3 and "6" gives 5. Batch
  // type "7" has a permission list but no kind, so it yields `undefined`.
  return ({ '1': 1, '3': 2, '4': 4, '5': 3, '6': 5 } as Record<string, number>)[codeText(batchType)];
}

/**
 * Order types with the same permissions and screens: "1" is a repair, "2" and "3" are complaints,
 * "4" to "6" are inspections.
 */
type Family = 'repair' | 'complaint' | 'inspection';

/**
 * Goes by the loaded record, not by the route's order type. Any other type, such as "7", has no
 * family, and the main and audit buttons then lead nowhere.
 */
const familyOf = (record: WorkOrderRecord): Family | undefined => {
  const type = codeText(record.type);
  if (type === '1') return 'repair';
  if (type === '2' || type === '3') return 'complaint';
  if (type === '4' || type === '5' || type === '6') return 'inspection';
  return undefined;
};

/**
 * Holding one code of a list is enough. The `KFY_GD` codes are in the lists of all families, so
 * their holder can act on each kind of order, while the others count for one family only. The
 * `Record` type demands an entry for any family that is added.
 */
const MAIN_CODES: Readonly<Record<Family, { accept: string[]; dispatch: string[]; report: string[] }>> = {
  repair: {
    accept: [P.KFY_RCWX_XQ_QRJD, P.KFY_GD_XQ_QRJD],
    dispatch: [P.KFY_RCWX_XQ_SDPD, P.KFY_GD_XQ_SDPD],
    report: [P.KFY_RCWX_XQ_HBJD, P.KFY_GD_XQ_HBJD],
  },
  complaint: {
    accept: [P.KFY_XZTS_XQ_QRJD, P.KFY_ZXGD_XQ_QRJD, P.KFY_GD_XQ_QRJD],
    dispatch: [P.KFY_XZTS_XQ_SDPD, P.KFY_ZXGD_XQ_SDPD, P.KFY_GD_XQ_SDPD],
    report: [P.KFY_XZTS_XQ_HBJD, P.KFY_ZXGD_XQ_HBJD, P.KFY_GD_XQ_HBJD],
  },
  inspection: {
    accept: [P.KEY_FH_XQ_QRJD, P.KFY_ZS_XQ_QRJD, P.KFY_GD_XQ_QRJD],
    dispatch: [P.KEY_FH_XQ_SDPD, P.KFY_ZS_XQ_SDPD, P.KFY_GD_XQ_SDPD],
    report: [P.KEY_FH_XQ_HBJD, P.KFY_ZS_XQ_HBJD, P.KFY_GD_XQ_HBJD],
  },
};

/** "补充工单", from the bar and from the sheet alike. */
export const supplementStep = (c: DetailOperationContext) =>
  open('WorkSheetEditBiz', {
    id: c.id,
    operateType: B.OPERATE_WORK_XGGD,
    from: c.from,
    orderType: c.orderType,
  });

/**
 * The id is wrapped in a list because the picker also serves batches, and `from` is fixed to the
 * list's origin whatever opened the detail. Spreading an undefined `isApproval` adds nothing, so
 * the key is absent rather than false.
 */
const userPicker = (title: string, selected: unknown, batchLevel: number, isApproval?: boolean) =>
  open('SelectCommonUserScene', {
    title,
    commonSelectList: [codeText(selected)],
    selectUserEntity: {},
    batchLevel,
    from: B.FROM_WORKSHEET_LIST,
    ...(isApproval && { isApproval: true }),
    onSelectUserToParent: () => undefined,
  });

/** The more-operations sheet's answer (`operateFn`). */
export function moreOperationStep(code: string, c: DetailOperationContext): DetailStep {
  // The form's common parameters; `extra` comes last and adds what a single code needs.
  const reasonForm = (operateType: string, extra: Record<string, unknown> = {}) =>
    open('NotAgreeWorkSheetBiz', { id: c.id, operateType, from: c.from, ...extra });
  // A code without a case gives `NONE`, so an unknown entry in the sheet is harmless to press.
  switch (code) {
    case B.OPERATE_WORK_SJWJJ:
      return { kind: 'confirm', title: '确认将工单升级为紧急?', content: '', code };
    case B.OPERATE_WORK_XGYZCD:
      return UPGRADE_SEVERITY_STEP;
    case B.OPERATE_WORK_XGGD:
      return supplementStep(c);
    case B.OPERATE_WORK_SQFZCGB:
      return reasonForm(code);
    case B.OPERATE_WORK_LDCPGD:
      return reasonForm(code, {
        orderType: c.orderType,
        projectId: c.projectId,
        detailInfo: c.record,
        bldCpgd: true,
      });
    case B.OPERATE_WORK_CPGD:
      return reasonForm(code, { orderType: c.orderType });
    case B.OPERATE_WORK_WYCD:
      // The current response deadline goes along, so the form knows the time the request is about.
      return reasonForm(code, { responseTime: c.record.respondDeadline });
    case B.OPERATE_WORK_SQGD:
      return open('CloseWorkSheet', { id: c.id, from: c.from, closeType: '1' });
    case B.OPERATE_WORK_JDHB:
      return open('ProgressReportWorkSheet', { id: c.id, from: c.from });
    case B.OPERATE_WORK_BGFZR:
    case B.OPERATE_WORK_BGZGR:
      // False because this starts a request. `auditPassStep` sets the same flag to true when it
      // answers a pending one.
      return reasonForm(code, { isProcess: false });
    case B.OPERATE_WORK_ZPZGR:
      // The selection is the order's own id, without `isApproval`; the audit pickers pass the
      // approval id instead.
      return userPicker('选择整改人', c.record.id, AppConstants.BATCH_LEVEL_RECTIFIED);
    case B.OPERATE_WORK_FFBZ:
      return userPicker('选择班组', c.record.id, AppConstants.BATCH_LEVEL_TEAM);
    // No menu offers these three; they open their screens should an order's codes ever hold them.
    case B.OPERATE_WORK_CD:
      return open('SplitWorkSheetBiz', { id: c.id, detailInfo: c.record });
    case B.OPERATE_WORK_SQYCGQ:
      // Only an absent setting becomes 0; a limit that is itself 0 stays as it is.
      return open('ExtensionTimeScreen', { id: c.id, from: c.from, extendMaxTime: c.extendMaxTime ?? 0 });
    case B.OPERATE_WORK_SQXZCL:
      return open('AssistHandleScene', { workId: c.id, sqFlag: true });
    case B.OPERATE_WORK_ZWY:
      return { kind: 'popup', popup: 'transferEstate' };
    case B.OPERATE_WORK_SQQXGD:
      return { kind: 'popup', popup: 'cancelReason' };
    default:
      return NONE;
  }
}

/** The dispatch step of the main button: the problem picker, or the category picker of a complaint. */
export function dispatchStep(c: DetailOperationContext): DetailStep {
  // The family comes from the record, and repairs and inspections share the problem picker. `sdpd`
  // marks a first dispatch, where `redispatchTypeStep` opens the same screen with `bldCpgd`.
  const family = familyOf(c.record);
  if (family === 'repair' || family === 'inspection')
    return open('QuestionFastSelectBiz', {
      furnishArea: c.record.repairPosition,
      isOffline: '1',
      projectId: c.projectId,
      sdpd: true,
      id: c.id,
      workSheetDetail: c.record,
    });
  if (family === 'complaint')
    return open('BaseMultiLevelSelectBiz', {
      projectId: c.projectId,
      sdpd: true,
      workId: c.id,
      workSheetDetail: c.record,
      baseData: c.categoryTree,
      level: 3,
      title: c.orderType === '2' ? '投诉分类' : '咨询分类',
    });
  // `mainOperationStep` has already turned away orders without a family; this answers a direct
  // caller.
  return NONE;
}

/** The main action button (`dynamicOperateEventByStatus`): the first step that applies. */
export function mainOperationStep(c: DetailOperationContext, permissions: readonly string[]): DetailStep {
  const family = familyOf(c.record);
  // Has to come before the lookup, since `MAIN_CODES` has no entry for an order without a family.
  if (!family) return NONE;
  const codes = MAIN_CODES[family];
  const holds = (list: readonly string[]) => list.some((code) => permissions.includes(code));
  const status = codeText(c.record.orderStatus);
  // An absent transition counts as a pending request here; only 0, "0" or "" mean none.
  const none = c.record.transitionStatus != null && noTransition(c.record.transitionStatus);
  // An order that could be accepted but has a pending request ends here with "none", even if the
  // user also holds a report code. Without an accept code the checks below still get their turn.
  if (status === '2' && holds(codes.accept))
    return none ? { kind: 'confirm', title: '提示', content: '确定接单？', code: B.OPERATE_WORK_QRJD } : NONE;
  // A pending request does not end the search here: status "1" with transition "3" skips the
  // dispatch and goes on to the report check.
  if (status === '1' && none && holds(codes.dispatch)) return dispatchStep(c);
  // Not bound to a status: it applies to status "3" and to any order for which neither accepting
  // nor dispatching was chosen, provided a report code is held.
  if (holds(codes.report)) return open('ProgressReportWorkSheet', { id: c.id, from: c.from });
  return NONE;
}

/**
 * Keyed by the record's `transitionStatus`, the kind of request that waits for a decision.
 */
const REJECT_CODES: Readonly<Record<string, string>> = {
  '1': B.OPERATE_WORK_BTYCPGD,
  '2': B.OPERATE_WORK_BTYFZCGB,
  '3': B.OPERATE_WORK_BTYGD,
  '4': B.OPERATE_WORK_BTYYCGQ,
  '5': B.OPERATE_WORK_BTYBGFZR,
  '6': B.OPERATE_WORK_BTYBGZGR,
  '7': B.OPERATE_WORK_BTYCD,
};

/** "不通过": the rejection form of the pending request. */
export function auditNoPassStep(c: DetailOperationContext): DetailStep {
  const request = codeText(c.record.transitionStatus);
  // Both conditions are needed: the type must belong to a family and the request must have a
  // rejection code. "0", meaning no request, has none.
  if (!familyOf(c.record) || !Object.hasOwn(REJECT_CODES, request)) return NONE;
  return open('NotAgreeWorkSheetBiz', {
    id: c.id,
    approvalId: c.record.approvalId,
    operateType: REJECT_CODES[request],
    from: c.from,
  });
}

/** "通过": by the pending request and the order's family. */
export function auditPassStep(c: DetailOperationContext): DetailStep {
  // Choosing the step changes nothing yet: the approval takes effect through the dialog or the
  // screen that opens next. The order's status is not read.
  const family = familyOf(c.record);
  if (!family) return NONE;
  const approvalId = c.record.approvalId;
  switch (codeText(c.record.transitionStatus)) {
    // Closing is approved differently in each family: a repair opens its closing screen, an
    // inspection needs only a confirmation, and a complaint uses the general closing screen with
    // close type 3, where an applicant's own request from the sheet passes "1".
    case '3':
      if (family === 'repair')
        return open('WorkSheetClose', {
          id: c.id,
          orgName: c.record.executionUnitName,
          orderType: '1',
          approvalId,
          operateType: B.OPERATE_WORK_TYGD,
          from: c.from,
        });
      if (family === 'inspection')
        return { kind: 'confirm', title: '提示', content: '确定关单？', code: B.OPERATE_WORK_TYGD };
      return open('CloseWorkSheet', { id: c.id, approvalId, from: c.from, closeType: 3 });
    // The confirm steps here carry no approval id: after the dialog, `operateApiFn` gets only the
    // operation code and the order id.
    case '2':
      return {
        kind: 'confirm',
        title: '确认通过？',
        content: '通过申请后，工单将关闭',
        code: B.OPERATE_WORK_TYFZCGB,
      };
    case '4':
      return { kind: 'confirm', title: '提示', content: '确认通过延长工期？', code: B.OPERATE_WORK_TYYCGQ };
    case '1':
      // A complaint is re-dispatched through the reason form. The other families first choose what
      // to change, and the picker's answer comes back through `redispatchTypeStep`.
      if (family === 'complaint')
        return open('NotAgreeWorkSheetBiz', {
          id: c.id,
          approvalId,
          operateType: B.OPERATE_WORK_LDCPGD,
          from: c.from,
          isProcess: true,
          orderType: codeText(c.record.type),
        });
      return { kind: 'redispatchPicker' };
    case '7':
      return { kind: 'confirm', title: '提示', content: '确认通过拆单申请？', code: B.OPERATE_WORK_TYCD };
    case '5':
      // The approval's id takes the place of the order's, and the last argument marks it as one.
      // Request "6" does the same with the level of the person who rectifies.
      return userPicker('选择负责人', approvalId, AppConstants.BATCH_LEVEL_MANAGER, true);
    case '6':
      return userPicker('选择整改人', approvalId, AppConstants.BATCH_LEVEL_RECTIFIED, true);
    default:
      return NONE;
  }
}

/** The re-dispatch type picker's answer: "1" 重选部品, "2" 重选施工部门. */
export function redispatchTypeStep(optionId: unknown, c: DetailOperationContext): DetailStep {
  // The picker's step carries no data, so whether an approval is being answered is read from the
  // record again at the time of the choice. With request "1" it is true.
  const isProcess = codeText(c.record.transitionStatus) === '1';
  switch (codeText(optionId)) {
    case '1':
      return open('QuestionFastSelectBiz', {
        furnishArea: c.record.repairPosition,
        isOffline: '1',
        projectId: c.projectId,
        bldCpgd: true,
        id: c.id,
        workSheetDetail: c.record,
        chongPaiReason: '',
        isDirect: '2',
        isProcess,
      });
    case '2':
      // The supplier list takes the order as `workId`, while the problem picker above takes it as
      // `id`. The reason is empty and `isDirect` is "2" in both.
      return open('SupplierScene', {
        type: 1,
        projectId: c.projectId,
        workSheetDetail: c.record,
        workId: c.id,
        chongPaiReason: '',
        isDirect: '2',
        isProcess,
      });
    default:
      return NONE;
  }
}

type OperationStore = Pick<
  WorkSheetDetailStoreClass,
  | '_reactivateWorkSheet'
  | '_sureWorkSheet'
  | '_agreeCloseWorkSheet'
  | '_emergeMaintainWorkSheet'
  | '_agreeFZCGBWorkSheet'
  | '_agreeYCGQWorkSheet'
>;

/** The confirm dialog's "确认" (`operateApiFn`): the operations that need no form. */
export async function operateApiFn(
  store: OperationStore,
  code: string,
  id: string,
  reason?: string,
): Promise<void> {
  // Each store call is returned or awaited, so its failure reaches the caller's `catch`. A code
  // without a case resolves without touching the store.
  switch (code) {
    case B.OPERATE_WORK_CXJH:
      return store._reactivateWorkSheet(id);
    case B.OPERATE_WORK_QRJD:
      // Awaited instead of returned, so whatever the call resolves to is dropped and the function
      // keeps its `Promise<void>`.
      await store._sureWorkSheet(id);
      return;
    case B.OPERATE_WORK_TYGD:
      return store._agreeCloseWorkSheet(id);
    case B.OPERATE_WORK_SJWJJ:
    case B.OPERATE_WORK_XGYZCD:
      // Both upgrades use one store call. The urgent one comes from the plain confirm dialog and
      // has no reason, so `reason` is undefined; the severity one brings the text typed in the
      // reason dialog.
      return store._emergeMaintainWorkSheet(id, reason);
    case B.OPERATE_WORK_TYFZCGB:
    case B.OPERATE_WORK_TYCD:
      // Approving request "2" and approving a split, request "7", go through the same store call
      // with the order id.
      return store._agreeFZCGBWorkSheet(id);
    case B.OPERATE_WORK_TYYCGQ:
      return store._agreeYCGQWorkSheet(id);
    default:
      return;
  }
}
