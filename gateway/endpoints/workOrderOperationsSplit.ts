/**
 * Splitting an order into new ones (handleOrder event "8"): the split voids its order and puts each
 * new order into the book as an order awaiting dispatch, so the lists and the detail show it.
 */
import { fields, text, type Context } from '../protocol';
import { bookOf, holdsButton, type Operation, type StoredOrder } from './workOrderBook';

const NOT_ALLOWED = '无权进行该操作';
/**
 * Statuses from which an order may still be split. The split itself sets '7', which is not among
 * them, so the same order cannot be split twice.
 */
const OPEN = ['1', '2', '3'];
/**
 * Must keep a prefix for every type that SPLIT_INTO can yield, or newOrder would write "undefined"
 * into the code.
 */
const TYPE_PREFIX: Readonly<Record<string, string>> = { '1': 'WX', '2': 'TS', '3': 'ZX' };

/** The order types each type may be split into. */
const SPLIT_INTO: Readonly<Record<string, readonly string[]>> = {
  '1': ['2', '3'],
  '2': ['1', '3'],
  '3': ['1', '2', '3'],
};

/**
 * Arrays are ruled out explicitly because typeof also reports 'object' for them.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Pairs of field name and the label shown in the refusal. The first missing one is reported, so
 * the order here decides which message the user sees.
 */
const REQUIRED: readonly [string, string][] = [
  ['workOrderObject', '报修对象'],
  ['userName', '报修人'],
  ['mobile', '联系电话'],
  ['remarks', '描述'],
];

/** Why one new order of the split cannot be made, or nothing. */
function newOrderRefusal(
  ctx: Context,
  from: StoredOrder,
  record: unknown,
  place: number,
): string | undefined {
  // The place counts from 0 and the message from 1: place 0 reads 第1个新工单.
  const at = `第${place + 1}个新工单`;
  if (!isRecord(record)) return `${at}格式不正确`;
  const type = text(record.orderType) ?? '';
  // The allowed types depend on the order being split: from type '1' a new '2' or '3' passes, but
  // another '1' is refused.
  if (!(SPLIT_INTO[from.type] ?? []).includes(type)) return `${at}类型无效`;
  // A field holding only spaces counts as missing.
  const missing = REQUIRED.find(([name]) => !text(record[name])?.trim());
  if (missing) return `${at}缺少${missing[1]}`;
  if (!ctx.visibleProjectIds().includes(text(record.projectId) ?? '')) return `${at}项目无权访问`;
  if (type === '1' && !text(fields(record.fixdetailReqDto).question)) return `${at}缺少问题`;
  return undefined;
}

/**
 * Call only with a record that newOrderRefusal has passed: the casts of type and projectId rely on
 * its checks.
 */
function newOrder(ctx: Context, from: StoredOrder, record: Record<string, unknown>): StoredOrder {
  const book = bookOf(ctx.state);
  const id = book.nextId('WOSPL');
  // Read once, so the order's times, the date in its code and its first timeline entry agree.
  const now = book.now();
  const type = text(record.orderType) as string;
  // Section names, question, place and files are taken for type '1' only; for other types they
  // stay unset or empty even when sent.
  const repair = type === '1' ? fields(record.fixdetailReqDto) : {};
  const files = type === '1' && Array.isArray(record.fileList) ? record.fileList.filter(isRecord) : [];
  // The code joins prefix, date digits and the id's last four characters: type '2', a time
  // starting 2024-05-06 and an id ending 0012 give TS202405060012.
  return {
    id,
    code: `${TYPE_PREFIX[type]}${now.replace(/\D/g, '').slice(0, 8)}${id.slice(-4)}`,
    type,
    orderStatus: '1',
    transitionStatus: '0',
    approvalId: null,
    projectId: text(record.projectId) as string,
    projectName: text(record.projectName),
    houseId: text(record.houseId) ?? from.houseId,
    buildingName: text(record.buildingName),
    unitName: text(record.unitNum) ?? null,
    houseName: text(record.workOrderObject),
    declareUserName: text(record.userName),
    declareUserMobile: text(record.mobile),
    mobile: text(record.mobile),
    declareTime: now,
    orderTime: now,
    content: text(record.remarks),
    firstSectionName: text(repair.firstPartsName),
    secondSectionName: text(repair.secondPartsName),
    thirdSectionName: text(repair.thirdPartsName),
    question: text(repair.question),
    placeName: text(repair.positionName),
    respondDeadline: null,
    handleDeadline: null,
    handlerUserId: null,
    handlerUserName: null,
    urgencyLevel: '1',
    openStatus: '0',
    attachmentList: files.map((f, i) => ({ url: text(f.fileUrl) ?? '', name: `picName${i}`, scope: '1' })),
    followRecordList: [
      {
        id: book.nextId('FR'),
        type: 'CREATE',
        content: `由工单${from.code}拆单创建。`,
        createTime: now,
        fileList: [],
        extension: null,
      },
    ],
  };
}

const split: Operation = (ctx, order, body) => {
  if (!SPLIT_INTO[order.type]) return '该类工单不能拆单';
  if (!OPEN.includes(order.orderStatus)) return '工单已结束，不能拆单';
  // Tested before the button, so that a waiting request is given as the reason rather than a lack
  // of permission.
  if (order.transitionStatus !== '0') return '工单已有待审核的申请';
  if (!holdsButton(ctx, order, '_XQ_CHD')) return NOT_ALLOWED;
  const list = fields(body.workSplitOrderReqDto).orderList;
  if (!Array.isArray(list) || list.length === 0) return '请先添加工单';
  // Every new order is checked before any is made: a refused split changes nothing.
  for (const [place, record] of list.entries()) {
    const refusal = newOrderRefusal(ctx, order, record, place);
    if (refusal) return refusal;
  }
  const book = bookOf(ctx.state);
  // The cast holds because the loop above refused every entry that is not a record.
  const made = (list as Record<string, unknown>[]).map((record) => newOrder(ctx, order, record));
  for (const created of made) book.orders.set(created.id, created);
  order.orderStatus = '7';
  book.addFollow(order, `${ctx.user.name}拆单，原单作废，新建工单${made.map((o) => o.code).join('、')}`);
  return undefined;
};

/** handleOrder events of this file, joined to the work-order service's table. */
export const splitEvents: Readonly<Record<string, Operation>> = { '8': split };
