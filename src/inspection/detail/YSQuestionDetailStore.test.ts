/**
 * The problem detail's store over real HTTP against the local gateway: the requests by problem
 * kind, the detail fields and overtime it keeps, each operation's event and extra record, the
 * refresh that follows only a taken operation, and answers that arrive after a reset.
 */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { readOrderSettings } from './YSQuestionDetailOperations';
import { PLAIN_EVENTS, ysQuestionDetailStore as store, type PlainOperation } from './YSQuestionDetailStore';

const suite = gatewaySuite();

/**
 * The paths serve twice: `answer` sets the gateway's reply for one, and `sent` finds the recorded
 * requests whose path ends with it.
 */
const ISSUE = 'v1/issue/infoIssue';
const COMMON = 'v1/commonIssue/infoIssue';
const HANDLE = 'v1/workOrder/handleOrder';
const OVERTIME = 'v1/workOrder/queryOverTimeById';

/**
 * The codes are text, as the store keeps them. `openStatus` and `responseStatus` have no field in
 * the store's state; after a one-room read they go to `AuthUtil.saveWorkSheetRelateStatus`
 * instead.
 */
const RECORD = {
  id: 'YF0105',
  projectId: '3102',
  workOrderStatus: '105',
  orderType: '4',
  urgentType: '1',
  followList: [{ content: '张工申请关单' }],
  openStatus: '1',
  responseStatus: '0',
};

/** The gateway answers `path` with this envelope. */
const answer = (path: string, data: unknown, resultCode = '0') =>
  suite.fault({ path, kind: 'status', status: 200, body: { resultCode, resultMsg: 'success', data } });
/**
 * Matched by the end of the path, so whatever stands before `v1/` does not matter.
 */
const sent = async (path: string) => (await suite.requests()).filter((r) => r.path.endsWith(path));

// The store is one module-wide instance, so its state outlives a test. The reset clears the
// problem, the kind and the navigation left by the test before, and also makes answers still on
// their way to that test count as outdated.
beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
  store._resetSceneData();
});
// The spies sit on shared objects such as `Toast`, `DeviceEvents` and `AuthUtil`. Left in place,
// the rejected save of one test would carry on into the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('reading the problem', () => {
  // Kind 1 goes through `_getDetail`, which raises the toast; kind 2 goes through
  // `_getCommonDetail`, which raises none.
  test.each([
    ['1', ISSUE, true],
    ['2', COMMON, false],
  ])('kind %s reads %s (loading toast: %s) and fills the detail fields', async (kind, path, toast) => {
    const loading = jest.spyOn(Toast, 'loading');
    await answer(path, RECORD);
    // Must be set before the refresh, which picks its request by this field alone; after the reset
    // it is empty.
    store.updateState({ workIssueType: kind });
    // The id holds a space, an ampersand and an equals sign. Joined to the address unencoded, it
    // would be read as an id of "P 1" and a second parameter `x`.
    await store._refreshDetail('P 1&x=2');

    const [request] = await sent(path);
    expect(request?.method).toBe('POST');
    // The id stays one parameter, whatever it holds.
    expect(request?.query).toEqual({ id: 'P 1&x=2' });
    expect(loading.mock.calls.map(([text]) => text)).toEqual(toast ? ['加载中'] : []);
    expect(store.state).toMatchObject({
      detailInfo: RECORD,
      projectId: '3102',
      workOrderId: 'YF0105',
      workOrderStatus: '105',
      orderType: '4',
      urgentType: '1',
      followList: RECORD.followList,
    });
  });

  // The reset in `beforeEach` leaves the kind empty, which matches neither of the two kinds
  // `_refreshDetail` knows.
  test('an unknown kind sends nothing', async () => {
    await store._refreshDetail('P1');
    expect((await sent(ISSUE)).length + (await sent(COMMON)).length).toBe(0);
  });

  test('a refused read keeps what is shown', async () => {
    await answer(ISSUE, RECORD);
    await store._getDetail('P1');
    await suite.fault({ path: ISSUE, kind: 'refuse', message: '问题不存在' });
    // The refused read leaves `loadDetail` before its update, so the fields filled for P1 stay.
    await store._getDetail('P2');
    expect(store.state.workOrderId).toBe('YF0105');
  });

  test('an answer that arrives after the reset for the next problem is dropped', async () => {
    await suite.fault({ path: ISSUE, kind: 'delay', ms: 400 });
    const first = store._getDetail('P1');
    // Waiting 100 of the 400 ms puts the reset between the request and its answer. Awaiting
    // `first` afterwards makes sure the late answer has been handled before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    store._resetSceneData();
    await first;
    expect(store.state.detailInfo).toEqual({});
    expect(store.state.workOrderId).toBe('');
  });

  // A missing field and an answer of null both end as empty text: null is no record, so the store
  // reads the two fields from an empty object instead.
  test.each([
    [{ overTime: '2026-12-30 10:00:00', type: '1' }, '2026-12-30 10:00:00', '1'],
    [{}, '', ''],
    [null, '', ''],
  ])('overtime answer %j keeps overTime %j and overTimeType %j', async (data, overTime, type) => {
    // The starting value is "0", so an empty type below proves that the answer was applied and did
    // not merely leave the default.
    expect(store.state.overTimeType).toBe('0');
    await answer(OVERTIME, data);
    await store._getOvertime('YF 1');
    expect(store.state).toMatchObject({ overTime, overTimeType: type });
    const [request] = await sent(OVERTIME);
    expect(request?.query).toEqual({ id: 'YF 1' });
    // The id travels twice, encoded in the query and as the bare text of the body.
    expect(request?.body).toBe('YF 1');
  });
});

describe('operations on the work order', () => {
  const PROBLEM_LIST = 'event_bus_issue_problem_list_refresh';
  // The exact sequence `emitProblemRefresh` emits; the comparisons below fail on a changed order
  // as well as on a missing event.
  const ORDER = [
    PROBLEM_LIST,
    'event_bus_issue_problem_room_list_refresh',
    'event_bus_floor_room_offline_refresh',
  ];

  // The cases come from the table itself, so an entry added to `PLAIN_EVENTS` is tested at once.
  // Its key must also be the name of a store method, because the test calls `store[action]`.
  test.each(Object.entries(PLAIN_EVENTS) as [PlainOperation, string][])(
    '%s posts event %s, reads the problem again and tells the lists in order',
    async (action, event) => {
      const emit = jest.spyOn(DeviceEvents, 'emit');
      await answer(HANDLE, null);
      await answer(COMMON, RECORD);
      store.updateState({ workIssueType: '2' });
      // `_sureWorkSheet` also asks for the overtime, for which no answer is set here.
      // `_getOvertime` catches its own failures, so the result is true whatever comes back.
      expect(await store[action]('YF0105', 'P9')).toBe(true);

      const [request] = await sent(HANDLE);
      expect(request?.body).toEqual({ event, workId: 'YF0105' });
      expect((await sent(COMMON)).map((r) => r.query)).toEqual([{ id: 'P9' }]);
      // Other device events emitted along the way are filtered out; only the list events are
      // compared.
      expect(emit.mock.calls.map(([name]) => name).filter((n) => n.startsWith('event_bus_'))).toEqual(ORDER);
    },
  );

  // The operations differ in their arguments, so each case brings its own call. The kind is empty
  // after the reset, so nothing is read again and the posted body is all that counts. `extendTime`
  // stays a number, `level` stays text.
  test.each([
    [
      '_applyYCGAWorkSheet',
      () => store._applyYCGAWorkSheet('YF1', 3, 'P1'),
      { event: '209', workId: 'YF1', extendFixTimeReqDto: { extendTime: 3 } },
    ],
    [
      '_agreeTSGDYZCDWorkSheet',
      () => store._agreeTSGDYZCDWorkSheet('YF1', '2', 'P1'),
      { event: '212', workId: 'YF1', complaintLevelDto: { level: '2' } },
    ],
  ] as const)('%s carries its record', async (_name, run, body) => {
    await answer(HANDLE, null);
    expect(await run()).toBe(true);
    expect((await sent(HANDLE))[0]?.body).toEqual(body);
  });

  test('a refused operation emits nothing, reads nothing again and keeps the record', async () => {
    await answer(ISSUE, RECORD);
    store.updateState({ workIssueType: '1' });
    await store._getDetail('P1');
    // Spied on after the first read, so that whatever the read emits is not counted against the
    // operation.
    const emit = jest.spyOn(DeviceEvents, 'emit');
    // The gateway knows no such order.
    expect(await store._agreeCloseWorkSheet('NO-SUCH-ORDER', 'P1')).toBe(false);
    expect(emit).not.toHaveBeenCalled();
    // The one request is the read made above; a refresh after the refusal would make it two.
    expect(await sent(ISSUE)).toHaveLength(1);
    expect(store.state.workOrderStatus).toBe('105');
  });

  test('accepting re-reads the overtime of the work order, not of the problem', async () => {
    await answer(HANDLE, null);
    await answer(OVERTIME, { overTime: '2026-12-31 09:00:00', type: '1' });
    // The two ids differ on purpose: the overtime request shows which argument reached it. With no
    // kind set, the problem itself is not read again.
    expect(await store._sureWorkSheet('YF 7', 'P7')).toBe(true);
    expect((await sent(OVERTIME)).map((r) => r.query)).toEqual([{ id: 'YF 7' }]);
    expect(store.state.overTime).toBe('2026-12-31 09:00:00');
  });

  // The operate type is not what goes out: `REASON_EVENTS` turns "004" into event "2070" and "005"
  // into "11".
  test.each([
    ['004', '2070'],
    ['005', '11'],
  ])(
    'reason operation %s posts event %s with the reason and leaves refreshing to the caller',
    async (code, event) => {
      const emit = jest.spyOn(DeviceEvents, 'emit');
      await answer(HANDLE, null);
      const result = await store._operateWorkSheetBiz('YF1', code, '客户原因');
      expect(result?.resultCode).toBe('0');
      expect((await sent(HANDLE))[0]?.body).toEqual({
        orderReasonReqDto: { reason: '客户原因' },
        event,
        workId: 'YF1',
      });
      // This operation posts directly and does not pass through `handle`, the place where the
      // other operations start the re-read and the events.
      expect(emit).not.toHaveBeenCalled();
    },
  );

  test('another reason code sends nothing', async () => {
    // An operate type without an event ends before any request is built, so the result is
    // undefined although the gateway was not asked.
    expect(await store._operateWorkSheetBiz('YF1', '999', '其他')).toBeUndefined();
    expect(await sent(HANDLE)).toHaveLength(0);
  });

  test('the duty type and the part settings go out as their records, ids encoded', async () => {
    await answer('v1/workOrder/editDutyTy', null);
    expect((await store._editWorkSheetDuty('YF1', '2'))?.resultCode).toBe('0');
    expect((await sent('v1/workOrder/editDutyTy'))[0]?.body).toEqual({ dutyType: '2', id: 'YF1' });

    // `orderSettings` stays JSON text in the answer; the store hands it on unparsed, and reading
    // it is left to `readOrderSettings`.
    await answer('v1/partsLibrary/info', { orderSettings: '{"fastTime":2}' });
    const parts = await store._getPartClassInfo({ id: 'Q&1', projectId: '3102' });
    expect(parts?.data).toEqual({ orderSettings: '{"fastTime":2}' });
    const [request] = await sent('v1/partsLibrary/info');
    expect(request?.query).toEqual({ id: 'Q&1', projectId: '3102' });
    expect(request?.body).toEqual({ id: 'Q&1', projectId: '3102' });
  });

  test.each([
    ['the duty save', 'v1/workOrder/editDutyTy', () => store._editWorkSheetDuty('YF1', '2')],
    ['a reason operation', HANDLE, () => store._operateWorkSheetBiz('YF1', '004', '客户原因')],
    [
      'the part settings',
      'v1/partsLibrary/info',
      () => store._getPartClassInfo({ id: 'Q1', projectId: '3102' }),
    ],
  ])('%s resolves with nothing when refused, by envelope or by HTTP status', async (_what, path, call) => {
    // First a refusal under HTTP 200 with code "500", then the same code under HTTP 500. The store
    // judges by the code in the body, so both give undefined.
    await answer(path, null, '500');
    expect(await call()).toBeUndefined();
    await suite.fault({
      path,
      kind: 'status',
      status: 500,
      body: { resultCode: '500', resultMsg: '服务器错误' },
    });
    expect(await call()).toBeUndefined();
  });

  test('a failed save of the open and response states after a good read is told as such, not as a failed read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection is caught in `keepRelateStatus`. If it got as far as the catch of
    // `_getDetail`, the warning would wrongly speak of a failed read.
    jest.spyOn(AuthUtil, 'saveWorkSheetRelateStatus').mockRejectedValue(new Error('disk full'));
    await answer(ISSUE, RECORD);
    await store._getDetail('P1');
    expect(store.state.workOrderId).toBe('YF0105');
    const messages = warn.mock.calls.map(([m]) => m);
    expect(messages).toContain('工单状态保存失败');
    expect(messages).not.toContain('问题详情加载失败');
  });

  test('a failed duty save resolves with nothing', async () => {
    await suite.fault({ path: 'v1/workOrder/editDutyTy', kind: 'drop' });
    // The caller cannot tell this from a refusal: both come back as undefined, and neither throws.
    expect(await store._editWorkSheetDuty('YF1', '2')).toBeUndefined();
  });

  test('deleting removes the problem named second, toasts, tells the lists and closes the screen', async () => {
    const info = jest.spyOn(Toast, 'info');
    const goBack = jest.fn();
    // Set after the reset in `beforeEach`, which would put the navigation back to undefined and
    // leave the screen open.
    store._setNavigation({ goBack });
    await answer('v1/issue/deleteIssue', null);
    const emit = jest.spyOn(DeviceEvents, 'emit');
    // The ids differ so that the query shows which of them was sent: the second.
    await store._deleteWorkSheet('YF1', 'P 5');
    const [request] = await sent('v1/issue/deleteIssue');
    expect(request).toMatchObject({ method: 'GET', query: { id: 'P 5' } });
    expect(info).toHaveBeenCalledWith('删除成功');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(emit.mock.calls.map(([name]) => name)).toEqual(ORDER);
  });
});

describe('on the gateway’s inspection problems', () => {
  test('a problem awaiting the close reads with its flat status; the common request refuses it', async () => {
    await store._getDetail('YF0004');
    expect(store.state).toMatchObject({ workOrderId: 'YF0004', workOrderStatus: '105', projectId: '3102' });
    expect(store.state.detailInfo.dutyType).toBeTruthy();
    // The refused common request must leave the one-room problem on display, so the id is checked
    // once more.
    await store._getCommonDetail('YF0004');
    expect(store.state.workOrderId).toBe('YF0004');

    store._resetSceneData();
    await store._getCommonDetail('YF0035');
    expect(store.state).toMatchObject({ workOrderId: 'YF0035', workOrderStatus: '2' });
  });

  // The gateway's own rule is at work here, with no answer set by the test: the close is taken
  // only once a duty type has been saved. The final status "4" comes from the re-read that follows
  // the close.
  test('agreeing to close without a duty type is refused and tells nobody; with one it closes', async () => {
    store.updateState({ workIssueType: '1' });
    const emit = jest.spyOn(DeviceEvents, 'emit');
    expect(await store._agreeCloseWorkSheet('YF0009', 'YF0009')).toBe(false);
    expect(emit).not.toHaveBeenCalled();

    expect((await store._editWorkSheetDuty('YF0009', '5'))?.resultCode).toBe('0');
    expect(await store._agreeCloseWorkSheet('YF0009', 'YF0009')).toBe(true);
    expect(store.state.workOrderStatus).toBe('4');
    // Three events in total, though three calls were made: the refused close and the duty save
    // emit nothing.
    expect(emit.mock.calls.map(([name]) => name)).toEqual([
      'event_bus_issue_problem_list_refresh',
      'event_bus_issue_problem_room_list_refresh',
      'event_bus_floor_room_offline_refresh',
    ]);
  });

  test('an order not late answers its overtime type "0" and no time', async () => {
    await store._getOvertime('YF0001');
    expect(store.state).toMatchObject({ overTime: '', overTimeType: '0' });
  });

  test.each([
    ['Q00000', true],
    ['Q00001', false],
    ['Q00002', false],
  ])('part %s answers readable settings: %s', async (id, readable) => {
    const answer = await store._getPartClassInfo({ id, projectId: '3102' });
    // Unreadable settings are still a taken answer, with code "0"; a caller has to check the
    // settings apart from the result code.
    expect(answer?.resultCode).toBe('0');
    expect(readOrderSettings(answer?.data?.orderSettings) !== undefined).toBe(readable);
  });

  test('the creator deletes a waiting problem; the screen closes and the problem is gone', async () => {
    const goBack = jest.fn();
    store._setNavigation({ goBack });
    // The work order id may be empty, since the request names the problem alone.
    await store._deleteWorkSheet('', 'YF0001');
    expect(goBack).toHaveBeenCalledTimes(1);
    await store._getDetail('YF0001');
    // The id is empty because the reset cleared it and the read of the deleted problem filled
    // nothing in; the deletion itself does not clear the store.
    expect(store.state.workOrderId).toBe('');
  });
});
