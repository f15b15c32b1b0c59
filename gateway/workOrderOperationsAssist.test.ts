/** @jest-environment node */
import { gatewayPerFile, refusal, type Who } from './testClient';

/**
 * The reset before each test matters here: several tests change WO310102 and others rely on its
 * starting state.
 */
const gw = gatewayPerFile();

/**
 * Signs in afresh as the given user for each call. A refusal comes back as an envelope and does
 * not throw; refusal() takes the message out of it.
 */
const call = async <T = unknown>(who: Who, path: string, body?: unknown, method = 'POST') =>
  gw.api<T>(method, `worksheet/${path}`, { token: await gw.signIn(who), body });
/**
 * Reads as the service user whoever acted, so that states before and after are seen through the
 * same eyes.
 */
const order = async (id: string) =>
  (
    await call<{
      orderStatus: string;
      handlerUserName: string | null;
      followRecordList: { content: string }[];
    }>('service', `v1/workOrder/info?id=${id}`, undefined, 'GET')
  ).data;
/**
 * Asks for type "214" by default, which is also where a "2141" request is read back.
 */
const readBack = (who: Who, workOrderId: string, oprType = '214') =>
  call<string | null>(who, 'v1/workFollow/detailByWorkIdAndType', { oprType, workOrderId });

/**
 * Several departments travel as one comma-separated string, which reappears unchanged in the
 * follow-up record.
 */
const request = {
  departmentName: '工程部,客服部',
  reason: '需要其他部门协助',
  context: '请工程部到场',
  files: [{ fileUrl: 'https://oss.example/a/leak.jpg', fileName: 'leak.jpg', type: 'photo' }],
};
const assist = (event: string, dto: unknown, workId = 'WO310102', who: Who = 'service') =>
  call(who, 'v1/workOrder/handleOrder', { event, workId, orderHelpReqDto: dto });

describe('assistance requests', () => {
  test('nothing to read back before a request; "214" is read back as JSON text and "2141" replaces it', async () => {
    expect((await readBack('service', 'WO310102')).data).toBeNull();
    expect(refusal(await assist('214', request))).toBeUndefined();
    // The envelope is already parsed at this point; its data is itself JSON text and needs a
    // second parse. The equality below then demands the request back with no field added or lost.
    const first = await readBack('service', 'WO310102');
    expect(typeof first.data).toBe('string');
    expect(JSON.parse(first.data as string)).toEqual(request);
    expect((await order('WO310102')).followRecordList[0]?.content).toBe(
      '李晓云申请协助处理（工程部,客服部）：需要其他部门协助',
    );

    // The new reason and the empty file list must both show, so the second request takes the place
    // of the first and is not merged with it.
    expect(refusal(await assist('2141', { ...request, reason: '已协调', files: [] }))).toBeUndefined();
    expect(JSON.parse((await readBack('service', 'WO310102')).data as string)).toMatchObject({
      reason: '已协调',
      files: [],
    });
    expect((await order('WO310102')).followRecordList[0]?.content).toMatch(/^李晓云发起OA流程/);
  });

  // A department of one blank counts as missing. The undefined context is dropped by
  // JSON.stringify, so that field is absent from the body sent.
  test.each<[string, unknown, string, string]>([
    ['without a department', { ...request, departmentName: ' ' }, 'WO310102', '请选择协助处理部门'],
    ['without a reason', { ...request, reason: '' }, 'WO310102', '请填写申请原因'],
    ['without a summary', { ...request, context: undefined }, 'WO310102', '填写呈文摘要'],
    [
      'with a file without an address',
      { ...request, files: [{ fileName: 'x.jpg' }] },
      'WO310102',
      '附件格式不正确',
    ],
    ['on a closed order', request, 'WO310104', '工单已结束'],
  ])('a request %s is refused and nothing is kept', async (_case, dto, workId, message) => {
    // Taken before the attempt, so that the comparison shows the refusal added no follow-up
    // record.
    const before = (await order(workId)).followRecordList;
    expect(refusal(await assist('214', dto, workId))).toBe(message);
    expect((await order(workId)).followRecordList).toEqual(before);
    expect((await readBack('service', workId)).data).toBeNull();
  });

  // For an order outside the user's projects the answer is that it does not exist, the same for
  // reading and for requesting, and not that a right is lacking.
  test('an order of a project the user may not see, and another record type, are refused', async () => {
    expect(refusal(await readBack('engineer', 'WO440101'))).toBe('工单不存在');
    expect(refusal(await assist('214', request, 'WO440101', 'engineer'))).toBe('工单不存在');
    expect(refusal(await readBack('service', 'WO310102', '215'))).toBe('不支持的记录类型');
  });
});

describe('a dispatch, a re-dispatch and a hand-over need the button the order offers', () => {
  const redispatch = {
    id: 'WO310103',
    restart: true,
    reason: '换人',
    handlerUserName: '黄师傅',
    handlerUserId: '1102',
  };
  // The capital W of WorkManualSendReqDto is part of the field name as sent, unlike
  // orderHelpReqDto above.
  const handOver = {
    event: '2555',
    workId: 'WO310102',
    WorkManualSendReqDto: { handleUserId: '5002', handleUserName: '钱管家', source: '1' },
  };

  // Both users send the same body to the same order. The engineer goes first, so the service
  // user's success afterwards shows that the body was valid and the refusal was due to the user.
  test.each<[string, string, unknown, string]>([
    ['a first dispatch', 'v1/workOrder/dispatch', { id: 'WO310101', handlerUserName: '刘师傅' }, 'WO310101'],
    ['a re-dispatch', 'v1/workOrder/dispatch', redispatch, 'WO310103'],
    ['a hand-over', 'v1/workOrder/handleOrder', handOver, 'WO310102'],
  ])(
    '%s by an engineer without the code is refused and changes nothing; the service user’s goes through',
    async (_case, path, body, id) => {
      const before = await order(id);
      expect(refusal(await call('engineer', path, body))).toBe('无权进行该操作');
      expect(await order(id)).toEqual(before);
      expect(refusal(await call('service', path, body))).toBeUndefined();
      // A success code alone would not prove the change; the handler must differ from the one read
      // at the start.
      expect((await order(id)).handlerUserName).not.toBe(before.handlerUserName);
    },
  );

  test('a re-dispatch of a consultation awaiting another kind of approval is refused', async () => {
    // WO310302 awaits a change of the person in charge: neither a re-dispatch nor its approval is offered.
    const answer = await call('service', 'v1/workOrder/dispatch', { ...redispatch, id: 'WO310302' });
    expect(refusal(answer)).toBe('无权进行该操作');
  });
});
