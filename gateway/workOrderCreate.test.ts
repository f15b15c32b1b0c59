/** @jest-environment node */
import { gatewayPerFile } from './testClient';

/**
 * Members of gw can be read only once the gateway is open, that is inside hooks and tests; reading
 * one while the file loads throws. The reset before each test means no order created here reaches
 * the next test.
 */
const gw = gatewayPerFile();

/**
 * A valid repair that the cases below change by spreading over it. The spread is shallow: a case
 * that alters one field of the nested record has to spread repair.repair itself, or the other
 * fields are lost.
 */
const repair = {
  type: '1',
  projectId: '3101',
  buildingId: 'B3101-1',
  houseId: 'H3101-1-1-101',
  declareUserName: '陈明',
  declareUserMobile: '13912340001',
  fileList: [],
  repair: { repairType: '1', repairPosition: '1', urgencyLevel: '2' },
  complain: null,
};

/**
 * Resolves with the envelope for refusals too, so the same helper serves the cases that expect
 * resultCode "400".
 */
const create = async (body: unknown) =>
  gw.api<{ id: string } | null>('POST', 'worksheet/v1/workOrder/create', {
    token: await gw.signIn('service'),
    body,
  });

describe('creating an order', () => {
  test('a created repair awaits dispatch, and dispatch moves it', async () => {
    const { resultCode, data } = await create(repair);
    expect(resultCode).toBe('0');
    const token = await gw.signIn('service');
    const id = String(data?.id);
    // Fetches the order anew on each call, so the status before and after the dispatch can be
    // compared.
    const info = async () =>
      (await gw.api<Record<string, unknown>>('GET', `worksheet/v1/workOrder/info?id=${id}`, { token })).data;
    expect(await info()).toMatchObject({ orderStatus: '1', urgencyLevel: '2', type: '1' });
    await gw.api('POST', 'worksheet/v1/workOrder/dispatch', { token, body: { id, handlerUserName: '张工' } });
    expect(await info()).toMatchObject({ orderStatus: '2', handlerUserName: '张工' });
  });

  // Each row holds a title, the changes to the base repair and the names expected back. The
  // request carries only ids such as "Q4502"; the names must be filled in by the gateway.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a repair takes its position, question and construction unit',
      { repair: { ...repair.repair, placeId: 'P01', questionId: 'Q4502' } },
      {
        placeName: '卫生间',
        question: '空鼓02',
        firstSectionName: '卫生间',
        secondSectionName: '墙面',
        thirdSectionName: '管道',
        executionUnitName: '澜屿物业维修组',
        dutyDept: '工程部',
      },
    ],
    [
      'a repair of a question without a construction setting has no unit',
      { repair: { ...repair.repair, placeId: 'P01', questionId: 'Q4545' } },
      { placeName: '卫生间', question: '脱落45', executionUnitName: null, dutyDept: null },
    ],
    [
      'a complaint takes its category levels and the department of its top category',
      { type: '2', repair: null, complain: { complaintTypeId: 'C2003', severityLevel: '1' } },
      {
        complaintTypeName: '门岗管理',
        firstComplaintTypeName: '物业服务',
        secondComplaintTypeName: '安保',
        dutyDept: '物业部',
      },
    ],
    [
      'a consultation takes its category levels and the department of its top category',
      { type: '3', repair: null, consult: { consultTypeId: 'Z3002' } },
      {
        consultTypeName: '物业费标准',
        firstConsultTypeName: '物业',
        secondConsultTypeName: '收费',
        dutyDept: '物业部',
      },
    ],
  ])('%s, in the detail and the list', async (_case, change, names) => {
    // Complaints and consultations set repair to null in their change, since the base record would
    // otherwise remain and the order would be refused.
    const { data } = await create({ ...repair, ...change });
    const token = await gw.signIn('service');
    const id = String(data?.id);
    const detail = await gw.api('GET', `worksheet/v1/workOrder/info?id=${id}`, { token });
    // The list is asked for by the order's own type, "1" when the change names none, and searched
    // by id, so the position of the row does not matter here.
    const list = await gw.api<{ list: Record<string, unknown>[] }>(
      'POST',
      'worksheet/v1/workOrder/pageList',
      {
        token,
        body: { pageNum: 1, pageSize: 100, type: change.type ?? '1' },
      },
    );
    expect(detail.data).toMatchObject(names);
    expect(list.data.list.find((row) => row.id === id)).toMatchObject(names);
  });

  const complaintOf = (severityLevel?: string) => ({
    type: '2',
    repair: null,
    complain: { complaintTypeId: 'C2003', ...(severityLevel && { severityLevel }) },
  });
  // The last two numbers are hours to the response and to the handling deadline. The urgent repair
  // needs no change because the base already has urgencyLevel "2"; the repair of no urgency
  // replaces the whole nested record, which leaves that field out.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['an ordinary repair', { repair: { ...repair.repair, urgencyLevel: '1' } }, 2, 48],
    ['an urgent repair', {}, 0.5, 24],
    ['a repair of no urgency, taken as ordinary', { repair: { repairType: '1' } }, 2, 48],
    ['an ordinary complaint', complaintOf('1'), 2, 72],
    ['an escalated complaint', complaintOf('2'), 1, 48],
    ['a crisis complaint', complaintOf('5'), 0.5, 12],
    ['a complaint of an unknown severity, taken as ordinary', complaintOf('9'), 2, 72],
    ['a consultation', { type: '3', repair: null, consult: { consultTypeId: 'Z3002' } }, 2, 24],
  ])(
    '%s is due for response and handling hours after its creation',
    async (_case, change, respond, handle) => {
      const { data } = await create({ ...repair, ...change });
      const token = await gw.signIn('service');
      const id = String(data?.id);
      // Puts a "T" where the space was, giving the ISO form. Without an offset Date.parse reads
      // such a time as local.
      const at = (time: unknown) => Date.parse(String(time).replace(' ', 'T'));
      // 3,600,000 is the number of milliseconds in an hour: a deadline 30 minutes after creation
      // gives 1,800,000 / 3,600,000 = 0.5.
      const hoursAfter = (order: Record<string, unknown>, field: string) =>
        (at(order[field]) - at(order.declareTime)) / 3_600_000;
      const detail = (
        await gw.api<Record<string, unknown>>('GET', `worksheet/v1/workOrder/info?id=${id}`, { token })
      ).data;
      // The deadlines are measured from declareTime, so a wrong creation time would go unnoticed
      // without this check against the clock.
      expect(Math.abs(at(detail.declareTime) - Date.now())).toBeLessThan(60_000);
      // The comparison is exact, so both deadlines must be counted from the same instant that
      // declareTime shows.
      expect([hoursAfter(detail, 'respondDeadline'), hoursAfter(detail, 'handleDeadline')]).toEqual([
        respond,
        handle,
      ]);
      // With a page of one row, the new order must come first among those of its type, so this
      // also checks the order of the list.
      const list = await gw.api<{ list: Record<string, unknown>[] }>(
        'POST',
        'worksheet/v1/workOrder/pageList',
        {
          token,
          body: { pageNum: 1, pageSize: 1, type: change.type ?? '1' },
        },
      );
      expect(list.data.list[0]).toMatchObject({
        id,
        respondDeadline: detail.respondDeadline,
        handleDeadline: detail.handleDeadline,
      });
    },
  );

  // Each row spoils one aspect of a valid body. An empty complain object already counts as a
  // record, and the last-but-one row is refused because it still carries the base repair.
  test.each([
    ['an unknown type', { ...repair, type: '9' }, '工单类型无效'],
    ['no house', { ...repair, houseId: '' }, '缺少参数: houseId'],
    ['a project the user does not see', { ...repair, projectId: '9999' }, '无权在该项目下新增工单'],
    ['a repair with a complaint record', { ...repair, complain: {} }, '报修信息不正确'],
    [
      'a complaint without its record',
      { ...repair, type: '2', repair: null, complain: null },
      '投诉信息不正确',
    ],
    ['a consultation carrying a repair', { ...repair, type: '3', consult: {} }, '咨询信息不正确'],
    ['attachments that are no list', { ...repair, fileList: 'a.png' }, '附件格式不正确'],
  ])('%s is refused', async (_case, body, message) => {
    expect(await create(body)).toMatchObject({ resultCode: '400', resultMsg: message });
  });
});

test.each([
  ['GET', 'v1/customerHouse/getHouseUserList?houseOutId=H3101-1-1-101'],
  ['POST', 'v1/house/family/create'],
  ['POST', 'v1/house/family/update'],
  ['POST', 'v1/proprietorLabel/create'],
  ['POST', 'v1/proprietorLabel/delete'],
  ['POST', 'v1/proprietorLabel/list'],
])('the owners service answers %s %s with a plain success and logs it', async (method, path) => {
  // Signing in comes before the spy, so the spy records only what is logged from the request under
  // test on.
  const token = await gw.signIn('service');
  // The gateway runs in the test's own process, which is why its log lines can be caught here; the
  // empty implementation also keeps them out of the test output.
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const answer = await gw.api(method, `proprietor/${path}`, {
      token,
      ...(method === 'POST' && { body: { houseId: 'H3101-1-1-101' } }),
    });
    expect(answer).toMatchObject({ resultCode: '0', data: null });
    // The query is cut off: the first case is logged as "GET
    // proprietor/v1/customerHouse/getHouseUserList", without the houseOutId.
    expect(logged).toHaveBeenCalledWith(
      `unreached request answered: ${method} proprietor/${path.split('?')[0] ?? ''}`,
    );
  } finally {
    // Restored even when an expectation fails, or console.log would stay silenced for the tests
    // that follow.
    logged.mockRestore();
  }
});
