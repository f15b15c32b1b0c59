/** The two problem-list stores against the local gateway's inspection project, over real HTTP. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { until } from '../../../test/until';
import { InspectionIssueApi } from './InspectionIssueApi';
import { buildingOfflineReq, buildingQuery, ysQuestionListStore } from './YSQuestionListStore';
import { roomOfflineReq, roomQuery, ysQuestionListRoomStore } from './YSQuestionListRoomStore';

const suite = gatewaySuite();

/**
 * Both constants have the same shape, so `openBuilding` accepts either one although its parameter
 * is typed after this one.
 */
const INTERNAL = { batchId: 'B3102010000', buildingId: 'BD3102010000', batchType: '1', orderType: '4' };
const DELIVERY = { batchId: 'B3102010002', buildingId: 'BD3102010002', batchType: '3', orderType: '5' };

/**
 * Lets a test check what was really sent, filters included, and not just the rows that came back.
 */
const pageBodies = async () =>
  (await suite.requests())
    .filter((r) => r.path.endsWith('/worksheet/v1/workOrder/pageList'))
    .map((r) => r.body as Record<string, unknown>);
/**
 * The store is a module-level object that all tests here share, so its state outlives a test. Each
 * test that uses it calls `openBuilding` first to start from its own query.
 */
const store = ysQuestionListStore;
const rows = () => store.state.questionList;
const openBuilding = (p: typeof INTERNAL) => store._setUp(buildingQuery(p), buildingOfflineReq(p), true);

beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
});

// With 10 rows to a page, 36 problems make 4 pages, the last holding 6. Each page is awaited
// before the next is requested.
test('a building of an internal inspection pages through its 36 one-room and common problems', async () => {
  openBuilding(INTERNAL);
  await until(() => expect(store.state.count).toBe(4));
  for (let page = 2; page <= 4; page++) {
    store._loadMore();
    await until(() => expect(store.state.pageIndex).toBe(page));
  }
  // One call past the last page: the four recorded page numbers below show that it sends no fifth
  // request.
  store._loadMore();
  const ids = rows().map((r) => r.id);
  expect(ids).toHaveLength(36);
  // Catches a page that was appended twice, which the length alone could miss if another page were
  // lost.
  expect(new Set(ids).size).toBe(36);
  expect(new Set(rows().map((r) => r.type))).toEqual(new Set(['4', '6']));
  const bodies = await pageBodies();
  expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 3, 4]);
  expect(bodies[0]).not.toHaveProperty('transitionStatus');
});

// 15 orders give a count of ceil(15 / 10) = 2 pages but only 10 loaded rows. Tab 3 is told apart
// by `transitionStatus`, the other two by `orderStatus`.
test.each([
  [1, 8, { orderStatus: '2' }],
  [2, 15, { orderStatus: '3' }],
  [3, 7, { transitionStatus: '3' }],
])('tab %i lists its %i orders', async (tab, total, state) => {
  openBuilding(INTERNAL);
  store._chooseTab(tab);
  await until(() => expect(store.state.count).toBe(Math.ceil(total / 10)));
  expect(rows().length).toBe(Math.min(total, 10));
  expect(
    rows().every((r) => Object.entries(state).every(([k, v]) => String(r[k as 'orderStatus']) === v)),
  ).toBe(true);
});

test('a formal-delivery building lists its type-5 orders only', async () => {
  openBuilding(DELIVERY);
  await until(() => expect(store.state.count).toBe(2));
  expect(rows().every((r) => r.type === '5')).toBe(true);
  // A delivery building sends a single `type`, whereas the room query further down sends a
  // `typeList`.
  expect((await pageBodies())[0]).toMatchObject({ type: '5', batchType: '3' });
  expect((await pageBodies())[0]).not.toHaveProperty('typeList');
});

// The key is set before the tab is chosen, so finding only YF0004 shows that the tab's request
// still carries it. The second key is followed by a refresh, and no match must bring the page
// count to 0 as well.
test('a search typed on one tab still filters after the next tab is chosen; a search for nothing empties the list', async () => {
  openBuilding(INTERNAL);
  await until(() => expect(rows()).toHaveLength(10));
  store._setSearchKey('YF202612300004');
  store._chooseTab(3);
  await until(() => expect(rows().map((r) => r.id)).toEqual(['YF0004']));
  store._setSearchKey('没有这个单号');
  store._onRefresh();
  await until(() => expect(rows()).toEqual([]));
  expect(store.state.count).toBe(0);
});

test('a room lists its own one-room problems', async () => {
  const room = { ...INTERNAL, roomId: 'H3102010000001', queryType: 'room' };
  ysQuestionListRoomStore._setUp(roomQuery(room), roomOfflineReq(room), true);
  await until(() => expect(ysQuestionListRoomStore.state.questionList.length).toBeGreaterThan(0));
  expect(ysQuestionListRoomStore.state.questionList.every((r) => r.type === '4')).toBe(true);
  expect((await pageBodies())[0]).toMatchObject({ houseId: 'H3102010000001', typeList: ['4'] });
});

// The 600 ms delay applies to one request only, so the tab's answer can overtake the first page.
test('a slow first page that a tab choice superseded never replaces the rows of the tab; its ticks go', async () => {
  await suite.fault({ path: 'v1/workOrder/pageList', kind: 'delay', ms: 600, times: 1 });
  openBuilding(INTERNAL);
  store.updateStore({ workOrderSlectList: ['YF0001'] });
  store._chooseTab(1);
  // Checked without waiting: choosing a tab drops the ticks at once, not when its rows arrive.
  expect(store.state.workOrderSlectList).toEqual([]);
  await until(() => expect(store.state.count).toBe(1));
  // Ticked again so that a late answer that wrongly reset the selection would be noticed.
  store.updateStore({ workOrderSlectList: ['YF0001'] });
  await until(async () => expect(await pageBodies()).toHaveLength(2));
  // 700 ms outlasts the 600 ms delay, so the superseded answer has had time to arrive before the
  // rows are compared.
  await new Promise((r) => setTimeout(r, 700));
  expect(rows()).toHaveLength(8);
  expect(rows().every((r) => r.orderStatus === '2')).toBe(true);
  expect(store.state.workOrderSlectList).toEqual(['YF0001']);
  store._onRefresh();
  await until(() => expect(store.state.workOrderSlectList).toEqual([]));
  expect(rows()).toHaveLength(8);
});

describe('the other requests', () => {
  test('a batch close sends a bare array and closes the orders whose duty type is set', async () => {
    const answer = await InspectionIssueApi.batchCloseWorkSheet(['YF0002']);
    expect(answer.resultCode).toBe('0');
    const [sent] = (await suite.requests()).filter((r) => r.path.endsWith('closeBatchByOrderId'));
    expect(sent!.body).toEqual(['YF0002']);
    // A refusal by the gateway surfaces as a rejected promise with its message, so callers need a
    // catch and cannot rely on `resultCode` alone.
    await expect(InspectionIssueApi.batchCloseWorkSheet(['YF0001'])).rejects.toThrow('未填写责任部门');
  });

  test('the categories of a building are asked for with a form body', async () => {
    const answer = await InspectionIssueApi.getParamPullDownByBuildingId({
      buildingId: 'BD3102010000',
      batchId: 'B3102010000',
    });
    expect(answer.resultCode).toBe('0');
    expect(Array.isArray(answer.data)).toBe(true);
    const [sent] = (await suite.requests()).filter((r) => r.path.endsWith('getParamPullDownByBuildingId'));
    // Anchored only at the start, so a charset suffix after the media type is accepted.
    expect(sent!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });
});
