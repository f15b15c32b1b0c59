/**
 * Assistance requests of an order (handleOrder "214", taken on to the approval flow by "2141"):
 * the request last sent is kept with its order and read back as JSON text by
 * "v1/workFollow/detailByWorkIdAndType" with `oprType` "214".
 */
import { fields, text, type Endpoint } from '../protocol';
import { perReset } from './resetScoped';
import { bookOf, holdsButton, visibleOrder, type Operation } from './workOrderBook';

interface AssistRequest {
  departmentName: string;
  context: string;
  reason: string;
  files: Record<string, unknown>[];
}

const OPEN = ['1', '2', '3'];
/** The requests of this book, by order id; built again with the book at each reset. */
const requestsOf = perReset(() => new Map<string, AssistRequest>());

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request of a body, or the refusal text. */
function requestOf(body: Record<string, unknown>): AssistRequest | string {
  const dto = fields(body.orderHelpReqDto);
  const departmentName = text(dto.departmentName)?.trim();
  const reason = text(dto.reason)?.trim();
  const context = text(dto.context)?.trim();
  if (!departmentName) return '请选择协助处理部门';
  if (!reason) return '请填写申请原因';
  if (!context) return '填写呈文摘要';
  const files = dto.files ?? [];
  if (!Array.isArray(files) || !files.every((f) => isRecord(f) && text(f.fileUrl))) return '附件格式不正确';
  return { departmentName, reason, context, files: files as Record<string, unknown>[] };
}

const assist =
  (action: string): Operation =>
  (ctx, order, body) => {
    if (!OPEN.includes(order.orderStatus)) return '工单已结束';
    // No state grants an assistance button: any operation the state grants the user will do.
    if (!holdsButton(ctx, order, '')) return '无权进行该操作';
    const request = requestOf(body);
    if (typeof request === 'string') return request;
    requestsOf(ctx.state).set(order.id, structuredClone(request));
    bookOf(ctx.state).addFollow(
      order,
      `${ctx.user.name}${action}（${request.departmentName}）：${request.reason}`,
      request.files.map((f, i) => ({
        url: text(f.fileUrl) ?? '',
        name: text(f.fileName) ?? `picName${i}`,
        scope: '1',
      })),
    );
    return undefined;
  };

/** handleOrder events of this file, joined to the work-order service's table. */
export const assistEvents: Readonly<Record<string, Operation>> = {
  '214': assist('申请协助处理'),
  '2141': assist('发起OA流程'),
};

export const workOrderAssistEndpoints: Endpoint[] = [
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workFollow/detailByWorkIdAndType',
    handler(ctx) {
      const body = fields(ctx.body);
      const order = visibleOrder(ctx, body.workOrderId);
      if (!order) return ctx.refuse('工单不存在');
      if (text(body.oprType) !== '214') return ctx.refuse('不支持的记录类型');
      const request = requestsOf(ctx.state).get(order.id);
      return ctx.ok(request ? JSON.stringify(request) : null);
    },
  },
];
