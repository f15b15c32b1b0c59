/**
 * The work-order service ("worksheet"): lists, counts, one order with its timeline, the buttons an
 * order's state grants, and the operations that move an order through its statuses. An order is
 * reached only in the projects the acting user's post may see, and an operation that a button
 * grants needs the user to hold that button's code for the order's present state.
 */
import fixtures from '../fixtures/workOrders.json';
import { fields, flag, queryText, text, type Context, type Endpoint } from '../protocol';
import { dispatchCategoryOf, redispatchByPartClass } from './olderForms';
import { holdsCode, INSPECTION_TYPES } from './inspectionBatches';
import { inspectionEvents, mayEditDuty } from './inspectionRooms';
import { createFromOlderRecord } from './workOrderCreate';
import { constructionPersonOf, problemNamesOf } from './problemSelection';
import { manualSend } from './workOrderOperationsPickers';
import { workOrderReferenceEndpoints } from './workOrderReference';
import {
  bookOf,
  filesOf,
  formatTime,
  granted,
  holdsButton,
  mayRedispatch,
  page,
  pagingOf,
  visibleOrder,
  WorkOrderBook,
  TRANSITION_NAMES,
  type Approval,
  type Operation,
  type StoredOrder,
} from './workOrderBook';
import { assistEvents } from './workOrderOperationsAssist';
import { splitEvents } from './workOrderOperationsSplit';

const NOT_FOUND = '工单不存在';
const NOT_ALLOWED = '无权进行该操作';
export const OPEN = ['1', '2', '3'];
const DAY_MS = 86_400_000;

const APPROVAL_FIELDS: Readonly<Record<string, string>> = {
  '1': 'reDispatch',
  '2': 'abnormalClose',
  '3': 'normalClose',
  '4': 'extend',
  '5': 'changePrincipal',
  '6': 'changeHandler',
};

/** What an assignment sets by its level, and the button code marker that offers it. */
const ASSIGN_LEVELS: Readonly<Record<number, { field: string; name: string; marker: string }>> = {
  2: { field: 'rectifierName', name: '整改人', marker: '_ZPZGR' },
  3: { field: 'teamName', name: '班组', marker: '_FFBZ' },
};

/** Batch codes that let a user assign open inspection problems, by order type. */
const BATCH_ASSIGN_CODES: Readonly<Record<string, readonly string[]>> = {
  '4': ['KEY_FH_XQ_PLFFBZ', 'KEY_GD_PLFFBZ'],
  '6': ['KEY_FH_XQ_PLFFBZ', 'KEY_GD_PLFFBZ'],
  '5': ['KFY_ZS_XQ_PLFFBZ', 'KEY_GD_PLFFBZ'],
};

/** An inspection problem waiting to be handled, and the user holds its batch assignment code. */
const batchAssignable = (ctx: Context, order: StoredOrder) =>
  order.orderStatus === '2' &&
  order.transitionStatus === '0' &&
  holdsCode(ctx, BATCH_ASSIGN_CODES[order.type] ?? []);

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(text).filter((v): v is string => v !== undefined) : [];

/** The projects a request covers: the one asked for or the session's, when the user may see it. */
function scopeOf(ctx: Context, asked?: string): string[] {
  const visible = ctx.visibleProjectIds();
  const project = asked || ctx.session.project;
  if (!project) return visible;
  return visible.includes(project) ? [project] : [];
}

/** The orders named by a list of ids, or none when any of them is not one the user may see. */
export function visibleOrders(ctx: Context, ids: unknown): StoredOrder[] | undefined {
  const orders = textList(ids).map((id) => visibleOrder(ctx, id));
  return orders.length > 0 && orders.every((o) => o !== undefined) ? (orders as StoredOrder[]) : undefined;
}

const listRecord = ({ followRecordList: _timeline, ...rest }: StoredOrder) => rest;

/** Wraps an operation on one order named by `idField`: visibility first, then the operation. */
export const onOrder = (idField: string, operate: Operation) => (ctx: Context) => {
  const body = fields(ctx.body);
  const order = visibleOrder(ctx, body[idField]);
  if (!order) return ctx.refuse(NOT_FOUND);
  const refusal = operate(ctx, order, body);
  return refusal ? ctx.refuse(refusal) : ctx.ok(null);
};

const receive: Operation = (ctx, order) => {
  if (order.orderStatus !== '2' || order.transitionStatus !== '0') return '当前状态不能接单';
  if (!holdsButton(ctx, order, '_QRJD')) return NOT_ALLOWED;
  order.orderStatus = '3';
  order.responseStatus = '1';
  order.handlerUserId = ctx.user.userId;
  order.handlerUserName = ctx.user.name;
  bookOf(ctx.state).addFollow(order, `${ctx.user.name}确认接单`);
  return undefined;
};

const reactivate: Operation = (ctx, order) => {
  if (order.orderStatus !== '4') return '只有已关单的工单可以重新激活';
  if (order.outId) return '外部系统的工单不能重新激活';
  if (!holdsButton(ctx, order, '_CXJH')) return NOT_ALLOWED;
  order.orderStatus = '3';
  order.openStatus = '1';
  bookOf(ctx.state).addFollow(order, `${ctx.user.name}重新激活工单`);
  return undefined;
};

const upgrade: Operation = (ctx, order, body) => {
  if (!OPEN.includes(order.orderStatus)) return '工单已结束，不能升级';
  if (!holdsButton(ctx, order, '_SJWJJ')) return NOT_ALLOWED;
  const reason = text(body.reason);
  const book = bookOf(ctx.state);
  if (order.type === '2') {
    const level = Math.min(5, (Number(order.severityLevel) || 1) + 1);
    order.severityLevel = String(level);
    book.addFollow(order, `升级严重程度${reason ? `：${reason}` : ''}`);
  } else {
    if (order.urgencyLevel === '2') return '工单已是紧急';
    order.urgencyLevel = '2';
    book.addFollow(order, '升级为紧急');
  }
  return undefined;
};

/** What agreeing to a request does to its order, by the request's kind. */
function applyAgreed(order: StoredOrder, approval: Approval, body: Record<string, unknown>) {
  const handler = fields(body.changeHandler);
  const dispatch = fields(body.dispatch);
  switch (approval.kind) {
    case '1': {
      const classification = fields(dispatch.repair ?? dispatch.inspect);
      const picked = constructionPersonOf(text(classification.questionId));
      Object.assign(order, problemNamesOf(classification));
      if (text(dispatch.handlerUserName) || picked) {
        // A complaint's or consultation's application is agreed under the category chosen with it.
        const category = dispatchCategoryOf(body);
        if (category) order[category.field] = category.id;
        order.handlerUserId = text(dispatch.handlerUserId) ?? null;
        order.handlerUserName = text(dispatch.handlerUserName) ?? picked ?? null;
        order.executionUnitName = text(classification.executionUnitName) ?? order.executionUnitName;
        order.orderStatus = '2';
      } else {
        order.handlerUserId = null;
        order.handlerUserName = null;
        order.orderStatus = '1';
      }
      break;
    }
    case '2':
      order.orderStatus = '5';
      break;
    case '3':
      order.orderStatus = '4';
      break;
    case '4': {
      const base = order.handleDeadline ? Date.parse(order.handleDeadline.replace(' ', 'T')) : Date.now();
      order.handleDeadline = formatTime(base + (approval.extendTime ?? 0) * DAY_MS);
      break;
    }
    case '5':
      if (text(handler.handlerUserName)) {
        order.handlerUserId = text(handler.handlerUserId) ?? null;
        order.handlerUserName = text(handler.handlerUserName) ?? null;
      }
      break;
    case '6':
      if (text(handler.handlerUserName)) order.rectifierName = text(handler.handlerUserName);
      break;
    default:
      break;
  }
}

/**
 * A common problem's extension is decided on the problem by whoever sees it, not by an approver:
 * it waits in no approval list and in no approval count.
 */
const decidedWhereSeen = (approval: Approval, order: StoredOrder) =>
  approval.kind === '4' && order.type === '6';

function process(ctx: Context) {
  const body = fields(ctx.body);
  const book = bookOf(ctx.state);
  const approval = book.approvals.find((a) => a.id === text(body.id) && a.status === 'pending');
  const order = approval && visibleOrder(ctx, approval.workOrderId);
  if (!approval || !order) return ctx.refuse('审批不存在或已处理');
  const status = text(body.status);
  if (status !== '2' && status !== '3') return ctx.refuse('审批结果无效');
  // Every request but a common problem's extension is decided by an auditor.
  if (!decidedWhereSeen(approval, order) && !holdsButton(ctx, order, '_SH')) return ctx.refuse(NOT_ALLOWED);
  const name = TRANSITION_NAMES[approval.kind] ?? '申请';
  const reason = text(body.reason);
  if (status === '2') applyAgreed(order, approval, body);
  book.closeRequest(order, approval, status === '2' ? 'agreed' : 'rejected');
  book.addFollow(
    order,
    `${ctx.user.name}${status === '2' ? '同意' : '驳回'}${name}${reason ? `：${reason}` : ''}`,
    filesOf(body.fileList),
  );
  return ctx.ok(null);
}

/**
 * Why the user may not apply: a request already waits (the state then grants no application, so
 * that is said first), or the order's state offers the user no button of this application.
 */
function applicationRefusal(ctx: Context, order: StoredOrder, marker: string): string | undefined {
  if (order.transitionStatus !== '0') return '工单已有待审核的申请';
  return holdsButton(ctx, order, marker) ? undefined : NOT_ALLOWED;
}

/** Event codes of "v1/workOrder/handleOrder" and what each does. */
const EVENTS: Readonly<Record<string, Operation>> = {
  '10': (ctx, order) => {
    if (!OPEN.includes(order.orderStatus)) return '工单已结束';
    if (!holdsButton(ctx, order, '_XQ_CD')) return NOT_ALLOWED;
    bookOf(ctx.state).addFollow(order, `${ctx.user.name}催单`);
    return undefined;
  },
  '11': (ctx, order, body) => {
    if (!OPEN.includes(order.orderStatus)) return '工单已结束';
    // No state grants a cancel button of its own: any operation the state grants the caller will do.
    if (!holdsButton(ctx, order, '')) return NOT_ALLOWED;
    order.orderStatus = '6';
    bookOf(ctx.state).addFollow(order, `取消工单：${text(fields(body.orderReasonReqDto).reason) ?? ''}`);
    return undefined;
  },
  '15': receive,
  '208': reactivate,
  '611': (ctx, order) =>
    applicationRefusal(ctx, order, '_XQ_SQCP') ?? requestEvent(ctx, order, '1', '申请重派'),
  '2070': (ctx, order, body) =>
    applicationRefusal(ctx, order, '_XQ_SQFZCG') ??
    requestEvent(ctx, order, '2', `申请非正常关闭：${text(fields(body.orderReasonReqDto).reason) ?? ''}`),
  '209': (ctx, order, body) => {
    const refusal = applicationRefusal(ctx, order, '_XQ_SQYCGQ');
    if (refusal) return refusal;
    const days = Number(fields(body.extendFixTimeReqDto).extendTime);
    if (!Number.isInteger(days) || days < 0) return '延长天数无效';
    return requestEvent(ctx, order, '4', `申请延长工期${days}天`, { extendTime: days });
  },
  // Putting off, its decision and the complaint level have no button of their own: any operation
  // the order's state grants the user will do.
  '007': granted('', (ctx, order, body) => {
    const later = fields(body.handleLaterReqDto);
    return followOnly(
      ctx,
      order,
      `申请暂不处理，下次处理时间${text(later.nextHandleTime) ?? ''}：${text(later.reason) ?? ''}`,
    );
  }),
  '2101': granted('', (ctx, order, body) => followOnly(ctx, order, `同意暂不处理：${auditRemarks(body)}`)),
  '2102': granted('', (ctx, order, body) => followOnly(ctx, order, `拒绝暂不处理：${auditRemarks(body)}`)),
  // A supplement to the question is a change of the order's information.
  '207': granted('_XGGDXX', (ctx, order, body) =>
    followOnly(ctx, order, `问题补充：${text(fields(body.workCallSuppleReqDto).remarks) ?? ''}`),
  ),
  '212': granted('', (ctx, order, body) => {
    const level = text(fields(body.ComplaintLevelDto ?? body.complaintLevelDto).level);
    if (level === undefined) return '投诉等级无效';
    order.complaintLevel = level;
    return followOnly(ctx, order, '升级投诉等级');
  }),
  '2121': granted('', (ctx, order) => followOnly(ctx, order, '同意升级投诉等级')),
  '63': redispatchByPartClass,
  '2555': manualSend,
  ...splitEvents,
  ...assistEvents,
};

/** "补充工单": a further description on the timeline and, for a repair order, a new appointment. */
const supplement: Operation = (ctx, order, body) => {
  if (!OPEN.includes(order.orderStatus)) return '工单已结束，不能补充';
  if (!holdsButton(ctx, order, '_XGGDXX')) return NOT_ALLOWED;
  const remark = text(body.remark);
  if (!remark) return '请输入补充描述';
  const repair = fields(body.repair);
  const start = text(repair.bookStartTime);
  const end = text(repair.bookEndTime);
  if (order.type === '1' && body.repair !== undefined) {
    if (!start || !end || start >= end) return '预约维修时间无效';
    order.bookStartTime = start;
    order.bookEndTime = end;
  }
  return followOnly(
    ctx,
    order,
    `补充工单：${remark}${start && end ? `（预约${start} - ${end.slice(11)}）` : ''}`,
  );
};

const auditRemarks = (body: Record<string, unknown>) =>
  text(fields(body.handleLaterAuditReqDto).remarks) ?? '';

function followOnly(ctx: Context, order: StoredOrder, content: string): string | undefined {
  bookOf(ctx.state).addFollow(order, content);
  return undefined;
}

function requestEvent(
  ctx: Context,
  order: StoredOrder,
  kind: string,
  content: string,
  extra?: Partial<Approval>,
): string | undefined {
  const book = bookOf(ctx.state);
  const refusal = book.openRequest(order, kind, extra);
  if (!refusal) book.addFollow(order, content);
  return refusal;
}

function handleOrder(ctx: Context) {
  const body = fields(ctx.body);
  const event = text(body.event) ?? '';
  // A new order is the one event that names no order.
  if (event === '2') return createFromOlderRecord(ctx, body);
  const own = Object.hasOwn(inspectionEvents, event) ? inspectionEvents[event] : undefined;
  const operate = Object.hasOwn(EVENTS, event) ? EVENTS[event] : undefined;
  if (!operate && !own) return ctx.refuse(`不支持的操作: ${event}`);
  // An inspection problem's order answers some events its own way, and some events only it knows.
  return onOrder('workId', (c, order, body) => {
    const chosen = own && INSPECTION_TYPES.includes(order.type) ? own : operate;
    return chosen ? chosen(c, order, body) : `不支持的操作: ${event}`;
  })(ctx);
}

const housesOf = (order: StoredOrder): string[] => [
  order.houseId,
  ...(Array.isArray(order.houseInfoList)
    ? order.houseInfoList.map((h) => text(fields(h).houseId) ?? '')
    : []),
];

const houseNamesOf = (order: StoredOrder): string[] =>
  Array.isArray(order.houseInfoList) ? order.houseInfoList.map((h) => text(fields(h).houseName) ?? '') : [];

/** One order the caller may see, by the id of the query string or, failing that, a text body. */
function orderInfo(ctx: Context) {
  const order = visibleOrder(ctx, queryText(ctx.query, 'id') ?? text(ctx.body));
  return order ? ctx.ok(structuredClone(order)) : ctx.refuse(NOT_FOUND);
}

function matches(order: StoredOrder, query: Record<string, unknown>): boolean {
  const wanted = (name: string) => text(query[name]) ?? '';
  const type = wanted('type') || wanted('orderType');
  if (type && order.type !== type) return false;
  const types = textList(query.typeList).filter((t) => t !== '');
  if (types.length > 0 && !types.includes(order.type)) return false;
  for (const name of ['batchId', 'batchBuildingId', 'batchType'])
    if (wanted(name) && order[name] !== wanted(name)) return false;
  // The problem lists name the building by its own id, or by the batch building's.
  const building = wanted('buildingId');
  if (building && order.buildingId !== building && order.batchBuildingId !== building) return false;
  if (wanted('orderStatus') && order.orderStatus !== wanted('orderStatus')) return false;
  if (wanted('transitionStatus') && order.transitionStatus !== wanted('transitionStatus')) return false;
  if (wanted('houseId') && !housesOf(order).includes(wanted('houseId'))) return false;
  if (wanted('declareStartTime') && order.declareTime < wanted('declareStartTime')) return false;
  if (wanted('declareEndTime') && order.declareTime > wanted('declareEndTime')) return false;
  const excluded = textList(query.excludeTypeList);
  if (excluded.includes(order.type)) return false;
  const search = wanted('searchKey').trim();
  if (search) {
    const haystack = [
      order.code,
      order.declareUserName,
      order.declareUserMobile,
      order.dutyDept,
      order.houseName,
      ...houseNamesOf(order),
    ].map((v) => text(v) ?? '');
    if (!haystack.some((v) => v.includes(search))) return false;
  }
  return true;
}

const newestFirst = (a: StoredOrder, b: StoredOrder) =>
  b.declareTime.localeCompare(a.declareTime) || b.id.localeCompare(a.id);

function ordersInScope(ctx: Context, body: Record<string, unknown>): StoredOrder[] {
  const projects = scopeOf(ctx, text(body.projectId));
  return [...bookOf(ctx.state).orders.values()].filter((o) => projects.includes(o.projectId));
}

const count = (orders: StoredOrder[], test: (o: StoredOrder) => boolean) => orders.filter(test).length;

/** An order waiting for dispatch has no handler yet: it waits for whoever dispatches in its project. */
const awaitsDispatch = (o: StoredOrder) => o.orderStatus === '1';

/**
 * What "filterHandler" keeps: asked for state "1" (待分派), every order of the project awaiting
 * dispatch, as its count has it; otherwise the orders the user handles.
 */
const handlerFilter = (ctx: Context, body: Record<string, unknown>) =>
  text(body.orderStatus) === '1' ? awaitsDispatch : (o: StoredOrder) => o.handlerUserId === ctx.user.userId;

const worksheetEndpoints: Endpoint[] = [
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/pageList',
    handler(ctx) {
      const body = fields(ctx.body);
      const paging = pagingOf(body);
      if (typeof paging === 'string') return ctx.refuse(paging);
      // "disablePermissionControl" widens nothing: the list keeps to the projects the user's post sees.
      const mine = flag(body.filterHandler);
      const handles = handlerFilter(ctx, body);
      const created = flag(body.filterCreator);
      const statuses = textList(body.orderStatusList);
      const excludedStatuses = textList(body.excludeOrderStatusList);
      const rows = ordersInScope(ctx, body)
        .filter((o) => matches(o, body) && !excludedStatuses.includes(o.orderStatus))
        .filter((o) => !mine || handles(o))
        .filter((o) => !created || o.declareUserId === ctx.user.userId)
        .filter((o) => statuses.length === 0 || statuses.includes(o.orderStatus))
        .sort(newestFirst)
        .map(listRecord);
      return page(ctx, rows, paging);
    },
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/stats',
    handler(ctx) {
      const body = fields(ctx.body);
      const types = textList(body.typeList).filter((t) => t !== '');
      const excluded = textList(body.excludeTypeList);
      // "disablePermissionControl" widens nothing: counts always keep to the projects the user sees.
      const orders = ordersInScope(ctx, {}).filter(
        (o) => (types.length === 0 || types.includes(o.type)) && !excluded.includes(o.type),
      );
      const handled = flag(body.filterHandler)
        ? orders.filter((o) => o.handlerUserId === ctx.user.userId)
        : orders;
      const of = (list: StoredOrder[], status: string) => count(list, (o) => o.orderStatus === status);
      return ctx.ok({
        todo: count(orders, (o) => ['2', '3'].includes(o.orderStatus) && o.handlerUserId === ctx.user.userId),
        toDispatch: count(orders, awaitsDispatch),
        pendingProcess: of(handled, '2'),
        processing: of(handled, '3'),
        finish: of(orders, '4'),
        close: of(orders, '5'),
        cancel: of(orders, '6'),
        voids: of(orders, '7'),
      });
    },
  },
  { service: 'worksheet', method: 'GET', path: 'v1/workOrder/info', handler: orderInfo },
  // Some callers post the same query, the id in the query string and again as the body.
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/info', handler: orderInfo },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/config/btn',
    handler(ctx) {
      const body = fields(ctx.body);
      const codes = WorkOrderBook.buttonsFor(
        text(body.workOrderType) ?? '',
        text(body.orderStatus) ?? '',
        text(body.transitionStatus) ?? '0',
      );
      return ctx.ok(codes.map((code) => ({ code })));
    },
  },
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/receive', handler: onOrder('id', receive) },
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/active', handler: onOrder('id', reactivate) },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/severity/upgrade',
    handler: onOrder('id', upgrade),
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/update',
    handler: onOrder('id', (ctx, order, body) => {
      if (body.remark !== undefined) return supplement(ctx, order, body);
      const duty = text(fields(body.repair).duty) ?? text(body.dutyType);
      if (!duty) return '责任类型无效';
      if (!mayEditDuty(ctx, order)) return NOT_ALLOWED;
      order.duty = duty;
      // An inspection problem's duty department is what its batch close asks for.
      if (INSPECTION_TYPES.includes(order.type)) order.dutyType = duty;
      return followOnly(ctx, order, '修改责任类型');
    }),
  },
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/handleOrder', handler: handleOrder },
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/approval/process', handler: process },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/dispatch',
    handler: onOrder('id', (ctx, order, body) => {
      const dispatch = fields(body.dispatch);
      // A re-dispatch to another question goes to the construction person set for it.
      const picked = fields(body.repair ?? body.inspect);
      const restart = flag(body.restart);
      if (!restart && order.orderStatus !== '1') return '工单已派单';
      if (!restart && !holdsButton(ctx, order, '_SDPD')) return NOT_ALLOWED;
      if (restart && !OPEN.includes(order.orderStatus)) return '工单已结束';
      if (restart && !mayRedispatch(ctx, order)) return NOT_ALLOWED;
      const category = dispatchCategoryOf(body);
      const configured = category?.handler;
      const name =
        text(body.handlerUserName) ??
        text(dispatch.handlerUserName) ??
        constructionPersonOf(text(picked.questionId)) ??
        configured?.personName;
      if (!name) return '请选择处理人';
      order.handlerUserName = name;
      order.handlerUserId =
        text(body.handlerUserId) ?? text(dispatch.handlerUserId) ?? configured?.personId ?? null;
      if (category) order[category.field] = category.id;
      Object.assign(order, problemNamesOf(picked));
      order.executionUnitName = text(picked.executionUnitName) ?? order.executionUnitName;
      order.orderStatus = '2';
      const book = bookOf(ctx.state);
      const pending = book.pendingApprovalOf(order);
      if (restart && pending) book.closeRequest(order, pending, 'agreed');
      book.addFollow(order, `${restart ? '重新派单' : '派单'}给${name}`);
      return undefined;
    }),
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/assign/batch',
    handler(ctx) {
      const body = fields(ctx.body);
      const name = text(body.handlerUserName);
      if (!name) return ctx.refuse('请先选择人');
      const orders = visibleOrders(ctx, body.workOrderIds);
      if (!orders) return ctx.refuse(NOT_FOUND);
      const level = Number(body.level);
      const assigned = ASSIGN_LEVELS[level];
      if (!assigned) return ctx.refuse('指派级别无效');
      // Every order must offer the user this assignment in its present state, or none is changed.
      const refused = orders.find(
        (order) => !holdsButton(ctx, order, assigned.marker) && !batchAssignable(ctx, order),
      );
      if (refused) return ctx.refuse(`${refused.code}${NOT_ALLOWED}`);
      for (const order of orders) {
        order[assigned.field] = name;
        bookOf(ctx.state).addFollow(order, `指派${assigned.name}：${name}`);
      }
      return ctx.ok(null);
    },
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workFollow/forwardOrder',
    handler: onOrder('workOrderId', (ctx, order, body) => {
      const name = text(body.newOwnerUserName);
      const id = text(body.newOwnerUserId);
      if (!name || !id) return '请先选择人';
      if (!OPEN.includes(order.orderStatus)) return '工单已结束';
      // Handing the order to another handler is a re-dispatch of it.
      if (!mayRedispatch(ctx, order)) return NOT_ALLOWED;
      order.handlerUserId = id;
      order.handlerUserName = name;
      return followOnly(ctx, order, `转派给${name}${text(body.remarks) ? `：${text(body.remarks)}` : ''}`);
    }),
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workFollow/transferEstate',
    handler: onOrder('workOrderId', (ctx, order, body) => {
      if (!OPEN.includes(order.orderStatus)) return '工单已结束';
      // No state grants the transfer button: any operation the state grants the caller will do.
      if (!holdsButton(ctx, order, '')) return NOT_ALLOWED;
      return followOnly(ctx, order, `转物业${text(body.remarks) ? `：${text(body.remarks)}` : ''}`);
    }),
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/approval/stats',
    handler(ctx) {
      const body = fields(ctx.body);
      const wanted = textList(body.statusList);
      const excludedTypes = textList(body.excludeTypeList);
      const excludedStatuses = textList(body.excludeOrderStatusList);
      const book = bookOf(ctx.state);
      const inScope = new Set(ordersInScope(ctx, {}).map((o) => o.id));
      const decided = wanted.includes('2');
      const counts: Record<string, number> = Object.fromEntries(
        Object.values(APPROVAL_FIELDS).map((f) => [f, 0]),
      );
      for (const approval of book.approvals) {
        const order = book.orders.get(approval.workOrderId);
        if (!order || !inScope.has(order.id) || decidedWhereSeen(approval, order)) continue;
        if ((approval.status === 'pending') === decided) continue;
        if (excludedTypes.includes(order.type) || excludedStatuses.includes(order.orderStatus)) continue;
        const field = APPROVAL_FIELDS[approval.kind];
        if (field) counts[field] = (counts[field] ?? 0) + 1;
      }
      return ctx.ok(counts);
    },
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workOrder/approval/pageList',
    handler(ctx) {
      const body = fields(ctx.body);
      const paging = pagingOf(body);
      if (typeof paging === 'string') return ctx.refuse(paging);
      const decided = textList(body.statusList).includes('2');
      // Here "type" names the kind of request, and the order types come as "workOrderTypeList".
      const { type: kind, workOrderTypeList, ...rest } = body;
      const wantedKind = text(kind) ?? '';
      const book = bookOf(ctx.state);
      const waiting = (a: Approval) => {
        const order = book.orders.get(a.workOrderId);
        return order !== undefined && !decidedWhereSeen(a, order);
      };
      const ids = new Set(
        book.approvals
          .filter((a) => (a.status === 'pending') !== decided && (!wantedKind || a.kind === wantedKind))
          .filter(waiting)
          .map((a) => a.workOrderId),
      );
      const query = { ...rest, typeList: workOrderTypeList };
      const rows = ordersInScope(ctx, body)
        .filter((o) => ids.has(o.id) && matches(o, query))
        .sort(newestFirst)
        .map(listRecord);
      return page(ctx, rows, paging);
    },
  },
  {
    service: 'worksheet',
    method: 'GET',
    path: 'v1/workFollow/queryReplyFollow',
    handler(ctx) {
      const order = visibleOrder(ctx, queryText(ctx.query, 'id'));
      if (!order) return ctx.refuse(NOT_FOUND);
      // The reply is the newest follow-up written on the order; none yet gives the empty text.
      const reply = order.followRecordList.find((f) => f.type === 'FOLLOW');
      return ctx.ok({ followContent: reply?.content ?? '' });
    },
  },
  {
    service: 'worksheet',
    method: 'GET',
    path: 'v1/workOrder/visit/history/detail',
    handler(ctx) {
      const id = queryText(ctx.query, 'historyId') ?? '';
      const visits: Readonly<Record<string, unknown>> = fixtures.returnVisits;
      return Object.hasOwn(visits, id) ? ctx.ok(visits[id]) : ctx.refuse('回访记录不存在');
    },
  },
];

/** The approval counts are also asked for with a leading slash, two slashes after the service word. */
const slashedApprovalStats = worksheetEndpoints
  .filter((e) => e.path === 'v1/workOrder/approval/stats')
  .map((e) => ({ ...e, path: `/${e.path}` }));

/** The work-order service with the reference data its screens read. */
export const workOrderEndpoints: Endpoint[] = [
  ...worksheetEndpoints,
  ...slashedApprovalStats,
  ...workOrderReferenceEndpoints,
];
