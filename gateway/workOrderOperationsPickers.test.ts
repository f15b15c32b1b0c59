/** @jest-environment node */
import { gatewayPerFile, refusal, type Who } from './testClient';

const gw = gatewayPerFile();

/**
 * Gives only the texts, newest first, so a test can compare entry 0 or the whole history.
 */
const timeline = async (id: string) =>
  (
    await gw.callAs<{ followRecordList: { content: string }[] }>(
      'service',
      `worksheet/v1/workOrder/info?id=${id}`,
      undefined,
      'GET',
    )
  ).data.followRecordList.map((f) => f.content);

describe('a duty application is reviewed once, by a holder of the review code', () => {
  // A complete, valid review. The refusal rows below reuse it and change one thing each, so the
  // message can come from that change alone.
  const review = { id: 'DA9001', approvalStatus: 3, reason: '证据不足', approvalPerson: 'lixiaoyun' };

  // Both calls send the same body; only the state left by the first one makes the second fail.
  test('the review is written on the linked order, and a second one is refused', async () => {
    expect(
      refusal(await gw.callAs('service', 'worksheet/v1/workDutyApproval/approve', review)),
    ).toBeUndefined();
    // The body names no order: the gateway has to find WO310102 through the application and write
    // the reviewer's display name, not the login sent in `approvalPerson`.
    expect((await timeline('WO310102'))[0]).toBe('李晓云审核责任单不通过：证据不足');
    expect(refusal(await gw.callAs('service', 'worksheet/v1/workDutyApproval/approve', review))).toBe(
      '责任单已审核',
    );
  });

  // Result 3 is a real outcome, a rejection, whereas 2 would leave the application undecided and
  // is therefore no review.
  test.each<[string, Who, object, string]>([
    ['an engineer without the review code', 'engineer', review, '无权进行该操作'],
    ['an unknown application', 'service', { ...review, id: 'DA0000' }, '责任单不存在'],
    ['a result that is still "waiting"', 'service', { ...review, approvalStatus: 2 }, '审核结果无效'],
  ])('%s is refused', async (_case, who, body, message) => {
    expect(refusal(await gw.callAs(who, 'worksheet/v1/workDutyApproval/approve', body))).toBe(message);
  });
});

// An id alone is not enough: without the name the hand-over gets the same message as with no
// handler at all.
test.each([
  ['without a handler', {}],
  ['with an id but no name', { handleUserId: '5001' }],
])('a manual hand-over (2555) %s is refused and leaves the order as it was', async (_case, handler) => {
  const before = await timeline('WO310102');
  const answer = await gw.callAs('service', 'worksheet/v1/workOrder/handleOrder', {
    event: '2555',
    workId: 'WO310102',
    WorkManualSendReqDto: handler,
  });
  expect(refusal(answer)).toBe('请选择接单人员');
  expect(await timeline('WO310102')).toEqual(before);
});

test('the users of a building list are only those of a project the user may see', async () => {
  const query = { pageNum: 1, pageSize: 20, userName: '' };
  const seen = await gw.callAs<{ total: number }>('engineer', 'user/v1/user/authBuilding/getBuildUserPage', {
    ...query,
    projectId: '3101',
  });
  // 25 is more than the page size of 20, so `total` has to count all matches and not the rows of
  // this page.
  expect(seen.data.total).toBe(25);
  // Only the project differs from the query above. The gateway refuses outright instead of
  // answering an empty page.
  const hidden = await gw.callAs('engineer', 'user/v1/user/authBuilding/getBuildUserPage', {
    ...query,
    projectId: '4401',
  });
  expect(refusal(hidden)).toBe('无权访问该项目');
});

// The first message carries the code of the order that does not offer the action; the second is
// about the request itself and names no order.
test.each<[string, Who, object, string]>([
  ['a rectifier on an order that does not offer it', 'service', { level: 2 }, 'FH20241126002无权进行该操作'],
  ['an unknown level', 'engineer', { level: 1 }, '指派级别无效'],
])('an assignment of %s is refused', async (_case, who, level, message) => {
  const body = { workOrderIds: ['WO310402'], handlerUserId: '1101', handlerUserName: '刘师傅', ...level };
  expect(refusal(await gw.callAs(who, 'worksheet/v1/workOrder/assign/batch', body))).toBe(message);
});
