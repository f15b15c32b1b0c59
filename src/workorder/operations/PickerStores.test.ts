/** The operation pickers' stores against the local gateway. */
import { waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { EmployeeSelectStore, type RedispatchBody } from './EmployeeSelectStore';
import type { PickerNavigation } from '../create/pickerNavigation';
import { selectCommonUserStore } from './SelectCommonUserStore';
import { SupplierSelectStore } from './SupplierSelectStore';
import {
  confirmWorkSheetStore,
  inboundCallStore,
  projectSelectStore,
  resignHandoverStore,
} from './UnattachedWorkOrderStores';
import { handlerOf, WSOrderReceivingStore } from './WSOrderReceivingStore';

/**
 * Drives the stores behind the pickers directly, without rendering a screen, against the local
 * gateway. A test calls store methods in the order a screen would, then compares the store's state
 * with the requests the gateway recorded and, for a submission, with the order read back.
 * Navigation and events are replaced by spies, so what follows a success can be checked in
 * sequence. The stores are shared objects that outlive a test, so a test that depends on a clean
 * list resets its store first. Faults set on the gateway produce the delayed, dropped and refused
 * answers.
 */
const suite = gatewaySuite();
const { requests, fault } = suite;

/**
 * Compares the end of the path, so a leading slash is optional. The cast lets tests read single
 * fields such as pageNum.
 */
const bodiesTo = async (pathEnd: string) =>
  (await requests()).filter((r) => r.path.endsWith(pathEnd)).map((r) => r.body as Record<string, unknown>);
/**
 * Reads the order as the user signed in at that moment, and so shows what the gateway stored
 * rather than what the store believes.
 */
const order = async (id: string) => (await WorkSheetApi.getWorkSheetDetail(id)).data;

function navigationSpy() {
  return { goBack: jest.fn(), navigate: jest.fn(), popTo: jest.fn() };
}
/**
 * The spy has just the three methods these stores are expected to call, so the cast goes through
 * unknown to pass it as the full navigation type.
 */
const asNavigation = (spy: ReturnType<typeof navigationSpy>) => spy as unknown as PickerNavigation;

/**
 * The returned array fills as events are emitted, in order. Since emit is replaced, no listener
 * runs.
 */
function emitted(): string[] {
  const names: string[] = [];
  jest.spyOn(DeviceEvents, 'emit').mockImplementation((name) => void names.push(name));
  return names;
}

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101', stageId: '310101' });
});

describe('a picker list', () => {
  const store = SupplierSelectStore;
  // Filter, rows and page number would otherwise carry over from the test before, and the expected
  // page sequences start from an untouched list.
  beforeEach(() => store.reset());
  const names = () => store.state.questionList.map((r) => r.name);
  // Reduces each request to its page and filter, for example [2, ''], which is enough to tell a
  // next page from a new search.
  const pagesAsked = async () => (await bodiesTo('/v1/vendor/page')).map((b) => [b.pageNum, b.name]);

  test('pages to the end, then asks for nothing more', async () => {
    await store._getPageSupplierList();
    // count is the number of pages, not of rows: 25 suppliers at ten to a page make 3.
    expect(store.state).toMatchObject({ count: 3, pageIndex: 1 });
    store._loadMore();
    await waitFor(() => expect(store.state.pageIndex).toBe(2));
    store._loadMore();
    await waitFor(() => expect(store.state.pageIndex).toBe(3));
    // pageIndex has reached count, 3 of 3, so this call must send nothing; the list of pages asked
    // below would show a fourth entry.
    store._loadMore();
    // Counts distinct names, so a page fetched again in place of the next one would leave fewer
    // than 25.
    expect(new Set(names()).size).toBe(25);
    expect(await pagesAsked()).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
  });

  test('asks for no next page while a load of the list is on its way', async () => {
    await store._getPageSupplierList();
    store._loadMore();
    // Called while the request of the line above is still under way. Were it not ignored, page 2
    // would be requested twice or page 3 too early.
    store._loadMore();
    await waitFor(() => expect(store.state.pageIndex).toBe(2));
    expect((await pagesAsked()).map(([page]) => page)).toEqual([1, 2]);
  });

  test('a next page keeps the filter of the rows shown; 搜索 applies the typed one from page 1', async () => {
    await store._getPageSupplierList();
    // Typing changes only the pending filter. The next page is still asked with the empty name, as
    // mixing the two would append 物业 matches to unfiltered rows.
    store._setName('物业');
    store._loadMore();
    await waitFor(() => expect(store.state.pageIndex).toBe(2));
    expect(store.state.questionList).toHaveLength(20);
    // Applies the typed name and starts over: the 20 rows are replaced by the two matches, and
    // both count and pageIndex return to 1.
    store._onRefresh();
    await waitFor(() => expect(names()).toEqual(['澜屿物业维修组', '云栖物业维修组']));
    expect(store.state).toMatchObject({ count: 1, pageIndex: 1 });
    expect(await pagesAsked()).toEqual([
      [1, ''],
      [2, ''],
      [1, '物业'],
    ]);
  });

  test('a search that finds nothing shows the empty list and loads no further page', async () => {
    store._setName('不存在的供应商');
    await store._getPageSupplierList();
    expect(store.state).toMatchObject({ count: 0, questionList: [] });
    // With count 0 there is no page after the first, so no second request may appear.
    store._loadMore();
    expect(await pagesAsked()).toEqual([[1, '不存在的供应商']]);
  });

  test('the answer to an earlier search is dropped when a later one has started', async () => {
    // Only the first request is delayed, so its answer arrives after that of the second search.
    await fault({ path: 'v1/vendor/page', kind: 'delay', ms: 400, times: 1 });
    store._onRefresh();
    store._setName('门窗');
    // Unlike loading a next page, a refresh is not held back by a load under way; it starts a new
    // search and makes the earlier answer obsolete.
    store._onRefresh();
    await waitFor(async () => expect(await pagesAsked()).toHaveLength(2));
    // 600 ms outlasts the 400 ms delay, so the late unfiltered answer has come in by now and would
    // have overwritten the rows if it were accepted.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(names()).toEqual(['华建门窗']);
  });

  test('a failed page leaves the rows as they were', async () => {
    await store._getPageSupplierList();
    const before = store.state.questionList;
    await fault({ path: 'v1/vendor/page', kind: 'drop' });
    store._loadMore();
    await waitFor(() => expect(suite.toasts()).toContain('连接服务器失败!'));
    // toBe compares identity: the list must be the very same array, not an equal copy. pageIndex
    // also stays at 1, so page 2 remains the next one to ask for.
    expect(store.state.questionList).toBe(before);
    expect(store.state.pageIndex).toBe(1);
  });
});

describe('the re-dispatch to a supplier employee', () => {
  const store = EmployeeSelectStore;
  // Holds the fields of both routes, restart for a direct re-dispatch and approvalId for an answer
  // to an application; each test overrides what its case needs.
  const base: RedispatchBody = {
    restart: true,
    reason: '原单位无法处理',
    id: 'WO440104',
    handlerUserName: '刘师傅',
    handlerUserId: '1101',
    approvalId: 'AP8104',
    repair: { type: 1, executionUnitName: '华建门窗' },
  };

  test('answering a pending application approves it, without restart or reason type, and goes back', async () => {
    const events = emitted();
    const navigation = navigationSpy();
    store._setNavigation(asNavigation(navigation));
    // The first argument selects the route: true answers the application, false re-dispatches
    // directly.
    expect(await store._chongPaiWorkSheet(true, { ...base, reason: '', redispatchType: '2' }, '1')).toBe(
      true,
    );
    // The id sent is the approvalId, AP8104, not the order's own. Handler and repair data move
    // into `dispatch`, and the order's number is not sent at all.
    expect(await bodiesTo('/v1/workOrder/approval/process')).toEqual([
      {
        status: 2,
        reason: '',
        id: 'AP8104',
        dispatch: {
          handlerUserName: '刘师傅',
          handlerUserId: '1101',
          repair: { type: 1, executionUnitName: '华建门窗' },
        },
      },
    ]);
    expect(await order('WO440104')).toMatchObject({
      transitionStatus: '0',
      orderStatus: '2',
      handlerUserName: '刘师傅',
      handlerUserId: '1101',
      executionUnitName: '华建门窗',
    });
    // Answering an application emits two issue-list events more than a direct re-dispatch does,
    // after the same detail and list events.
    expect(events).toEqual([
      EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
      EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
      EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
      EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a leader re-dispatch is sent as a restart and ends on the repair list, whatever the type', async () => {
    const events = emitted();
    const navigation = navigationSpy();
    store._setNavigation(asNavigation(navigation));
    const body: RedispatchBody = {
      ...base,
      // A repair order in progress offers the re-dispatch; the body is built from the type passed.
      id: 'WO310103',
      approvalId: null,
      redispatchType: '2',
      repair: undefined,
      inspect: { type: 1, executionUnitName: '中天防水' },
    };
    expect(await store._chongPaiWorkSheet(false, body, '4')).toBe(true);
    // The body goes out flat here, with the order's own id and the restart flag. approvalId is
    // sent as null, while the undefined repair leaves no key in the JSON.
    expect(await bodiesTo('/v1/workOrder/dispatch')).toEqual([
      {
        restart: true,
        reason: '原单位无法处理',
        redispatchType: '2',
        id: 'WO310103',
        handlerUserName: '刘师傅',
        handlerUserId: '1101',
        approvalId: null,
        inspect: { type: 1, executionUnitName: '中天防水' },
      },
    ]);
    expect(await order('WO310103')).toMatchObject({ executionUnitName: '中天防水', handlerUserId: '1101' });
    expect(events).toEqual([
      EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
      EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
    ]);
    // orderType is '1' although type '4' was passed in, so the target list does not follow the
    // type.
    expect(navigation.popTo).toHaveBeenCalledWith('WorkSheet', { orderType: '1' });
  });

  test('a refused re-dispatch emits nothing and stays; a second tap while one is on its way sends nothing', async () => {
    const events = emitted();
    const navigation = navigationSpy();
    store._setNavigation(asNavigation(navigation));
    await fault({ path: 'v1/workOrder/dispatch', kind: 'refuse', message: '施工单位已停用' });
    // Deliberately not awaited: the second call has to arrive while this one is pending. It
    // resolves false at once, and the gateway sees one request.
    const first = store._chongPaiWorkSheet(false, base, '1');
    expect(await store._chongPaiWorkSheet(false, base, '1')).toBe(false);
    expect(await first).toBe(false);
    expect(await bodiesTo('/v1/workOrder/dispatch')).toHaveLength(1);
    // A single toast, the gateway's own message; the ignored second call says nothing to the user.
    expect(suite.toasts()).toEqual(['施工单位已停用']);
    expect(events).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the employee picker of batch assignment', () => {
  const store = selectCommonUserStore;

  test('an opening starts afresh, scoped to the session stage and project', async () => {
    store._setName('刘');
    // Leaves the state of an earlier visit, a filter and page 3 of 5, for _open to clear.
    store.updateStore({ pageIndex: 3, count: 5 });
    await store._open();
    await store._getPageEmployeeList();
    // The stage and project come from the sign-in in beforeEach, the stage wrapped in a list. The
    // empty name shows that 刘 was dropped.
    expect(await bodiesTo('/v1/user/employee/queryEmployeePage')).toEqual([
      {
        pageNum: 1,
        pageSize: 20,
        stageIds: ['310101'],
        projectId: '3101',
        name: '',
        withDepartment: true,
        withOrg: true,
        withPost: true,
      },
    ]);
    expect(store.state).toMatchObject({ pageIndex: 1, count: 1 });
    // An employee's row id and user id differ, and it is the user id that an assignment sends as
    // handlerUserId, so the two must not be swapped.
    expect(store.state.employeeList.every((e) => e.id !== e.userId)).toBe(true);
  });

  test('an assignment the order offers resolves the answer, one it does not offer nothing', async () => {
    const body = { handlerUserId: '1101', handlerUserName: '刘师傅', level: 2, workOrderIds: ['WO310402'] };
    // The same body is sent twice and only the signed-in user changes. For the service user the
    // gateway refuses, which resolves to undefined instead of throwing.
    expect(await store._batchAssign(body)).toBeUndefined();
    expect(suite.toasts()).toEqual(['FH20241126002无权进行该操作']);
    await signedIn(suite, 'engineer', { projectId: '3101', stageId: '310101' });
    expect(await store._batchAssign(body)).toMatchObject({ resultCode: '0' });
    // The assignment also leaves a follow record at the head of the order's history, naming the
    // new handler.
    expect((await order('WO310402'))?.followRecordList?.[0]?.content).toBe('指派整改人：刘师傅');
  });
});

describe('the order-receiver picker', () => {
  const store = WSOrderReceivingStore;
  // The display name is in `cn`, and userId, not id, becomes handleUserId.
  const row = { id: 'BU001', userId: '5001', cn: '赵管家' };

  test.each([
    [true, { handleUserId: '5001', handleUserName: '赵管家', source: '1' }],
    [false, { handleUserId: '5001', handleUserName: '赵管家' }],
  ])('the handler record of a re-dispatch hand-over (%p)', (isCPGD, record) => {
    // The flag adds source '1' and changes nothing else.
    expect(handlerOf(row, isCPGD)).toEqual(record);
  });

  test('without a chosen user nothing is sent', async () => {
    // handlerOf accepts a missing row, so the missing choice is detected in _dispatchOrder, which
    // tells the user and resolves false.
    expect(await store._dispatchOrder(handlerOf(undefined, true), 'WO310102')).toBe(false);
    expect(suite.toasts()).toEqual(['请选择接单人员']);
    expect(await bodiesTo('/v1/workOrder/handleOrder')).toEqual([]);
  });

  test('hands the order over once, then refreshes, tells and goes back', async () => {
    const events = emitted();
    const told = jest.spyOn(Toast, 'info');
    const navigation = navigationSpy();
    store.updateStore({ navigation: asNavigation(navigation) });
    const first = store._dispatchOrder(handlerOf(row, true), 'WO310102');
    // Sent while the first hand-over is pending, so it resolves false without a request.
    expect(await store._dispatchOrder(handlerOf(row, true), 'WO310102')).toBe(false);
    expect(await first).toBe(true);
    expect(await bodiesTo('/v1/workOrder/handleOrder')).toEqual([
      {
        event: '2555',
        workId: 'WO310102',
        WorkManualSendReqDto: { handleUserId: '5001', handleUserName: '赵管家', source: '1' },
      },
    ]);
    expect(await order('WO310102')).toMatchObject({ handlerUserId: '5001', handlerUserName: '赵管家' });
    expect(events).toEqual([
      EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
      EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
    ]);
    // Compares the complete list of toasts, so the ignored second call must not have shown one
    // either.
    expect(told.mock.calls).toEqual([['操作成功']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a project user list searched by name starts from page 1', async () => {
    store.resetStore();
    // Spreads the present params so that only projectId changes.
    store.updateStore({ params: { ...store.state.params, projectId: '3101' } });
    await store._getBuildUserPage();
    expect(store.state.receivePeopleList).toHaveLength(20);
    store._setUserName('赵');
    // The typed name takes effect only with this refresh, which replaces the 20 rows loaded before
    // with the one match.
    store._onRefresh();
    await waitFor(() => expect(store.state.receivePeopleList.map((r) => r.cn)).toEqual(['赵管家']));
  });
});

describe('stores no screen reads yet', () => {
  test.each([
    [
      'v1/workFollow/callSupplement',
      () => inboundCallStore._supplyProblem({ remarks: '来电', workOrderId: 'WO310102' }),
    ],
    [
      'v1/workFixDetail/ConfirmPro',
      () => confirmWorkSheetStore._confirmProblem({ remarks: '', workOrderId: 'WO310102' }),
    ],
  ])('%s resolves true only once the gateway took it', async (path, send) => {
    // The senders are functions, so the request is made here, after sign-in, and not while the
    // table is being built.
    expect(await send()).toBe(true);
    await fault({ path, kind: 'refuse', message: '系统繁忙' });
    expect(await send()).toBe(false);
    // The refused request reached the gateway too, so both count; false means it was turned down,
    // not that it was never sent.
    expect(await bodiesTo(path)).toHaveLength(2);
  });

  test('neither a resignation hand-over without a path nor the project list sends anything', async () => {
    expect(await resignHandoverStore._resignHandover({ workOrderId: 'WO310102' })).toBe(false);
    expect(await projectSelectStore._getProjectList({ projectName: '' })).toBe(false);
    projectSelectStore._onRefresh();
    projectSelectStore._loadMore();
    expect(projectSelectStore.state.pageIndex).toBe(1);
    // Looks at all recorded requests instead of one path, so a call to any endpoint would fail the
    // test.
    expect(await requests()).toEqual([]);
  });
});
