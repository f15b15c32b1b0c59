/** @jest-environment node */
import type { Envelope } from './protocol';
import { gatewayPerFile, type Who } from './testClient';

/**
 * Entry 0 of `followRecordList` is what the tests compare right after an operation, so the detail
 * must answer its timeline newest first.
 */
interface Order {
  orderStatus: string;
  transitionStatus: string;
  approvalId: string | null;
  bookStartTime?: string;
  followRecordList: { content: string; fileList: { url: string; name: string }[] }[];
}

/**
 * The cases need each test to start from the fixture orders. WO310103 takes a close application in
 * the first table row and another in a later test, and the second would be refused if the first
 * still waited.
 */
const gw = gatewayPerFile();

/**
 * Signs the named user in before the request, so one test can act as one user and read back as
 * another.
 */
const call = async (who: Who, path: string, body?: unknown) =>
  gw.api('POST', `worksheet/${path}`, { token: await gw.signIn(who), body });
/**
 * Reads as `service` whoever acted, so what a refused user may see has no part in the comparison.
 * It takes one parameter, so the index that `ids.map(info)` also passes is ignored.
 */
const info = async (id: string) =>
  (
    await gw.api<Order>('GET', `worksheet/v1/workOrder/info?id=${id}`, {
      token: await gw.signIn('service'),
    })
  ).data;
const expectOk = (answer: Envelope) => expect(answer).toMatchObject({ resultCode: '0' });
const photo = [{ name: 'picName0', url: 'http://oss.test/assets/1.png' }];

describe('form operations change the order and write its timeline', () => {
  // A row holds the name, the order to read back, the path, the body, the fields expected
  // afterwards, the newest timeline text and its number of files. The order id stands apart from
  // the body because an approval is sent by its own id: the last row sends AP8101 and then reads
  // WO440101.
  test.each<[string, string, string, unknown, Partial<Order>, string, number]>([
    [
      'a close application with a photo',
      'WO310103',
      'v1/workOrder/approval/apply',
      { workOrderId: 'WO310103', type: 3, reason: '已修好', fileList: photo },
      { transitionStatus: '3' },
      '李晓云申请关单：已修好',
      1,
    ],
    [
      'a change of the person in charge',
      'WO310102',
      'v1/workOrder/approval/apply',
      { workOrderId: 'WO310102', type: 5, reason: '调岗', changeHandler: { level: 1 } },
      { transitionStatus: '5' },
      '李晓云申请变更负责人：调岗',
      0,
    ],
    [
      'a progress report',
      'WO310103',
      'v1/workOrder/report',
      { id: 'WO310103', content: '已更换密封条', fileList: photo },
      { orderStatus: '3' },
      '李晓云汇报进度：已更换密封条',
      1,
    ],
    [
      'a reminder',
      'WO310102',
      'v1/workOrder/urge',
      { id: 'WO310102', reason: '业主催促' },
      {},
      '李晓云催单：业主催促',
      0,
    ],
    [
      'a supplement with a new appointment',
      'WO310103',
      'v1/workOrder/update',
      {
        id: 'WO310103',
        remark: '业主下午在家',
        repair: { bookStartTime: '2030-01-02 14:00', bookEndTime: '2030-01-02 15:00' },
      },
      { bookStartTime: '2030-01-02 14:00' },
      '补充工单：业主下午在家（预约2030-01-02 14:00 - 15:00）',
      0,
    ],
    [
      'an agreed close with the owner signature',
      'WO440101',
      'v1/workOrder/approval/process',
      { id: 'AP8101', status: '2', reason: '复验合格', normalClose: { type: '1' }, fileList: photo },
      { orderStatus: '4', transitionStatus: '0', approvalId: null },
      '李晓云同意申请关单：复验合格',
      1,
    ],
  ])('%s', async (_case, id, path, body, after, followed, files) => {
    // The answer only proves acceptance. The effect is checked on a second request, so it must
    // have been stored and not merely echoed.
    expectOk(await call('service', path, body));
    const order = await info(id);
    // Only the fields a row names are compared. The reminder row gives an empty object, which any
    // order matches, so its proof is the timeline text below.
    expect(order).toMatchObject(after);
    expect(order.followRecordList[0]?.content).toBe(followed);
    // Rows that send no photo expect 0, which still demands an array: a missing `fileList` has no
    // length and fails.
    expect(order.followRecordList[0]?.fileList).toHaveLength(files);
  });

  // WO310108 starts with request AP8001 pending, which is what blocks the new one.
  test('a close application is refused while another request waits, and the order keeps it', async () => {
    const answer = await call('service', 'v1/workOrder/approval/apply', {
      workOrderId: 'WO310108',
      type: 3,
      reason: '再申请',
      fileList: [],
    });
    expect(answer).toMatchObject({ resultCode: '400', resultMsg: '工单已有待审核的申请' });
    // The same `approvalId` as before shows that the refused application did not replace the
    // waiting request.
    expect(await info('WO310108')).toMatchObject({ transitionStatus: '3', approvalId: 'AP8001' });
  });

  test('the pending close an application opens is the one an approver then decides', async () => {
    expectOk(
      await call('service', 'v1/workOrder/approval/apply', {
        workOrderId: 'WO310103',
        type: 3,
        reason: '完工',
        fileList: [],
      }),
    );
    // The id is made when the application is accepted, so it has to be read from the order before
    // it can be decided.
    const { approvalId } = await info('WO310103');
    // Rules out null, the value of an order without a request, before the id is sent on.
    expect(approvalId).toEqual(expect.any(String));
    // The status is the number 2 here and the string '2' in the table above; the gateway has to
    // take both as agreement.
    expectOk(await call('service', 'v1/workOrder/approval/process', { id: approvalId, status: 2 }));
    expect(await info('WO310103')).toMatchObject({ orderStatus: '4', transitionStatus: '0' });
  });
});

describe('refusals leave the order as it was', () => {
  // Each row sends one request that breaks one rule, with the user who sends it and the exact
  // message expected. The order is taken from the body, so a row needs no separate id.
  test.each<[string, Who, string, unknown, string]>([
    // 王芳 sees the project but holds no repair code.
    [
      'a close application without its button',
      'sales',
      'v1/workOrder/approval/apply',
      { workOrderId: 'WO310103', type: 3, reason: 'x', fileList: [] },
      '无权进行该操作',
    ],
    [
      'an unknown application type',
      'service',
      'v1/workOrder/approval/apply',
      { workOrderId: 'WO310103', type: 9, reason: 'x' },
      '申请类型无效',
    ],
    [
      'a report without a photo',
      'service',
      'v1/workOrder/report',
      { id: 'WO310103', content: '进行中', fileList: [] },
      '请上传附件',
    ],
    [
      'a report on an order not yet accepted',
      'service',
      'v1/workOrder/report',
      { id: 'WO310102', content: '进行中', fileList: photo },
      '无权进行该操作',
    ],
    [
      'a reminder on a closed order',
      'service',
      'v1/workOrder/urge',
      { id: 'WO310104', reason: '快点' },
      '工单已结束',
    ],
    [
      'an appointment that ends before it starts',
      'service',
      'v1/workOrder/update',
      {
        id: 'WO310103',
        remark: '改期',
        repair: { bookStartTime: '2030-01-02 15:00', bookEndTime: '2030-01-02 14:00' },
      },
      '预约维修时间无效',
    ],
  ])('%s', async (_case, who, path, body, message) => {
    // Applications name their order `workOrderId`, while reports, reminders and supplements name
    // it `id`. Reading `id` first and falling back covers both shapes.
    const id = String(
      (body as { id?: string; workOrderId?: string }).id ?? (body as { workOrderId: string }).workOrderId,
    );
    // Must be read before the call, as it is the only record of the untouched order.
    const before = await info(id);
    expect(await call(who, path, body)).toMatchObject({ resultCode: '400', resultMsg: message });
    // Compares the whole order, timeline included, so a refusal that had already written one field
    // or one entry would fail here.
    expect(await info(id)).toEqual(before);
  });

  // Three ids go in but only two orders are meant, so two requests must come out. Handling
  // WO310103 twice would meet its own pending request the second time.
  test('a batch re-dispatch application answers the request it opened on each order, an id given twice once', async () => {
    const answer = await call('service', 'v1/workOrder/approval/apply/batch', {
      workOrderIds: ['WO310103', 'WO310102', 'WO310103'],
      type: 1,
      reason: '批量',
    });
    expectOk(answer);
    // `Promise.all` keeps the order of its input, so these orders line up with the first
    // appearance of each id in the request.
    const orders = await Promise.all(['WO310103', 'WO310102'].map(info));
    expect(orders.map((o) => o?.transitionStatus)).toEqual(['1', '1']);
    // The ids must come back in request order: first the one on WO310103, then the one on
    // WO310102.
    expect(answer.data).toEqual({ approvalIds: orders.map((o) => o?.approvalId) });
    // The comparison above would also hold if both orders carried the same id; the set proves that
    // they are two.
    expect(new Set((answer.data as { approvalIds: string[] }).approvalIds).size).toBe(2);
  });

  // A batch refusal starts with the code of the order that caused it, so the user can tell which
  // of several is at fault.
  test.each<[string, Who, string[], string]>([
    [
      'one order already waiting on a request',
      'service',
      ['WO310102', 'WO310108'],
      'WX20241130008工单已有待审核的申请',
    ],
    [
      'orders whose state offers no re-dispatch to the user',
      'sales',
      ['WO310102'],
      'WX20241201002无权进行该操作',
    ],
  ])('a batch re-dispatch application with %s changes none of them', async (_case, who, ids, message) => {
    // In the first row WO310102 could be applied for on its own and comes before the blocked
    // WO310108. Writing while still checking would change it, so the batch has to check all its
    // orders first.
    const before = await Promise.all(ids.map(info));
    const answer = await call(who, 'v1/workOrder/approval/apply/batch', {
      workOrderIds: ids,
      type: 1,
      reason: '批量',
    });
    expect(answer).toMatchObject({ resultCode: '400', resultMsg: message });
    expect(await Promise.all(ids.map(info))).toEqual(before);
  });
});
