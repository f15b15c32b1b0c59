/** The my-work-orders store against the local gateway's work-order list. */
import { waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import {
  MY_QUESTION_LIST_DEFAULTS,
  modeParams,
  ysMyQuestionListStore as store,
  type ListMode,
  type MyQuestionParams,
} from './YSMyQuestionListStore';

const suite = gatewaySuite();
const { requests, fault } = suite;

/**
 * Page-list bodies in the order they were sent. Index 0 is the load made by `open`, so tests write
 * `[, second]` to skip it, and the array's length tells how many loads reached the gateway.
 */
const pageBodies = async () =>
  (await requests())
    .filter((r) => r.path.endsWith('/worksheet/v1/workOrder/pageList'))
    .map((r) => r.body as Record<string, unknown>);

/** The store as the screen opens it on `mode`, with `over` laid over the query. */
async function open(mode: ListMode, over: Partial<MyQuestionParams> = {}) {
  // The store is one instance shared by every test here, so rows, ticks and filters of the test
  // before would otherwise carry over.
  store.resetSceneData();
  // `over` is spread last and wins over the defaults, as with `pageSize: 5`. `modeParams` has
  // already put `pageNum` at 1.
  store.updateStore({
    params: { ...modeParams(MY_QUESTION_LIST_DEFAULTS.params, mode), ...over },
    pageIndex: 1,
  });
  // Awaited, so that page 1 has been handled before a test acts on the rows.
  await store._getWorkSheetPage();
}

/**
 * A request is recorded before its answer has been handled. This pause gives the answer time to
 * land, and gives an unwanted extra request time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const ids = () => store.state.workList.map((r) => r.id);

describe('the query', () => {
  beforeEach(() => signedIn(suite, 'engineer'));

  test('the first load asks for the orders created by the user, whistle and group orders left out', async () => {
    await open('created');
    // Comparing the whole array also proves that one request was sent, and that it carries no
    // `filterHandler`, `transitionStatus` or `searchKey`.
    expect(await pageBodies()).toEqual([
      {
        pageNum: 1,
        pageSize: 10,
        orderType: '',
        projectId: '',
        orderStatus: '',
        appKeyWord: '',
        createTimeEnd: '',
        createTimeBegin: '',
        disablePermissionControl: true,
        filterProjectStage: true,
        excludeTypeList: [7, 8],
        filterCreator: true,
      },
    ]);
    // `String()` lets the check hold whether `type` arrives as a number or as text.
    expect(store.state.workList.some((r) => ['7', '8'].includes(String(r.type)))).toBe(false);
  });

  test('switching to the assigned list keeps the status and search words and swaps the flag', async () => {
    await open('created', { orderStatus: '2', transitionStatus: '', searchKey: 'WO' });
    // Built from the params already in the store, not from the defaults: that is how the status
    // and search words survive the switch.
    store.updateStore({ params: modeParams(store.state.params, 'assigned') });
    await store._getWorkSheetPage();
    const [, assigned] = await pageBodies();
    expect(assigned).toMatchObject({ pageNum: 1, orderStatus: '2', transitionStatus: '', searchKey: 'WO' });
    expect(assigned).toHaveProperty('filterHandler', true);
    // `modeParams` has to remove the old flag. Spreading the earlier params alone would send both
    // flags at once.
    expect(assigned).not.toHaveProperty('filterCreator');
  });
  test.each([
    ['created', 'declareUserId'],
    ['assigned', 'handlerUserId'],
  ] as const)('the %s list holds only the orders whose %s is the user', async (mode, field) => {
    await open(mode, { pageSize: 100 });
    // `every` is true for an empty list, so the length is checked first to give the next line
    // something to prove.
    expect(store.state.workList.length).toBeGreaterThan(20);
    expect(store.state.workList.every((r) => (r as Record<string, unknown>)[field] === '1001')).toBe(true);
  });
});

describe('paging and ticks', () => {
  // 李晓云 handles enough orders for several pages of 5.
  beforeEach(() => signedIn(suite, 'service'));

  test('pages append up to the page count; ticks survive a load-more and go with a first page', async () => {
    await open('assigned', { pageSize: 5 });
    const { count } = store.state;
    // With three pages or more, page 2 isn't the last one, and the load-more below has a page to
    // ask for.
    expect(count).toBeGreaterThanOrEqual(3);
    const [first, second] = store.state.workList;
    // Ticked against the row order, second before first, so that the later comparison can tell
    // tick order from row order.
    store._toggleTick(second!);
    store._toggleTick(first!);
    store._loadMore();
    // `_loadMore` returns nothing to await. `pageIndex` moves only once the page's rows are in,
    // which makes it the signal to wait for.
    await waitFor(() => expect(store.state.pageIndex).toBe(2));
    expect(ids()).toHaveLength(10);
    expect(new Set(ids()).size).toBe(10);
    // The ticks are the row entries themselves, in tick order.
    expect(store.state.workOrderSlectList).toEqual([second, first]);
    // `toBe` checks identity. `toggleTicked` finds a row with `includes`, so if appending a page
    // copied the rows, a ticked row could no longer be unticked.
    expect(store.state.workOrderSlectList[0]).toBe(store.state.workList[1]);

    store._onRefresh();
    // No wait is needed: `_getWorkSheetPage` clears the ticks before it starts a page 1 load.
    expect(store.state.workOrderSlectList).toEqual([]);
    // Three loads by now: page 1, page 2, and page 1 again from the refresh.
    await waitFor(async () => expect(await pageBodies()).toHaveLength(3));
    await settle();
    expect(ids()).toHaveLength(5);
    expect(store.state.pageIndex).toBe(1);
  });

  test('a tick made while a first page is on its way goes when that page replaces the rows', async () => {
    await open('assigned', { pageSize: 5 });
    await fault({ path: 'v1/workOrder/pageList', kind: 'delay', ms: 300, times: 1 });
    store._onRefresh();
    // The refresh has already cleared the ticks once, so this tick comes after that. Only the
    // second clearing, done when the rows of page 1 are stored, can remove it.
    store._toggleTick(store.state.workList[0]!);
    expect(store.state.workOrderSlectList).toHaveLength(1);
    await waitFor(async () => expect(await pageBodies()).toHaveLength(2));
    await waitFor(() => expect(store.state.workOrderSlectList).toEqual([]));
  });

  test('the last page reached, a load-more asks for nothing', async () => {
    await open('assigned', { pageSize: 20 });
    const { count } = store.state;
    // Each page is awaited before the next call, because `_loadMore` does nothing while a load is
    // on its way. With a `count` of 1 the loop is skipped.
    for (let page = 2; page <= count; page++) {
      store._loadMore();
      await waitFor(() => expect(store.state.pageIndex).toBe(page));
    }
    store._loadMore();
    await settle();
    // With a `count` of 3 the expected pages are 1, 2, 3. A fourth entry would mean the last
    // `_loadMore` had still sent a request.
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual(
      Array.from({ length: count }, (_, i) => i + 1),
    );
  });

  test('a load-more never overlaps another load, and a refused page is asked for again', async () => {
    await open('assigned', { pageSize: 5 });
    await fault({ path: 'v1/workOrder/pageList', kind: 'refuse', message: '服务繁忙', times: 1 });
    // Two calls in a row: the second finds the first still loading and returns, leaving two
    // requests in total with the one from `open`.
    store._loadMore();
    store._loadMore();
    await waitFor(async () => expect(await pageBodies()).toHaveLength(2));
    await settle();
    // The refused page did not count as loaded.
    expect(store.state.pageIndex).toBe(1);
    expect(ids()).toHaveLength(5);

    store._loadMore();
    await waitFor(() => expect(store.state.pageIndex).toBe(2));
    // The next page is worked out from the last page loaded, not from `params.pageNum`, which
    // already stood at 2. The refused page 2 is therefore asked for again instead of page 3.
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(new Set(ids()).size).toBe(10);
  });

  test('the answer of a superseded first page is dropped', async () => {
    await open('assigned', { pageSize: 5 });
    // The delay is used up by the first refresh, for status 3. The second, for status 2, is
    // answered at once, so the older answer arrives last.
    await fault({ path: 'v1/workOrder/pageList', kind: 'delay', ms: 500, times: 1 });
    store.updateStore({ params: { ...store.state.params, orderStatus: '3' } });
    store._onRefresh();
    store.updateStore({ params: { ...store.state.params, orderStatus: '2' } });
    store._onRefresh();
    await waitFor(async () => expect(await pageBodies()).toHaveLength(3));
    // Past the slow answer of the 处理中 page.
    await new Promise((resolve) => setTimeout(resolve, 700));
    // Guards the `every` below, which an empty list would pass.
    expect(store.state.workList.length).toBeGreaterThan(0);
    expect(store.state.workList.every((r) => r.orderStatus === '2')).toBe(true);
  });

  test('a refused first page keeps the rows shown', async () => {
    await open('assigned', { pageSize: 5 });
    const shown = ids();
    await fault({ path: 'v1/workOrder/pageList', kind: 'refuse', message: '服务繁忙', times: 1 });
    store._onRefresh();
    await waitFor(async () => expect(await pageBodies()).toHaveLength(2));
    await settle();
    expect(ids()).toEqual(shown);
    expect(suite.toasts()).toContain('服务繁忙');
  });
});

describe('the filter menu no screen shows', () => {
  beforeEach(() => signedIn(suite, 'engineer'));

  test.each([
    [1, 6, { orderStatus: '10' }],
    [1, 0, { orderStatus: '' }],
    [0, 0, { createTimeBegin: '', createTimeEnd: '' }],
  ])('menu %i option %i sends %o from page 1', async (menu, option, sent) => {
    await open('created');
    // Stands for a list already scrolled to page 3. A new filter must go back to page 1, or its
    // first rows would be missed.
    store.updateStore({ params: { ...store.state.params, pageNum: 3 } });
    await store._selectDropdownMenu(menu, option);
    const [, body] = await pageBodies();
    expect(body).toMatchObject({ ...sent, pageNum: 1 });
  });

  test('three days back: from this time of day three days ago until now', async () => {
    // The date is frozen to make the period predictable, while the three timer functions named
    // here stay real so that the gateway request can still complete.
    jest.useFakeTimers({
      now: new Date('2026-03-10T08:30:00'),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick'],
    });
    try {
      await open('created');
      // Menu 0, option 1 means 3 days back: 10 March becomes 7 March at the same time of day,
      // 08:30:00.
      await store._selectDropdownMenu(0, 1);
    } finally {
      // Restored even when the load fails, so that later tests don't run on the frozen clock.
      jest.useRealTimers();
    }
    expect(store.state.params).toMatchObject({
      createTimeBegin: '2026-03-07 08:30:00',
      createTimeEnd: '2026-03-10 08:30:00',
    });
  });
});

test('the project list: 全部 first, then each project by the name in its extension', () => {
  // The second extension can't be parsed. Its project stays in the list with an empty name instead
  // of making the whole call fail.
  store._getProjectListByUser([
    { resourceId: '3101', resourceCode: 'LYW', extension: '{"resourceName":"澜屿湾"}' },
    { resourceId: '3102', resourceCode: 'BJF', extension: 'not json' },
  ]);
  expect(store.state.projectList).toEqual([
    { name: '全部', id: '0', code: '0' },
    { name: '澜屿湾', id: '3101', code: 'LYW' },
    { name: '', id: '3102', code: 'BJF' },
  ]);
});
