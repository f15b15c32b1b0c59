/**
 * One room of an inspection batch: its floor plans, its state, the dots of the problems recorded on
 * its plan and the room's inspection mark; and one inspection problem as its detail screen reads it,
 * with the operations of that screen on the problem's work order. What changes (marks, dots,
 * deletions) lives with the gateway's state and goes with its reset.
 */
import { BASE_DATA, INSPECTION } from '../state';
import { buildFloorPlans, type PlanFloor } from '../fixtures/inspectionPlans';
import { INSPECTION_PROJECT, type InspectionBatch, type InspectionRoom } from '../fixtures/inspectionProject';
import { STORAGE_PREFIX } from '../objectStorage';
import { fields, queryText, text, type Context, type Endpoint } from '../protocol';
import { deliveryStatusOf } from './handoverRecords';
import { inspectionStatusOf, roomRecordsOf } from './inspectionRoomRecords';
import { closeCodesOf, holdsCode, INSPECTION_TYPES, visibleBatchRefusal } from './inspectionBatches';
import {
  bookOf,
  formatTime,
  holdsButton,
  visibleOrder,
  WorkOrderBook,
  type Operation,
  type StoredOrder,
} from './workOrderBook';

const NO_ROOM = '房间不存在';
const NO_PROBLEM = '问题不存在';
const NO_ORDER = '工单不存在';
const NOT_ALLOWED = '无权进行该操作';
const NO_REQUEST = '没有待审核的申请';
const HOUR_MS = 3_600_000;

const PLANS: ReadonlyMap<string, PlanFloor[]> = buildFloorPlans(INSPECTION, BASE_DATA);

export interface BatchRoom {
  batch: InspectionBatch;
  room: InspectionRoom;
}

/** Every batch room by its id, in batch, building and room order. */
export const BATCH_ROOMS = new Map<string, BatchRoom>();
for (const batch of INSPECTION.batches)
  for (const building of batch.buildings)
    for (const room of INSPECTION.rooms.get(building.id) ?? []) BATCH_ROOMS.set(room.id, { batch, room });

/** The batch room of that id, with its batch. */
export const batchRoomById = (id: string | undefined): BatchRoom | undefined => BATCH_ROOMS.get(id ?? '');

/** The room of a batch that names the house. */
export function batchRoomOf(batchId: string | undefined, houseId: string | undefined): BatchRoom | undefined {
  for (const found of BATCH_ROOMS.values())
    if (found.batch.id === batchId && found.room.houseId === houseId) return found;
  return undefined;
}

/** The batch room named by `?id=` (or the body's `id`) that the user may see, or the refusal. */
function visibleRoom(ctx: Context): BatchRoom | string {
  const id = queryText(ctx.query, 'id') ?? text(fields(ctx.body).id);
  const found = BATCH_ROOMS.get(id ?? '');
  if (!found) return NO_ROOM;
  return visibleBatchRefusal(ctx, found.batch) ?? found;
}

function floorPlans(ctx: Context) {
  const body = typeof ctx.body === 'string' ? ctx.body : Buffer.isBuffer(ctx.body) ? ctx.body.toString() : '';
  const houseId = queryText(ctx.query, 'houseId') || body.trim();
  if (!houseId) return ctx.refuse('请选择房屋');
  const floors = PLANS.get(houseId);
  if (floors && !ctx.visibleProjectIds().includes(INSPECTION_PROJECT)) return ctx.refuse('无权访问该项目');
  return ctx.ok({
    houseId,
    photoRespDtos: (floors ?? []).map((f) => ({
      id: f.id,
      floor: f.floor,
      photoUrl: `${ctx.origin}${STORAGE_PREFIX}/${f.photoKey}`,
      pointInfo: f.pointInfo.map((a) => ({ ...a })),
    })),
  });
}

function roomInfo(ctx: Context) {
  const found = visibleRoom(ctx);
  if (typeof found === 'string') return ctx.refuse(found);
  const { room, batch } = found;
  return ctx.ok({
    id: room.id,
    batchId: batch.id,
    batchBuildingId: room.batchBuildingId,
    houseId: room.houseId,
    houseName: room.name,
    // Numbers, as the room screen compares them.
    deliveryStatus: Number(deliveryStatusOf(ctx.state, room)),
    houseType: Number(room.houseType),
    inspectionStatus: inspectionStatusOf(ctx.state, room),
  });
}

function roomDots(ctx: Context) {
  const found = visibleRoom(ctx);
  if (typeof found === 'string') return ctx.refuse(found);
  return ctx.ok(
    roomRecordsOf(ctx.state)
      .dots.filter((d) => d.batchRoomId === found.room.id)
      .map((d) => d.json),
  );
}

function confirmCheck(ctx: Context) {
  const found = visibleRoom(ctx);
  if (typeof found === 'string') return ctx.refuse(found);
  if (found.batch.batchType !== '1') return ctx.refuse('只有内部验房的房间可以查验完成');
  if (!holdsCode(ctx, ['KEY_FH_FJ_CYWC'])) return ctx.refuse(NOT_ALLOWED);
  roomRecordsOf(ctx.state).inspected.add(found.room.id);
  return ctx.ok(null);
}

/**
 * Keeps the dot of a problem just posted on its batch room, when the problem carries one: an
 * unreadable or empty dot, or a room the batch does not hold, leaves the problem without a dot.
 */
export function recordProblemDot(ctx: Context, body: Record<string, unknown>, problemId: string) {
  const records = roomRecordsOf(ctx.state);
  const raw = text(fields(body.inspect).pointJson);
  let dot: unknown;
  try {
    dot = raw ? JSON.parse(raw) : undefined;
  } catch {
    return;
  }
  if (!dot || typeof dot !== 'object' || Array.isArray(dot) || Object.keys(dot).length === 0) return;
  const houses = Array.isArray(body.houseInfoIdsList) ? body.houseInfoIdsList : [];
  const found = batchRoomOf(text(body.batchId), text(houses[0]));
  if (!found) return;
  records.sequence += 1;
  const id = `DOT${String(records.sequence).padStart(4, '0')}`;
  records.dots.push({ id, batchRoomId: found.room.id, problemId, json: JSON.stringify({ ...dot, id }) });
}

/** The record's status in the detail's flat numbering: a request awaiting approval names the status. */
const PENDING_STATUSES: Readonly<Record<string, string>> = {
  '1': '101',
  '2': '201',
  '3': '105',
  '4': '202',
  '8': '18',
  '9': '9',
};
const ENDED_STATUSES: Readonly<Record<string, string>> = { '4': '4', '5': '200', '6': '17', '7': '10' };

export function flatStatusOf(order: StoredOrder): string {
  if (order.transitionStatus !== '0' && PENDING_STATUSES[order.transitionStatus])
    return PENDING_STATUSES[order.transitionStatus] as string;
  return ENDED_STATUSES[order.orderStatus] ?? order.orderStatus;
}

/** Question codes whose parts carry no settings, or settings that cannot be read. */
export const PART_WITHOUT_SETTINGS = 'Q00001';
export const PART_UNREADABLE_SETTINGS = 'Q00002';

/** The problem's question: the one posted, else the one its order was opened with. */
const questionCodeOf = (order: StoredOrder, posted?: Record<string, unknown>) =>
  text(fields(posted?.inspect).questionId) ?? text(order.questionId) ?? '';

/** The problem of that id and its work order, which shares the id, when the user may see it. */
function problemOf(ctx: Context, id: string | undefined) {
  const order = visibleOrder(ctx, id);
  if (!order || !INSPECTION_TYPES.includes(order.type)) return undefined;
  return { posted: ctx.state.problems.find((p) => p.id === id), order, problemId: order.id };
}

const warnings = (deadline: unknown, open: boolean, now: number) => {
  const at = typeof deadline === 'string' ? Date.parse(deadline.replace(' ', 'T')) : Number.NaN;
  if (!open || Number.isNaN(at)) return { late: '0', warn: '0' };
  return { late: at < now ? '1' : '0', warn: at >= now && at - now < 4 * HOUR_MS ? '1' : '0' };
};

function detailRecord(ctx: Context, common: boolean) {
  const found = problemOf(ctx, queryText(ctx.query, 'id') ?? text(fields(ctx.body).id));
  if (!found || (found.order.type === '6') !== common) return ctx.refuse(NO_PROBLEM);
  const { order, posted, problemId } = found;
  const now = Date.now();
  const waiting = ['1', '2'].includes(order.orderStatus);
  const response = warnings(order.respondDeadline, waiting, now);
  const handling = warnings(order.handleDeadline, ['1', '2', '3'].includes(order.orderStatus), now);
  const files = Array.isArray(posted?.body.fileList) ? posted.body.fileList : [];
  const { followRecordList, ...rest } = structuredClone(order);
  return ctx.ok({
    // What was posted reads back as sent; the order's state comes in the fields below.
    ...rest,
    ...(posted ? structuredClone(posted.body) : {}),
    id: order.id,
    problemId,
    workOrderStatus: flatStatusOf(order),
    orderType: order.type,
    urgentType: order.urgencyLevel,
    questionCode: questionCodeOf(order, posted?.body),
    createTime: posted?.createTime ?? order.declareTime,
    requireTime: order.respondDeadline,
    firstHandleTime: order.handleDeadline,
    responseStatus: response.late,
    responseWarnStatus: response.warn,
    handleWarnStatus: handling.warn,
    fixToTime: '',
    fixToEndTime: '',
    workOrderFiles: files.map((f) => ({ fileUrl: text(fields(f).url) ?? '' })),
    followList: followRecordList,
  });
}

function deleteProblem(ctx: Context) {
  const found = problemOf(ctx, queryText(ctx.query, 'id'));
  if (!found) return ctx.refuse(NO_PROBLEM);
  const { order, problemId } = found;
  if (order.declareUserId !== ctx.user.userId) return ctx.refuse('只能删除自己录入的问题');
  if (!['1', '2'].includes(order.orderStatus)) return ctx.refuse('问题已在处理，不能删除');
  if (!mayActOnProblem(ctx, order)) return ctx.refuse(NOT_ALLOWED);
  const records = roomRecordsOf(ctx.state);
  bookOf(ctx.state).orders.delete(order.id);
  records.dots = records.dots.filter((d) => d.problemId !== problemId);
  ctx.state.problems = ctx.state.problems.filter((p) => p.id !== problemId);
  return ctx.ok(null);
}

function overtime(ctx: Context) {
  const order = visibleOrder(ctx, queryText(ctx.query, 'id') ?? text(fields(ctx.body).id) ?? text(ctx.body));
  if (!order) return ctx.refuse(NO_ORDER);
  const deadline =
    typeof order.handleDeadline === 'string' ? Date.parse(order.handleDeadline.replace(' ', 'T')) : NaN;
  const late = ['1', '2', '3'].includes(order.orderStatus) && deadline < Date.now();
  if (!late) return ctx.ok({ type: '0' });
  return ctx.ok({ overTime: `${Math.ceil((Date.now() - deadline) / HOUR_MS)}小时`, type: '1' });
}

const DUTY_TYPES = ['1', '2', '3', '4', '5'];

/**
 * The duty department is set on the way to a close: by whoever the order's state lets review its
 * close, or, for an inspection problem, by whoever may close its batch's problems.
 */
export const mayEditDuty = (ctx: Context, order: StoredOrder) =>
  holdsButton(ctx, order, '_SHGD') ||
  (INSPECTION_TYPES.includes(order.type) && holdsCode(ctx, closeCodesOf(order)));

function editDuty(ctx: Context) {
  const body = fields(ctx.body);
  const order = visibleOrder(ctx, body.id);
  if (!order) return ctx.refuse(NO_ORDER);
  const duty = text(body.dutyType);
  if (!duty || !DUTY_TYPES.includes(duty)) return ctx.refuse('责任部门无效');
  if (!['1', '2', '3'].includes(order.orderStatus)) return ctx.refuse('工单已结束');
  if (!mayEditDuty(ctx, order)) return ctx.refuse(NOT_ALLOWED);
  order.dutyType = duty;
  order.duty = duty;
  bookOf(ctx.state).addFollow(order, `${ctx.user.name}修改责任部门`);
  return ctx.ok(null);
}

function partSettings(ctx: Context) {
  const id = queryText(ctx.query, 'id') ?? text(fields(ctx.body).id);
  const projectId = queryText(ctx.query, 'projectId') ?? text(fields(ctx.body).projectId);
  if (!projectId || !ctx.visibleProjectIds().includes(projectId)) return ctx.refuse('无权访问该项目');
  const question = BASE_DATA.questions.find((q) => q.id === id);
  if (!question) return ctx.refuse('部品不存在');
  const record = { id: question.id, name: question.name, projectId };
  if (id === PART_WITHOUT_SETTINGS) return ctx.ok(record);
  return ctx.ok({
    ...record,
    orderSettings:
      id === PART_UNREADABLE_SETTINGS ? '{fastTime:' : JSON.stringify({ fastTime: 24, extendTime: 72 }),
  });
}

/** A base-data question without a department, for the entry's empty look-up. */
export const QUESTION_WITHOUT_DEPARTMENT = 'Q00003';

/**
 * The department of an inspection question in a building: the base data's vendor set for the two,
 * which is also the department responsible (the offline entry, which reads the same set, names it
 * for both), else the project's own repair team under 工程部; none for an unknown question or the
 * one kept without.
 */
export function inspectionDepartmentOf(buildingId: string | undefined, questionId: string) {
  if (questionId === QUESTION_WITHOUT_DEPARTMENT || !BASE_DATA.questions.some((q) => q.id === questionId))
    return null;
  const set = BASE_DATA.relateVendors.find(
    (r) => r.buildingId === buildingId && r.questionId === questionId && Number(r.dr ?? 0) === 0,
  );
  const vendor = set && BASE_DATA.vendors.find((v) => v.id === set.constructionId);
  if (set && vendor)
    return {
      constructionId: String(vendor.id),
      constructionName: String(vendor.name),
      constructionPersonName: String(set.rectifyPersonName ?? ''),
      responsibleName: String(vendor.name),
    };
  return {
    constructionId: 'V3102',
    constructionName: '滨江府维修组',
    constructionPersonName: '张工',
    responsibleName: '工程部',
  };
}

/** Agrees to the order's request of that kind; `apply` is what agreeing does to the order. */
const agree =
  (
    kind: string,
    name: string,
    apply: (order: StoredOrder, extendTime: number) => string | undefined,
  ): Operation =>
  (ctx, order) => {
    const book = bookOf(ctx.state);
    const pending = book.pendingApprovalOf(order);
    if (!pending || pending.kind !== kind) return NO_REQUEST;
    if (!holdsButton(ctx, order, '_SH') && !holdsCode(ctx, closeCodesOf(order))) return NOT_ALLOWED;
    const refusal = apply(order, pending.extendTime ?? 0);
    if (refusal) return refusal;
    book.closeRequest(order, pending, 'agreed');
    book.addFollow(order, `${ctx.user.name}同意${name}`);
    return undefined;
  };

/**
 * What an inspection problem's requests and its deletion need, the state granting no button of
 * their own: any button the problem's state grants the user, or its batch's close codes.
 */
const mayActOnProblem = (ctx: Context, order: StoredOrder) =>
  holdsButton(ctx, order, '') || holdsCode(ctx, closeCodesOf(order));

const request =
  (kind: string, name: string): Operation =>
  (ctx, order, body) => {
    const stateRefusal = WorkOrderBook.requestRefusal(order);
    if (stateRefusal) return stateRefusal;
    if (!mayActOnProblem(ctx, order)) return NOT_ALLOWED;
    const book = bookOf(ctx.state);
    const reason = text(fields(body.orderReasonReqDto).reason) ?? text(fields(body.handleLaterReqDto).reason);
    const refusal = book.openRequest(order, kind);
    if (!refusal) book.addFollow(order, `${ctx.user.name}${name}${reason ? `：${reason}` : ''}`);
    return refusal;
  };

/**
 * What the detail's handle-order events do to an inspection problem's order, where that differs
 * from other orders: cancelling and putting off are requests awaiting approval, and the approvals
 * the detail offers are agreed through these codes.
 */
export const inspectionEvents: Readonly<Record<string, Operation>> = {
  '2051': agree('3', '关单', (order) => {
    if (order.dutyType === null || order.dutyType === undefined || order.dutyType === '')
      return `${String(order.code)}未填写责任部门`;
    order.orderStatus = '4';
    return undefined;
  }),
  '2071': agree('2', '非正常关闭', (order) => {
    order.orderStatus = '5';
    return undefined;
  }),
  '2081': agree('4', '延长工期', (order, days) => {
    const base =
      typeof order.handleDeadline === 'string'
        ? Date.parse(order.handleDeadline.replace(' ', 'T'))
        : Date.now();
    order.handleDeadline = formatTime(base + days * 24 * HOUR_MS);
    return undefined;
  }),
  '2101': agree('9', '暂不处理', (order) => {
    order.orderStatus = '4';
    return undefined;
  }),
  '112': agree('8', '取消工单', (order) => {
    order.orderStatus = '6';
    return undefined;
  }),
  '211': (ctx, order) => {
    if (!['1', '2', '3'].includes(order.orderStatus)) return '工单已结束';
    if (order.urgencyLevel === '2') return '工单已是紧急';
    if (!holdsButton(ctx, order, '_SJWJJ') && !holdsCode(ctx, closeCodesOf(order))) return NOT_ALLOWED;
    order.urgencyLevel = '2';
    bookOf(ctx.state).addFollow(order, `${ctx.user.name}升级为紧急`);
    return undefined;
  },
  '11': request('8', '申请取消工单'),
  '007': request('9', '申请暂不处理'),
};

export const inspectionRoomEndpoints: Endpoint[] = [
  { service: 'proprietor', method: 'POST', path: 'v1/proprietorType/getInfoByHouseId', handler: floorPlans },
  { service: 'inspection', method: 'POST', path: 'v1/yfBatchHouse/info', handler: roomInfo },
  {
    service: 'inspection',
    method: 'POST',
    path: 'v1/yfBatchHouse/queryPointsByBatchHouseId',
    handler: roomDots,
  },
  { service: 'inspection', method: 'POST', path: 'v1/yfBatchHouse/confirmCheck', handler: confirmCheck },
  {
    service: 'inspection',
    method: 'POST',
    path: 'v1/issue/infoIssue',
    handler: (ctx) => detailRecord(ctx, false),
  },
  {
    service: 'inspection',
    method: 'POST',
    path: 'v1/commonIssue/infoIssue',
    handler: (ctx) => detailRecord(ctx, true),
  },
  { service: 'inspection', method: 'GET', path: 'v1/issue/deleteIssue', handler: deleteProblem },
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/queryOverTimeById', handler: overtime },
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/editDutyTy', handler: editDuty },
  { service: 'data', method: 'POST', path: 'v1/partsLibrary/info', handler: partSettings },
];
