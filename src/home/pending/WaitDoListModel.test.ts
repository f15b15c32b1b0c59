/** One pending list's paging against the local gateway: order of pages, superseded answers, failures. */
import { waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WaitDoAlreadyStoreClass } from './WaitDoAlreadyStore';
import { WaitDoListModel } from './WaitDoListModel';
import { WaitDoListStoreClass } from './WaitDoListStore';
import { TYPE_OPTIONS } from './pendingQueries';

const suite = gatewaySuite();
const { fault } = suite;

/**
 * Matching the end of the path keeps similar endpoints apart: a search for /v1/workOrder/stats
 * does not pick up /v1/workOrder/approval/stats. Bodies come back in the order in which the
 * gateway logged them.
 */
const sentTo = async (pathEnd: string) =>
  (await suite.requests())
    .filter((r) => r.path.endsWith(pathEnd))
    .map((r) => r.body as Record<string, unknown>);
const todoPages = () => sentTo('/worksheet/v1/workOrder/pageList');
/**
 * A fixed wait for checks that nothing was sent, where there is no state change to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

// Every order of the user's projects, without the handler filter: more than two pages.
const allOrders = () => new WaitDoListModel({ handleType: 1, menuType: 1 });

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101', stageId: '310101' });
});

test('pages come in order up to the last, each load reports its total, and nothing is asked after', async () => {
  const list = allOrders();
  // The count goes out before the page's rows are applied: each event still sees the rows before it.
  const events: [unknown, number][] = [];
  // The row count is read at the moment of the event, not afterwards, which is what makes the
  // order of emit and store update visible to the test.
  const sub = DeviceEvents.addListener(EventNames.EVENT_BUS_REFRESH_PARENT_COUNT, (t) =>
    events.push([t, list.state.rows.length]),
  );
  await list.reload();
  const { total, count } = list.state;
  // Ten is the page size, so a total of 25, for example, must be counted as 3 pages.
  expect(count).toBe(Math.ceil(total / 10));
  expect(count).toBeGreaterThan(2);
  // Each call is awaited because a load-more issued while another load is running resolves without
  // sending anything, which would leave pages out.
  for (let page = 2; page <= count; page++) await list.loadMore();
  // One call beyond the last page; the list of requested page numbers below shows that it sent
  // nothing.
  await list.loadMore();
  sub.remove();
  expect(list.state.pageIndex).toBe(count);
  // Distinct ids equal to the total mean that no order was missed at a page boundary.
  expect(new Set(list.state.rows.map((r) => r.id)).size).toBe(total);
  expect((await todoPages()).map((b) => b.pageNum)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  // With a total of 25 the events would be [25, 0], [25, 10] and [25, 20]: the same total each
  // time, and the rows of the pages before.
  expect(events).toEqual(Array.from({ length: count }, (_, i) => [total, i * 10]));
});

test('a late answer of a superseded search is dropped', async () => {
  const list = allOrders();
  // The delay applies once, so it holds back the first search and lets the second one overtake it.
  await fault({ path: 'v1/workOrder/pageList', kind: 'delay', ms: 400, times: 1 });
  const first = list.reload();
  // The first reload has already read its empty search text when it was called, so changing the
  // key here affects just the second request.
  list.setSearchKey('没有这个人');
  await list.reload();
  // The late answer must have arrived before the state is checked, otherwise the test would pass
  // without exercising the drop.
  await first;
  // An empty result still has a count of 1, since the model raises the answered page count to at
  // least 1.
  expect(list.state).toMatchObject({ rows: [], total: 0, count: 1 });
  // Both went out; the delayed one may be logged after the other.
  expect((await todoPages()).map((b) => b.searchKey).sort()).toEqual(['', '没有这个人']);
});

test('a type option reloads page 1 with its types, and a search keeps the option', async () => {
  const list = allOrders();
  // chooseOption starts its reload without returning the promise, so the test has to wait for the
  // state instead.
  list.chooseOption(TYPE_OPTIONS.find((o) => o.name === '内验工单')!);
  await waitFor(() => expect(list.state.total).toBeGreaterThan(0));
  expect(list.state.rows.every((r) => ['4', '6'].includes(String(r.type)))).toBe(true);
  const code = list.state.rows[0]!.code!;
  list.setSearchKey(code);
  await list.reload();
  expect(list.state.rows.map((r) => r.code)).toContain(code);
  expect((await todoPages()).map((b) => [b.pageNum, b.searchKey, b.typeList])).toEqual([
    [1, '', [4, 6]],
    [1, code, [4, 6]],
  ]);
});

test('a load-more waits for the page before it, and a failed page is asked for again', async () => {
  const list = allOrders();
  await list.reload();
  await fault({ path: 'v1/workOrder/pageList', kind: 'delay', ms: 300, times: 1 });
  const pending = list.loadMore();
  // This call finds page 2 still on its way and resolves at once, so pageIndex is still 1 on the
  // next line.
  await list.loadMore();
  expect(list.state.pageIndex).toBe(1);
  await pending;
  expect(list.state.pageIndex).toBe(2);

  await fault({ path: 'v1/workOrder/pageList', kind: 'refuse', message: '列表服务繁忙', times: 1 });
  const info = jest.spyOn(Toast, 'info');
  await list.loadMore();
  expect(info).toHaveBeenCalledWith('列表服务繁忙');
  expect(list.state).toMatchObject({ pageIndex: 2 });
  // Two full pages of ten are still held: the refused third page neither removed nor added rows.
  expect(list.state.rows).toHaveLength(20);
  await list.loadMore();
  expect(list.state.pageIndex).toBe(3);
  // The refusal left pageIndex at 2, so the next load-more worked out page 3 again, hence the
  // repeated 3.
  expect((await todoPages()).map((b) => b.pageNum)).toEqual([1, 2, 3, 3]);
});

// The two failures take their text from different places: a refusal shows the message that the
// gateway sent, a lost connection a fixed one.
test.each([
  ['a refusal', { kind: 'refuse', message: '审核列表繁忙' }, '审核列表繁忙'],
  ['a dropped connection', { kind: 'drop' }, '连接服务器失败!'],
])('%s of an approval list shows the failure toast and keeps the rows', async (_case, f, message) => {
  const list = new WaitDoListModel({ handleType: 2, menuType: 2, transitionStatus: '3', sdStatus: 1 });
  await list.reload();
  const before = list.state;
  // Without rows to begin with, the check that a failure keeps them would prove nothing.
  expect(before.rows.length).toBeGreaterThan(0);
  await fault({ path: 'v1/workOrder/approval/pageList', ...f });
  const info = jest.spyOn(Toast, 'info');
  await list.reload();
  expect(info).toHaveBeenCalledWith(message);
  expect(list.state.rows).toBe(before.rows);
});

test('pull-to-refresh asks for page 1 and both screens counts, the flag down at once', async () => {
  const list = new WaitDoListModel({ handleType: 1, menuType: 1, orderStatus: '2' });
  // onRefresh raises and lowers the flag within the same call, so it is already false here
  // although no answer can have arrived.
  list.onRefresh();
  expect(list.state.refreshing).toBe(false);
  await waitFor(async () => {
    expect(await todoPages()).toHaveLength(1);
    expect(await sentTo('/v1/workOrder/stats')).toHaveLength(1);
    expect(await sentTo('/v1/workOrder/approval/stats')).toHaveLength(1);
  });
});

describe('WaitDoListStore', () => {
  test('pages its to-do orders and stops after the last', async () => {
    const store = new WaitDoListStoreClass();
    // A new store has pageIndex 1 and count 0, so there is no next page; WaitDoListModel starts
    // with a count of 1 instead.
    await store._loadMore();
    await settle();
    // No page counted yet: nothing to load more of.
    expect(await todoPages()).toEqual([]);
    store._onRefresh();
    await waitFor(() => expect(store.state.count).toBeGreaterThan(2));
    const { count } = store.state;
    // The loop runs one step past the last page: with a count of 3 it calls for pages 2, 3 and 4,
    // and the requests logged are 1, 2 and 3.
    for (let page = 2; page <= count + 1; page++) await store._loadMore();
    expect(store.state.pageIndex).toBe(count);
    expect((await todoPages()).map((b) => b.pageNum)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect((await todoPages())[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      handleStatus: 0,
      menuType: 1,
      handleType: '',
    });
  });
});

describe('WaitDoAlreadyStore', () => {
  test('has no count request: nothing is sent and the counts stay zero', async () => {
    const store = new WaitDoAlreadyStoreClass();
    await store._queryWaitRecordCount({ handleStatus: 1, menuType: 1 });
    expect(Object.values(store.state.recordedCountMap)).toEqual(Array(7).fill(0));
    expect(await suite.requests()).toEqual([]);
  });

  test('with a count request, a good answer replaces the counts and a missing one counts as zero', async () => {
    // The cast lets a partial answer past the type. The store spreads it over its zero defaults,
    // so overTimeCount, absent here, comes out as 0 and not undefined.
    const store = new WaitDoAlreadyStoreClass(() =>
      Promise.resolve({ resultCode: '0', resultMsg: '', data: { respondCount: 3, closeCount: 1 } as never }),
    );
    await store._queryWaitRecordCount({ handleStatus: 1, menuType: 1 });
    expect(store.state.recordedCountMap).toMatchObject({ respondCount: 3, closeCount: 1, overTimeCount: 0 });
  });
});
