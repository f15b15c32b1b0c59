/** The work-order detail store against the local gateway's work-order service. */
import { waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { BizCodes } from '../../core/constants/BizCodes';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from './WorkSheetApi';
import { WORK_SHEET_DETAIL_DEFAULTS, workSheetDetailStore as store } from './WorkSheetDetailStore';

const suite = gatewaySuite();
const { requests, fault } = suite;

/**
 * Tests that take the first or second match rely on the requests being listed in the order they
 * were sent.
 */
const sent = async (pathEnd: string) =>
  (await requests()).filter((r) => r.path.split('?')[0]!.endsWith(pathEnd));
/**
 * No act is needed here, as no component is rendered. The pause lets work that outlasts an awaited
 * store call finish before the state is read.
 */
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the detail screen does when it opens an order. */
async function open(id: string, fromType: string | undefined = BizCodes.FROM_WORKSHEET_DETAIL) {
  // The store is one shared object, so the reset keeps the order of an earlier test or an earlier
  // open from showing through. The origin is set after it and before the load; operations later
  // use it to choose which lists to refresh.
  store._resetSceneData();
  // An undefined argument also falls back to FROM_WORKSHEET_DETAIL, because default parameters
  // apply to undefined.
  store.updateState({ fromType });
  await store._getDetail(id);
  await settle();
}

let events: string[] = [];
/**
 * Only these four events are recorded. Their names are pushed as they fire, so comparing the array
 * with toEqual checks the order of the reloads as well as their presence.
 */
const watched = [
  EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
  EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
  EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
  EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
];
beforeEach(async () => {
  await signedIn(suite, 'service');
  events = [];
  // The callback reads the events variable when it runs, so it pushes into the array assigned just
  // above and not into that of the previous test.
  for (const name of watched) DeviceEvents.addListener(name, () => events.push(name));
});
afterEach(() => {
  // Without this, listeners would pile up and the next test would record each event twice.
  DeviceEvents.removeAllListeners();
  Toast.removeAll();
});

describe('loading an order', () => {
  test('fills the record, its timeline and the buttons its state grants', async () => {
    await open('WO310102');
    expect(store.state).toMatchObject({
      workOrderId: 'WO310102',
      projectId: '3101',
      orderStatus: '2',
      transitionStatus: '0',
      urgentType: '2',
    });
    // The newest entry comes first: after an acceptance, index 0 holds the acceptance.
    expect(store.state.followList[0]?.content).toContain('报单');
    // The buttons come from a request of their own that needs the loaded status, so they can
    // arrive later than the record.
    await waitFor(() => expect(store.state.workOrderBtnArray).toContain('KFY_RCWX_XQ_QRJD'));
    const [buttons] = await sent('/v1/workOrder/config/btn');
    // Both statuses are copied from the loaded record, here '2' and '0'. The type goes out as the
    // string '1', while a common problem sends the number 4.
    expect(buttons!.body).toEqual({
      platform: 'APP',
      workOrderType: '1',
      orderStatus: '2',
      transitionStatus: '0',
    });
    // A repair order still reads the complaint tree; nothing asks for its extension allowance.
    expect(await sent('/v1/complain/tree')).toHaveLength(1);
    // This fragment covers sectionQuestion/info, complainQuestion/info and consultQuestion/info in
    // one check.
    expect((await requests()).some((r) => r.path.includes('Question/info'))).toBe(false);
  });

  test('a common problem asks for its buttons as type 4, by number, and for no extension allowance', async () => {
    await open('WO310601');
    const [buttons] = await sent('/v1/workOrder/config/btn');
    // toBe compares without conversion, so the string '4' would fail.
    expect((buttons!.body as { workOrderType: unknown }).workOrderType).toBe(4);
    expect((await requests()).some((r) => r.path.includes('Question/info'))).toBe(false);
  });

  // The allowance is converted to whole units and the remainder dropped: 48 hours give 2 days, 45
  // days stay 45, while in months 45 days give 1 and 20 days give 0. The kind of order decides
  // which of the three question endpoints is asked.
  test.each([
    ['a repair order in progress: 48 hours', 'WO310103', '/data/v1/sectionQuestion/info/Q1003', 2],
    ['a complaint in progress: 45 days', 'WO310203', '/data/v1/complainQuestion/info/C2003', 45],
    ['a consultation in progress: 20 days in months', 'WO310302', '/data/v1/consultQuestion/info/Z3002', 0],
    ['an inspection problem: 45 days in months', 'WO310401', '/data/v1/sectionQuestion/info/Q4001', 1],
  ])('extension allowance of %s', async (_case, id, path, days) => {
    await open(id);
    expect(await sent(path)).toHaveLength(1);
    expect(store.state.extendTime).toBe(days);
  });

  test('a consultation reads the consultation tree; a complaint its event cause, the last match winning', async () => {
    await open('WO310302');
    expect(await sent('/v1/consult/tree')).toHaveLength(1);
    expect(store.state.categoryTree).toHaveLength(2);
    // open resets the store first, so the reason checked next can only come from the complaint and
    // not from the consultation before it.
    await open('WO310201');
    expect(store.state.reason).toBe('工程类/清理不及时');
  });

  test('the answer of an order no longer shown never fills the next one', async () => {
    // times: 1 delays just the first read by 400 ms, so the second order's answer overtakes it.
    await fault({ path: 'v1/workOrder/info', kind: 'delay', ms: 400, times: 1 });
    store._resetSceneData();
    // The promise is kept and not awaited, and open is avoided because it would wait for the slow
    // answer before the second order could start.
    const first = store._getDetail('WO310103');
    // The second order must not start until the first read has reached the gateway; otherwise the
    // delay could be spent on the wrong request.
    await waitFor(async () => expect(await sent('/v1/workOrder/info')).toHaveLength(1));
    await open('WO310301');
    // The late answer has to be in before the checks below, or they would pass without the overlap
    // having happened.
    await first;
    await settle();
    expect(store.state.workOrderId).toBe('WO310301');
    expect(store.state.detailInfo.code).toBe('ZX20241201001');
    // WO310103 has an allowance of 2 in the table above, so a 2 here would mean its late answer
    // had leaked into this order.
    expect(store.state.extendTime).toBe(0);
  });

  test.each([
    ['a refusal', { kind: 'refuse', message: '工单不存在' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s on the record keeps what the store held', async (_case, f) => {
    await open('WO310102');
    const before = store.state.detailInfo;
    await fault({ path: 'v1/workOrder/info', ...f });
    // _getDetail is called directly because open would reset the store and wipe the very record
    // that must survive. The call also has to resolve: a rejection would fail the test.
    await store._getDetail('WO310102');
    // toBe compares identity, so the record may not even be replaced by an equal copy.
    expect(store.state.detailInfo).toBe(before);
  });

  test('an id with query characters reaches the gateway whole, as one parameter', async () => {
    // Unencoded, the '&' would begin a second id parameter and the '#' would end the query, so the
    // gateway would see the id WO310102.
    await open('WO310102&id=WO310103#x');
    const [info] = await sent('/v1/workOrder/info');
    expect(info!.query).toEqual({ id: 'WO310102&id=WO310103#x' });
    // No order answers to this id, so apart from the origin set by open the state stays at its
    // defaults.
    expect(store.state).toEqual({ ...WORK_SHEET_DETAIL_DEFAULTS, fromType: BizCodes.FROM_WORKSHEET_DETAIL });
  });

  // In a URL path '.' and '..' are resolved away and an empty id leaves no segment, so the request
  // would go to a different path. The call rejects before anything is sent.
  test.each([[''], ['.'], ['..']])('an id %p that would leave its path segment is not sent', async (id) => {
    await expect(WorkSheetApi.getMaintainExtendTime(id)).rejects.toThrow('无效的编号');
    expect((await requests()).filter((r) => r.path.includes('sectionQuestion'))).toEqual([]);
  });
});

describe('operations', () => {
  test('accepting moves the order to 处理中, says so, and reloads lists and detail', async () => {
    await open('WO310102');
    expect(await store._sureWorkSheet('WO310102')).toBe(true);
    expect(suite.toasts()).toEqual(['接单成功', '加载中']);
    // The lists are told before the detail; other operations below use the opposite order.
    expect(events).toEqual([
      EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
      EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
    ]);
    expect((await sent('/v1/workOrder/receive'))[0]!.body).toEqual({ id: 'WO310102' });
    // The store only emits the refresh event and no screen is listening here, so the test loads
    // the order again itself to see the new state.
    await store._getDetail('WO310102');
    await settle();
    expect(store.state.orderStatus).toBe('3');
    expect(store.state.followList[0]?.content).toBe('李晓云确认接单');
    expect(store.state.workOrderBtnArray).toContain('KFY_RCWX_XQ_HBJD');
  });

  test('a refused acceptance changes nothing and tells nobody to reload', async () => {
    await open('WO310103'); // already in progress
    // A refusal resolves to undefined, not false, and does not reject.
    expect(await store._sureWorkSheet('WO310103')).toBeUndefined();
    expect(events).toEqual([]);
    expect(suite.toasts()).toEqual(['当前状态不能接单']);
    expect(store.state.orderStatus).toBe('3');
  });

  test('opened from an inspection problem, an operation reloads the problem lists', async () => {
    await open('WO310101', BizCodes.FROM_INSPECTION_QUESTION);
    await store._emergeMaintainWorkSheet('WO310101');
    // With this origin the two problem lists take the place of the work-order list, and the detail
    // is again told last.
    expect(events).toEqual([
      EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
      EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
      EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
    ]);
  });

  test('the severity upgrade of a complaint carries the reason and raises the level', async () => {
    await open('WO310202');
    await store._emergeMaintainWorkSheet('WO310202', '业主情绪激动');
    expect((await sent('/v1/workOrder/severity/upgrade'))[0]!.body).toEqual({
      id: 'WO310202',
      reason: '业主情绪激动',
    });
    // The new level is read from the gateway by a second load, which shows that it was stored
    // there.
    await open('WO310202');
    expect(store.state.detailInfo.severityLevel).toBe('5');
  });

  // Each method is given the order id, yet the request must carry the approval's id, which the
  // store finds for itself; the order is therefore opened first. The calls are wrapped in
  // functions so that they run after that load and not while the table is built.
  test.each([
    [
      'an abnormal close',
      'WO440103',
      'AP8103',
      () => store._agreeFZCGBWorkSheet('WO440103'),
      { orderStatus: '5' },
    ],
    [
      'an extension of a common problem',
      'WO310601',
      'AP8007',
      () => store._agreeYCGQWorkSheet('WO310601'),
      {},
    ],
    [
      'a close of an inspection problem',
      'WO310601',
      'AP8007',
      () => store._agreeCloseWorkSheet('WO310601'),
      {},
    ],
  ])('agreeing to %s decides the approval by its own id', async (_case, id, approvalId, agree, after) => {
    await open(id);
    // Taken before agreeing, because the second open replaces detailInfo.
    const deadline = store.state.detailInfo.handleDeadline;
    await agree();
    expect((await sent('/v1/workOrder/approval/process'))[0]!.body).toEqual({ id: approvalId, status: 2 });
    expect(events).toContain(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
    await open(id);
    expect(store.state).toMatchObject({ transitionStatus: '0', ...after });
    // Two rows use WO310601 and both decide approval AP8007, so the deadline moves later whichever
    // of the two methods sent the decision.
    if (id === 'WO310601') expect(store.state.detailInfo.handleDeadline! > deadline!).toBe(true);
  });

  test('a return visit is handed over once it arrives; an unknown one never', async () => {
    const loaded: unknown[] = [];
    await store._getReturnDetail('RV9001', (visit) => loaded.push(visit));
    // The unknown visit must neither reject nor call back, so the array below holds one entry
    // after two calls.
    await store._getReturnDetail('RV0000', (visit) => loaded.push(visit));
    expect(loaded).toEqual([expect.objectContaining({ targetUserName: '吴刚', result: '1' })]);
  });
});

describe('operations no control of the detail reaches', () => {
  const LISTS_AFTER_DETAIL = [
    EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
    EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
  ];
  // The same two events as above in reverse. They are kept as separate constants because the
  // comparison is sensitive to order.
  const RELOAD = [EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH, EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH];
  // A function, so that each call reads the list the store holds at that moment; every load may
  // replace it.
  const timeline = () => store.state.followList.map((f) => f.content);
  const handled = async () => (await sent('/v1/workOrder/handleOrder')).map((r) => r.body);

  // A row holds the case name, the order id, the call, the exact request body and the state
  // expected afterwards. The tuple type is spelled out because the bodies differ in shape. The
  // generated rows share one body, so only the method name varies.
  test.each<[string, string, () => Promise<unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an extension application',
      'WO310103',
      () => store._applyYCGAWorkSheet('WO310103', 3),
      { extendFixTimeReqDto: { extendTime: 3 }, event: '209', workId: 'WO310103' },
      { transitionStatus: '4' },
    ],
    [
      'a re-dispatch application',
      'WO310103',
      () => store._assignAgain('WO310103'),
      { event: '611', workId: 'WO310103' },
      { transitionStatus: '1' },
    ],
    [
      'an urge',
      'WO310103',
      () => store._reminderWorkSheet('WO310103'),
      { event: '10', workId: 'WO310103' },
      {},
    ],
    [
      'a complaint-level raise',
      'WO310103',
      () => store._SJTSGDDJWorkSheet({ level: '2' }, 'WO310103'),
      { event: '212', ComplaintLevelDto: { level: '2' }, workId: 'WO310103' },
      {},
    ],
    ...(
      [
        ['_agreeZBCLWorkSheet', (id: string) => store._agreeZBCLWorkSheet(id)],
        ['_agreeTSGDYZCDWorkSheet', (id: string) => store._agreeTSGDYZCDWorkSheet(id)],
        ['_noagreeTSGDYZCDWorkSheet', (id: string) => store._noagreeTSGDYZCDWorkSheet(id)],
        ['_sureSJTSGDDJWorkSheet', (id: string) => store._sureSJTSGDDJWorkSheet(id)],
      ] as const
    ).map(
      ([name, act]): [
        string,
        string,
        () => Promise<unknown>,
        Record<string, unknown>,
        Record<string, unknown>,
      ] => [
        `the level decision ${name}`,
        'WO310103',
        () => act('WO310103'),
        { event: '2121', workId: 'WO310103' },
        {},
      ],
    ),
  ])(
    '%s sends its event, changes the order and reloads lists and detail',
    async (_case, id, act, body, after) => {
      await open(id);
      // The count is stored as a number, since the reload after the operation brings a new
      // timeline.
      const before = timeline().length;
      await act();
      expect(await handled()).toEqual([body]);
      expect(events).toEqual(RELOAD);
      await open(id);
      // An empty expectation matches any state; for those rows the extra timeline entry below is
      // what shows that the order changed.
      expect(store.state).toMatchObject(after);
      expect(timeline().length).toBe(before + 1);
    },
  );

  test('a refused event operation tells nobody to reload', async () => {
    await signedIn(suite, 'sales');
    await open('WO310103');
    await store._reminderWorkSheet('WO310103');
    expect(suite.toasts()).toEqual(['无权进行该操作']);
    expect(events).toEqual([]);
  });

  // The second argument selects the event: '004' sends 2070 and '005' sends 11. For '009' there is
  // no event, so an empty body goes out, the gateway refuses it and the caller gets undefined.
  test('the reason operations apply with their event; any other is refused and yields nothing', async () => {
    await open('WO310102');
    expect((await store._operateWorkSheetBiz('WO310102', '004', '业主撤诉'))?.resultCode).toBe('0');
    await open('WO310103');
    expect((await store._operateWorkSheetBiz('WO310103', '005', '无效工单'))?.resultCode).toBe('0');
    expect(await store._operateWorkSheetBiz('WO310101', '009', '无')).toBeUndefined();
    expect(await handled()).toEqual([
      { orderReasonReqDto: { reason: '业主撤诉' }, event: '2070', workId: 'WO310102' },
      { orderReasonReqDto: { reason: '无效工单' }, event: '11', workId: 'WO310103' },
      {},
    ]);
    // The caller reloads: the store itself tells nobody.
    expect(events).toEqual([]);
    // The two reasons end differently: the first leaves the order in transition '2', the second
    // puts it straight into status '6'.
    await open('WO310102');
    expect(store.state.transitionStatus).toBe('2');
    await open('WO310103');
    expect(store.state.orderStatus).toBe('6');
  });

  test('re-dispatching by part class reloads the detail before the work-order lists', async () => {
    await open('WO310102');
    await store._chongPaiWorkSheet('WO310102', { questionCode: '20020101' });
    // The part-class object is passed on unchanged under fixdetailReqDto, next to the event and
    // the order id.
    expect(await handled()).toEqual([
      { event: '63', workId: 'WO310102', fixdetailReqDto: { questionCode: '20020101' } },
    ]);
    expect(events).toEqual(LISTS_AFTER_DETAIL);
  });

  test('agreeing to the cancellation of an inspection problem cancels it', async () => {
    await signedIn(suite, 'engineer');
    await open('YF0001', BizCodes.FROM_INSPECTION_QUESTION);
    // The application must come first, as it is what the next call agrees to. It emits nothing
    // itself, so the events checked below belong to the agreement alone.
    await store._operateWorkSheetBiz('YF0001', '005', '重复录入');
    await store._sureTYQXGDWorkSheet('YF0001');
    // Index 0 is the application just sent; the agreement is the second handleOrder request.
    expect((await handled())[1]).toEqual({ event: '112', workId: 'YF0001' });
    expect(events).toEqual([
      EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
      EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
      EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
    ]);
    await open('YF0001', BizCodes.FROM_INSPECTION_QUESTION);
    expect(store.state.orderStatus).toBe('6');
  });

  test('deleting a problem says so, reloads detail then problem lists, and leaves the screen', async () => {
    await signedIn(suite, 'engineer');
    const goBack = jest.fn();
    await open('YF0007', BizCodes.FROM_INSPECTION_QUESTION);
    // Handed over after open, so that the reset inside open cannot affect it.
    store._setNavigation({ goBack });
    await store._deleteWorkSheet('YF0007', 'YF0007');
    expect(suite.toasts()).toEqual(['删除成功']);
    // Here the detail comes first and the room list before the problem list, the reverse of the
    // order used when cancelling.
    expect(events).toEqual([
      EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
      EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
      EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Refused the second time: the screen stays.
    await store._deleteWorkSheet('YF0007', 'YF0007');
    // The count is still the 1 from the first deletion, so the refused call did not leave the
    // screen.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('the duty department is changed and said so, without a reload', async () => {
    await open('WO440102');
    await store._editWorkSheetDuty('WO440102', '2');
    expect((await sent('/v1/workOrder/update'))[0]!.body).toEqual({ id: 'WO440102', repair: { duty: '2' } });
    expect(suite.toasts()).toEqual(['修改成功']);
    // Nothing is emitted, so a screen showing the order keeps its old record until it loads again;
    // the test opens the order anew to see the change.
    expect(events).toEqual([]);
    await open('WO440102');
    expect((store.state.detailInfo as Record<string, unknown>).duty).toBe('2');
  });

  // Both the order without a reply and the failing one resolve to the same text, so a caller
  // cannot tell them apart and needs no error handling.
  test('the reply follow-up is the newest one written; none, or a failure, gives the empty text', async () => {
    expect(await store._queryReplyFollow('WO310103')).toBe('已上门查看，需更换窗扇密封条。');
    expect(await store._queryReplyFollow('WO310101')).toBe('');
    expect(await store._queryReplyFollow('WO000000')).toBe('');
  });

  test('the part-class record comes back whole; a refusal gives nothing', async () => {
    const answer = await store._getPartClassInfo({ id: 'Q00004', projectId: '3101' });
    expect(answer).toMatchObject({ resultCode: '0', data: { id: 'Q00004', projectId: '3101' } });
    const [request] = await sent('/v1/partsLibrary/info');
    // The parameters travel twice, in the query and in the body, and both copies must match.
    expect(request).toMatchObject({
      query: { id: 'Q00004', projectId: '3101' },
      body: { id: 'Q00004', projectId: '3101' },
    });
    expect(await store._getPartClassInfo({ id: 'NOPE', projectId: '3101' })).toBeUndefined();
  });
});

describe('the open and response states of the order read', () => {
  test.each([
    ['waiting to be taken', 'WO310102', { openStatus: '0', responseStatus: '0' }],
    ['taken and in progress', 'WO310103', { openStatus: '0', responseStatus: '1' }],
  ])('are kept for an order %s', async (_case, id, kept) => {
    // The save is not part of the store's state; the pause at the end of open gives it time to
    // finish before it is read back through AuthUtil.
    await open(id);
    expect(await AuthUtil.getWorkSheetRelateStatus()).toEqual(kept);
  });

  test('a failed save is logged as such and the order still shows', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // spyOn returns the existing mock if console.warn is already spied on, so calls recorded
    // earlier are cleared before counting.
    warn.mockClear();
    const save = jest.spyOn(AuthUtil, 'saveWorkSheetRelateStatus').mockRejectedValue(new Error('disk full'));
    try {
      await open('WO310102');
      expect(store.state.workOrderId).toBe('WO310102');
      // Just the first argument of each call is compared: exactly one warning with this text,
      // whatever else is logged beside it.
      expect(warn.mock.calls.map(([m]) => m)).toEqual(['工单状态保存失败']);
    } finally {
      // Restored in finally so that a failed expectation cannot leave saving broken and warnings
      // silenced for later tests.
      save.mockRestore();
      warn.mockRestore();
    }
  });
});
