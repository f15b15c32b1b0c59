/**
 * The reason form's operations by code: what the screen shows for each, the one request it sends
 * and the refresh events of its origin. Kept apart from the screen so the table reads as a whole.
 */
import { AppConstants } from '../../core/constants/AppConstants';
import { BizCodes as B } from '../../core/constants/BizCodes';
import { Constants as C } from '../../core/constants/Constants';
import { EventNames as E, type EventName } from '../../core/constants/EventNames';
import type { DictItem } from '../../core/user/AppStore';

export interface ReasonCode {
  header: string;
  /** The line above the text box; the abnormal close has no text box. */
  label?: string;
  placeholder?: string;
}

const REJECTION = '不通过原因';
const rejection = (label: string, placeholder?: string): ReasonCode => ({
  header: REJECTION,
  label,
  ...(placeholder && { placeholder }),
});

export const REASON_CODES: Readonly<Record<string, ReasonCode>> = {
  [B.OPERATE_WORK_CPGD]: { header: '申请重派', label: '填写重派原因' },
  [B.OPERATE_WORK_SQFZCGB]: { header: '非正常关闭' },
  [B.OPERATE_WORK_WYCD]: { header: '催单原因', label: '填写催单原因' },
  [B.OPERATE_WORK_BTYGD]: rejection(
    '填写关单不通过原因',
    '请输入不通过原因，例：核对不符合关单标准，请继续跟进；',
  ),
  [B.OPERATE_WORK_BTYZBCL]: rejection('填写暂不处理不通过原因'),
  [B.OPERATE_WORK_BTYFZCGB]: rejection(
    '填写非正常关闭不通过原因',
    '请输入不通过原因，例：不允许关闭，继续处理；',
  ),
  [B.OPERATE_WORK_BTYYCGQ]: rejection('填写延长工期不通过原因'),
  [B.OPERATE_WORK_BTYCPGD]: rejection('填写重派不通过原因'),
  [B.OPERATE_WORK_LDCPGD]: { header: '重派工单', label: '填写重派原因' },
  [B.OPERATE_WORK_BTYQXGD]: rejection('填写取消工单不通过原因'),
  [B.OPERATE_WORK_BTYCD]: rejection('填写不通过原因'),
  [B.OPERATE_WORK_BATCH_CPGD]: { header: '申请重派', label: '填写重派原因' },
  [B.OPERATE_WORK_BGFZR]: { header: '申请变更负责人', label: '填写变更原因' },
  [B.OPERATE_WORK_BGZGR]: { header: '申请变更整改人', label: '填写变更原因' },
  [B.OPERATE_WORK_BTYBGFZR]: rejection('填写不通过原因'),
  [B.OPERATE_WORK_BTYBGZGR]: rejection('填写不通过原因'),
  [B.OPERATE_DUTY_BTG]: rejection('填写不通过原因'),
};

export const DEFAULT_PLACEHOLDER = '请输入';

/** The codes that reject a pending request through its approval. */
const REJECTIONS: readonly string[] = [
  B.OPERATE_WORK_BTYGD,
  B.OPERATE_WORK_BTYZBCL,
  B.OPERATE_WORK_BTYFZCGB,
  B.OPERATE_WORK_BTYYCGQ,
  B.OPERATE_WORK_BTYCPGD,
  B.OPERATE_WORK_BTYQXGD,
  B.OPERATE_WORK_BTYCD,
  B.OPERATE_WORK_BTYBGFZR,
  B.OPERATE_WORK_BTYBGZGR,
];

/** The route parameters the form reads. */
export interface ReasonParams {
  id?: string;
  approvalId?: string;
  batchIds?: readonly string[];
}

/** What the user entered: the text and the rows of the codes that have them. */
export interface ReasonValues {
  reason: string;
  reasonType?: DictItem;
  closeReason?: DictItem;
}

export interface ReasonRequest {
  url: string;
  body: Record<string, unknown>;
}

/**
 * The request of a code of the text layout, 申请重派 or the abnormal close; none for the duty
 * rejection and the re-dispatch, which go their own ways, or for a code the form does not serve.
 */
export function reasonRequestOf(code: string, p: ReasonParams, v: ReasonValues): ReasonRequest | undefined {
  const { reason } = v;
  const apply = (body: Record<string, unknown>) => ({
    url: C.API_URL_WORK_SHEET_APPLY,
    body: { workOrderId: p.id, ...body },
  });
  if (REJECTIONS.includes(code))
    return { url: C.API_URL_WORK_SHEET_PROCESS, body: { id: p.approvalId, status: 3, reason } };
  switch (code) {
    case B.OPERATE_WORK_CPGD:
      return apply({ type: 1, reason, dispatch: { redispatchType: v.reasonType?.value } });
    case B.OPERATE_WORK_SQFZCGB:
      return apply({ type: 2, mode: '1', reason: v.closeReason?.value });
    case B.OPERATE_WORK_WYCD:
      return { url: C.API_URL_WORK_SHEET_URGE, body: { id: p.id, reason } };
    case B.OPERATE_WORK_BATCH_CPGD:
      return { url: C.API_URL_WORK_SHEET_APPLY_BATCH, body: { workOrderIds: p.batchIds, type: 1, reason } };
    case B.OPERATE_WORK_BGFZR:
      return apply({
        changeHandler: { level: AppConstants.BATCH_LEVEL_MANAGER },
        type: AppConstants.WORK_APPROVAL_BGFZR,
        reason,
      });
    case B.OPERATE_WORK_BGZGR:
      return apply({
        changeHandler: { level: AppConstants.BATCH_LEVEL_RECTIFIED },
        type: AppConstants.WORK_APPROVAL_BGZGR,
        reason,
      });
    default:
      return undefined;
  }
}

/** After a reason request went through: the detail first, then the lists of the origin. */
export const reasonEvents = (from: unknown): readonly EventName[] =>
  from === B.FROM_INSPECTION_QUESTION
    ? [
        E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
        E.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
        E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
        E.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
      ]
    : [
        E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
        E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
        E.EVENT_BUS_WORKSHEET_LIST_REFRESH,
      ];

/** The category row of a complaint or consultation order; none for another type. */
export const categoryTitleOf = (orderType: unknown): string | undefined =>
  orderType === B.BIZ_WORKSHEET_COMPLANIT
    ? '投诉分类'
    : orderType === B.BIZ_WORKSHEET_CONSULT
      ? '咨询分类'
      : undefined;

export interface ChosenCategoryValue {
  name: string;
  value: string;
}

export interface ReceivingEmployee {
  name: string;
  userId?: string;
  id?: string;
}

/**
 * The agreement to a complaint's or consultation's re-dispatch application: to the chosen
 * employee's account, under the chosen category when there is one. The handler is the account
 * (`userId`), not the employee row's `id`: the supplier re-dispatch settles the same application
 * with the account, and the handler's own order lists are found by it.
 */
export function redispatchApprovalOf(
  approvalId: string,
  orderType: string,
  employee: ReceivingEmployee,
  category: ChosenCategoryValue | undefined,
) {
  const classification =
    orderType === B.BIZ_WORKSHEET_CONSULT
      ? { consult: category ? { consultTypeId: category.value } : {} }
      : { complaint: category ? { complaintType: category.value } : {} };
  return {
    status: 2 as const,
    id: approvalId,
    dispatch: { handlerUserName: employee.name, handlerUserId: employee.userId, ...classification },
  };
}
