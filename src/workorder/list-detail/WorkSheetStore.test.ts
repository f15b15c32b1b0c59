/** The work-order list store against the local gateway's work-order service. */
import { waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { reportPeriodOf, WORK_SHEET_DEFAULTS, workSheetStore } from './WorkSheetStore';

/**
 * Drives the shared store through its own methods and checks both the state it reaches and the
 * requests the gateway logged. Refresh, load-more and the filter handler return no promise, so the
 * tests wait on the log or on the state before they assert. Injected faults delay, refuse or drop
 * answers to bring out overlapping and failing loads. The report-period cases call a plain
 * function under a fixed clock.
 */
const suite = gatewaySuite();
const { requests, fault } = suite;

/**
 * Gives the bodies as sent, so a text "1" and a number 1 stay distinguishable. The exact page
 * lists below rely on the log holding just the running test's loads.
 */
const pageRequests = async () =>
  (await requests())
    .filter((r) => r.path.endsWith('/worksheet/v1/workOrder/pageList'))
    .map((r) => r.body as Record<string, unknown>);

/** What the screen does when it is first shown as a list of repair orders of 澜屿湾. */
async function openRepairList() {
  // The store is one instance for the whole file; without the reset, a search text or filter from
  // the preceding test would go into this query.
  workSheetStore.resetSceneData();
  // The spread carries pageSize 10 and the empty filters into the new params object.
  workSheetStore.updateStore({
    params: { ...workSheetStore.state.params, type: '1', pageNum: '1', projectId: '3101' },
  });
  // orderType is passed as an extra for this one body and is not stored in params, so later loads
  // do not repeat it.
  await workSheetStore._getWorkSheetPage({ orderType: '1' });
}

/**
 * That no request follows cannot be waited for as a condition, so a short pause gives an unwanted
 * one time to reach the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const rows = () => workSheetStore.state.workList;

beforeEach(async () => {
  await signedIn(suite, 'service');
});

describe('paging', () => {
  test('pages append in order up to the last page, after which nothing more is asked', async () => {
    await openRepairList();
    // 9 listed repair orders of 澜屿湾 and 24 generated ones.
    expect(workSheetStore.state).toMatchObject({ count: 4, pageIndex: 1 });
    // 33 orders at 10 a page make 4 pages, the last with 3 rows. Each round waits for pageIndex,
    // because a load-more during a running load is ignored and its page would be missing.
    for (let page = 2; page <= 4; page++) {
      workSheetStore._loadMore();
      await waitFor(() => expect(workSheetStore.state.pageIndex).toBe(page));
    }
    const ids = rows().map((r) => r.id);
    expect(ids).toHaveLength(33);
    // A page appended twice, or pages that overlap, would leave fewer distinct ids than rows.
    expect(new Set(ids).size).toBe(33);
    expect(rows().every((r) => r.type === '1')).toBe(true);
    // pageIndex 4 equals count 4, so there is no next page and the call returns before sending.
    workSheetStore._loadMore();
    await settle();
    expect((await pageRequests()).map((b) => b.pageNum)).toEqual(['1', 2, 3, 4]);
  });

  test('the first load sends the order type and the text page number; later ones only the filters', async () => {
    await openRepairList();
    workSheetStore._onRefresh();
    await waitFor(async () => expect(await pageRequests()).toHaveLength(2));
    const [first, refresh] = await pageRequests();
    expect(first).toMatchObject({ pageNum: '1', pageSize: 10, type: '1', orderType: '1', projectId: '3101' });
    expect(refresh).toMatchObject({ pageNum: 1, type: '1' });
    expect(refresh).not.toHaveProperty('orderType');
    // The refresh passes the state's houseId, which is empty here, and body() leaves out an extra
    // without a value.
    expect(refresh).not.toHaveProperty('houseId');
  });

  test('an empty result gives no pages, and scrolling asks for nothing', async () => {
    workSheetStore.resetSceneData();
    workSheetStore.updateStore({
      params: { ...workSheetStore.state.params, projectId: '3101', searchKey: '没有这个人' },
    });
    await workSheetStore._getWorkSheetPage({});
    expect(workSheetStore.state).toMatchObject({ count: 0, workList: [] });
    workSheetStore._loadMore();
    await settle();
    // The single request is the opening load; with count 0 the scroll adds none.
    expect(await pageRequests()).toHaveLength(1);
  });

  test('a load-more never runs beside another load of the list', async () => {
    await openRepairList();
    // The delay keeps page 2 on its way while the second load-more is called.
    await fault({ path: 'v1/workOrder/pageList', kind: 'delay', ms: 300 });
    workSheetStore._loadMore();
    workSheetStore._loadMore();
    await waitFor(() => expect(workSheetStore.state.pageIndex).toBe(2));
    // The refresh starts a new page 1 load, and the load-more right after it must give way to that
    // load.
    workSheetStore._onRefresh();
    workSheetStore._loadMore();
    // The rows stood at 20 after page 2, so 10 shows that the refreshed page 1 has replaced them.
    await waitFor(() => expect(rows()).toHaveLength(10));
    await settle();
    expect((await pageRequests()).map((b) => b.pageNum)).toEqual(['1', 2, 1]);
  });

  test('a failed load-more loses no page: the same page is asked for again', async () => {
    await openRepairList();
    // With times 1 the refusal hits one request, and the repeat below gets a normal answer.
    await fault({ path: 'v1/workOrder/pageList', kind: 'refuse', message: '系统繁忙', times: 1 });
    workSheetStore._loadMore();
    await waitFor(async () => expect(await pageRequests()).toHaveLength(2));
    await settle();
    // _loadMore has already written 2 into params.pageNum, but pageIndex moves on only with loaded
    // rows. The next attempt therefore counts from 1 and asks for page 2 again.
    expect(workSheetStore.state).toMatchObject({ pageIndex: 1 });
    expect(rows()).toHaveLength(10);
    expect(suite.toasts()).toContain('系统繁忙');
    workSheetStore._loadMore();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect((await pageRequests()).map((b) => b.pageNum)).toEqual(['1', 2, 2]);
  });
});

describe('filters and search', () => {
  // Each case gives the menu column, the row and a test for the listed orders. The row picks the
  // code by position: row 3 of column 2 sets orderStatus "3", row 3 of column 1 sets
  // transitionStatus "3".
  test.each([
    ['处理中', 2, 3, (r: Record<string, unknown>) => r.orderStatus === '3'],
    ['申请关单待审核', 1, 3, (r: Record<string, unknown>) => r.transitionStatus === '3'],
    ['已作废', 2, 7, (r: Record<string, unknown>) => r.orderStatus === '7'],
  ])('%s lists only its orders', async (_label, column, row, holds) => {
    await openRepairList();
    workSheetStore._selectDropdownMenu(column, row, null);
    await waitFor(async () => expect(await pageRequests()).toHaveLength(2));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // An empty list would pass this check by itself, which is why at least one row is awaited
    // first.
    expect(rows().every((r) => holds(r as Record<string, unknown>))).toBe(true);
  });

  test('choosing a column title clears only that column and reloads page 1', async () => {
    await openRepairList();
    workSheetStore._selectDropdownMenu(2, 2, null);
    workSheetStore._selectDropdownMenu(1, 3, null);
    // Row 0 is the column title and sets orderStatus back to the empty text, while
    // transitionStatus keeps "3". Three choices and the opening load make four requests.
    workSheetStore._selectDropdownMenu(2, 0, null);
    await waitFor(async () => expect(await pageRequests()).toHaveLength(4));
    // Requests sent together can reach the gateway's log in any order: the last one sent is the
    // store's query, and the gateway got it.
    const last = { pageNum: 1, orderStatus: '', transitionStatus: '3' };
    expect(workSheetStore.state.params).toMatchObject({ orderStatus: '', transitionStatus: '3' });
    expect(await pageRequests()).toContainEqual(expect.objectContaining(last));
  });

  test('近三日报修 lists the orders reported since midnight three days ago', async () => {
    await openRepairList();
    const all = rows().length;
    workSheetStore._selectDropdownMenu(0, 1, null);
    await waitFor(async () => expect(await pageRequests()).toHaveLength(2));
    const sent = (await pageRequests())[1]!;
    // The opening load gave 4 pages, so a smaller count shows that the narrowed answer has
    // arrived.
    await waitFor(() => expect(workSheetStore.state.count).toBeLessThan(4));
    const start = String(sent.declareStartTime);
    expect(start).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
    expect(String(sent.declareEndTime)).toMatch(/ 23:59:59$/);
    // Comparing as text works because the format is fixed in width and runs from year to second.
    expect(rows().every((r) => String(r.declareTime) >= start)).toBe(true);
    expect(rows().length).toBeLessThanOrEqual(all);
  });

  test('typed search text travels with the next load and narrows the list', async () => {
    await openRepairList();
    // Changing params sends nothing; the refresh below carries the text to the gateway.
    workSheetStore.updateStore({ params: { ...workSheetStore.state.params, searchKey: '周婷' } });
    workSheetStore._onRefresh();
    await waitFor(() => expect(rows().every((r) => r.declareUserName === '周婷')).toBe(true));
    expect(rows().length).toBeGreaterThan(0);
  });

  test('the answer to a superseded filter is dropped instead of replacing the newer rows', async () => {
    await openRepairList();
    await fault({ path: 'v1/workOrder/pageList', kind: 'delay', ms: 400, times: 1 });
    workSheetStore._selectDropdownMenu(2, 4, null); // 已关单, answered late
    // The delay applies to one request, so the first choice must have reached the gateway before
    // the second is made. Otherwise the newer request could be the one held back.
    await waitFor(async () => expect(await pageRequests()).toHaveLength(2));
    workSheetStore._selectDropdownMenu(2, 2, null); // 待处理, answered at once
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // 600 ms outlasts the 400 ms delay, so the late answer has had its chance to overwrite the
    // rows before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(rows().every((r) => r.orderStatus === '2')).toBe(true);
    expect(workSheetStore.state.params.orderStatus).toBe('2');
  });

  test('the answer to a superseded search is dropped as well', async () => {
    await openRepairList();
    await fault({ path: 'v1/workOrder/pageList', kind: 'delay', ms: 400, times: 1 });
    workSheetStore.updateStore({ params: { ...workSheetStore.state.params, searchKey: '周' } });
    workSheetStore._onRefresh();
    await waitFor(async () => expect(await pageRequests()).toHaveLength(2));
    workSheetStore.updateStore({ params: { ...workSheetStore.state.params, searchKey: '吴刚' } });
    workSheetStore._onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().every((r) => r.declareUserName === '吴刚')).toBe(true);
  });
});

describe('status counts', () => {
  test('label the status column; a failed request leaves them as they were', async () => {
    await workSheetStore._getWorkSheetStats({ typeList: ['2'] });
    // 澜屿湾, 滨江府 and 云栖苑 complaints: one to dispatch, one pending, two processing.
    expect(workSheetStore.state.dropDownMenuData[2]).toEqual([
      '工单状态',
      '待分派(1)',
      '待处理(1)',
      '处理中(2)',
      '已关单(0)',
      '已关闭(0)',
      '已取消(0)',
      '已作废(0)',
    ]);
    expect(workSheetStore.state.dropDownMenuData_TS).toEqual(workSheetStore.state.dropDownMenuData);
    // Counts go into the status column alone; the time column keeps its plain labels.
    expect(workSheetStore.state.dropDownMenuData[0]).toEqual(WORK_SHEET_DEFAULTS.dropDownMenuData[0]);
    const before = workSheetStore.state.dropDownMenuData;
    await fault({ path: 'v1/workOrder/stats', kind: 'drop' });
    // The store catches the dropped connection and logs it, so this await resolves instead of
    // throwing.
    await workSheetStore._getWorkSheetStats({ typeList: [''] });
    expect(workSheetStore.state.dropDownMenuData).toEqual(before);
  });
});

describe('report period', () => {
  // The sign-in before the next test needs the real clock again.
  afterEach(() => jest.useRealTimers());

  // From 10 March, three days back is the 7th and seven days back is the 3rd. Row -1 takes the
  // picked dates as they are, and row 0 clears the range.
  test.each([
    [1, undefined, '2024-03-07 00:00:00', '2024-03-10 23:59:59'],
    [2, undefined, '2024-03-03 00:00:00', '2024-03-10 23:59:59'],
    [-1, { startDate: '2024-01-05', endDate: '2024-01-09' }, '2024-01-05 00:00:00', '2024-01-09 23:59:59'],
    [0, undefined, '', ''],
  ])('row %i on 10 March 2024 at 15:20', (row, period, declareStartTime, declareEndTime) => {
    // Months count from 0 in Date, so 2 is March.
    jest.useFakeTimers({ now: new Date(2024, 2, 10, 15, 20) });
    expect(reportPeriodOf(row, period)).toEqual({ declareStartTime, declareEndTime });
  });

  // The undefined result matters to _selectDropdownMenu: Object.assign ignores it, so the period
  // already set stays in place.
  test('a period row without both dates changes nothing', () => {
    expect(reportPeriodOf(-1, { startDate: '2024-01-05', endDate: '' })).toBeUndefined();
  });
});
