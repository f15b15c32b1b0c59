/**
 * The assistance request: the earlier request read back, the checks of the form, and the
 * attachments as the request names them.
 */
import { Constants as C } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { Attachment } from '../create/WorkOrderCreateRequest';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import type { HandleOrderRequest } from '../list-detail/WorkOrderTypes';
import { firstFailure } from './operationSteps';

export const EVENT_ASSIST_APPLY = '214';
export const EVENT_ASSIST_REVIEW = '2141';

export interface AssistForm {
  departmentName: string;
  reason: string;
  context: string;
  files: Attachment[];
}

export interface SentFile extends Attachment {
  fileName: string;
  [field: string]: unknown;
}

/** A video is told by its address; everything else is a photo. */
export const isAssistVideo = (a: Attachment) => a.fileUrl.includes('.mp4') || a.fileUrl.includes('.mov');
export const isAssistPhoto = (a: Attachment) => !isAssistVideo(a);

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The earlier request of the order as the form shows it; a broken answer is an error. */
export function earlierRequestOf(data: unknown): AssistForm {
  const parsed: unknown = JSON.parse(textOf(data));
  if (!isRecord(parsed)) throw new Error('协助申请格式不正确');
  const files = Array.isArray(parsed.files) ? parsed.files : [];
  const kept = files.filter(
    (f): f is Record<string, unknown> & Attachment => isRecord(f) && typeof f.fileUrl === 'string',
  );
  if (kept.length < files.length) console.warn('协助申请中有附件缺少地址');
  return {
    departmentName: textOf(parsed.departmentName),
    context: textOf(parsed.context),
    reason: textOf(parsed.reason),
    files: kept.map((f) => ({ ...f, type: isAssistVideo(f) ? 'video' : 'photo' })),
  };
}

/** The order's earlier request, or nothing when it can't be had (logged). */
export async function loadEarlierRequest(workId: string): Promise<AssistForm | undefined> {
  try {
    const answer = await WorkSheetApi.detailByWorkIdAndType({
      oprType: EVENT_ASSIST_APPLY,
      workOrderId: workId,
    });
    if (answer.resultCode !== C.API_CB_SUC) return undefined;
    return earlierRequestOf(answer.data);
  } catch (e) {
    console.warn('协助申请读取失败', errorText(e));
    return undefined;
  }
}

const lastSegment = (address: string) => address.split('/').pop() ?? '';

/** A photo is sent without the query of its address; each file is named by its last segment. */
export function sentFile(a: Attachment): SentFile {
  const fileUrl = isAssistVideo(a) ? a.fileUrl : (a.fileUrl.split('?')[0] ?? '');
  return { ...a, fileUrl, fileName: lastSegment(fileUrl) };
}

export const assistCheck = (form: AssistForm) =>
  firstFailure([
    [form.departmentName === '', '请选择协助处理部门'],
    [form.reason === '', '请填写申请原因'],
    [form.context === '', '填写呈文摘要'],
  ]);

export const assistBody = (workId: string, apply: boolean, form: AssistForm): HandleOrderRequest => ({
  event: apply ? EVENT_ASSIST_APPLY : EVENT_ASSIST_REVIEW,
  workId,
  orderHelpReqDto: {
    context: form.context,
    departmentName: form.departmentName,
    reason: form.reason,
    files: form.files.map(sentFile),
  },
});
