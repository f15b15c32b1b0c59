/**
 * The work orders the gateway holds while it runs: built from the fixtures at each reset, with
 * times counted from that moment, and changed by the operations of endpoints/workOrders.ts.
 */
import dayjs from 'dayjs';

import buttonFixtures from '../fixtures/workOrderButtons.json';
import fixtures from '../fixtures/workOrders.json';
import { text, type Context, type PublicContext } from '../protocol';
import type { InspectionOrderSeed } from '../fixtures/inspectionProject';
import { pendingDecided, pendingOrders } from '../fixtures/pending';
import { INSPECTION, type GatewayState } from '../state';
import { departmentOf } from './problemSelection';

export interface FollowEntry {
  id: string;
  type: string;
  content: string;
  createTime: string;
  fileList: { url: string; name: string; scope: string }[];
  extension: string | null;
}

/** A stored order: the record the app reads, with the fields only the gateway uses. */
export interface StoredOrder extends Record<string, unknown> {
  id: string;
  code: string;
  type: string;
  orderStatus: string;
  transitionStatus: string;
  approvalId: string | null;
  projectId: string;
  houseId: string;
  declareTime: string;
  respondDeadline: string | null;
  handleDeadline: string | null;
  handlerUserId: string | null;
  handlerUserName: string | null;
  followRecordList: FollowEntry[];
}

/** What each kind of request awaiting approval asks for, by the transition status it sets. */
export const TRANSITION_NAMES: Readonly<Record<string, string>> = {
  '1': '重派工单',
  '2': '非正常关闭',
  '3': '申请关单',
  '4': '延长工期',
  '5': '变更负责人',
  '6': '变更整改人',
  '7': '申请拆单',
  '8': '取消工单',
  '9': '暂不处理',
};

type ApprovalStatus = 'pending' | 'agreed' | 'rejected';

export interface Approval {
  id: string;
  workOrderId: string;
  /** The transition status the request puts on its order ("1" to "7"). */
  kind: string;
  status: ApprovalStatus;
  reason?: string;
  /** Days asked for by an extension request. */
  extendTime?: number;
}

type OrderFixture = (typeof fixtures.orders)[number] & Record<string, unknown>;
type FollowFixture = {
  type: string;
  content: string;
  hoursAgo: number;
  fileList?: unknown[];
  extension?: string;
};

/** The files a request attaches, as the timeline holds them; entries without an address are left out. */
export function filesOf(value: unknown): FollowEntry['fileList'] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const file = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const url = text(file.url);
    return url ? [{ url, name: text(file.name) ?? '', scope: '1' }] : [];
  });
}

const HOUSES: Readonly<Record<string, Record<string, string | null>>> = fixtures.houses;
const BUTTONS: Readonly<Record<string, readonly string[]>> = buttonFixtures.buttons;
/** Generated repair orders of 澜屿湾, so its list runs to several pages. */
const GENERATED_REPAIRS = 24;
const GENERATED_STATUSES = ['1', '2', '3', '2', '4', '3', '5', '2'];
const GENERATED_PLACES = ['客厅', '卫生间', '厨房', '阳台', '主卧', '次卧'];
const GENERATED_HOUSES = ['H3101-1-1-101', 'H3101-1-2-702', 'H3101-3-0-1203'];
const HOUR_MS = 3_600_000;

export const formatTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
const OMITTED = new Set(['declaredHoursAgo', 'respondInHours', 'handleInHours', 'follows', 'extendDays']);

export class WorkOrderBook {
  readonly orders = new Map<string, StoredOrder>();
  readonly approvals: Approval[] = [];
  private sequence = 0;

  constructor(readonly startedAt: number = Date.now()) {
    const all = [
      ...(fixtures.orders as OrderFixture[]),
      ...generatedRepairs(),
      ...(pendingOrders() as unknown as OrderFixture[]),
    ];
    for (const fixture of all) this.orders.set(fixture.id, this.fromFixture(fixture));
    for (const seed of INSPECTION.orders)
      this.openInspectionOrder(seed, this.startedAt - seed.declaredHoursAgo * HOUR_MS);
    for (const decided of [...fixtures.decidedApprovals, ...pendingDecided()])
      this.approvals.push({ ...decided, status: decided.status as ApprovalStatus });
  }

  nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}${String(this.sequence).padStart(4, '0')}`;
  }

  now(): string {
    return formatTime(Date.now());
  }

  addFollow(order: StoredOrder, content: string, fileList: FollowEntry['fileList'] = []): void {
    order.followRecordList.unshift({
      id: this.nextId('FR'),
      type: 'FOLLOW',
      content,
      createTime: this.now(),
      fileList,
      extension: null,
    });
  }

  pendingApprovalOf(order: StoredOrder): Approval | undefined {
    return this.approvals.find((a) => a.id === order.approvalId && a.status === 'pending');
  }

  /** Puts a request awaiting approval on an open order without one; the refusal text otherwise. */
  openRequest(order: StoredOrder, kind: string, extra: Partial<Approval> = {}): string | undefined {
    const refusal = WorkOrderBook.requestRefusal(order);
    if (refusal) return refusal;
    const approval: Approval = {
      id: this.nextId('AP'),
      workOrderId: order.id,
      kind,
      status: 'pending',
      ...extra,
    };
    this.approvals.push(approval);
    order.transitionStatus = kind;
    order.approvalId = approval.id;
    return undefined;
  }

  /** Why no request may be put on the order now: it has ended, or one already awaits approval. */
  static requestRefusal(order: StoredOrder): string | undefined {
    if (!['1', '2', '3'].includes(order.orderStatus)) return '工单已结束，不能申请';
    if (order.transitionStatus !== '0') return '工单已有待审核的申请';
    return undefined;
  }

  closeRequest(order: StoredOrder, approval: Approval, status: ApprovalStatus): void {
    approval.status = status;
    order.transitionStatus = '0';
    order.approvalId = null;
  }

  /** The button codes of an order in its current state, as "v1/workOrder/config/btn" answers them. */
  static buttonsFor(workOrderType: string, orderStatus: string, transitionStatus: string): readonly string[] {
    const key = `${workOrderType}/${orderStatus}/${transitionStatus || '0'}`;
    return Object.hasOwn(BUTTONS, key) ? (BUTTONS[key] as readonly string[]) : [];
  }

  /**
   * Stores an inspection problem as an order, with what the problem rows, lists and details read of
   * it: its batch by name, the owner (a one-room problem's room owner unless the problem names one)
   * and the construction unit and responsible department set for its question in its building.
   */
  openInspectionOrder(seed: InspectionOrderSeed, declaredAt: number): StoredOrder {
    const declareTime = formatTime(declaredAt);
    const [first] = seed.rooms;
    const owner =
      seed.proprietor ??
      (seed.rooms.length === 1 && first ? { name: first.proprietorName, mobile: first.mobile } : undefined);
    const department = departmentOf(seed.building.buildingId, seed.questionId);
    const order: StoredOrder = {
      id: seed.id,
      code: seed.code,
      type: seed.type,
      issueType: seed.type === '6' ? '2' : '1',
      orderStatus: seed.orderStatus,
      transitionStatus: '0',
      approvalId: null,
      projectId: seed.projectId,
      projectName: seed.projectName,
      stageId: seed.stageId,
      batchId: seed.batchId,
      batchName: seed.batchName,
      batchType: seed.batchType,
      batchBuildingId: seed.building.id,
      buildingId: seed.building.buildingId,
      buildingName: seed.building.buildingName,
      unitId: first?.unitId ?? '',
      unitName: first?.unitName ?? '',
      houseId: first?.houseId ?? '',
      houseName: first?.name ?? '',
      houseInfoList: seed.rooms.map((r) => ({ houseId: r.houseId, unitName: r.unitName, houseName: r.name })),
      proprietorName: owner?.name ?? '',
      proprietorMobile: owner?.mobile ?? '',
      placeName: seed.placeName,
      firstSectionName: seed.firstSectionName,
      secondSectionName: seed.secondSectionName,
      thirdSectionName: seed.thirdSectionName,
      question: seed.question,
      questionId: seed.questionId,
      executionUnitName: department?.constructionName ?? null,
      dutyDept: department?.responsibleName ?? null,
      content: seed.content,
      urgencyLevel: seed.urgencyLevel,
      openStatus: seed.openStatus,
      dutyType: seed.dutyType,
      declareUserId: seed.creator.id,
      declareUserName: seed.creator.name,
      declareUserMobile: seed.creator.mobile,
      mobile: seed.creator.mobile,
      declareTime,
      orderTime: declareTime,
      respondDeadline: formatTime(declaredAt + 24 * HOUR_MS),
      handleDeadline: formatTime(declaredAt + 72 * HOUR_MS),
      handlerUserId: seed.handler?.id ?? null,
      handlerUserName: seed.handler?.name ?? null,
      attachmentList: [],
      followRecordList: [
        {
          id: this.nextId('FR'),
          type: 'CREATE',
          content: `${seed.creator.name}报单，工单已创建。`,
          createTime: declareTime,
          fileList: [],
          extension: null,
        },
      ],
    };
    this.orders.set(order.id, order);
    if (seed.transitionStatus !== '0') this.openRequest(order, seed.transitionStatus, { reason: '整改完成' });
    return order;
  }

  private fromFixture(fixture: OrderFixture): StoredOrder {
    const at = (hours: unknown) =>
      typeof hours === 'number' ? formatTime(this.startedAt + hours * HOUR_MS) : null;
    const house = HOUSES[fixture.houseId] ?? {};
    const record: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fixture)) if (!OMITTED.has(key)) record[key] = value;
    const declareTime = at(-Number(fixture.declaredHoursAgo ?? 0)) as string;
    const follows = ((fixture.follows as FollowFixture[] | undefined) ?? []).map((f): FollowEntry => ({
      id: this.nextId('FR'),
      type: f.type,
      content: f.content,
      createTime: at(-f.hoursAgo) as string,
      fileList: (f.fileList ?? []) as FollowEntry['fileList'],
      extension: f.extension ?? null,
    }));
    const created: FollowEntry = {
      id: this.nextId('FR'),
      type: 'CREATE',
      content: `${fixture.declareUserName ?? ''}报单，工单已创建。`,
      createTime: declareTime,
      fileList: [],
      extension: null,
    };
    const order: StoredOrder = {
      ...house,
      ...record,
      id: fixture.id,
      code: fixture.code,
      type: fixture.type,
      orderStatus: fixture.orderStatus,
      transitionStatus: text(fixture.transitionStatus) ?? '0',
      approvalId: text(fixture.approvalId) ?? null,
      projectId: String(house.projectId ?? ''),
      houseId: fixture.houseId,
      declareTime,
      respondDeadline: at(fixture.respondInHours),
      handleDeadline: at(fixture.handleInHours),
      handlerUserId: text(fixture.handlerUserId) ?? null,
      handlerUserName: text(fixture.handlerUserName) ?? null,
      urgencyLevel: text(fixture.urgencyLevel) ?? '1',
      openStatus: text(fixture.openStatus) ?? '0',
      // "1" once someone took the order.
      responseStatus: ['1', '2'].includes(fixture.orderStatus) ? '0' : '1',
      mobile: fixture.declareUserMobile,
      orderTime: declareTime,
      attachmentList: [],
      followRecordList: [...follows, created].sort((a, b) => b.createTime.localeCompare(a.createTime)),
    };
    if (order.approvalId && order.transitionStatus !== '0')
      this.approvals.push({
        id: order.approvalId,
        workOrderId: order.id,
        kind: order.transitionStatus,
        status: 'pending',
        extendTime: typeof fixture.extendDays === 'number' ? fixture.extendDays : undefined,
      });
    return order;
  }
}

function generatedRepairs(): OrderFixture[] {
  return Array.from({ length: GENERATED_REPAIRS }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    const status = GENERATED_STATUSES[i % GENERATED_STATUSES.length] as string;
    const place = GENERATED_PLACES[i % GENERATED_PLACES.length] as string;
    return {
      id: `WO3101G${n}`,
      code: `WX202411${n}G${n}`,
      type: '1',
      orderStatus: status,
      houseId: GENERATED_HOUSES[i % GENERATED_HOUSES.length] as string,
      // Two new orders a day, so the periods of the date filter each hold some.
      declaredHoursAgo: 10 + i * 12,
      respondInHours: 4 - i * 6,
      handleInHours: 48 - i * 6,
      declareUserName: `业主${n}`,
      declareUserMobile: `1390000${String(1000 + i)}`,
      placeName: place,
      firstSectionName: '装饰',
      secondSectionName: '墙地面',
      thirdSectionName: '瓷砖',
      question: `${place}瓷砖空鼓`,
      questionId: 'Q1009',
      content: `${place}地面瓷砖空鼓，踩上去有响声。`,
      dutyDept: '工程部',
      executionUnitName: '恒远装饰',
      ...(status !== '1' && { handlerUserId: '1002', handlerUserName: '李晓云' }),
    } as OrderFixture;
  });
}

/** The work-order service's page sizes reach up to the 1,000 rows of the largest list. */
const MAX_PAGE_SIZE = 1000;

export interface Paging {
  pageNum: number;
  pageSize: number;
}

export function pagingOf(body: Record<string, unknown>): Paging | string {
  const pageNum = Number(body.pageNum ?? 1);
  const pageSize = Number(body.pageSize ?? 10);
  if (!Number.isInteger(pageNum) || pageNum < 1) return '页码无效';
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return '每页条数无效';
  return { pageNum, pageSize };
}

export function page<T>(ctx: PublicContext, rows: T[], paging: Paging) {
  const start = (paging.pageNum - 1) * paging.pageSize;
  return ctx.ok({
    list: rows.slice(start, start + paging.pageSize),
    total: rows.length,
    pages: Math.ceil(rows.length / paging.pageSize),
    pageNum: paging.pageNum,
  });
}

const books = new WeakMap<GatewayState, { users: GatewayState['users']; book: WorkOrderBook }>();

/**
 * The book of this gateway. A reset replaces the gateway's user table, and the book is built
 * again from the fixtures the first time it is asked for after one.
 */
export function bookOf(state: GatewayState): WorkOrderBook {
  const held = books.get(state);
  if (held && held.users === state.users) return held.book;
  const book = new WorkOrderBook();
  books.set(state, { users: state.users, book });
  return book;
}

/** An operation on one order the user may see: nothing when done, else the refusal text. */
export type Operation = (
  ctx: Context,
  order: StoredOrder,
  body: Record<string, unknown>,
) => string | undefined;

/** The order of that id, when it lies in a project the user may see. */
export function visibleOrder(ctx: Context, id: unknown): StoredOrder | undefined {
  const order = bookOf(ctx.state).orders.get(text(id) ?? '');
  return order && ctx.visibleProjectIds().includes(order.projectId) ? order : undefined;
}

/** The type an order asks its buttons as: a common problem asks as an inspection problem. */
const buttonType = (order: StoredOrder) => (order.type === '6' ? '4' : order.type);

const buttonsOf = (order: StoredOrder) =>
  WorkOrderBook.buttonsFor(buttonType(order), order.orderStatus, order.transitionStatus);

/** True when the user holds a code the order's state grants that contains `marker` ("_XQ_QRJD"). */
export function holdsButton(ctx: Context, order: StoredOrder, marker: string): boolean {
  const posts = ctx.post ? [ctx.post] : ctx.state.postsOf(ctx.user);
  const held = new Set(posts.flatMap((p) => p.buttons.flatMap((b) => b.codes)));
  return buttonsOf(order).some((code) => code.includes(marker) && held.has(code));
}

/** A re-dispatch the order offers the user, or the approval of a re-dispatch request awaiting it. */
export const mayRedispatch = (ctx: Context, order: StoredOrder) =>
  holdsButton(ctx, order, '_CPGD') || (order.transitionStatus === '1' && holdsButton(ctx, order, '_SHCP'));

/**
 * An operation on an order that only needs the user to hold the button marked `marker` in the
 * order's state; an empty marker takes any button the state grants the user.
 */
export const granted =
  (marker: string, operate: Operation): Operation =>
  (ctx, order, body) =>
    holdsButton(ctx, order, marker) ? operate(ctx, order, body) : '无权进行该操作';
