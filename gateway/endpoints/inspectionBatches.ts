/**
 * The inspection batches of the generated inspection project ("inspection" service): the batches of
 * a stage with their buildings, a building's floors and rooms with each room's rectification state
 * worked out from its problems, and the problem categories of a building. A batch is seen by a user
 * whose post sees its project and holds the menu of its kind (内部验房 or 正式交付); the batch
 * close of the work-order service checks the close codes of the batch's kind.
 */
import { BASE_DATA, INSPECTION, projectOfStage } from '../state';
import {
  INSPECTION_PROJECT_NAME,
  INSPECTION_STAGE,
  stageBatches,
  type InspectionBatch,
  type InspectionBuilding,
  type InspectionOrderSeed,
  type InspectionRoom,
} from '../fixtures/inspectionProject';
import { fields, queryText, text, type Context, type Endpoint } from '../protocol';
import { deliveryStatusOf } from './handoverRecords';
import { inspectionStatusOf } from './inspectionRoomRecords';
import { bookOf, page, pagingOf, visibleOrder, type StoredOrder } from './workOrderBook';

const NO_PROJECT = '无权访问该项目';
const NO_AREA = '无权查看验房批次';
const NO_BUILDING = '楼栋不存在';
const NOT_ALLOWED = '无权进行该操作';

/** Order types of inspection problems: internal, formal delivery, common over several rooms. */
export const INSPECTION_TYPES = ['4', '5', '6'];

/** The menu that shows a batch kind, by batch type. */
const AREA_MENUS: Readonly<Record<string, string>> = { '1': 'KFY_FH', '3': 'KFY_ZS' };

/** Codes that allow closing a batch of problems, by the kind of the orders' batch. */
const CLOSE_CODES: Readonly<Record<string, readonly string[]>> = {
  '1': ['KEY_FH_LB_PLSHGD', 'KEY_FH_LB_PLSHGDJH'],
  '3': ['KFY_ZS_LB_PLSHGD', 'KEY_ZS_LB_PLSHGDJH'],
};

/** The batch-close codes of an inspection order's kind. */
export const closeCodesOf = (order: StoredOrder) => CLOSE_CODES[order.type === '5' ? '3' : '1'] ?? [];

const postsOf = (ctx: Context) => (ctx.post ? [ctx.post] : ctx.state.postsOf(ctx.user));

export const holdsCode = (ctx: Context, codes: readonly string[]) =>
  postsOf(ctx).some((p) => p.buttons.some((b) => b.codes.some((c) => codes.includes(c))));

const holdsMenu = (ctx: Context, code: string | undefined) =>
  code !== undefined &&
  postsOf(ctx).some((p) => p.menu.some((m) => m.code === code || m.children.some((c) => c.code === code)));

/** Why the user may not see the batch, if they may not. */
export function visibleBatchRefusal(ctx: Context, batch: InspectionBatch): string | undefined {
  if (!ctx.visibleProjectIds().includes(batch.projectId)) return NO_PROJECT;
  return holdsMenu(ctx, AREA_MENUS[batch.batchType]) ? undefined : NO_AREA;
}

const batchById = (id: string | undefined) => INSPECTION.batches.find((b) => b.id === id);

/** A batch building by its id, or by its batch and the building's (or batch building's) id. */
function findBuilding(id?: string, batchId?: string, buildingId?: string) {
  for (const batch of INSPECTION.batches)
    for (const building of batch.buildings)
      if (
        (id && building.id === id) ||
        (!id && batchId === batch.id && (building.buildingId === buildingId || building.id === buildingId))
      )
        return { batch, building };
  return undefined;
}

/**
 * A room's rectification state from the problems of its batch that name it:
 *   no problem                                       → 1 待检查
 *   a problem 待分派 ("1") or 待处理 ("2")            → 2 待整改
 *   else a problem 处理中 ("3"), being rectified or
 *   its close awaiting approval                      → 3 待复查
 *   else every problem ended (关单/关闭/取消/作废)    → 4 已通过
 */
export function roomState(statuses: readonly string[]): number {
  if (statuses.length === 0) return 1;
  if (statuses.some((s) => s === '1' || s === '2')) return 2;
  if (statuses.includes('3')) return 3;
  return 4;
}

const roomsOf = (order: StoredOrder): string[] =>
  Array.isArray(order.houseInfoList)
    ? order.houseInfoList.map((h) => text(fields(h).houseId) ?? '')
    : [order.houseId];

/** The statuses of the batch's problems, by the house they name. */
function statusesByHouse(ctx: Context, batchId: string): Map<string, string[]> {
  const byHouse = new Map<string, string[]>();
  for (const order of bookOf(ctx.state).orders.values()) {
    if (order.batchId !== batchId || !INSPECTION_TYPES.includes(order.type)) continue;
    for (const house of roomsOf(order))
      byHouse.set(house, [...(byHouse.get(house) ?? []), order.orderStatus]);
  }
  return byHouse;
}

const buildingRecord = (b: InspectionBuilding) => ({
  id: b.id,
  batchId: b.batchId,
  buildingId: b.buildingId,
  buildingName: b.buildingName,
});

const otherStages = new Map<string, InspectionBatch[]>();

/** The batches of a stage: the inspection project's, or those of the stage's base data. */
function batchesOfStage(stageId: string, projectId: string): InspectionBatch[] {
  if (stageId === INSPECTION_STAGE) return INSPECTION.batches;
  let batches = otherStages.get(stageId);
  const stage = BASE_DATA.stages.get(stageId);
  if (!batches && stage) otherStages.set(stageId, (batches = stageBatches(stage, projectId, stageId)));
  return batches ?? [];
}

function batchDetailPage(ctx: Context) {
  const body = fields(ctx.body);
  const paging = pagingOf(body);
  if (typeof paging === 'string') return ctx.refuse(paging);
  const stageId = text(body.stageId) || ctx.session.stage || '';
  const project = projectOfStage(stageId);
  if (!project || !ctx.visibleProjectIds().includes(project.id)) return ctx.refuse(NO_PROJECT);
  const batchType = text(body.batchType) ?? '';
  const status = text(body.status) ?? '';
  if (batchType && !holdsMenu(ctx, AREA_MENUS[batchType])) return ctx.refuse(NO_AREA);
  const rows = batchesOfStage(stageId, project.id)
    .filter((b) => (!batchType || b.batchType === batchType) && (!status || b.status === status))
    .filter((b) => !visibleBatchRefusal(ctx, b))
    .map(({ buildings, ...batch }) => ({ ...batch, buildingRespDtoList: buildings.map(buildingRecord) }));
  return page(ctx, rows, paging);
}

function floorListDetail(ctx: Context) {
  const body = fields(ctx.body);
  const found = findBuilding(
    queryText(ctx.query, 'id') ?? text(body.batchBuildingId),
    text(body.batchId),
    text(body.buildingId),
  );
  if (!found) return ctx.refuse(NO_BUILDING);
  const refusal = visibleBatchRefusal(ctx, found.batch);
  if (refusal) return ctx.refuse(refusal);
  const states = statusesByHouse(ctx, found.batch.id);
  const houseRespDtos = (INSPECTION.rooms.get(found.building.id) ?? []).map((room) => {
    const workOrderStatus = roomState(states.get(room.houseId) ?? []);
    // The house type goes out under both names, as the room records of the inspection screens read it.
    return {
      ...room,
      houseSettingId: room.houseTypeOutId,
      deliveryStatus: deliveryStatusOf(ctx.state, room),
      inspectionStatus: inspectionStatusOf(ctx.state, room),
      workOrderStatus,
      status: workOrderStatus,
    };
  });
  return ctx.ok({ floorInfoRespDtoList: INSPECTION.floors.get(found.building.id) ?? [], houseRespDtos });
}

/** The problem categories of a building: each part, its sub-parts and their problems. */
function paramPullDown(ctx: Context) {
  const body = fields(ctx.body);
  const found = findBuilding(undefined, text(body.batchId), text(body.buildingId));
  if (!found) return ctx.refuse(NO_BUILDING);
  const refusal = visibleBatchRefusal(ctx, found.batch);
  if (refusal) return ctx.refuse(refusal);
  const byType = new Map<string, Map<string, Set<string>>>();
  for (const q of BASE_DATA.questions.slice(0, 60)) {
    const type = text(q.firstSectionName);
    const des = text(q.secondSectionName);
    if (!type || !des) continue;
    const parts = byType.get(type) ?? new Map<string, Set<string>>();
    byType.set(type, parts.set(des, (parts.get(des) ?? new Set()).add(String(q.name))));
  }
  return ctx.ok(
    [...byType].map(([type, parts]) => ({
      type,
      qustion: [...parts].map(([des, list]) => ({ des, qustionList: [...list] })),
    })),
  );
}

/** Closes inspection problems whose duty department is set; the whole batch or none of it. */
function closeBatch(ctx: Context) {
  const ids = Array.isArray(ctx.body) ? ctx.body : undefined;
  if (!ids || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== ''))
    return ctx.refuse('请选择工单');
  const orders: StoredOrder[] = [];
  for (const id of new Set(ids as string[])) {
    const order = visibleOrder(ctx, id);
    if (!order || !INSPECTION_TYPES.includes(order.type)) return ctx.refuse('工单不存在');
    if (!['1', '2', '3'].includes(order.orderStatus)) return ctx.refuse(`${order.code}工单已结束`);
    if (!holdsCode(ctx, closeCodesOf(order))) return ctx.refuse(NOT_ALLOWED);
    if (order.dutyType === null || order.dutyType === undefined || order.dutyType === '')
      return ctx.refuse(`${order.code}未填写责任部门`);
    orders.push(order);
  }
  const book = bookOf(ctx.state);
  for (const order of orders) {
    const pending = book.pendingApprovalOf(order);
    if (pending) book.closeRequest(order, pending, 'agreed');
    order.orderStatus = '4';
    book.addFollow(order, `${ctx.user.name}批量关单`);
  }
  return ctx.ok(null);
}

/**
 * Opens the work order of a problem just taken: type 6 over several rooms, else the problem's own
 * type or its batch's. Rooms the project knows lend their names; others keep what the problem says.
 */
export function openProblemOrder(ctx: Context, body: Record<string, unknown>): StoredOrder {
  const batch = batchById(text(body.batchId));
  const houseIds = (body.houseInfoIdsList as string[]).slice();
  const names = Array.isArray(body.houseInfoNamesList) ? body.houseInfoNamesList : [];
  const known = new Map<string, { room: InspectionRoom; building: InspectionBuilding }>();
  for (const building of batch?.buildings ?? [])
    for (const room of INSPECTION.rooms.get(building.id) ?? []) known.set(room.houseId, { room, building });
  const rooms = houseIds.map(
    (houseId, i): InspectionRoom =>
      known.get(houseId)?.room ?? {
        id: '',
        batchBuildingId: '',
        houseId,
        name: text(names[i]) ?? (i === 0 ? (text(body.houseName) ?? '') : ''),
        unitId: text(body.unitId) ?? '',
        unitName: text(body.unitName) ?? '',
        floorId: '',
        floorName: '',
        houseType: '',
        deliveryStatus: '',
        inspectionStatus: 0,
        houseTypeOutId: '',
        proprietorName: '',
        mobile: '',
      },
  );
  const building = known.get(houseIds[0] ?? '')?.building ?? {
    id: '',
    batchId: text(body.batchId) ?? '',
    buildingId: text(body.buildingId) ?? '',
    buildingName: text(body.buildingName) ?? '',
  };
  const own = text(body.type);
  const type =
    houseIds.length > 1 ? '6' : own === '4' || own === '5' ? own : batch?.batchType === '3' ? '5' : '4';
  const inspect = fields(body.inspect);
  const questionId = text(inspect.questionId) ?? '';
  const question = BASE_DATA.questions.find((q) => q.id === questionId);
  const ownerName = text(body.proprietorName);
  const book = bookOf(ctx.state);
  const id = book.nextId('YFN');
  const seed: InspectionOrderSeed = {
    id,
    code: `YF${id}`,
    type,
    projectId: text(body.projectId) ?? '',
    projectName: text(body.projectName) ?? INSPECTION_PROJECT_NAME,
    stageId: text(body.stageId) ?? '',
    content: text(body.content) ?? '',
    orderStatus: '2',
    transitionStatus: '0',
    batchId: text(body.batchId) ?? '',
    batchName: batch?.batchName ?? '',
    batchType: batch?.batchType ?? (type === '5' ? '3' : '1'),
    building,
    rooms,
    // Offline a problem names no owner; then its room's owner stands.
    ...(ownerName && { proprietor: { name: ownerName, mobile: text(body.proprietorMobile) ?? '' } }),
    questionId,
    placeName: placeNameOf(body),
    firstSectionName: text(question?.firstSectionName) ?? '',
    secondSectionName: text(question?.secondSectionName) ?? '',
    thirdSectionName: text(question?.thirdSectionName) ?? '',
    question: text(question?.name) ?? '',
    urgencyLevel: text(inspect.urgencyLevel) === '2' ? '2' : '1',
    openStatus: '0',
    dutyType: null,
    creator: { id: ctx.user.userId, name: ctx.user.name, mobile: ctx.user.phoneNum },
    handler: null,
    declaredHoursAgo: 0,
  };
  const order = book.openInspectionOrder(seed, Date.now());
  // What the lists and the detail show of the problem beside its names: the position picked and
  // the pictures posted with it.
  return Object.assign(order, {
    placeId: text(inspect.placeId) ?? '',
    attachmentList: (Array.isArray(body.fileList) ? body.fileList : []).map((f) => ({ ...fields(f) })),
  });
}

/**
 * The position of a posted problem by name: the library's or the downloaded base data's position
 * it picked, else the name the offline pick or the plan's dot carries.
 */
function placeNameOf(body: Record<string, unknown>): string {
  const placeId = text(fields(body.inspect).placeId);
  const place = BASE_DATA.placeSections.find((p) => p.id === placeId);
  if (place) return String(place.name);
  let dot: Record<string, unknown> = {};
  try {
    dot = fields(JSON.parse(text(fields(body.inspect).pointJson) ?? 'null'));
  } catch {
    // An unreadable dot names no position.
  }
  return text(fields(body.offlineParams).positionName) || text(dot.positionName) || '';
}

export const inspectionBatchEndpoints: Endpoint[] = [
  { service: 'inspection', method: 'POST', path: 'v1/yfBatch/batchDetailPage', handler: batchDetailPage },
  {
    service: 'inspection',
    method: 'POST',
    path: 'v1/yfBatchBuilding/getFloorListDetailV2',
    handler: floorListDetail,
  },
  {
    service: 'inspection',
    method: 'POST',
    path: 'v1/app/getParamPullDownByBuildingId',
    handler: paramPullDown,
  },
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/closeBatchByOrderId', handler: closeBatch },
];
