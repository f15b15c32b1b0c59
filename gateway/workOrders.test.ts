/** @jest-environment node */
import type { Envelope } from './protocol';
import { WorkOrderBook } from './endpoints/workOrderBook';
import { gatewayPerFile, type Who } from './testClient';

/**
 * Only the fields that operations are expected to move; `approvalId` and `handlerUserName` are
 * null when the order has none.
 */
interface Order {
  orderStatus: string;
  transitionStatus: string;
  approvalId: string | null;
  handlerUserName: string | null;
  openStatus: string;
  followRecordList: { content: string }[];
}

/**
 * Many rows use the same few orders, AP8101 among them, and each expects it undecided at its
 * start. The tests therefore depend on every one beginning with the fixture state.
 */
const gw = gatewayPerFile();

const call = async <T = unknown>(who: Who, path: string, body?: unknown, method = 'POST') =>
  gw.api<T>(method, `worksheet/${path}`, { token: await gw.signIn(who), body });
/**
 * Takes the user, unlike a fixed reader, because several tests are about what that user can see.
 */
const info = async (who: Who, id: string) =>
  (await call<Order>(who, `v1/workOrder/info?id=${encodeURIComponent(id)}`, undefined, 'GET')).data;
const expectOk = (answer: Envelope) => expect(answer).toMatchObject({ resultCode: '0' });

// Both forms carry the id in the query; the second also posts the bare id, a plain string and not
// an object, which the gateway has to accept as a body.
test.each([
  ['GET with the id in the query', 'GET', 'v1/workOrder/info?id=WO310101', undefined],
  ['POST with the id in the query and as the body', 'POST', 'v1/workOrder/info?id=WO310101', 'WO310101'],
])('the order detail answers %s', async (_case, method, path, body) => {
  expect((await call<{ id: string }>('service', path, body, method)).data).toMatchObject({ id: 'WO310101' });
});

describe('operations move the order and write its timeline', () => {
  // The rows cover several paths into the same orders. A dispatch may give the handler at the top
  // level, as the first row does, or inside `dispatch`, as the re-dispatch does. Rejecting AP8101
  // returns its order to status 3, clears the transition to 0 and drops the `approvalId`, so a new
  // request becomes possible.
  test.each<[string, Who, string, string, unknown, Partial<Order>, string]>([
    [
      'dispatch',
      'service',
      'WO310101',
      'v1/workOrder/dispatch',
      { id: 'WO310101', handlerUserName: '刘师傅' },
      { orderStatus: '2', handlerUserName: '刘师傅' },
      '派单给刘师傅',
    ],
    [
      're-dispatch with restart',
      'service',
      'WO310203',
      'v1/workOrder/dispatch',
      {
        id: 'WO310203',
        restart: true,
        reason: '换人',
        dispatch: { handlerUserName: '黄师傅', handlerUserId: '1102' },
      },
      { orderStatus: '2', transitionStatus: '0', handlerUserName: '黄师傅' },
      '重新派单给黄师傅',
    ],
    [
      'reactivation of a closed order',
      'service',
      'WO310104',
      'v1/workOrder/active',
      { id: 'WO310104' },
      { orderStatus: '3', openStatus: '1' },
      '李晓云重新激活工单',
    ],
    [
      'a rejected close request',
      'service',
      'WO440101',
      'v1/workOrder/approval/process',
      { id: 'AP8101', status: 3, reason: '现场仍漏水' },
      { orderStatus: '3', transitionStatus: '0', approvalId: null },
      '李晓云驳回申请关单：现场仍漏水',
    ],
    [
      'a re-dispatch application',
      'service',
      'WO310102',
      'v1/workOrder/approval/apply/batch',
      { workOrderIds: ['WO310102'], type: 1, reason: '不属本组' },
      { transitionStatus: '1' },
      '李晓云申请重派：不属本组',
    ],
    [
      'an extension application',
      'service',
      'WO310103',
      'v1/workOrder/handleOrder',
      { event: '209', workId: 'WO310103', extendFixTimeReqDto: { extendTime: 2 } },
      { transitionStatus: '4' },
      '申请延长工期2天',
    ],
    [
      'a team assignment',
      'engineer',
      'WO310402',
      'v1/workOrder/assign/batch',
      { workOrderIds: ['WO310402'], handlerUserId: '1101', handlerUserName: '刘师傅', level: 3 },
      {},
      '指派班组：刘师傅',
    ],
  ])('%s', async (_case, who, id, path, body, after, followed) => {
    // The path acts and `info` reads back; the body often names the order differently (`id`,
    // `workId`, `workOrderIds`, or an approval id), which is why the row gives the order id
    // separately.
    expectOk(await call(who, path, body));
    const order = await info(who, id);
    // A partial match: the team assignment names no field, so for that row the timeline text alone
    // shows the effect.
    expect(order).toMatchObject(after);
    expect(order.followRecordList[0]?.content).toBe(followed);
  });

  // WO310108 already waits on a request. The rule holds for applications sent as an event to
  // `handleOrder` just as for those sent to the apply path.
  test('a second request on an order awaiting approval is refused', async () => {
    const answer = await call('service', 'v1/workOrder/handleOrder', { event: '611', workId: 'WO310108' });
    expect(answer).toMatchObject({ resultCode: '400', resultMsg: '工单已有待审核的申请' });
  });

  // The second decision is the opposite of the first, so if it were accepted the order would leave
  // status 4.
  test('an approval decided once cannot be decided again', async () => {
    expectOk(await call('service', 'v1/workOrder/approval/process', { id: 'AP8101', status: 2 }));
    const again = await call('service', 'v1/workOrder/approval/process', { id: 'AP8101', status: 3 });
    expect(again.resultMsg).toBe('审批不存在或已处理');
    // The first decision stands: the order is still closed.
    expect((await info('service', 'WO440101')).orderStatus).toBe('4');
  });
});

describe('who may act', () => {
  // A hidden order is answered as one that does not exist, so the message does not tell the user
  // that it is there.
  test('an order of a project the post does not see cannot be read or changed', async () => {
    // 张工's post sees 澜屿湾 and 滨江府, not 云栖苑.
    expect((await call('engineer', 'v1/workOrder/info?id=WO440101', undefined, 'GET')).resultMsg).toBe(
      '工单不存在',
    );
    // Here the order is reached through its approval id, not its own, so the project check must
    // also apply on that way in.
    expect(
      (await call('engineer', 'v1/workOrder/approval/process', { id: 'AP8101', status: 2 })).resultCode,
    ).toBe('400');
  });

  // The engineer can read both consultations, as the last two lines show, so the refusals come
  // from missing codes and not from the project.
  test('accepting needs an accept code the order grants; deciding needs an audit code', async () => {
    // 张工 holds no code of consultations.
    expect((await call('engineer', 'v1/workOrder/receive', { id: 'WO310301' })).resultMsg).toBe(
      '无权进行该操作',
    );
    expect(
      (await call('engineer', 'v1/workOrder/approval/process', { id: 'AP8004', status: 2 })).resultMsg,
    ).toBe('无权进行该操作');
    // Both orders keep their state: the first is still waiting to be accepted, and the second
    // still has its request of type 5 open.
    expect((await info('engineer', 'WO310301')).orderStatus).toBe('2');
    expect((await info('engineer', 'WO310302')).transitionStatus).toBe('5');
  });

  // Four events go through the one `handleOrder` path, so that path has to ask for the button of
  // the event and not for one right that covers them all.
  test.each([
    ['an urge', { event: '10' }],
    ['a re-dispatch application', { event: '611' }],
    ['an abnormal close', { event: '2070', orderReasonReqDto: { reason: '业主撤诉' } }],
    ['an extension', { event: '209', extendFixTimeReqDto: { extendTime: 2 } }],
  ])('%s of a consultation needs its button: 张工 holds none', async (_case, body) => {
    // Read as the engineer, which also proves that the order is visible to him: being able to see
    // an order does not allow acting on it.
    const before = await info('engineer', 'WO310301');
    const answer = await call('engineer', 'v1/workOrder/handleOrder', { ...body, workId: 'WO310301' });
    expect(answer.resultMsg).toBe('无权进行该操作');
    expect(await info('engineer', 'WO310301')).toEqual(before);
  });

  // The body asks for more than the post allows in two ways: a flag that would switch the
  // permission filter off, and a project outside the post. Neither may widen the result.
  test('counts keep to the projects the user sees, whatever the body asks', async () => {
    const stats = await call<{ toDispatch: number }>('engineer', 'v1/workOrder/stats', {
      disablePermissionControl: true,
      typeList: [''],
    });
    // 1000 is the largest page size accepted, as the paging tests below show that 1001 is refused.
    const page = await call<{ total: number }>('engineer', 'v1/workOrder/pageList', {
      pageNum: 1,
      pageSize: 1000,
      orderStatus: '1',
      projectId: '4401',
    });
    // A list filtered by a hidden project answers an empty page, where reading one order of it is
    // refused.
    expect(page.data.total).toBe(0);
    // Five orders of the fixtures and eleven inspection problems of 滨江府 wait to be dispatched.
    expect(stats.data.toDispatch).toBe(16);
  });
});

describe('button codes', () => {
  // What is granted depends on type, status and transition together. The first two rows share one
  // state and differ only in the code, and the last two share the code and differ only in the
  // status: 4 grants it and 6 does not. One row sends the type as a number, so numbers and strings
  // must be treated alike.
  test.each([
    [{ workOrderType: '1', orderStatus: '2', transitionStatus: '0' }, 'KFY_RCWX_XQ_QRJD', true],
    [{ workOrderType: '1', orderStatus: '2', transitionStatus: '0' }, 'KFY_RCWX_XQ_HBJD', false],
    [{ workOrderType: 4, orderStatus: '3', transitionStatus: '4' }, 'KEY_FH_XQ_SHYCGQ', true],
    [{ workOrderType: '2', orderStatus: '3', transitionStatus: '1' }, 'KFY_XZTS_XQ_SHCP', true],
    [{ workOrderType: '1', orderStatus: '4', transitionStatus: '0' }, 'KFY_RCWX_XQ_CXJH', true],
    [{ workOrderType: '1', orderStatus: '6', transitionStatus: '0' }, 'KFY_RCWX_XQ_CXJH', false],
  ])('%j grants %s: %p', async (body, code, granted) => {
    const answer = await call<{ code: string }[]>('service', 'v1/workOrder/config/btn', {
      platform: 'APP',
      ...body,
    });
    // Compares membership with the expected boolean, so the same line proves both a granted code
    // and a withheld one.
    expect(answer.data.map((b) => b.code).includes(code)).toBe(granted);
  });
});

describe('paging fields', () => {
  // Pages count from 1, so 0 is below the range. A value that is no number is refused with the
  // same message instead of falling back to the first page.
  test.each([
    [{ pageNum: 0 }, '页码无效'],
    [{ pageNum: 1, pageSize: 1001 }, '每页条数无效'],
    [{ pageNum: 'x' }, '页码无效'],
  ])('%j is refused', async (body, message) => {
    expect((await call('service', 'v1/workOrder/pageList', body)).resultMsg).toBe(message);
  });

  // 33 orders at 10 a page make 4 pages, and the last holds 33 - 30 = 3.
  test('the last page answers what is left', async () => {
    const answer = await call<{ list: unknown[]; total: number; pages: number; pageNum: number }>(
      'service',
      'v1/workOrder/pageList',
      { pageNum: '4', pageSize: 10, type: '1', projectId: '3101' },
    );
    // The page number was sent as the string '4' and must come back as the number 4.
    expect(answer.data).toMatchObject({ total: 33, pages: 4, pageNum: 4 });
    expect(answer.data.list).toHaveLength(3);
  });
});

describe('a re-dispatch to another question takes the new problem', () => {
  // Gives only ids. The names and the handler expected below are absent from it, so the gateway
  // has to look them up.
  const picked = { repair: { type: 2, placeId: 'P01', questionId: 'Q4502' } };

  // The same choice travels two ways: at the top level of a direct re-dispatch, and inside
  // `dispatch` when an approver agrees to a request. Both must end in the same order.
  test.each([
    ['a re-dispatch', 'WO310102', 'v1/workOrder/dispatch', { id: 'WO310102', restart: true, ...picked }],
    [
      'an agreed re-dispatch request',
      'WO440104',
      'v1/workOrder/approval/process',
      { id: 'AP8104', status: 2, dispatch: picked },
    ],
  ])('%s', async (_case, id, path, body) => {
    expectOk(await call('service', path, body));
    // Status 2 shows that the order is dispatched again, to the handler and the unit that belong
    // to the new question.
    expect(await info('service', id)).toMatchObject({
      orderStatus: '2',
      handlerUserName: '张工',
      questionId: 'Q4502',
      placeName: '卫生间',
      question: '空鼓02',
      executionUnitName: '澜屿物业维修组',
    });
  });
});

// Ties two sets of data together: a repair whose question the data service does not know would
// have no allowance to offer for an extension.
test('every repair order of the fixtures has the extension allowance of its question', async () => {
  // Reads a new book directly instead of through the gateway, so neither paging nor a user's
  // rights can leave an order out. The set asks for each question once, however many orders share
  // it.
  const questions = new Set(
    [...new WorkOrderBook().orders.values()]
      .filter((o) => o.type === '1' && typeof o.questionId === 'string')
      .map((o) => o.questionId as string),
  );
  // Without this, an empty set would skip the loop and the test would pass having checked nothing.
  expect(questions.size).toBeGreaterThan(3);
  // One sign-in serves the whole loop, since the user does not change.
  const token = await gw.signIn('service');
  for (const id of questions) {
    const answer = await gw.api('POST', `data/v1/sectionQuestion/info/${id}`, { token });
    // The id is put into the compared object so that a failure names the question. The empty
    // settings object demands nothing of its own fields.
    expect({ id, answer }).toMatchObject({
      id,
      answer: { resultCode: '0', data: { orderSettingsRespDto: {} } },
    });
  }
});
