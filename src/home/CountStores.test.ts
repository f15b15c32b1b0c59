/** The home tab's and the pending-item screens' counters against the local gateway. */
import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { WorkSheetApi } from '../workorder/list-detail/WorkSheetApi';
import { homeStore, HOME_DATA_DEFAULTS, showsDutyDot } from './HomeStore';
import { approvalCountStore, examinedCountStore, todoCountStore } from './WaitDoCountStores';

const suite = gatewaySuite();
const { requests, fault } = suite;

/**
 * Gives the body of the first logged request whose path ends this way, or undefined when there was
 * none. A test that sends the same request twice sees only the first.
 */
const bodyTo = async (pathEnd: string) => (await requests()).find((r) => r.path.endsWith(pathEnd))?.body;

// The sign-in fixes the project and stage that the requests below are expected to use. The stores
// are shared by all the tests, so each is put back to its initial state before every one.
beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101', stageId: '310101' });
  for (const store of [homeStore, todoCountStore, approvalCountStore, examinedCountStore]) store.initState();
});

describe('home counters', () => {
  test('待办, 待分派 and 待审 of the current project, without whistle and group orders', async () => {
    await Promise.all([homeStore._queryWaitRecordCount(), homeStore._queryWaitAdiutCount()]);
    // 澜屿湾: five orders to dispatch; seven requests undecided, of which the split has no count and
    // the common problem's extension, decided on the problem itself, waits for no approver.
    expect(homeStore.data).toMatchObject({ toDispatch: 5, pending: 5 });
    expect(homeStore.data.todo).toBeGreaterThan(0);
    // The whole body is compared, so a filter added to or dropped from the request fails here even
    // if the counts happen to stay the same.
    expect(await bodyTo('/worksheet/v1/workOrder/stats')).toEqual({
      filterHandler: true,
      disablePermissionControl: true,
      excludeTypeList: [7, 8],
    });
    expect(await bodyTo('/worksheet/v1/workOrder/approval/stats')).toEqual({
      statusList: ['1'],
      excludeTypeList: [7, 8],
      excludeOrderStatusList: [6],
    });
  });

  test('待审 follows the decisions: one request agreed is one fewer', async () => {
    await homeStore._queryWaitAdiutCount();
    // The count is taken before the decision and compared with the one after, so the test does not
    // depend on how many requests the sample data holds.
    const before = homeStore.data.pending;
    await WorkSheetApi.processWorkSheetBiz({ id: 'AP8001', status: 2 });
    // The decision goes through the API and not through the store, so the counter has to be
    // queried again to see it.
    await homeStore._queryWaitAdiutCount();
    expect(homeStore.data.pending).toBe(before - 1);
  });

  test('a count missing from the answer counts as none', async () => {
    // The answer succeeds but names only two of the counts. The sum must be 4 + 1 = 5, where
    // adding an undefined count would give NaN.
    await fault({
      path: 'v1/workOrder/approval/stats',
      kind: 'status',
      status: 200,
      body: { resultCode: '0', resultMsg: '', data: { extend: 4, reDispatch: 1 } },
    });
    await homeStore._queryWaitAdiutCount();
    expect(homeStore.data.pending).toBe(5);
  });

  test.each([
    ['a refusal', { kind: 'refuse', message: '统计服务繁忙' }, '统计服务繁忙'],
    ['a dropped connection', { kind: 'drop' }, '连接服务器失败!'],
  ])('%s keeps the counts, shows the message and settles quietly', async (_case, f, message) => {
    // A first successful query loads a count, so the failing one has something to keep.
    await homeStore._queryWaitAdiutCount();
    const before = homeStore.data.pending;
    await fault({ path: 'v1/workOrder/approval/stats', ...f });
    // The promise must resolve although the request failed: the caller gets no error, and the user
    // learns of it from the toast alone.
    await expect(homeStore._queryWaitAdiutCount()).resolves.toBeUndefined();
    expect(homeStore.data.pending).toBe(before);
    expect(suite.toasts()).toContain(message);
  });

  test('the duty counts are those of the current stage', async () => {
    expect(homeStore.data).toEqual(HOME_DATA_DEFAULTS);
    // The argument is empty, so the stage ID in the request can only come from the signed-in
    // stage.
    await homeStore._queryDutyNumByStatus({});
    expect(await bodyTo('/v1/workDutyApproval/queryNumber')).toEqual({ stageId: '310101' });
    expect(showsDutyDot(homeStore.data.countObj)).toBe(true);
  });

  // Both the status and the number matter. Three under status 4 or five under status 3 light
  // nothing, nor does a zero under status 2; a single one under status 2 does.
  test.each([
    [
      [
        { approvalStatus: 2, number: 0 },
        { approvalStatus: 4, number: 3 },
      ],
      false,
    ],
    [[{ approvalStatus: 2, number: 1 }], true],
    [[{ approvalStatus: 3, number: 5 }], false],
    [[], false],
  ])('duty counts %j show the dot: %p', (countObj, shown) => {
    expect(showsDutyDot(countObj)).toBe(shown);
  });
});

describe('pending-item screen counters', () => {
  test("orders to handle are the signed-in user's own", async () => {
    await todoCountStore._queryWaitRecordCount();
    await homeStore._queryWaitRecordCount();
    const { processing, pendingProcess } = todoCountStore.state;
    // The home tab shows one figure where this screen keeps two, so their sum must equal it. A
    // difference would mean that the two stores ask for different orders.
    expect(processing + pendingProcess).toBe(homeStore.data.todo);
  });

  test('undecided counts leave out cancelled orders, decided counts keep them', async () => {
    await approvalCountStore._queryWaitRecordCount();
    await examinedCountStore._queryWaitRecordCount();
    // These six add up to 5, the same figure the home tab shows as pending for this project.
    expect(approvalCountStore.state).toEqual({
      reDispatch: 1,
      abnormalClose: 1,
      normalClose: 1,
      extend: 0,
      changePrincipal: 1,
      changeHandler: 1,
    });
    // A rejected re-dispatch of a cancelled order still counts among the decided.
    expect(examinedCountStore.state).toEqual({
      reDispatch: 1,
      abnormalClose: 1,
      normalClose: 1,
      extend: 1,
      changePrincipal: 0,
      changeHandler: 0,
    });
    const decided = (await requests()).filter((r) => r.path.endsWith('/approval/stats')).map((r) => r.body);
    // The match is exact, so the request for decided items must carry no `excludeOrderStatusList`,
    // the filter that the undecided query on the home tab sends.
    expect(decided).toContainEqual({ statusList: ['2'], excludeTypeList: [7, 8] });

    // Cancelling the order of the one undecided abnormal close takes it out of the undecided counts.
    await WorkSheetApi.operateWorkSheetBiz({
      event: '11',
      workId: 'WO310109',
      orderReasonReqDto: { reason: '重复' },
    });
    // The store keeps its old counts until it is queried again, so the cancelled order disappears
    // only after this call.
    await approvalCountStore._queryWaitRecordCount();
    expect(approvalCountStore.state.abnormalClose).toBe(0);
  });
});
