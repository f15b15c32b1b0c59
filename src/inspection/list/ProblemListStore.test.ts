/**
 * The two problem-list stores: the bodies they send, the order in which answers are applied, and
 * the offline list read from the upload queue on the real database engines. The gateway's answers
 * are resolved by hand here where their order matters.
 */
import { roomProblem } from '../../../test/problems';
import { engines } from '../../../test/engines';
import { queueProblem } from '../../../test/queueRows';
import { until } from '../../../test/until';
import { AuthUtil, type UserInfo } from '../../core/AuthUtil';
import type { ApiResponse } from '../../core/http/HttpClient';
import { LocalDb } from '../../core/localdb/LocalDb';
import { InspectionLocalDb, UploadState } from '../../offline/InspectionLocalDb';
import { Toast } from '../../platform/toast';
import type { PageResult } from '../../workorder/list-detail/WorkOrderTypes';
import { InspectionIssueApi, type IssueQuery } from './InspectionIssueApi';
import type { ProblemRow } from './InspectionProblemRow';
import { buildingOfflineReq, buildingQuery, ysQuestionListStore } from './YSQuestionListStore';
import { roomOfflineReq, roomQuery, ysQuestionListRoomStore } from './YSQuestionListRoomStore';

type Answer = ApiResponse<PageResult<ProblemRow>>;

/** The page requests sent, each answered when the test says so. */
function handAnswered() {
  const sent: { body: IssueQuery; answer: (a: Answer | Error) => void }[] = [];
  jest.spyOn(InspectionIssueApi, 'getIssueList').mockImplementation(
    (body) =>
      new Promise<Answer>((resolve, reject) => {
        // A promise's executor runs at once, so a request is in `sent` as soon as the call is made
        // and can be checked without waiting. The clone keeps the body as it was at that moment,
        // nested `typeList` included.
        sent.push({
          body: structuredClone(body),
          // An Error rejects, like a lost connection. A refusal by the gateway is an answer with
          // another `resultCode` and resolves.
          answer: (a) => (a instanceof Error ? reject(a) : resolve(a)),
        });
      }),
  );
  return sent;
}

const rowsOf = (...ids: string[]): ProblemRow[] => ids.map((id) => ({ id, code: id }));
/**
 * `total` is the gateway's number of rows, independent of the ids listed. The store's `count` is
 * in pages: with 10 rows a page, a total of 12 gives 2 and a total of 25 gives 3.
 */
const ok = (total: number, ...ids: string[]): Answer => ({
  resultCode: '0',
  resultMsg: '',
  data: { list: rowsOf(...ids), total },
});
/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so an answer given before it has been applied.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (rows: readonly ProblemRow[]) => rows.map((r) => r.id);

const BUILDING = { batchId: 'BA-1', buildingId: 'B-1', batchType: '1', orderType: '4', batchRoomId: '' };
const ROOM = {
  batchId: 'BA-1',
  buildingId: 'B-1',
  roomId: 'H-101',
  batchType: '1',
  orderType: '4',
  queryType: 'room',
};

beforeEach(() => {
  // Every online load raises the loading toast, which these tests have no use for.
  jest.spyOn(Toast, 'loading').mockReturnValue(0);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('page bodies', () => {
  // The last column names the type field that must be missing: an order type of '4' sends the list
  // `typeList`, any other sends itself as `type`.
  test.each([
    ['an internal inspection', '1', '4', { typeList: ['4', '6'] }, ['type']],
    ['a formal delivery', '3', '5', { type: '5' }, ['typeList']],
  ])('the building list of %s', (_name, batchType, orderType, types, absent) => {
    const body = buildingQuery({ ...BUILDING, batchType, orderType });
    expect(body).toEqual({
      pageNum: 1,
      pageSize: 10,
      buildingId: 'B-1',
      batchId: 'BA-1',
      batchroomid: '',
      batchType,
      orderStatus: '',
      houseAndUserName: '',
      ...types,
    });
    // `toEqual` passes over keys whose value is undefined, so the keys that must not exist at all
    // are checked one by one.
    for (const field of [...absent, 'transitionStatus', 'searchKey', 'houseId'])
      expect(body).not.toHaveProperty(field);
  });

  test.each([
    ['an internal inspection', '4', { typeList: ['4'] }],
    ['a formal delivery', '5', { type: '5' }],
  ])('the room list of %s asks for the room only', (_name, orderType, types) => {
    const body = roomQuery({ ...ROOM, orderType });
    expect(body).toEqual({
      pageNum: 1,
      pageSize: 10,
      buildingId: 'B-1',
      batchId: 'BA-1',
      batchroomid: '',
      batchType: '1',
      orderStatus: '',
      houseId: 'H-101',
      ...types,
    });
    // The building list searches by house and user name, while the room list is already narrowed
    // by `houseId`.
    expect(body).not.toHaveProperty('houseAndUserName');
  });

  // Tabs 1 and 2 filter by `orderStatus` and tab 3 by `transitionStatus`. The unused one is sent
  // as an empty string, which also clears what an earlier tab had set.
  test.each([
    [0, '', ''],
    [1, '2', ''],
    [2, '3', ''],
    [3, '', '3'],
  ])(
    'tab %i sends orderStatus %p and transitionStatus %p, with the search text typed before',
    async (tab, orderStatus, transitionStatus) => {
      const sent = handAnswered();
      ysQuestionListRoomStore._setUp(roomQuery(ROOM), roomOfflineReq(ROOM), true);
      // The opening query has no such key; it appears with the first tab choice.
      expect(sent[0]!.body).not.toHaveProperty('transitionStatus');
      ysQuestionListRoomStore._setSearchKey('1001');
      ysQuestionListRoomStore._chooseTab(tab);
      // One request from the set-up and one from the tab. Keeping the search text sent nothing,
      // yet the tab's request carries it.
      expect(sent).toHaveLength(2);
      expect(sent[1]!.body).toMatchObject({
        pageNum: 1,
        orderStatus,
        transitionStatus,
        searchKey: '1001',
        houseId: 'H-101',
      });
    },
  );
});

describe('the order of loads', () => {
  const store = ysQuestionListStore;
  // Both stores are shared by all tests here, and `_setUp` resets before it loads, so each test
  // starts from defaults with its page 1 request as `sent[0]`.
  const open = () => store._setUp(buildingQuery(BUILDING), buildingOfflineReq(BUILDING), true);

  test('an answer to a request a later tab superseded is dropped', async () => {
    const sent = handAnswered();
    open();
    store._chooseTab(1);
    sent[1]!.answer(ok(1, 'pending'));
    // The superseded answer comes last and has a total of 30. Were it applied, the rows would be
    // replaced and `count` would be 3 instead of 1.
    sent[0]!.answer(ok(30, 'all-1', 'all-2'));
    await settle();
    expect(ids(store.state.questionList)).toEqual(['pending']);
    expect(store.state.count).toBe(1);
  });

  test('a load-more waits for the load under way, and advances the page only once its rows are in', async () => {
    const sent = handAnswered();
    open();
    // Page 1 is still open, so there is no next page to ask for yet.
    store._loadMore();
    expect(sent).toHaveLength(1);
    sent[0]!.answer(ok(25, 'a'));
    await settle();
    store._loadMore();
    // The end of the list can be reached twice in a row; the second call finds page 2 on its way
    // and sends nothing.
    store._loadMore();
    expect(sent.map((s) => s.body.pageNum)).toEqual([1, 2]);
    // The query already says `pageNum` 2, but `pageIndex` tells which rows are in and so stays at
    // 1. That is why the failure below leads to page 2 being asked for again, not to page 3.
    expect(store.state.pageIndex).toBe(1);
    sent[1]!.answer(new Error('连接服务器失败!'));
    await settle();
    expect(store.state.pageIndex).toBe(1);
    store._loadMore();
    sent[2]!.answer(ok(25, 'b'));
    await settle();
    store._loadMore();
    sent[3]!.answer(ok(25, 'c'));
    await settle();
    expect(store.state.pageIndex).toBe(3);
    // A total of 25 makes 3 pages and page 3 is in, so this call sends nothing.
    store._loadMore();
    expect(sent.map((s) => s.body.pageNum)).toEqual([1, 2, 2, 3]);
    expect(ids(store.state.questionList)).toEqual(['a', 'b', 'c']);
  });

  test('a refresh supersedes a load-more on its way', async () => {
    const sent = handAnswered();
    open();
    sent[0]!.answer(ok(25, 'a'));
    await settle();
    store._loadMore();
    store._onRefresh();
    // `sent[1]` is page 2 and `sent[2]` the refresh. The refresh is answered first, so the late
    // page 2 would be appended to the fresh rows if it were not dropped.
    sent[2]!.answer(ok(25, 'fresh'));
    sent[1]!.answer(ok(25, 'late page 2'));
    await settle();
    expect(ids(store.state.questionList)).toEqual(['fresh']);
    expect(store.state.pageIndex).toBe(1);
  });

  test('an answer of an earlier opening never reaches the next one', async () => {
    const sent = handAnswered();
    open();
    // Setting up again replaces the store's paged list. The old one may still receive its answer,
    // but it is no longer the current one and may not write to the state.
    store._setUp(buildingQuery({ ...BUILDING, batchId: 'BA-2' }), buildingOfflineReq(BUILDING), true);
    sent[0]!.answer(ok(1, 'old batch'));
    await settle();
    expect(store.state.questionList).toEqual([]);
    sent[1]!.answer(ok(1, 'new batch'));
    await settle();
    expect(ids(store.state.questionList)).toEqual(['new batch']);
  });

  test('a refused page leaves rows and counts as they were', async () => {
    const sent = handAnswered();
    open();
    sent[0]!.answer(ok(12, 'a'));
    await settle();
    store._onRefresh();
    // The promise resolves, with an empty list and a total of 0, so the result code alone keeps
    // this from being taken for an empty first page.
    sent[1]!.answer({ resultCode: '500', resultMsg: '系统繁忙', data: { list: [], total: 0 } });
    await settle();
    expect(store.state).toMatchObject({ count: 2, questionList: [{ id: 'a' }] });
  });

  test('a failed reload or tab choice leaves paging where the rows are: no page twice, none alone', async () => {
    const sent = handAnswered();
    open();
    sent[0]!.answer(ok(25, 'a'));
    await settle();
    store._loadMore();
    sent[1]!.answer(ok(25, 'b'));
    await settle();
    store._onRefresh();
    sent[2]!.answer(new Error('dropped'));
    await settle();
    store._loadMore();
    // The failed refresh had set the query back to `pageNum` 1, but `pageIndex` stayed at 2 with
    // its rows. The next page is therefore 3; counting from the query would have loaded page 2 a
    // second time.
    expect(sent.map((s) => s.body.pageNum)).toEqual([1, 2, 1, 3]);
    sent[3]!.answer(ok(25, 'c'));
    await settle();
    expect(ids(store.state.questionList)).toEqual(['a', 'b', 'c']);
    store._chooseTab(1);
    sent[4]!.answer(new Error('dropped'));
    await settle();
    store._loadMore();
    // A tab choice empties the rows and sets `count` to 0 before its request. With page 1 lost
    // there is no next page, otherwise page 2 would stand alone in the list.
    expect(sent).toHaveLength(5);
  });

  test('an empty first page empties the list', async () => {
    const sent = handAnswered();
    open();
    sent[0]!.answer(ok(12, 'a'));
    await settle();
    store._onRefresh();
    // An accepted answer without rows is a real result, unlike a refusal, and replaces what was
    // shown.
    sent[1]!.answer(ok(0));
    await settle();
    expect(store.state).toMatchObject({ count: 0, questionList: [] });
  });
});

describe('ticks', () => {
  const store = ysQuestionListRoomStore;

  test('go when page 1 replaces the rows or a tab is chosen, and stay through a next page', async () => {
    const sent = handAnswered();
    store._setUp(roomQuery(ROOM), roomOfflineReq(ROOM), true);
    // A total of 15 makes 2 pages, so that a next page can be loaded below.
    sent[0]!.answer(ok(15, 'a'));
    await settle();
    store.updateStore({ workOrderSlectList: ['a'] });
    store._loadMore();
    sent[1]!.answer(ok(15, 'b'));
    await settle();
    expect(store.state.workOrderSlectList).toEqual(['a']);
    store._onRefresh();
    // Asking for page 1 leaves the ticks alone; they go when its rows arrive, so a failed refresh
    // would not lose them.
    expect(store.state.workOrderSlectList).toEqual(['a']);
    sent[2]!.answer(ok(15, 'a'));
    await settle();
    // The ticked row 'a' is among the new rows too, yet its tick goes: page 1 clears them all
    // without comparing ids.
    expect(store.state.workOrderSlectList).toEqual([]);
    store.updateStore({ workOrderSlectList: ['a'] });
    store._chooseTab(1);
    // Checked without an answer, because a tab choice clears rows and ticks at once.
    expect(store.state).toMatchObject({ workOrderSlectList: [], questionList: [] });
  });
});

describe.each(engines)('offline, from the upload queue on %s', (_name, engine) => {
  beforeEach(async () => {
    // The offline list shows only what the signed-in user queued, so each engine needs a session
    // as well as a database. User 1001 is the one the rows below belong to unless a test says
    // otherwise.
    LocalDb.useEngine(await engine());
    await AuthUtil.saveCookie('token-1001');
    await AuthUtil.saveUserInfo({ username: '张工', userId: '1001' } as UserInfo);
  });
  afterEach(async () => {
    await AuthUtil.removeCookie();
    await AuthUtil.removeUserInfo();
  });

  // Queued problems belong under all (0) and pending (1). In progress (2) and awaiting a close (3)
  // show none of them.
  test.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('tab %i of the building and the room shows the queued problems: %p', async (tab, shown) => {
    const first = queueProblem(roomProblem('一')).id;
    const second = queueProblem(roomProblem('二')).id;
    // The same room under another building, and another room of the building.
    const elsewhere = queueProblem(roomProblem('别处', { buildingId: 'B-2' })).id;
    const otherRoom = InspectionLocalDb.saveRoomProblemUploadInDb(
      'H-202',
      roomProblem('别的房间'),
      [],
      '1',
      '张工',
      '',
      '1001',
      '1',
      'BA-1',
      'BR-202',
    );
    // Without a replacement the spy only watches; offline, nothing may call it.
    const api = jest.spyOn(InspectionIssueApi, 'getIssueList');

    ysQuestionListStore._setUp(buildingQuery(BUILDING), buildingOfflineReq(BUILDING), false);
    // Starts a second read of the queue right after the one from the set-up, and only the later
    // one may fill the list.
    ysQuestionListStore._chooseTab(tab);
    ysQuestionListRoomStore._setUp(roomQuery(ROOM), roomOfflineReq(ROOM), false);
    ysQuestionListRoomStore._chooseTab(tab);

    await until(() => {
      // The building list goes by building and the room list by room: 'H-202' of building 'B-1' is
      // only in the first, room 'H-101' under 'B-2' only in the second.
      expect(ids(ysQuestionListStore.state.questionList)).toEqual(shown ? [first, second, otherRoom] : []);
      expect(ids(ysQuestionListRoomStore.state.questionList)).toEqual(
        shown ? [first, second, elsewhere] : [],
      );
    });
    // The queue is read whole, not in pages. A `count` of 0 leaves no next page, so reaching the
    // end of the list sends nothing.
    expect(ysQuestionListStore.state.count).toBe(0);
    ysQuestionListStore._loadMore();
    expect(api).not.toHaveBeenCalled();
  });

  test('a row refused for good is still listed, with the refusal text it keeps', async () => {
    const row = queueProblem(roomProblem('拒绝'));
    // A refusal marks the row and does not remove it, so the user can still see which problem
    // failed and why.
    InspectionLocalDb.markRoomProblemUpload(row.id!, UploadState.refused, '未配置供应商');
    ysQuestionListRoomStore._setUp(roomQuery(ROOM), roomOfflineReq(ROOM), false);
    await until(() =>
      expect(ysQuestionListRoomStore.state.questionList).toEqual([
        expect.objectContaining({ id: row.id, isUpload: '2', statusName: '未配置供应商' }),
      ]),
    );
  });

  test('a read of the queue that ends after a later one is dropped', async () => {
    queueProblem(roomProblem('一'));
    // Taken before the spy is set, so that the replacement can still reach the real function.
    const getUser = AuthUtil.getUserInfo;
    let first = true;
    // The first read finds its user late, after the second read has shown its tab.
    jest.spyOn(AuthUtil, 'getUserInfo').mockImplementation(async () => {
      const slow = first;
      first = false;
      if (slow) await new Promise((r) => setTimeout(r, 300));
      return getUser();
    });
    ysQuestionListRoomStore._setUp(roomQuery(ROOM), roomOfflineReq(ROOM), false);
    ysQuestionListRoomStore._chooseTab(2);
    // Outlasts the 300 ms of the first read. By then it holds read number 1 while the latest is 2,
    // so its problem must not turn up under tab 2, which shows none.
    await new Promise((r) => setTimeout(r, 500));
    expect(ysQuestionListRoomStore.state.questionList).toEqual([]);
  });

  test("another account's queued problems are not listed; a row naming nobody is", async () => {
    const own = queueProblem(roomProblem('自己的')).id;
    queueProblem(roomProblem('别人的'), [], '1', { name: '李晓云', userId: '1002' });
    // A row with neither name nor user id cannot be assigned to another account, so it stays
    // visible.
    const nobody = queueProblem(roomProblem('无人'), [], '1', { name: '', userId: '' }).id;
    ysQuestionListRoomStore._setUp(roomQuery(ROOM), roomOfflineReq(ROOM), false);
    await until(() => expect(ids(ysQuestionListRoomStore.state.questionList)).toEqual([own, nobody]));
  });

  test('the room list opened for anything but a room loads nothing', () => {
    queueProblem(roomProblem('一'));
    const api = jest.spyOn(InspectionIssueApi, 'getIssueList');
    // An empty `queryType` is neither building nor room, so the read has no scope and the queue is
    // not asked for rows.
    ysQuestionListRoomStore._setUp(roomQuery(ROOM), roomOfflineReq({ ...ROOM, queryType: '' }), false);
    expect(ysQuestionListRoomStore.state.questionList).toEqual([]);
    expect(api).not.toHaveBeenCalled();
  });
});

test('a list opened for nothing it can show sends nothing on a refresh event', () => {
  const sent = handAnswered();
  ysQuestionListRoomStore.reset();
  ysQuestionListRoomStore._onRefresh();
  // `_chooseTab` still stores the tab's status fields after a reset, but it loads through
  // `_onRefresh`, which returns until a list has been set up.
  ysQuestionListRoomStore._chooseTab(2);
  expect(sent).toHaveLength(0);
});
