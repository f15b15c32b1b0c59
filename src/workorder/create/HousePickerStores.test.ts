/** The house, building and owner picker stores against the local gateway's proprietor service. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { CommonUtils } from '../../core/CommonUtils';
import {
  BuildingSelectStoreClass,
  PropriterRelatePersonStoreClass,
  RoomSelectStoreClass,
} from './HousePickerStores';

const suite = gatewaySuite();
const { requests, fault } = suite;

/**
 * Bodies come back in the order of the request log. Tests compare whole lists of them, so the log
 * must hold only the requests of the running test.
 */
const bodiesOf = async (path: string) =>
  (await requests()).filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

// Jest runs this outer hook before the hooks inside the describe blocks, so the session exists
// before any store is opened.
beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101' });
});

describe('house picker', () => {
  // One store serves the whole block. Each `_open` resets its state and gives it a fresh
  // PagedList, so no rows or page numbers carry over.
  const rooms = new RoomSelectStoreClass();
  beforeEach(() => rooms._open('B3101-1', '310101'));

  // With 20 houses to a page, 45 come as 20, 20 and 5. `count` is therefore 3, the number of pages
  // and not of houses.
  test('45 houses make three pages; load-more asks for 2 and 3 and then nothing', async () => {
    await rooms._getHouseList();
    expect(rooms.state).toMatchObject({ count: 3, pageIndex: 1 });
    await rooms._loadMore();
    await rooms._loadMore();
    // After page 3 of 3 there is no next page, so `_loadMore` returns undefined itself rather than
    // a promise, and no fourth request follows.
    expect(rooms._loadMore()).toBeUndefined();
    // Distinct ids are counted, so a page appended twice could not stand in for a missing one.
    expect(new Set(rooms.state.houseList.map((h) => h.id)).size).toBe(45);
    const bodies = await bodiesOf('/v1/house/housePage');
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(bodies.every((b) => b.containVirtual === false && b.stageId === '310101')).toBe(true);
  });

  test('typed text is sent by the next load; 搜索 after two pages replaces the list from page 1', async () => {
    await rooms._getHouseList();
    await rooms._loadMore();
    rooms._setKeyword('单元-702');
    // `_setKeyword` only changes the parameters: the log still holds the two page requests made
    // before the typing.
    expect(await bodiesOf('/v1/house/housePage')).toHaveLength(2);
    await rooms._onRefresh();
    expect(rooms.state.houseList.map((h) => h.outId)).toEqual(['H3101-1-2-702']);
    expect(rooms.state).toMatchObject({ pageIndex: 1, count: 1 });
  });

  test('a failed page keeps pageIndex and is asked for again', async () => {
    await rooms._getHouseList();
    await fault({ path: 'v1/house/housePage', kind: 'drop', times: 1 });
    await rooms._loadMore();
    expect(rooms.state).toMatchObject({ pageIndex: 1 });
    // The failed load left `pageIndex` at 1, so the next page is worked out as 2 again. The second
    // try succeeds, giving 20 + 20 = 40 rows.
    await rooms._loadMore();
    expect((await bodiesOf('/v1/house/housePage')).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(rooms.state.houseList).toHaveLength(40);
  });

  test('a page of the building opened before, arriving late, is not shown for the next one', async () => {
    await fault({ path: 'v1/house/housePage', kind: 'delay', ms: 300, times: 1 });
    const slow = rooms._getHouseList();
    // `_open` swaps in a new PagedList while the first request is still under way. The old one's
    // answer then fails the `pages === this.pages` test, so the reset state stays as it is.
    rooms._open('B3101-3', '310101');
    await slow;
    expect(rooms.state).toMatchObject({ houseList: [], count: 0, pageIndex: 1 });
    await rooms._getHouseList();
    expect(rooms.state.houseList.map((h) => h.outId)).toEqual(['H3101-3-0-1203']);
  });

  test('without a stage the requests carry none; a building without houses gives no pages', async () => {
    // The default parameters hold an empty stageId; `_open` takes that key out, so the body lacks
    // it altogether instead of carrying an empty text.
    rooms._open('B3101-5');
    await rooms._getHouseList();
    expect((await bodiesOf('/v1/house/housePage'))[0]).not.toHaveProperty('stageId');
    expect(rooms.state).toMatchObject({ count: 0, houseList: [] });
  });
});

describe('building picker', () => {
  // This store is never reset between the tests of the block, so each test sets the stage it needs
  // first.
  const buildings = new BuildingSelectStoreClass();

  test('no request while the stage is empty; then the whole list, with counts', async () => {
    await buildings._setStage('');
    expect(await bodiesOf('/v1/building/list')).toHaveLength(0);
    await buildings._setStage('310101');
    expect(buildings.state.houseList).toEqual([
      expect.objectContaining({ outId: 'B3101-1', name: '1栋', count: 45 }),
      expect.objectContaining({ outId: 'B3101-3', count: 1 }),
    ]);
    expect((await bodiesOf('/v1/building/list'))[0]).toEqual({ stageId: '310101', houseKeyWord: '' });
  });

  test('a late answer for the stage before does not replace the current stage', async () => {
    await fault({ path: 'v1/building/list', kind: 'delay', ms: 300, times: 1 });
    const slow = buildings._setStage('310101');
    await buildings._setStage('310102');
    // Waiting for the slow call as well matters: only once its answer has arrived can the check
    // show that it was dropped.
    await slow;
    expect(buildings.state.houseList.map((b) => b.outId)).toEqual(['B3101-5', 'B3101-7']);
  });

  test('a refused list leaves the one shown', async () => {
    await buildings._setStage('310101');
    await fault({ path: 'v1/building/list', kind: 'refuse', message: '系统繁忙', times: 1 });
    await buildings._onRefresh();
    // The two rows are those loaded for 310101 just above; a refused answer returns before the
    // list is updated.
    expect(buildings.state.houseList).toHaveLength(2);
  });
});

describe('owner picker', () => {
  const people = new PropriterRelatePersonStoreClass();

  test.each([
    ['H3101-3-0-1203', []],
    ['H3101-1-1-101', ['陈明(139****0001)']],
    ['H3101-1-2-702', ['周婷(139****0002,139****0012)', '周强(139****0003)']],
  ])('the people of %s, phones masked for the row and kept whole in it', async (houseId, shown) => {
    await people._open(houseId);
    const rows = people.state.questionList;
    expect(rows.map((r) => `${r.name ?? ''}(${CommonUtils.setPhoneNum(r.phone)})`)).toEqual(shown);
    // Masking is for display only. For the house without people this check passes trivially, since
    // the list is empty.
    expect(rows.every((r) => !String(r.phone).includes('*'))).toBe(true);
  });

  test('opening another house shows none of the rows before, and a late answer for it is dropped', async () => {
    await people._open('H3101-1-1-101');
    await fault({ path: 'v1/customerHouse/getProprietorByHouseId', kind: 'delay', ms: 300, times: 1 });
    // The refresh reads the house id as it starts, so this request still asks for H3101-1-1-101,
    // whose one owner would show if the late answer were applied.
    const slow = people._onRefresh();
    const next = people._open('H3101-3-0-1203');
    // Checked before anything is awaited: `_open` empties the list in the same call, ahead of its
    // own request.
    expect(people.state.questionList).toEqual([]);
    await Promise.all([slow, next]);
    expect(people.state.questionList).toEqual([]);
  });

  // The first three and last four digits stay around four stars, for each number of a
  // comma-separated list. In '12345' the two parts overlap, which gives 123****2345.
  test.each([
    ['', ''],
    [null, ''],
    ['13912340001', '139****0001'],
    ['13912340001,13912340002', '139****0001,139****0002'],
    ['12345', '123****2345'],
  ])('mask of %p is %p', (phone, masked) => {
    expect(CommonUtils.setPhoneNum(phone)).toBe(masked);
  });
});
