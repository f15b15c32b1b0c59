/**
 * The extension application: the stepper's bounds, the checks of "提交", the request body by the
 * order's own type, and the refresh events of a granted request by the form's origin.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { codeText, type ApprovalApplyRequest } from '../list-detail/WorkOrderTypes';

/** The largest number of days the opener allows; anything that is not a number allows none. */
export function extendMaxOf(value: unknown): number {
  const max =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(max) && max > 0 ? Math.floor(max) : 0;
}

export type StepAnswer = { days: number } | { toast: string };

export const stepDown = (days: number): StepAnswer =>
  days <= 0 ? { toast: '填写延长工期不应小于0' } : { days: days - 1 };

export const stepUp = (days: number, max: number): StepAnswer =>
  days >= max ? { toast: '填写延长工期不应超默认配置' } : { days: days + 1 };

/** The toast that stops "提交": the days are checked before the reason. */
export function extensionProblem(days: number, reason: string): string | undefined {
  if (days <= 0) return '延长时间至少大于0天';
  if (!reason) return '请输入原因';
  return undefined;
}

export function extensionBody(
  id: string,
  days: number,
  reason: string,
  orderType: string,
): ApprovalApplyRequest {
  return {
    type: 4,
    reason,
    workOrderId: id,
    extend: { extendDay: days },
    mode: orderType === BizCodes.BIZ_WORKSHEET_COMMON ? '1' : '2',
  };
}

/** The events of a granted application, in order, by the form's origin. */
export const extensionEvents = (from: unknown): string[] => [
  EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
  from === BizCodes.FROM_WORKSHEET_DETAIL
    ? EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH
    : EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
];

/** The type of order `id` as the gateway holds it; nothing when it cannot be read. */
export async function orderTypeOf(id: string): Promise<string | undefined> {
  try {
    const answer = await WorkSheetApi.getWorkSheetDetail(id);
    if (answer.resultCode !== Constants.API_CB_SUC) return undefined;
    const type = codeText(answer.data?.type);
    // The client has told of every other failure; an order without its type is told here.
    if (!type) Toast.info('工单类型缺失，无法申请延长工期');
    return type || undefined;
  } catch (e) {
    console.warn('工单类型读取失败', id, errorText(e));
    return undefined;
  }
}

/** Sends the application; true once the gateway took it. */
export async function applyExtension(body: ApprovalApplyRequest): Promise<boolean> {
  try {
    const answer = await WorkSheetApi.applyWorkSheetBiz(body);
    return answer.resultCode === Constants.API_CB_SUC;
  } catch (e) {
    console.warn('延长工期申请失败', body.workOrderId, errorText(e));
    return false;
  }
}
