/**
 * Inspection problems ("inspection" service): a posted problem is checked, stored with the acting
 * user and read back by its id. The same problem posted again (a retry whose first answer was
 * lost, say) is refused with the gateway's duplicate text instead of being stored twice. A problem
 * taken also opens its inspection work order, waiting to be handled, and keeps its dot on the plan.
 */
import { fields, text, type Context, type Endpoint } from '../protocol';
import { INSPECTION, type StoredProblem } from '../state';
import { openProblemOrder } from './inspectionBatches';
import { recordProblemDot } from './inspectionRooms';

export const DUPLICATE_PROBLEM = '重复提交维修问题';
const NO_PROJECT = '无权访问该项目';

const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'string' && x !== '');

const isFileEntry = (v: unknown) => {
  const f = fields(v);
  return typeof f.url === 'string' && f.url !== '';
};

/** Why a problem body cannot be taken, if it cannot. */
function problemRefusal(ctx: Context, body: Record<string, unknown>): string | undefined {
  const inspect = fields(body.inspect);
  if (!text(inspect.placeId)) return '请选择部品';
  if (!text(inspect.questionId)) return '请选择问题';
  if (typeof body.content !== 'string') return '问题描述格式不正确';
  if (!isTextList(body.houseInfoIdsList)) return '请选择房间';
  if (body.fileList !== undefined && !(Array.isArray(body.fileList) && body.fileList.every(isFileEntry)))
    return '附件格式不正确';
  const projectId = text(body.projectId);
  if (!projectId || !ctx.visibleProjectIds().includes(projectId)) return NO_PROJECT;
  // A batch the gateway holds takes problems of its own project only.
  const batch = INSPECTION.batches.find((b) => b.id === text(body.batchId));
  if (batch && batch.projectId !== projectId) return NO_PROJECT;
  return undefined;
}

/** The problem without its files: a retry uploads its files again under new addresses. */
function sameProblemKey(userId: string, body: Record<string, unknown>): string {
  const { fileList: _files, ...rest } = body;
  const sorted = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(sorted)
      : v && typeof v === 'object'
        ? Object.fromEntries(
            Object.keys(v)
              .sort()
              .map((k) => [k, sorted((v as Record<string, unknown>)[k])]),
          )
        : v;
  return JSON.stringify([userId, sorted(rest)]);
}

const localTime = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

export const inspectionEndpoints: Endpoint[] = [
  {
    service: 'inspection',
    method: 'POST',
    path: 'v1/yfBatchQuestion/createYfOrder',
    handler(ctx) {
      if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body))
        return ctx.refuse('问题内容格式不正确');
      const body = structuredClone(ctx.body as Record<string, unknown>);
      const refusal = problemRefusal(ctx, body);
      if (refusal) return ctx.refuse(refusal);
      const key = sameProblemKey(ctx.user.userId, body);
      if (ctx.state.problems.some((p) => sameProblemKey(p.userId, p.body) === key))
        return ctx.refuse(DUPLICATE_PROBLEM);
      // A problem is known by the id of the work order it opens.
      const order = openProblemOrder(ctx, body);
      const stored: StoredProblem = {
        id: order.id,
        userId: ctx.user.userId,
        createTime: localTime(new Date()),
        body,
      };
      ctx.state.problems.push(stored);
      recordProblemDot(ctx, body, stored.id);
      return ctx.ok({ id: stored.id, workOrderId: order.id });
    },
  },
];
