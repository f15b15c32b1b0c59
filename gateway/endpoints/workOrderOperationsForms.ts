/**
 * The work-order operations sent from their own forms: an application awaiting approval, a progress
 * report and a reminder. Each needs the button code the order's state grants, and each leaves an
 * entry on the order's timeline.
 */
import { fields, text, type Context, type Endpoint } from '../protocol';
import {
  bookOf,
  filesOf,
  holdsButton,
  visibleOrder,
  type Operation,
  type StoredOrder,
} from './workOrderBook';
import { onOrder, OPEN, visibleOrders } from './workOrders';

const NOT_ALLOWED = '无权进行该操作';

/** By the application's type: what it is called and the button code marker that grants it. */
const APPLICATIONS: Readonly<Record<string, { name: string; marker: string }>> = {
  '1': { name: '申请重派', marker: '_XQ_SQCP' },
  '2': { name: '申请非正常关闭', marker: '_XQ_SQFZCG' },
  '3': { name: '申请关单', marker: '_XQ_SQGD' },
  '4': { name: '申请延长工期', marker: '_XQ_SQYCGQ' },
  '5': { name: '申请变更负责人', marker: '_XQ_BGFZR' },
  '6': { name: '申请变更整改人', marker: '_XQ_BGZGR' },
};

/** Why the order cannot take the application; nothing when it can. */
function applicationRefusal(ctx: Context, order: StoredOrder, body: Record<string, unknown>) {
  const kind = text(body.type) ?? '';
  const application = Object.hasOwn(APPLICATIONS, kind) ? APPLICATIONS[kind] : undefined;
  if (!application) return '申请类型无效';
  // While a request waits the order's state grants no application at all: say why.
  if (order.transitionStatus !== '0') return '工单已有待审核的申请';
  if (!holdsButton(ctx, order, application.marker)) return NOT_ALLOWED;
  if (!text(body.reason)) return '请输入原因';
  const days = Number(fields(body.extend).extendDay);
  if (kind === '4' && !(Number.isInteger(days) && days > 0)) return '延长天数无效';
  return undefined;
}

const apply: Operation = (ctx, order, body) => {
  const refusal = applicationRefusal(ctx, order, body);
  if (refusal) return refusal;
  const kind = text(body.type) ?? '';
  const application = APPLICATIONS[kind] as { name: string };
  const reason = text(body.reason) ?? '';
  const days = Number(fields(body.extend).extendDay);
  const book = bookOf(ctx.state);
  const opened = book.openRequest(order, kind, { reason, ...(kind === '4' && { extendTime: days }) });
  if (opened) return opened;
  const name = kind === '4' ? `申请延长工期${days}天` : application.name;
  book.addFollow(order, `${ctx.user.name}${name}：${reason}`, filesOf(body.fileList));
  return undefined;
};

const report: Operation = (ctx, order, body) => {
  if (!OPEN.includes(order.orderStatus)) return '工单已结束，不能汇报';
  if (!holdsButton(ctx, order, '_XQ_HBJD')) return NOT_ALLOWED;
  const content = text(body.content);
  if (!content) return '请输入汇报内容';
  const files = filesOf(body.fileList);
  if (files.length === 0) return '请上传附件';
  bookOf(ctx.state).addFollow(order, `${ctx.user.name}汇报进度：${content}`, files);
  return undefined;
};

const urge: Operation = (ctx, order, body) => {
  if (!OPEN.includes(order.orderStatus)) return '工单已结束';
  if (!holdsButton(ctx, order, '_XQ_CD')) return NOT_ALLOWED;
  const reason = text(body.reason);
  if (!reason) return '请输入催单原因';
  bookOf(ctx.state).addFollow(order, `${ctx.user.name}催单：${reason}`);
  return undefined;
};

export const workOrderOperationsFormsEndpoints: Endpoint[] = [
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/approval/apply',
    // The answer names the request now pending, as its approval goes by that id.
    handler(ctx) {
      const body = fields(ctx.body);
      const order = visibleOrder(ctx, body.workOrderId);
      if (!order) return ctx.refuse('工单不存在');
      const refusal = apply(ctx, order, body);
      return refusal ? ctx.refuse(refusal) : ctx.ok({ approvalId: order.approvalId });
    },
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/approval/apply/batch',
    // Every order is checked before any is changed: a batch is taken whole or not at all. The
    // answer names the request now pending on each order, in the order the ids were given.
    handler(ctx) {
      const body = fields(ctx.body);
      const named = visibleOrders(ctx, body.workOrderIds);
      if (!named) return ctx.refuse('工单不存在');
      // An id given twice is one order, and one application on it.
      const orders = [...new Set(named)];
      for (const order of orders) {
        const refusal = applicationRefusal(ctx, order, body);
        if (refusal) return ctx.refuse(`${order.code}${refusal}`);
      }
      for (const order of orders) apply(ctx, order, body);
      return ctx.ok({ approvalIds: orders.map((order) => order.approvalId) });
    },
  },
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/report', handler: onOrder('id', report) },
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/urge', handler: onOrder('id', urge) },
];
