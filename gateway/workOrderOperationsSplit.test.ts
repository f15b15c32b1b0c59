/** @jest-environment node */
import type { StoredOrder } from './endpoints/workOrderBook';
import type { Envelope } from './protocol';
import { gatewayPerFile, type Who } from './testClient';

/**
 * Adds the fields that the assertions read beside the stored ones. `question` is optional because
 * only a repair is given one here.
 */
type Order = StoredOrder & { declareUserName: string; content: string; question?: string };

const gw = gatewayPerFile();

/**
 * The type parameter describes `data` for the caller and checks nothing at run time.
 */
const call = async <T = unknown>(who: Who, path: string, body?: unknown, method = 'POST') =>
  gw.api<T>(method, `worksheet/${path}`, { token: await gw.signIn(who), body });
/**
 * The id is encoded because orders made by a split get ids the test does not choose.
 */
const info = async (id: string) =>
  (await call<Order>('service', `v1/workOrder/info?id=${encodeURIComponent(id)}`, undefined, 'GET')).data;
/**
 * Reads one page of up to 100 orders; a new order is found only if it falls on that page.
 */
const listOf = async (type: string) =>
  (await call<{ list: Order[] }>('service', 'v1/workOrder/pageList', { pageNum: 1, pageSize: 100, type }))
    .data.list;

/**
 * The remark carries the type, so `newOrder('2')` can later be found in a list by the content
 * 拆出的2类工单. Only type 1 gets a problem record. `extra` is spread last, so a row can spoil one field
 * of an otherwise valid order.
 */
const newOrder = (orderType: string, extra: Record<string, unknown> = {}) => ({
  workOrderObject: '澜屿湾一期-1栋-1单元-101',
  projectId: '3101',
  projectName: '澜屿湾',
  houseId: 'B3101-1-1-101',
  userName: '陈明',
  mobile: '13912340001',
  userType: '1',
  sourceType: '2',
  orderType,
  remarks: `拆出的${orderType}类工单`,
  fixdetailReqDto:
    orderType === '1' ? { question: '墙面开裂', firstPartsName: '装饰', positionName: '客厅' } : '',
  ...extra,
});

/**
 * `orderList` is left untyped so that the refusal rows can send an empty or faulty list.
 */
const splitBody = (workId: string, orderList: unknown) => ({
  event: '8',
  workId,
  workSplitOrderReqDto: { orderList },
});

describe('a split voids its order and makes the new ones', () => {
  test('a repair order split into a complaint and a consultation: both listed, the original void', async () => {
    // One call carries both new orders, so they and the voiding of the original are one operation.
    const answer = await call(
      'service',
      'v1/workOrder/handleOrder',
      splitBody('WO310102', [newOrder('2'), newOrder('3')]),
    );
    expect(answer).toMatchObject({ resultCode: '0' });
    // Read after the split, since both its status and its newest entry are checked.
    const original = await info('WO310102');
    expect(original.orderStatus).toBe('7');
    const complaint = (await listOf('2')).find((o) => o.content === '拆出的2类工单');
    const consult = (await listOf('3')).find((o) => o.content === '拆出的3类工单');
    expect(complaint).toMatchObject({ orderStatus: '1', declareUserName: '陈明' });
    expect(consult).toMatchObject({ orderStatus: '1' });
    // The link is written both ways: the original's entry contains the code of the new order, and
    // the new order's first entry names the original.
    expect(original.followRecordList[0]?.content).toContain(complaint?.code);
    expect((await info(complaint?.id ?? '')).followRecordList[0]?.content).toBe(
      `由工单${original.code}拆单创建。`,
    );
  });

  // The allowed types depend on the original: a repair may not be split into a repair, as the
  // first refusal row below shows, but a complaint may.
  test('a complaint may become a repair with its problem', async () => {
    await call('service', 'v1/workOrder/handleOrder', splitBody('WO310202', [newOrder('1')]));
    const repair = (await listOf('1')).find((o) => o.content === '拆出的1类工单');
    expect(repair).toMatchObject({ type: '1', question: '墙面开裂' });
  });

  // The number in a message is the position in the list, counted from 1. With a valid complaint
  // first and a blank reporter second the answer says 第2个, so all new orders must be checked
  // before the first is made. A reporter name made of one space counts as missing.
  test.each<[string, Who, string, unknown, string]>([
    ['a repair into a repair', 'service', 'WO310102', [newOrder('1')], '第1个新工单类型无效'],
    ['no new order', 'service', 'WO310102', [], '请先添加工单'],
    [
      'a blank reporter',
      'service',
      'WO310102',
      [newOrder('2'), newOrder('3', { userName: ' ' })],
      '第2个新工单缺少报修人',
    ],
    [
      'a repair without a problem',
      'service',
      'WO310202',
      [newOrder('1', { fixdetailReqDto: {} })],
      '第1个新工单缺少问题',
    ],
    [
      'a project the user does not see',
      'service',
      'WO310102',
      [newOrder('2', { projectId: '9999' })],
      '第1个新工单项目无权访问',
    ],
    ['an order awaiting approval', 'service', 'WO310108', [newOrder('2')], '工单已有待审核的申请'],
    ['an order already closed', 'service', 'WO310104', [newOrder('2')], '工单已结束，不能拆单'],
    ['a user without the split code', 'engineer', 'WO310102', [newOrder('2')], '无权进行该操作'],
  ])('refused: %s, and nothing changes', async (_case, who, id, orderList, message) => {
    // Read as `service` even when `who` is the engineer, so both snapshots are taken with the same
    // rights.
    const before = await info(id);
    const answer = await call<null>(who, 'v1/workOrder/handleOrder', splitBody(id, orderList));
    expect(answer).toMatchObject({ resultCode: '400', resultMsg: message });
    expect(await info(id)).toEqual(before);
    // An unchanged original does not prove that nothing was made; this looks for a complaint left
    // over from the refused split.
    expect((await listOf('2')).some((o) => o.content === '拆出的2类工单')).toBe(false);
  });
});

describe('an application that waits for approval', () => {
  // A valid extension of three days. `extra` comes last, and a row that gives a field as undefined
  // overwrites the default instead of falling back to it.
  const extension = (extra: Record<string, unknown> = {}) => ({
    workOrderId: 'WO310103',
    type: 4,
    reason: '材料未到',
    mode: '2',
    extend: { extendDay: 3 },
    ...extra,
  });

  // The check for a missing reason must not trim: two spaces pass, and the timeline keeps them
  // exactly.
  test('a reason of spaces is taken as sent', async () => {
    const answer = await call('service', 'v1/workOrder/approval/apply', extension({ reason: '  ' }));
    expect(answer.resultCode).toBe('0');
    const order = await info('WO310103');
    expect(order.transitionStatus).toBe('4');
    expect(order.followRecordList[0]?.content).toBe('李晓云申请延长工期3天：  ');
  });

  test('an extension opens a pending request with its approvalId, and a second one is refused', async () => {
    const answer = await call<{ approvalId: string }>('service', 'v1/workOrder/approval/apply', extension());
    expect(answer.resultCode).toBe('0');
    const order = await info('WO310103');
    // The id in the answer and the one on the order must be the same, since the caller may use the
    // answer to decide the request without reading the order again.
    expect(order).toMatchObject({ transitionStatus: '4', approvalId: answer.data.approvalId });
    expect(order.followRecordList[0]?.content).toBe('李晓云申请延长工期3天：材料未到');
    // The same body again: the first request now holds the order in transition 4, and an order
    // carries one pending request at a time.
    const again: Envelope = await call('service', 'v1/workOrder/approval/apply', extension());
    expect(again.resultMsg).toBe('工单已有待审核的申请');
  });

  // Each row changes one field or the user. Zero days and a missing extend record end in the same
  // message, so the check must cope with the record being absent.
  test.each<[string, Who, Record<string, unknown>, string]>([
    ['no days', 'service', { extend: { extendDay: 0 } }, '延长天数无效'],
    ['no extend record', 'service', { extend: undefined }, '延长天数无效'],
    ['an empty reason', 'service', { reason: '' }, '请输入原因'],
    ['no reason', 'service', { reason: undefined }, '请输入原因'],
    ['an unknown type', 'service', { type: 9 }, '申请类型无效'],
    [
      'an order the state grants no extension (awaiting acceptance)',
      'service',
      { workOrderId: 'WO310102' },
      '无权进行该操作',
    ],
    ['a user without the code', 'engineer', {}, '无权进行该操作'],
  ])('refused: %s', async (_case, who, change, message) => {
    const answer = await call(who, 'v1/workOrder/approval/apply', extension(change));
    expect(answer).toMatchObject({ resultCode: '400', resultMsg: message });
    // Transition 0 means that no request waits, so the refused application opened none.
    expect((await info('WO310103')).transitionStatus).toBe('0');
  });
});

test('houses asked without a building: those of the projects the user sees, a fixture house with its owner', async () => {
  const answer = await gw.api<{ list: Record<string, unknown>[]; total: number }>(
    'POST',
    'proprietor/v1/house/housePage',
    {
      token: await gw.signIn('service'),
      body: { pageNum: 1, pageSize: 100, buildingId: '', houseKeyWord: '101' },
    },
  );
  // If the house is not in the list, `find` gives undefined and the match fails. An array inside
  // `toMatchObject` must agree in length, so the house has exactly one owner, with at least this
  // name and mobile.
  expect(answer.data.list.find((h) => h.outId === 'H3101-1-1-101')).toMatchObject({
    projectId: '3101',
    fullName: '澜屿湾一期-1栋-1单元-101',
    proprietorInfoResps: [{ name: '陈明', mobile: '13912340001' }],
  });
});
