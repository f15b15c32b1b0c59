/**
 * New work orders ("worksheet" service) and the look-ups of the new-order form: a house's owners
 * ("proprietor") and the responsible department of a category ("data"). A created order joins the
 * book the list, the detail and the operations read, as a new order awaiting dispatch.
 */
import fixtures from '../fixtures/workOrderCreate.json';
import reference from '../fixtures/workOrderReference.json';
import { fields, queryText, text, type Context, type Endpoint } from '../protocol';
import { inspectionOwnersOf } from './handover';
import { holdsCode } from './inspectionBatches';
import { problemNamesOf } from './problemSelection';
import { bookOf, formatTime, type StoredOrder } from './workOrderBook';

type Table = Readonly<Record<string, unknown>>;
const PROPRIETORS: Readonly<Record<string, unknown[]>> = fixtures.proprietors;
const TYPES = ['1', '2', '3'];
/** The new-order code of each order type, as the list screens offer it. */
const CREATE_CODES: Readonly<Record<string, string>> = {
  '1': 'KFY_RCWX_XJGD',
  '2': 'KFY_XZTS_XJGD',
  '3': 'KFY_ZXGD_XJGD',
};
const REQUIRED = ['projectId', 'buildingId', 'houseId', 'declareUserName', 'declareUserMobile'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface Category {
  id: string;
  name: string;
  children?: Category[];
}

/** The categories from a top one down to the one of that id, or nothing when there is none. */
function categoryPath(nodes: readonly Category[], id: string): Category[] | undefined {
  for (const node of nodes) {
    if (node.id === id) return [node];
    const below = categoryPath(node.children ?? [], id);
    if (below) return [node, ...below];
  }
  return undefined;
}

/** By order type: the category tree, the top categories' departments, and the name fields, leaf first. */
const CATEGORIES = {
  '2': {
    tree: reference.complainTree,
    info: fixtures.complainInfo,
    names: ['complaintTypeName', 'firstComplaintTypeName', 'secondComplaintTypeName'],
  },
  '3': {
    tree: reference.consultTree,
    info: fixtures.consultInfo,
    names: ['consultTypeName', 'firstConsultTypeName', 'secondConsultTypeName'],
  },
} as const;

/**
 * The names a complaint or consultation carries for its category: the category's own, those of the
 * levels above it, and the responsible department set for its top category.
 */
function categoryNamesOf(type: '2' | '3', id: string | undefined): Record<string, string> {
  const { tree, info, names } = CATEGORIES[type];
  const path = categoryPath(tree, id ?? '');
  const leaf = path?.pop();
  if (!path || !leaf) return {};
  const [leafName, ...levelNames] = names;
  // The path holds ids of the fixture tree only, so the table is read by them directly.
  const top = path[0] ?? leaf;
  const dutyDept = (info as Readonly<Record<string, { dutyDept?: string }>>)[top.id]?.dutyDept;
  return {
    [leafName]: leaf.name,
    ...Object.fromEntries(path.map((node, i) => [levelNames[i], node.name])),
    ...(dutyDept && { dutyDept }),
  };
}

/** The names of the problem or category the new order's record picks by id. */
function pickedNamesOf(type: string, details: Record<string, unknown>) {
  if (type === '1') return problemNamesOf(details);
  return type === '2'
    ? categoryNamesOf('2', text(details.complaintTypeId))
    : categoryNamesOf('3', text(details.consultTypeId));
}

const HOUR_MS = 3_600_000;

/**
 * Hours from its creation within which a new order must be answered and handled, as
 * [response, handling], by order type and then by the level that sets its pace: a repair's urgency
 * (1 一般, 2 紧急), a complaint's severity (1 一般 to 5 危机); a consultation has one pace. A level
 * missing or unknown takes the type's first.
 */
const DEADLINE_HOURS: Readonly<Record<string, Readonly<Record<string, readonly [number, number]>>>> = {
  '1': { '1': [2, 48], '2': [0.5, 24] },
  '2': { '1': [2, 72], '2': [1, 48], '3': [0.5, 24], '4': [0.5, 24], '5': [0.5, 12] },
  '3': { '1': [2, 24] },
};

/** The response and handling deadlines of a new order of `type` created at `createdAt`. */
export function deadlinesOf(type: string, level: string | undefined, createdAt: number) {
  const paces = DEADLINE_HOURS[type] ?? DEADLINE_HOURS['1']!;
  const [respond, handle] =
    (level !== undefined && Object.hasOwn(paces, level) ? paces[level] : undefined) ??
    Object.values(paces)[0]!;
  return {
    respondDeadline: formatTime(createdAt + respond * HOUR_MS),
    handleDeadline: formatTime(createdAt + handle * HOUR_MS),
  };
}

/** Why the body is no new order, or nothing when it is one. */
function refusalOf(ctx: Context, body: Record<string, unknown>): string | undefined {
  const type = text(body.type) ?? '';
  if (!TYPES.includes(type)) return '工单类型无效';
  const missing = REQUIRED.find((name) => !text(body[name]));
  if (missing) return `缺少参数: ${missing}`;
  if (!ctx.visibleProjectIds().includes(text(body.projectId) as string)) return '无权在该项目下新增工单';
  if (!holdsCode(ctx, [CREATE_CODES[type] as string])) return '无权进行该操作';
  if (!Array.isArray(body.fileList)) return '附件格式不正确';
  if (type === '1' && (!isRecord(body.repair) || body.complain !== null)) return '报修信息不正确';
  if (type === '2' && (body.repair !== null || !isRecord(body.complain))) return '投诉信息不正确';
  if (type === '3' && (body.repair !== null || !isRecord(body.consult))) return '咨询信息不正确';
  return undefined;
}

/** Takes a new order into the book, or refuses it with the first fault found in it. */
export function createOrder(ctx: Context, body: Record<string, unknown>) {
  const refusal = refusalOf(ctx, body);
  if (refusal) return ctx.refuse(refusal);
  const book = bookOf(ctx.state);
  const id = book.nextId('WONEW');
  const createdAt = Date.now();
  const now = formatTime(createdAt);
  const details = {
    ...(isRecord(body.repair) ? body.repair : {}),
    ...(isRecord(body.complain) ? body.complain : {}),
    ...(isRecord(body.consult) ? body.consult : {}),
  };
  const type = text(body.type) as string;
  const urgencyLevel = text(details.urgencyLevel) ?? '1';
  const pace = type === '2' ? text(details.severityLevel) : type === '1' ? urgencyLevel : undefined;
  const order: StoredOrder = {
    ...body,
    ...details,
    ...pickedNamesOf(type, details),
    id,
    code: `${['WX', 'TS', 'ZX'][Number(body.type) - 1]}${now.replace(/\D/g, '').slice(0, 8)}${id.slice(-4)}`,
    type,
    orderStatus: '1',
    transitionStatus: '0',
    approvalId: null,
    projectId: text(body.projectId) as string,
    houseId: text(body.houseId) as string,
    declareTime: now,
    orderTime: now,
    mobile: body.declareUserMobile,
    ...deadlinesOf(type, pace, createdAt),
    handlerUserId: null,
    handlerUserName: null,
    urgencyLevel,
    openStatus: '0',
    attachmentList: (body.fileList as unknown[]).filter(isRecord),
    followRecordList: [
      {
        id: book.nextId('FR'),
        type: 'CREATE',
        content: `${text(body.declareUserName) ?? ''}报单，工单已创建。`,
        createTime: now,
        fileList: [],
        extension: null,
      },
    ],
  };
  book.orders.set(id, order);
  return ctx.ok({ id, code: order.code });
}

/**
 * The older creation screens send their record wrapped as {event "2", workOrderReqDto} in their own
 * field names, to the create path or as an operation; it becomes a new order of the same type.
 */
export function createFromOlderRecord(ctx: Context, wrapped: Record<string, unknown>) {
  const record = fields(wrapped.workOrderReqDto);
  const fix = fields(record.fixdetailReqDto);
  const type = text(record.orderType) ?? '';
  return createOrder(ctx, {
    ...record,
    type,
    declareUserName: record.userName,
    declareUserMobile: record.mobile,
    proprietorName: record.userName,
    proprietorMobile: record.mobile,
    houseName: record.roomNum,
    unitName: record.unitNum,
    content: record.remarks,
    repair:
      type === '1'
        ? {
            placeName: fix.positionName,
            firstSectionName: fix.firstPartsName,
            secondSectionName: fix.secondPartsName,
            thirdSectionName: fix.thirdPartsName,
            question: fix.question,
          }
        : null,
    complain: type === '2' ? { ...fix, userType: record.userType } : null,
    consult: type === '3' ? fix : undefined,
  });
}

function create(ctx: Context) {
  const sent = fields(ctx.body);
  return text(sent.event) === '2' && isRecord(sent.workOrderReqDto)
    ? createFromOlderRecord(ctx, sent)
    : createOrder(ctx, sent);
}

const categoryInfo = (table: Table) => (ctx: Context) => {
  const id = queryText(ctx.query, 'id') ?? '';
  return Object.hasOwn(table, id) ? ctx.ok(table[id]) : ctx.refuse('分类不存在');
};

export const workOrderCreateEndpoints: Endpoint[] = [
  { service: 'worksheet', method: 'POST', path: 'v1/workOrder/create', handler: create },
  {
    service: 'proprietor',
    method: 'POST',
    path: 'v1/customerHouse/getProprietorByHouseId',
    handler(ctx) {
      const houseId = queryText(ctx.query, 'houseId') ?? text(fields(ctx.body).houseId) ?? '';
      const rows =
        (Object.hasOwn(PROPRIETORS, houseId) ? PROPRIETORS[houseId] : inspectionOwnersOf(houseId)) ?? [];
      // The older forms read the same rows by other names; both are served.
      return ctx.ok(
        rows.filter(isRecord).map((row, i) => ({
          proprietorName: row.name,
          mobile: row.phone,
          type: i === 0 ? '10' : '20',
          ...row,
        })),
      );
    },
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/worksheetParamConfig/querySelectChoose',
    handler: (ctx) => ctx.ok(fixtures.complaintChoices),
  },
  { service: 'data', method: 'GET', path: 'v1/complain/info', handler: categoryInfo(fixtures.complainInfo) },
  { service: 'data', method: 'GET', path: 'v1/consult/info', handler: categoryInfo(fixtures.consultInfo) },
];

/**
 * Requests the app still holds but no screen sends: each gets a plain success, and the request log
 * keeps what came, so a test sees if one is ever sent.
 */
const UNREACHED: readonly [Endpoint['service'], Endpoint['method'], string][] = [
  ['data', 'POST', 'v1/partsPositionRelation/quoteCounts'],
  ['proprietor', 'GET', 'v1/customerHouse/getHouseUserList'],
  ...[
    'house/family/create',
    'house/family/update',
    'proprietorLabel/create',
    'proprietorLabel/delete',
    'proprietorLabel/list',
  ].map((name): [Endpoint['service'], Endpoint['method'], string] => ['proprietor', 'POST', `v1/${name}`]),
  ...[
    'getExtendCount',
    'getHelpCount',
    'getUnNormalCloseCounts',
    'getUnNormalHandleOverCounts',
    'getUnNormalResOverCounts',
    'getWaitApprovalCounts',
    'getWaitCounts',
    'getWaitReturnCounts',
  ].map((name): [Endpoint['service'], Endpoint['method'], string] => [
    'worksheet',
    'GET',
    `v1/workOrder/${name}`,
  ]),
];

export const unreachedCreateEndpoints: Endpoint[] = UNREACHED.map(([service, method, path]) => ({
  service,
  method,
  path,
  handler: (ctx) => {
    console.log(`unreached request answered: ${method} ${service}/${path}`);
    return ctx.ok(null);
  },
}));
