/**
 * The room grid of a batch building in the browser, signed in as the engineer: online with its
 * filter, unit chooser, a tile and the common-problem room choice; offline from the downloaded
 * rooms with the network off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, settled, toastShown } from './harness';
import { downloadBaseData as download } from './baseData';
import { openRoute } from './detailSession';
import { scrollTo } from './person';
import { chooseUnit, currentRoute, filterCounts, scrollIntoSlot, tileNames } from './inspection';
import { signIn } from './session';
import './hooks';

/**
 * Each of the three tests opens its own page through this suite; `suite.app` also gives them the
 * fault switch and the log of requests.
 */
const suite = browserSuite();

const GRID_PATH = 'v1/yfBatchBuilding/getFloorListDetailV2';

/** The full internal-inspection building of the gateway's inspection project. */
const INPUTS = {
  buildingId: 'BD3102010000',
  buildingName: '1栋',
  batchId: 'B3102010000',
  projectId: '3102',
  batchType: '1',
  batchBuildingId: 'BB3102010000',
  isOnline: true,
  orderType: '4',
};

// The steps build on one another on a single page: the filter picked while 1单元 is shown has to
// survive the change to 10单元, where it first narrows the grid.
test('online: filter 待检查, change unit, open a room, and choose every room for a common problem', async () => {
  const { page } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await openRoute(page, 'YSRoomListScreen', INPUTS);
  const unit = page.getByTestId('YSRoomListScreen.unit');
  // Units by name, numbers as numbers: 1单元 (the downloaded rooms) first, then 2单元, 3单元, 10单元, 公区.
  await unit.getByText('1单元', { exact: true }).waitFor();
  assert.deepEqual(await tileNames(page), ['101', '201', '301', '401']);
  assert.deepEqual(await filterCounts(page), [
    '全部（4）',
    '待检查（4）',
    '待整改（0）',
    '待复查（0）',
    '已通过（0）',
  ]);

  // All 4 rooms of 1单元 count as 待检查, so the same four tiles stay. The filter shows its effect only
  // in 10单元, where it leaves 1 of 12.
  await page.getByTestId('YSRoomListScreen.filter').getByText('待检查').click();
  await settled(page);
  assert.deepEqual(await tileNames(page), ['101', '201', '301', '401']);

  await chooseUnit(page, '10单元');
  await unit.getByText('10单元').waitFor();
  // The counts cover the whole unit whatever the filter: 1 + 5 + 3 + 3 = 12, while the grid shows
  // a single tile.
  assert.deepEqual(await filterCounts(page), [
    '全部（12）',
    '待检查（1）',
    '待整改（5）',
    '待复查（3）',
    '已通过（3）',
  ]);
  assert.deepEqual(await tileNames(page), ['501']);

  const tile = page.getByTestId('YSRoomListScreen.grid').getByText('501');
  await scrollIntoSlot(tile, page.getByTestId('YSRoomListScreen.grid'));
  await tile.click();
  await page.getByTestId('HouseInspectMain').waitFor();
  const room = await currentRoute(page);
  assert.equal(room?.name, 'HouseInspectMain');
  // The owner's name is only checked to be non-empty text. Everything else is compared as a whole,
  // so an extra parameter fails the test as much as a missing one.
  const { proprietorName, ...params } = room?.params as Record<string, unknown>;
  assert.ok(typeof proprietorName === 'string' && proprietorName !== '', 'the owner is handed on');
  assert.deepEqual(params, {
    ...INPUTS,
    roomId: 'H3102010000008',
    roomName: '1栋-5层-501',
    floorNo: 5,
    roomNum: '501',
    houseSettingId: 'HT0001',
    batchRoomId: 'BR3102010000008',
    inspectionStatus: 2,
    unitId: 'BD3102010000-U10',
    unitName: '10单元',
    proprietorMobile: '13700000008',
  });

  // `.last()` picks one button when several screens in the page carry this label; a click on a
  // locator with several matches would throw.
  await page.getByLabel('返回').last().click();
  await page.getByText('录入共性问题').click();
  await page.getByTestId('YSSelectRoomScreen').waitFor();
  await page.getByText('房间全选').click();
  await page.getByText('下一步').click();
  await page.getByTestId('YSInputQuestionScreen').waitFor();
  const form = await currentRoute(page);
  const { selectList, ...rest } = form?.params as {
    selectList: { houseId: string; name: string; unitName: string; floorName: string }[];
  };
  // The form gets its own order type, '6' against the grid's '4', and its roomId and
  // houseSettingId are not those of room 501, opened just before (H3102010000008 and HT0001).
  assert.deepEqual(rest, {
    roomId: 'H31020100000',
    houseSettingId: 'HT0000',
    issueType: '2',
    batchId: 'B3102010000',
    projectId: '3102',
    batchType: '1',
    isOnline: true,
    buildingId: 'BD3102010000',
    buildingName: '1栋',
    orderType: '6',
  });
  // Every room of every unit, floor by floor in floor-number order, each floor's rooms by name.
  assert.equal(selectList.length, 31);
  // Names compare as text here, so 10单元 stands before 2单元, unlike in the unit chooser, where
  // numbers count as numbers.
  assert.deepEqual(
    selectList.slice(0, 7).map((r) => `${r.unitName}-${r.name}`),
    ['1单元-101', '10单元-101', '10单元-102', '2单元-101', '2单元-102', '公区-公区101', '公区-公区102'],
  );
  const floors = selectList.map((r) => Number.parseInt(r.floorName, 10));
  // `sort` works in place, so a copy is sorted; sorting `floors` itself would compare the list
  // with itself and pass for any order.
  assert.deepEqual(
    floors,
    [...floors].sort((a, b) => a - b),
  );

  // The problem form's 查看已选房源: the chosen rooms by floor, one card per floor name.
  await openRoute(page, 'YSSelectedCommonQuestionRoom', { selectList, buildingName: '1栋' });
  const chosen = page.getByTestId('YSSelectedCommonQuestionRoom');
  await page.getByText('1栋 已选择房间').waitFor();
  // Only lines ending in 层 are kept, which drops the room lines. A floor split over two cards
  // would show up as a repeated name.
  assert.deepEqual(
    (await chosen.innerText()).split('\n').filter((line) => /层$/.test(line)),
    ['1层', '2层', '3层', '4层', '5层', '6层'],
  );
  await chosen.getByText('公区-公区101').waitFor();
  assert.equal(await chosen.getByText('10单元-501', { exact: true }).count(), 1);
});

test('online: a refused reload keeps the cards and counts on show and its message', async () => {
  const { page } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await openRoute(page, 'YSRoomListScreen', INPUTS);
  await page.getByTestId('YSRoomListScreen.unit').getByText('1单元', { exact: true }).waitFor();
  await chooseUnit(page, '2单元');
  await page.getByTestId('YSRoomListScreen.unit').getByText('2单元').waitFor();
  // The fault is set once 2单元 is on show; set earlier, it could refuse the loads that fill the
  // grid in the first place.
  await suite.app.fault({ path: GRID_PATH, kind: 'refuse', message: '批次楼栋已删除' });
  const before = { tiles: await tileNames(page), counts: await filterCounts(page) };
  // Guards the final comparison: without it, an empty grid before and after would pass as
  // unchanged.
  assert.equal(before.tiles.length, 12);
  // The event makes the mounted grid reload without leaving the screen. The toast below proves
  // that the refused answer arrived before tiles and counts are read again.
  await page.evaluate(() => window.__kelo.DeviceEvents.emit('event_bus_floor_room_offline_refresh'));
  await toastShown(page, '批次楼栋已删除');
  await settled(page);
  assert.deepEqual({ tiles: await tileNames(page), counts: await filterCounts(page) }, before);
});

test('offline, the grid of a downloaded batch building is drawn from the local rooms', async () => {
  const { page, context } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  // The inspection project's stage, as a project switch leaves it.
  await page.evaluate(async () => {
    await window.__kelo.AuthUtil.saveProjectId('3102');
    await window.__kelo.AuthUtil.saveStageId('310201');
  });
  // The downloads run one after the other while the network is still on, and each must end as
  // 'done', or the offline part would have nothing to draw.
  for (const kind of ['base_data_batch_building', 'base_data_batch_room'])
    assert.equal((await download(page, kind)).status, 'done', kind);

  // The expected rooms are read from the local database rather than written out here. Rows are
  // mapped to plain objects because the result is serialized on its way from the page to the test.
  const stored = await page.evaluate(
    (id) =>
      window.__kelo.LocalDb.instance
        .objects('tb_batch_room')
        .filter((r) => r.batchBuildingId === id && r.dr === '0')
        .map((r) => ({ name: r.name!, floorName: r.floorName!, unitId: r.unitId!, houseId: r.houseId! })),
    INPUTS.batchBuildingId,
  );
  assert.ok(stored.length > 1, `the building has downloaded rooms: ${stored.length}`);
  // Requests still under way must end before the network goes off and the log is counted; whatever
  // comes after index `before` then belongs to the offline part.
  await settled(page);
  await context.setOffline(true);
  const before = (await suite.app.requests()).length;

  await openRoute(page, 'YSRoomListScreen', { ...INPUTS, isOnline: false });
  // The building's downloaded rooms are one unit, 1单元, as online: one card per floor, in floor order.
  const byFloor = [...stored].sort((a, b) => Number.parseInt(a.floorName) - Number.parseInt(b.floorName));
  // A single unit is the precondition for the later check that no unit chooser is drawn.
  assert.deepEqual(new Set(stored.map((r) => r.unitId)).size, 1);
  const grid = page.getByTestId('YSRoomListScreen.grid');
  await grid.getByText(byFloor[0]!.name, { exact: true }).waitFor();
  assert.deepEqual(
    await tileNames(page),
    byFloor.map((r) => r.name),
  );
  assert.equal((await filterCounts(page))[0], `全部（${stored.length}）`);
  // `count()` does not wait, so this zero means something only because the first tile was awaited
  // above.
  assert.equal(await page.getByTestId('YSRoomListScreen.unit').count(), 0);

  const last = byFloor[byFloor.length - 1]!;
  const lastTile = grid.getByText(last.name, { exact: true });
  await scrollTo(lastTile, { over: grid });
  await lastTile.click();
  await page.getByTestId('HouseInspectMain').waitFor();
  const opened = await currentRoute(page);
  const params = opened?.params as Record<string, unknown>;
  // The room is opened from its stored row: roomId is the row's houseId and roomName joins
  // building, floor and room name. floorNo is undefined offline, while the online test gets 5 for
  // room 501.
  assert.deepEqual(
    [params.roomId, params.roomName, params.unitId, params.isOnline, params.floorNo],
    [last.houseId, `1栋-${last.floorName}-${last.name}`, last.unitId, false, undefined],
  );
  const sent = (await suite.app.requests()).slice(before);
  // Only paths of the batch building service are looked at, so other requests in the log would not
  // fail this check.
  assert.deepEqual(
    sent.filter((r) => r.path.includes('yfBatchBuilding')),
    [],
    'no gateway request for the grid',
  );
});
