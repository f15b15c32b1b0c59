/** The duty stores against the local gateway: counts, the paged list by tab and filter, the detail and its review. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { Toast } from '../../platform/toast';
import { dutyCountStore } from './DutyCountStore';
import { DutyDetailApi } from './DutyDetailApi';
import { dutyDetailStore } from './DutyDetailStore';
import { dutyListStore as list } from './DutyListStore';
import { pendingCount, reviewedCount, roomTextOf } from './dutyRules';

const suite = gatewaySuite();
const { requests, fault } = suite;

// 云栖苑 一期: six applications wait, 22 are reviewed (three pages of ten).
const STAGE = '440101';
const PAGE = 'v1/workDutyApproval/queryWorkDutyApprovalPage';
const COUNTS = 'v1/workDutyApproval/queryNumber';
const DETAIL = 'v1/workDutyApproval/info';
/**
 * The members of the group filter '3,4,6,7' as numbers, because a row carries one status while the
 * request carries the joined text.
 */
const REVIEWED = [3, 4, 6, 7];

/**
 * Picks the page requests out of everything the gateway recorded, oldest first. So .at(-1) is the
 * latest page request, and the length tells whether a step sent one at all.
 */
const pageBodies = async () =>
  (await requests()).filter((r) => r.path.endsWith(PAGE)).map((r) => r.body as Record<string, unknown>);
/**
 * Reads the store at the moment of the call, so it has to be called after the awaited step whose
 * rows are being checked.
 */
const statuses = () => list.state.dutyList.map((row) => row.approvalStatus);

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '4401', stageId: STAGE });
  // The stores are shared by every test of this module, so counts and detail are put back here.
  // The list store is not reset; each list test begins with _start instead.
  dutyCountStore.initState();
  dutyDetailStore.resetStore();
  jest.spyOn(Toast, 'info').mockImplementation(() => 0);
});
afterEach(() => jest.restoreAllMocks());

describe('the counts', () => {
  test('are those of the stored stage; a refused answer keeps the counts last loaded', async () => {
    await dutyCountStore._queryDutyNumByStatus({});
    const { countObj } = dutyCountStore.state;
    // 22 is the sum over statuses 3, 4, 6 and 7, and 6 is the entry of status 2 alone. Entries of
    // other statuses enter neither figure.
    expect([reviewedCount(countObj), pendingCount(countObj)]).toEqual([22, 6]);
    expect((await requests()).find((r) => r.path.endsWith(COUNTS))?.body).toEqual({ stageId: STAGE });

    await fault({ path: COUNTS, kind: 'refuse', message: '统计失败' });
    await dutyCountStore._queryDutyNumByStatus({});
    expect(dutyCountStore.state.countObj).toEqual(countObj);
  });
});

describe('the list', () => {
  test('pages the reviewed group to its end, and asks for nothing past it', async () => {
    await list._start('3,4,6,7');
    expect(await pageBodies()).toEqual([
      {
        approvalStatus: '3,4,6,7',
        status: '3,4,6,7',
        unitNum: '',
        startDate: '',
        endDate: '',
        index: 0,
        pageNum: 1,
        pageSize: 10,
        stageId: STAGE,
      },
    ]);
    // Pages two and three: 10 + 10 + 2 rows make the 22, and pageIndex ends equal to totalNum.
    await list._loadMore();
    await list._loadMore();
    expect(list.state).toMatchObject({ pageIndex: 3, count: 22, totalNum: 3 });
    expect(statuses()).toHaveLength(22);
    expect(statuses().every((s) => REVIEWED.includes(Number(s)))).toBe(true);
    // pageIndex 3 of 3 is the end, so this fourth call must leave the page numbers sent at 1, 2,
    // 3.
    await list._loadMore();
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  test('a tab change swaps the group filter; a status of the other tab shows no rows', async () => {
    await list._start('3,4,6,7');
    // Agrees with statusOnTab(1, '3,4,6,7'), which gives the number 2. The approvalStatus expected
    // beside it is the text '2', and isWaiting accepts both forms.
    await list._changeTab(1);
    expect(list.state.searchParams).toMatchObject({ approvalStatus: '2', status: 2, index: 1 });
    expect(statuses()).toEqual([2, 2, 2, 2, 2, 2]);

    // 审批通过 on 待审核: asked for, but dropped; back on 已审核 it shows.
    await list._selectDropdownMenu(0, 4);
    // Entry 0 of a menu is its heading, so option 4 is STATUS_OPTIONS[3], status 7. dropsRows(1,
    // 7, 4) is true, hence a request was sent and yet the list is empty.
    expect((await pageBodies()).at(-1)).toMatchObject({ approvalStatus: 7, index: 1 });
    expect(list.state.selectIndex).toEqual([4, 0]);
    expect(list.state.dutyList).toEqual([]);
    // Status 7 is not the waiting group, so statusOnTab(0, 7) keeps it. The first page then holds
    // ten rows, each with status 7.
    await list._changeTab(0);
    expect(statuses()).toHaveLength(10);
    expect(new Set(statuses())).toEqual(new Set([7]));

    // 责任单申请待审核 on 已审核: nothing, until 待审核 is chosen.
    await list._selectDropdownMenu(0, 1);
    // Option 1 filters by status 2. On tab 0 dropsRows looks at chooseIndex rather than the
    // status, and 1 is the value that drops the rows.
    expect((await pageBodies()).at(-1)).toMatchObject({ approvalStatus: 2, index: 0 });
    expect(list.state.dutyList).toEqual([]);
    // The filter already stands at 2, which statusOnTab keeps for this tab, so the rows dropped a
    // moment ago now show.
    await list._changeTab(1);
    expect(statuses()).toEqual([2, 2, 2, 2, 2, 2]);
  });

  test('typing sends nothing, 搜索 sends the house number; the date menu sets and clears the range', async () => {
    await list._start('3,4,6,7');
    const before = (await pageBodies()).length;
    list._setRoomNum('1801');
    expect(await pageBodies()).toHaveLength(before);
    await list._search();
    // A search starts over at page 1, since the pages loaded so far belong to another filter.
    expect((await pageBodies()).at(-1)).toMatchObject({ roomNum: '1801', pageNum: 1 });
    const rooms = list.state.dutyList.map((row) => roomTextOf(row.workOrderRespDto));
    // An empty list would pass the every() check below, so the rows are first shown to exist.
    // endsWith suits roomTextOf because it puts the room number last.
    expect(rooms.length).toBeGreaterThan(0);
    expect(rooms.every((room) => room.endsWith('1801'))).toBe(true);

    await list._selectDropdownMenu(1, 2);
    const { startDate, endDate } = (await pageBodies()).at(-1) as { startDate: string; endDate: string };
    // Option 2 of the date menu is DATE_OPTIONS[1], seven days, so the two ends must lie
    // 604,800,000 ms apart. The space between date and time becomes a T to give Date.parse the ISO
    // form.
    expect(Date.parse(endDate.replace(' ', 'T')) - Date.parse(startDate.replace(' ', 'T'))).toBe(
      7 * 86_400_000,
    );
    // chooseIndex belongs to the status menu, so a choice in the date menu leaves it at 0. Option
    // 0 of the date menu is its heading, and choosing that empties both ends of the range.
    expect(list.state.chooseIndex).toBe(0);
    await list._selectDropdownMenu(1, 0);
    expect((await pageBodies()).at(-1)).toMatchObject({ startDate: '', endDate: '' });
  });

  test('a superseded first page is dropped; a failed next page is asked for again', async () => {
    await fault({ path: PAGE, kind: 'delay', ms: 500, times: 1 });
    // Not awaited on purpose: the tab change has to overtake this request while its answer is held
    // back for 500 ms.
    const slow = list._start('3,4,6,7');
    await list._changeTab(1);
    // Waits until the late answer has come in. Without this the checks could pass before the old
    // rows had a chance to overwrite the new ones.
    await slow;
    expect(statuses()).toEqual([2, 2, 2, 2, 2, 2]);
    expect(list.state.count).toBe(6);

    await list._changeTab(0);
    await fault({ path: PAGE, kind: 'refuse', message: '查询失败', times: 1 });
    await list._loadMore();
    // The refused page must not move pageIndex. If it went to 2 here, the next call would ask for
    // page 3 and ten rows would be skipped.
    expect(list.state).toMatchObject({ pageIndex: 1 });
    expect(statuses()).toHaveLength(10);
    await list._loadMore();
    expect(list.state.pageIndex).toBe(2);
    expect(statuses()).toHaveLength(20);
  });
});

describe('the detail', () => {
  test('an opening clears the application seen before and drops its late answer', async () => {
    await dutyDetailStore._open('DA4401');
    expect(dutyDetailStore.state.dutyDetail.id).toBe('DA4401');
    // The opening is also expected to fill the status labels, so a caller needs no separate
    // dictionary request.
    expect(Object.keys(dutyDetailStore.state.workOrderStatusObj).length).toBeGreaterThan(0);

    await fault({ path: DETAIL, kind: 'delay', ms: 500, times: 1 });
    // No await stands between this call and the checks after it, so the old application has to be
    // cleared synchronously, before the answer arrives.
    const slow = dutyDetailStore._open('DA4402');
    expect(dutyDetailStore.state.dutyDetail).toMatchObject({
      workDutyOrgRelRespDtoList: [],
      workOrderRespDto: {},
    });
    expect(dutyDetailStore.state.dutyDetail.id).toBeUndefined();
    await dutyDetailStore._open('DA4403');
    // DA4402 answers last here although it was opened first; the detail must still be that of
    // DA4403, the latest opening.
    await slow;
    expect(dutyDetailStore.state.dutyDetail.id).toBe('DA4403');
  });

  test('dictionary labels are those of the last good answer, not a pile of every group seen', async () => {
    // Asks the API directly to build the expected code-to-label table, so the test does not depend
    // on the labels' wording.
    const answer = await DutyDetailApi.fetchDirctionary('kf0013');
    const expected = Object.fromEntries((answer.data ?? []).map((e) => [String(e.code), String(e.value)]));
    // Another group is loaded first. toEqual is exact, so one key left over from kf0040 would fail
    // the comparison after kf0013 is loaded.
    await dutyDetailStore._fetchDirctionary('kf0040');
    expect(dutyDetailStore.state.workOrderStatusObj).not.toEqual(expected);
    await dutyDetailStore._fetchDirctionary('kf0013');
    expect(dutyDetailStore.state.workOrderStatusObj).toEqual(expected);

    await fault({ path: 'v1/kfDictConfig/getByGroupCode', kind: 'refuse', message: '字典失败' });
    await dutyDetailStore._fetchDirctionary('kf0013');
    expect(dutyDetailStore.state.workOrderStatusObj).toEqual(expected);
  });

  test('an approval goes on to OA review and moves the counts; a second one is refused and runs nothing', async () => {
    await AuthUtil.saveUserName('lixiaoyun');
    const done = jest.fn();
    expect(
      await dutyDetailStore._dutyApproval(
        { id: 'DA4401', approvalStatus: 4, approvalPerson: 'lixiaoyun' },
        done,
      ),
    ).toBe(true);
    // The callback runs once, and only for an approval that resolved to true.
    expect(done).toHaveBeenCalledTimes(1);
    await dutyCountStore._queryDutyNumByStatus({});
    // One application moves from status 2 to status 4, which is in the reviewed group: 22 + 1 = 23
    // and 6 - 1 = 5.
    expect([
      reviewedCount(dutyCountStore.state.countObj),
      pendingCount(dutyCountStore.state.countObj),
    ]).toEqual([23, 5]);
    await dutyDetailStore._open('DA4401');
    expect(dutyDetailStore.state.dutyDetail.approvalStatus).toBe(4);

    const again = jest.fn();
    // DA4401 now has status 4, so the gateway refuses. The store resolves to false instead of
    // rejecting, which lets callers test the result without a catch.
    expect(
      await dutyDetailStore._dutyApproval(
        { id: 'DA4401', approvalStatus: 4, approvalPerson: 'lixiaoyun' },
        again,
      ),
    ).toBe(false);
    expect(again).not.toHaveBeenCalled();
    // The flag has to come down after a refusal too, or the store would go on reporting an
    // approval in progress.
    expect(dutyDetailStore.state.approving).toBe(false);
  });
});
