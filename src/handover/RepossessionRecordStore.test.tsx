/** The handover records store against the local gateway: a batch room's record pages and the detail's record. */
import { render, screen, waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { Network } from '../platform/network';
import { RepossessionRecordScreen } from './RepossessionRecordScreen';
import { repossessionRecordStore as store } from './RepossessionRecordStore';
import type { HandoverRecord } from './RepossessionTypes';

const suite = gatewaySuite();
const { requests, fault } = suite;

/** 滨江府's batch room with 25 handover records, and a waiting one without any. */
const BATCH_ROOM = 'BR3102010002004';
const EMPTY_BATCH_ROOM = 'BR3102010002002';
/** A handed-over house (newest record a handover) and a deferred one. */
const HOUSE = 'H3102010002001';
const OTHER_HOUSE = 'H3102010002000';

const RECORDS = 'v1/batchRoom/reclaimRecord';
const DETAIL = 'v1/yfHouseCheckDetail/list';

/**
 * Reads the gateway's log in the order the requests came and compares only the end of each path,
 * so whatever prefix stands before it does not matter.
 */
const bodies = async (path: string) =>
  (await requests()).filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);
const pagesAsked = async () => (await bodies(RECORDS)).map((b) => b.pageNum);
/**
 * That a request was not sent cannot be waited for, so the tests give an unwanted one 150 ms to
 * show up before they read the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
const ids = () => store.state.questionList.map((r) => r.id);

/** The store as the records screen opens it for `batchRoomId`. */
async function open(batchRoomId: string) {
  // The store is one instance shared by all the tests, so rows and page number of the test before
  // would leak in without the reset.
  store.reset();
  store.updateStore({ params: { ...store.state.params, batchRoomId } });
  await store._getRepossessionRecord();
}

beforeEach(() => signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' }));

describe('the record pages of a batch room', () => {
  test('25 records fill three pages of 10; past the third the end of the list asks for nothing', async () => {
    await open(BATCH_ROOM);
    expect(await bodies(RECORDS)).toEqual([{ pageNum: 1, pageSize: 10, batchRoomId: BATCH_ROOM }]);
    // count holds pages, not records: 25 records at 10 a page make 3.
    expect(store.state).toMatchObject({ count: 3, pageIndex: 1 });
    expect(ids()).toHaveLength(10);
    for (const page of [2, 3]) {
      store._loadMore();
      // Each page must be in before the next is asked for, because a load-more during a running
      // load is ignored and the loop would skip a page.
      await waitFor(() => expect(store.state.pageIndex).toBe(page));
    }
    expect(ids()).toHaveLength(25);
    // As many distinct ids as rows: no page was appended twice and none overlaps another.
    expect(new Set(ids()).size).toBe(25);
    store._loadMore();
    await settle();
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });

  test('a pull after three pages asks for page 1 again and its rows replace the list', async () => {
    await open(BATCH_ROOM);
    const firstPage = ids();
    for (const page of [2, 3]) {
      store._loadMore();
      await waitFor(() => expect(store.state.pageIndex).toBe(page));
    }
    store._onRefresh();
    // Read in the same turn as the pull, before an answer can have come, so this pins that the
    // pull does not raise refreshing when it starts.
    expect(store.state.refreshing).toBe(false);
    // The list still holds 25 rows until the answer replaces them, which is why the test waits for
    // the first page's ids and not just for some rows.
    await waitFor(() => expect(ids()).toEqual(firstPage));
    expect(store.state.pageIndex).toBe(1);
    expect(await pagesAsked()).toEqual([1, 2, 3, 1]);
  });

  test('a room without records has no pages, and the end of the list asks for nothing', async () => {
    await open(EMPTY_BATCH_ROOM);
    // The page index stays at 1 even with 0 pages, so the end of the list is already past the last
    // page and a load-more has nothing to ask for.
    expect(store.state).toMatchObject({ count: 0, pageIndex: 1, questionList: [] });
    store._loadMore();
    await settle();
    expect(await pagesAsked()).toEqual([1]);
  });

  test('loads never overlap, and a pull drops the answer of the page before it', async () => {
    await open(BATCH_ROOM);
    // The delay counts for one request: page 2 is held back 400 ms while the pull's page 1 is
    // answered at once and overtakes it.
    await fault({ path: RECORDS, kind: 'delay', ms: 400, times: 1 });
    const second = store._loadMore();
    // A second load-more while page 2 is on its way sends nothing.
    await store._loadMore();
    store._onRefresh();
    // Looking only after the overtaken load has ended matters; checked earlier, the list would
    // have 10 rows merely because page 2 had not come yet.
    await second;
    await settle();
    // The 1 of the opening, the 2 that was delayed and the 1 of the pull; the second load-more
    // left no trace.
    expect(await pagesAsked()).toEqual([1, 2, 1]);
    expect(ids()).toHaveLength(10);
    expect(store.state.pageIndex).toBe(1);
  });

  test('a refused page keeps the rows and the page; the next load-more asks for it again', async () => {
    await open(BATCH_ROOM);
    await fault({ path: RECORDS, kind: 'refuse', message: '服务繁忙', times: 1 });
    await store._loadMore();
    expect(await pagesAsked()).toEqual([1, 2]);
    expect(ids()).toHaveLength(10);
    // The page index moves only with an accepted page. It is still 1 after the refusal, so the
    // next load-more asks for 2 again and no rows are skipped.
    expect(store.state).toMatchObject({ pageIndex: 1, count: 3 });
    store._loadMore();
    await waitFor(() => expect(store.state.pageIndex).toBe(2));
    expect(ids()).toHaveLength(20);
  });
});

describe("the detail's record", () => {
  // A function, since detailInfo is replaced by another object as openings come and go.
  const shown = () => store.state.detailInfo;

  test("a handover opening asks for the house's records and shows the first; a tapped record wins", async () => {
    expect(await store._openDetail({ roomId: HOUSE, deliveryStatus: '1' })).toBe(true);
    expect(await bodies(DETAIL)).toEqual([{ houseId: HOUSE }]);
    expect(shown()).toMatchObject({ id: 'HR0004', houseId: HOUSE, deliveryStatus: 1 });

    const tapped: HandoverRecord = { id: 'tapped', houseId: HOUSE, remark: '轻微划痕', deliveryStatus: 3 };
    const opening = store._openDetail({ roomId: HOUSE, deliveryStatus: 3, item: tapped });
    // Checked before the promise is awaited: the tapped record is on show at once, and the check
    // after the answer proves that the loaded records do not push it out. toBe asks for the very
    // same object, not an equal one.
    expect(shown()).toBe(tapped);
    expect(await opening).toBe(true);
    expect(shown()).toBe(tapped);
  });

  // The status may come as a number or as text, and both forms have to count as a deferral.
  test.each([0, '0'])(
    'a deferral opening (%p) shows the tapped record and asks for nothing',
    async (state) => {
      const item: HandoverRecord = { id: 'd1', deliveryStatus: state, deliveryReason: '业主出差' };
      expect(await store._openDetail({ roomId: HOUSE, deliveryStatus: state, item })).toBe(true);
      expect(shown()).toBe(item);
      expect(await bodies(DETAIL)).toEqual([]);
    },
  );

  test('an answer of an earlier opening is dropped; the later opening keeps its own record', async () => {
    // Only the first request is slowed, so the answers arrive in the reverse order of the
    // openings.
    await fault({ path: DETAIL, kind: 'delay', ms: 400, times: 1 });
    const earlier = store._openDetail({ roomId: HOUSE, deliveryStatus: '1' });
    const later = store._openDetail({ roomId: OTHER_HOUSE, deliveryStatus: '1' });
    expect(await later).toBe(true);
    const laterRecord = shown();
    // False tells the caller that its answer was not used, though the gateway had accepted the
    // request. The detail screen relies on this to leave its viewer as it is.
    expect(await earlier).toBe(false);
    expect(shown()).toBe(laterRecord);
    expect(shown().houseId).toBe(OTHER_HOUSE);
  });

  test('the record of the last opening is cleared at once, and stays cleared after a refusal', async () => {
    await store._openDetail({ roomId: HOUSE, deliveryStatus: '1' });
    expect(shown().houseId).toBe(HOUSE);
    await fault({ path: DETAIL, kind: 'refuse', message: '服务繁忙', times: 1 });
    const opening = store._openDetail({ roomId: OTHER_HOUSE, deliveryStatus: '1' });
    // Read before the answer, so the last house's record is gone from the start of the new opening
    // and cannot be taken for the new one's.
    expect(shown().houseId).toBeUndefined();
    expect(await opening).toBe(false);
    // What remains is the blank record, with empty text in its fields and no house, so the detail
    // can draw it without a special case for a failed load.
    expect(shown()).toMatchObject({ remark: '', waterMeter: '' });
    expect(shown().houseId).toBeUndefined();
  });
});

describe('the records screen', () => {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  const openScreen = (batchRoomId: string) =>
    render(
      <RepossessionRecordScreen
        navigation={navigation as never}
        route={
          { key: 'r', name: 'RepossessionRecordScreen', params: { batchRoomId, roomNum: '301' } } as never
        }
      />,
    );
  // Gives Network its real isConnected back, so the mocked answers do not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  test('another room opens on an empty list, even while a page of the last room is still on its way', async () => {
    // The first screen is online and loads its page; the answer is switched to offline before the
    // second one opens, so rows appearing there could only come from the late page of the first
    // room.
    const online = jest.spyOn(Network, 'isConnected').mockResolvedValue(true);
    openScreen(BATCH_ROOM);
    await waitFor(() => expect(ids()).toHaveLength(10));
    await fault({ path: RECORDS, kind: 'delay', ms: 800, times: 1 });
    // Page 2 of the first room is held for 800 ms, long enough for that screen to be unmounted and
    // the other room to reset the store in the meantime.
    const late = store._loadMore();
    screen.unmount();
    online.mockResolvedValue(false);
    openScreen(EMPTY_BATCH_ROOM);
    // The list is judged only after the late load has ended, when its rows would have been added
    // if the reset had not made the store drop them.
    await late;
    expect(ids()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Offline at opening: nothing asked for the new room.
    expect((await bodies(RECORDS)).map((b) => b.batchRoomId)).toEqual([BATCH_ROOM, BATCH_ROOM]);
  });
});
