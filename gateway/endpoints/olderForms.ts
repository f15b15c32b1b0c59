/**
 * What the older creation and re-dispatch screens ask for: a project's part library and the
 * handler set for a complaint or consultation category ("data"), a new repair order sent as an
 * operation (event "2" of "v1/workOrder/handleOrder") and a re-dispatch under a part class of the
 * library (event "63").
 */
import fixtures from '../fixtures/olderForms.json';
import { fields, text, type Context, type Endpoint } from '../protocol';
import { bookOf, mayRedispatch, type StoredOrder } from './workOrderBook';

interface PartRow {
  id: string;
  parentId: string;
  name: string;
  code: string;
  treeLevel: number;
}
interface CategoryHandler {
  personId: string;
  personName: string;
}

const LIBRARY: Readonly<Record<string, readonly PartRow[]>> = fixtures.partsLibrary;
const CLASS_HANDLERS: Readonly<Record<string, { userId: string; name: string }>> = fixtures.partClassHandlers;
const CATEGORY_HANDLERS: Readonly<Record<string, CategoryHandler>> = fixtures.categoryHandlers;

const known = <T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

const NOT_VISIBLE = '无权查看该项目';

const libraryOf = (projectId: string | undefined): readonly PartRow[] => known(LIBRARY, projectId) ?? [];

/** The levels asked for, as a list of level texts or one comma-joined text; undefined asks for all. */
function levelsOf(value: unknown): string[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const list: unknown[] = Array.isArray(value) ? value : String(value).split(',');
  return list.map((v) => (text(v) ?? '').trim());
}

/**
 * The category a dispatch puts its order under (from the body or its `dispatch` record), with the
 * handler set for it, who takes the order when the body names none.
 */
export function dispatchCategoryOf(body: Record<string, unknown>) {
  const dispatch = fields(body.dispatch);
  const complaint = text(fields(body.complaint ?? dispatch.complaint).complaintType);
  const consult = text(fields(body.consult ?? dispatch.consult).consultTypeId);
  const id = complaint ?? consult;
  if (id === undefined) return undefined;
  return {
    field: complaint ? 'complaintType' : 'consultTypeId',
    id,
    handler: known(CATEGORY_HANDLERS, id),
  };
}

/** Event "63" with a part class: the repair order takes the class and goes to its handler. */
export function redispatchByPartClass(
  ctx: Context,
  order: StoredOrder,
  body: Record<string, unknown>,
): string | undefined {
  if (order.type !== '1') return '只有维修工单可以按部品重派';
  if (!['1', '2', '3'].includes(order.orderStatus)) return '工单已结束';
  if (!mayRedispatch(ctx, order)) return '无权进行该操作';
  const library = libraryOf(order.projectId);
  const byId = new Map(library.map((row) => [row.id, row]));
  const code = text(fields(body.fixdetailReqDto).questionCode);
  const question = library.find((row) => row.treeLevel === 3 && row.code === code);
  const third = question && byId.get(question.parentId);
  const second = third && byId.get(third.parentId);
  const first = second && byId.get(second.parentId);
  if (!question || !third || !second || !first) return '问题不存在';
  const handler = known(CLASS_HANDLERS, first.code);
  Object.assign(order, {
    firstSectionName: first.name,
    secondSectionName: second.name,
    thirdSectionName: third.name,
    question: question.name,
    questionCode: question.code,
    handlerUserId: handler?.userId ?? null,
    handlerUserName: handler?.name ?? null,
    orderStatus: handler ? '2' : '1',
  });
  const book = bookOf(ctx.state);
  const pending = book.pendingApprovalOf(order);
  if (pending?.kind === '1') book.closeRequest(order, pending, 'agreed');
  const label = [first, second, third, question].map((row) => row.name).join('-');
  book.addFollow(order, `按部品重新派单：${label}${handler ? `，派给${handler.name}` : ''}`);
  return undefined;
}

type PartTreeNode = PartRow & { children: PartTreeNode[] };

/** The library as a tree: the level-0 rows, each holding the rows under it as `children`. */
function libraryTree(rows: readonly PartRow[]): PartTreeNode[] {
  const under = (parentId: string | undefined): PartTreeNode[] =>
    rows
      .filter((row) => (parentId === undefined ? row.treeLevel === 0 : row.parentId === parentId))
      .map((row) => ({ ...row, children: under(row.id) }));
  return under(undefined);
}

/** The project of a library read, when the caller may see it. */
const visibleProject = (ctx: Context): string | undefined => {
  const projectId = text(fields(ctx.body).projectId);
  return projectId && ctx.visibleProjectIds().includes(projectId) ? projectId : undefined;
};

export const olderFormEndpoints: Endpoint[] = [
  {
    service: 'data',
    method: 'POST',
    path: 'v1/partsLibrary/simpleList',
    handler(ctx) {
      const projectId = visibleProject(ctx);
      if (!projectId) return ctx.refuse(NOT_VISIBLE);
      const levels = levelsOf(fields(ctx.body).searchLevels);
      return ctx.ok(libraryOf(projectId).filter((row) => !levels || levels.includes(String(row.treeLevel))));
    },
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/partsLibrary/tree',
    handler(ctx) {
      const projectId = visibleProject(ctx);
      return projectId ? ctx.ok(libraryTree(libraryOf(projectId))) : ctx.refuse(NOT_VISIBLE);
    },
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/dutyArea/categorySettings',
    handler: (ctx) => ctx.ok(known(CATEGORY_HANDLERS, text(fields(ctx.body).categoryId)) ?? null),
  },
];
