/**
 * What the bar and the more-operations sheet of the inspection problem detail lead to, and which
 * of the bar's entries show. The problem record carries its work order's state in the flat status
 * numbering and no button codes, so each entry is decided by that status and the permission list
 * of the batch type; an entry whose state the record cannot tell (重新激活) stays hidden.
 */
import { BizCodes as B } from '../../core/constants/BizCodes';
import { PermissionCodes as P } from '../../core/constants/PermissionCodes';
import type { StackRouteName } from '../../core/navigation/routes';
import type { PlainOperation } from './YSQuestionDetailStore';

export type ProblemStep =
  | { kind: 'none' }
  | { kind: 'confirm'; title: string; content: string; code: string }
  | { kind: 'open'; route: StackRouteName; params: Record<string, unknown> }
  | { kind: 'dutyPicker' }
  | { kind: 'reasonPicker' }
  | { kind: 'redispatchPicker' }
  /** 升级为紧急: the confirm opens only once the problem's part settings are read. */
  | { kind: 'urgentCheck' };

/** What the steps read of the screen and its store. */
export interface ProblemContext {
  workSheetId: string;
  projectId: string;
  orderType: string;
  workOrderStatus: string;
  /** The duty type on the record; empty when none was saved. */
  dutyType: string;
  record: Record<string, unknown>;
  /** The re-dispatch reason handed on with a re-dispatch type. */
  chongPaiReason: string;
  /** The approval a rejection answers. */
  approvalId: string;
}

const NONE: ProblemStep = { kind: 'none' };
const FROM = B.FROM_INSPECTION_QUESTION;
const open = (route: StackRouteName, params: Record<string, unknown>): ProblemStep => ({
  kind: 'open',
  route,
  params,
});
const confirm = (title: string, content: string, code: string): ProblemStep => ({
  kind: 'confirm',
  title,
  content,
  code,
});

const CLOSE_AUDIT = [P.KEY_FH_XQ_SHGD, P.KFY_ZS_XQ_SHGD, P.KEY_FH_LB_PLSHGD, P.KFY_ZS_LB_PLSHGD];

interface Approval {
  /** The rejection's operate type. */
  reject: string;
  /** The audit codes of which the permission list must hold one. */
  audit: readonly string[];
  pass: (c: ProblemContext) => ProblemStep;
}

/** The statuses awaiting an approval, by flat status. */
export const APPROVALS: Readonly<Record<string, Approval>> = {
  [B.BIZ_WORKORDER_STATUS_GDDSH]: {
    reject: B.OPERATE_WORK_BTYGD,
    audit: CLOSE_AUDIT,
    pass: (c) =>
      c.dutyType === '' ? { kind: 'dutyPicker' } : confirm('提示', '同意关单？', B.OPERATE_WORK_TYGD),
  },
  [B.BIZ_WORKORDER_STATUS_ZBCLDSH]: {
    reject: B.OPERATE_WORK_BTYZBCL,
    audit: CLOSE_AUDIT,
    pass: () => confirm('确认通过？', '通过申请后，工单将关闭', B.OPERATE_WORK_TYZBCL),
  },
  [B.BIZ_WORKORDER_STATUS_FZCGBDSH]: {
    reject: B.OPERATE_WORK_BTYFZCGB,
    audit: [P.KEY_FH_XQ_SHFZCGD, P.KFY_ZS_XQ_SHFZCGB],
    pass: () => confirm('确认通过？', '通过申请后，工单将关闭', B.OPERATE_WORK_TYFZCGB),
  },
  [B.BIZ_WORKORDER_STATUS_CXPDDSH]: {
    reject: B.OPERATE_WORK_BTYCPGD,
    audit: [P.KEY_FH_XQ_SHCPSQ, P.KFY_ZS_XQ_SHCP],
    pass: () => ({ kind: 'redispatchPicker' }),
  },
  [B.BIZ_WORKORDER_STATUS_YCGQDSH]: {
    reject: B.OPERATE_WORK_BTYYCGQ,
    audit: [P.KEY_FH_XQ_SHYCGQ, P.KFY_ZS_XQ_SHYCGQ],
    pass: () => confirm('提示', '确认通过延长工期？', B.OPERATE_WORK_TYYCGQ),
  },
  [B.BIZ_WORKORDER_STATUS_SQQXGDDSH]: {
    reject: B.OPERATE_WORK_BTYQXGD,
    audit: [P.KEY_FH_XQ_SHQXGD, P.KFY_ZS_XQ_SHQXGD],
    pass: () => confirm('确认通过？', '通过申请后，工单将取消', B.OPERATE_WORK_TYQXGD),
  },
};

const approvalOf = (status: string): Approval | undefined =>
  Object.hasOwn(APPROVALS, status) ? APPROVALS[status] : undefined;

const holdsAny = (permissions: readonly string[], codes: readonly string[]) =>
  codes.some((code) => permissions.includes(code));

/** The confirmed operations: the store action each code runs. */
export const CONFIRMED_ACTIONS: Readonly<Record<string, PlainOperation>> = {
  [B.OPERATE_WORK_SJWJJ]: '_emergeMaintainWorkSheet',
  [B.OPERATE_WORK_CXJH]: '_reactivateWorkSheet',
  [B.OPERATE_WORK_QRJD]: '_sureWorkSheet',
  [B.OPERATE_WORK_TYGD]: '_agreeCloseWorkSheet',
  [B.OPERATE_WORK_TYZBCL]: '_agreeZBCLWorkSheet',
  [B.OPERATE_WORK_TYFZCGB]: '_agreeFZCGBWorkSheet',
  [B.OPERATE_WORK_TYYCGQ]: '_agreeYCGQWorkSheet',
  [B.OPERATE_WORK_TYQXGD]: '_sureTYQXGDWorkSheet',
};

export const confirmedAction = (code: string): PlainOperation | undefined =>
  Object.hasOwn(CONFIRMED_ACTIONS, code) ? CONFIRMED_ACTIONS[code] : undefined;

export interface BarEntries {
  approval: boolean;
  reactivate: boolean;
  main: boolean;
  more: boolean;
}

const ACCEPT = [P.KEY_FH_XQ_QRJD, P.KFY_ZS_XQ_QRJD];
const REPORT = [P.KEY_FH_XQ_HBJD, P.KFY_ZS_XQ_HBJD];
const OPEN_STATUSES: readonly string[] = [
  B.BIZ_WORKORDER_STATUS_DFP,
  B.BIZ_WORKORDER_STATUS_DQR,
  B.BIZ_WORKORDER_STATUS_CLZ,
];

/** Which entries of the bar show for the record's status and the screen's permission list. */
export function barEntries(status: string, permissions: readonly string[]): BarEntries {
  const approval = approvalOf(status);
  const approvalShown = approval !== undefined && holdsAny(permissions, approval.audit);
  const main =
    !approvalShown &&
    ((status === B.BIZ_WORKORDER_STATUS_DQR && holdsAny(permissions, ACCEPT)) ||
      (status === B.BIZ_WORKORDER_STATUS_CLZ && holdsAny(permissions, REPORT)));
  return {
    approval: approvalShown,
    reactivate: false,
    main,
    more: OPEN_STATUSES.includes(status),
  };
}

/** The main action's label by status. */
export const mainLabel = (status: string): string =>
  status === B.BIZ_WORKORDER_STATUS_DQR ? '确认接单' : '汇报进度';

/** "通过" names the re-dispatch choice on a repair order awaiting a re-dispatch approval. */
export const passLabel = (orderType: string, status: string): string =>
  orderType === '1' && status === B.BIZ_WORKORDER_STATUS_CXPDDSH ? '选择重派类型' : '通过';

export function noPassStep(c: ProblemContext): ProblemStep {
  const approval = approvalOf(c.workOrderStatus);
  if (!approval) return NONE;
  return open('NotAgreeWorkSheetBiz', {
    id: c.workSheetId,
    operateType: approval.reject,
    from: FROM,
    ...(c.approvalId && { approvalId: c.approvalId }),
  });
}

export const passStep = (c: ProblemContext): ProblemStep => approvalOf(c.workOrderStatus)?.pass(c) ?? NONE;

export const REACTIVATE_STEP = confirm(
  '确定重新激活工单吗?',
  '激活后原责任单位将继续进行进度汇报',
  B.OPERATE_WORK_CXJH,
);

export function mainStep(c: ProblemContext): ProblemStep {
  if (c.workOrderStatus === B.BIZ_WORKORDER_STATUS_DQR)
    return confirm('提示', '确定接单？', B.OPERATE_WORK_QRJD);
  if (c.workOrderStatus === B.BIZ_WORKORDER_STATUS_CLZ)
    return open('ProgressReportWorkSheet', { id: c.workSheetId, from: FROM });
  return NONE;
}

export const URGENT_CONFIRM = confirm(
  '确认将工单升级为紧急?',
  '升级后维修时限或将缩短',
  B.OPERATE_WORK_SJWJJ,
);

/** The more-operations sheet's answer. */
export function moreStep(code: string, c: ProblemContext): ProblemStep {
  const reasonForm = (operateType: string) =>
    open('NotAgreeWorkSheetBiz', { id: c.workSheetId, operateType, from: FROM });
  switch (code) {
    case B.OPERATE_WORK_SJWJJ:
      return { kind: 'urgentCheck' };
    case B.OPERATE_WORK_XGGD:
      return open('WorkSheetEditBiz', { id: c.workSheetId, operateType: code, from: FROM });
    case B.OPERATE_WORK_SQFZCGB:
      return { kind: 'reasonPicker' };
    case B.OPERATE_WORK_LDCPGD:
      return open('QuestionFastSelectBiz', {
        projectId: c.projectId,
        bldCpgd: true,
        id: c.workSheetId,
        isDirect: '1',
      });
    case B.OPERATE_WORK_CPGD:
    case B.OPERATE_WORK_WYCD:
      return reasonForm(code);
    case B.OPERATE_WORK_SQGD:
      return open('CloseWorkSheet', { id: c.workSheetId, from: FROM, orderType: c.orderType });
    case B.OPERATE_WORK_JDHB:
      return open('ProgressReportWorkSheet', { id: c.workSheetId, projectId: c.projectId, from: FROM });
    default:
      return NONE;
  }
}

/** The re-dispatch type picker's choice: "1" a new part, "2" a new construction unit. */
export function redispatchStep(typeId: string | undefined, c: ProblemContext): ProblemStep {
  const isDirect = c.chongPaiReason === '' ? '2' : '1';
  if (typeId === '1')
    return open('QuestionFastSelectBiz', {
      projectId: c.projectId,
      bldCpgd: true,
      id: c.workSheetId,
      workSheetDetail: c.record,
      chongPaiReason: c.chongPaiReason,
      isDirect,
      isProcess: true,
    });
  if (typeId === '2')
    return open('SupplierScene', {
      projectId: c.projectId,
      workSheetDetail: c.record,
      workId: c.workSheetId,
      chongPaiReason: c.chongPaiReason,
      isDirect,
      isProcess: true,
    });
  return NONE;
}

/** The part settings' `orderSettings` as a record; none when absent or unreadable. */
export function readOrderSettings(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
