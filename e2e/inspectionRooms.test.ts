/**
 * The room grid of a batch building in the browser: online with its filter, unit chooser, a tile
 * and the common-problem room choice; offline from the downloaded rooms with the network off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled, toastShown } from './harness';
import { downloadBaseData as download } from './baseData';
import { openRoute } from './detailSession';
import { signIn } from './session';
import './hooks';

const suite = browserSuite();

/** The room names on the tiles, in grid order. */
const tileNames = (page: Page) =>
  page
    .getByTestId('YSRoomListScreen.grid')
    .locator('[data-testid^="YSRoomListScreen.room."]')
    .allInnerTexts()
    .then((names) => names.map((n) => n.trim()));

const filterCounts = (page: Page) =>
  page
    .getByTestId('YSRoomListScreen.filter')
    .getByRole('tab')
    .allInnerTexts()
    .then((items) => items.map((t) => t.replace(/\s+/g, '')));

const currentRoute = (page: Page) => page.evaluate(() => window.__kelo.currentRoute());

const pick = (record: object | undefined, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, (record as Record<string, unknown> | undefined)?.[k]]));

const GRID_PATH = 'v1/yfBatchBuilding/getFloorListDetailV2';

const house = (id: string, unitId: string, unitName: string, floorId: string, workOrderStatus?: number) => ({
  id: `BR${id}`,
  houseId: `H${id}`,
  name: id.slice(-4),
  unitId,
  unitName,
  floorId,
  workOrderStatus,
  houseTypeOutId: `HT${id}`,
  houseSettingId: `HS${id}`,
  proprietorName: '陈业主',
  mobile: '13800000001',
});
const GRID = {
  floorInfoRespDtoList: [
    { outId: 'F1', salesFloorName: '1层', floorNo: 1, fictionStatus: 0 },
    { outId: 'F2', salesFloorName: '2层', floorNo: 2, fictionStatus: 0 },
    { outId: 'F10', salesFloorName: '10层', floorNo: 10, fictionStatus: 0 },
  ],
  houseRespDtos: [
    { ...house('21001', 'U2', '2单元', 'F10', 1), inspectionStatus: 2 },
    house('20101', 'U2', '2单元', 'F1', 2),
    house('20102', 'U2', '2单元', 'F1'),
    house('A0201', 'U10', '10单元', 'F2', 4),
    house('A0202', 'U10', '10单元', 'F2', 1),
    house('A0101', 'U10', '10单元', 'F1', 3),
  ],
};

/** The gateway answers the grid's request with these floors and rooms. */
const answerGrid = (data: unknown) =>
  suite.app.fault({
    path: GRID_PATH,
    kind: 'status',
    status: 200,
    body: { resultCode: '0', resultMsg: 'success', data },
  });

const INPUTS = {
  buildingId: 'BD9',
  buildingName: '9栋',
  batchId: 'B9',
  projectId: 'P9',
  batchType: '1',
  batchBuildingId: 'BB9',
  isOnline: true,
  orderType: '4',
};

test('online: filter 待检查, change unit, open a room, and choose every room for a common problem', async () => {
  const { page } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await answerGrid(GRID);
  await openRoute(page, 'YSRoomListScreen', INPUTS);
  const unit = page.getByTestId('YSRoomListScreen.unit');
  await unit.getByText('10单元').waitFor();
  assert.deepEqual(await tileNames(page), ['0101', '0201', '0202']);
  assert.deepEqual(await filterCounts(page), [
    '全部（3）',
    '待检查（1）',
    '待整改（0）',
    '待复查（1）',
    '已通过（1）',
  ]);

  await page.getByTestId('YSRoomListScreen.filter').getByText('待检查').click();
  await page.getByTestId('YSRoomListScreen.grid').getByText('0101').waitFor({ state: 'detached' });
  assert.deepEqual(await tileNames(page), ['0202']);

  await unit.click();
  const picker = page.getByTestId('OptionPickerPopup');
  await picker.getByText('选择单元').waitFor();
  await picker.getByText('2单元', { exact: true }).click();
  await unit.getByText('2单元').waitFor();
  assert.deepEqual(await filterCounts(page), [
    '全部（3）',
    '待检查（2）',
    '待整改（1）',
    '待复查（0）',
    '已通过（0）',
  ]);
  assert.deepEqual(await tileNames(page), ['0102', '1001']);

  await page.getByTestId('YSRoomListScreen.grid').getByText('1001').click();
  await page.getByTestId('PendingScreen.HouseInspectMain').waitFor();
  const room = await currentRoute(page);
  assert.equal(room?.name, 'HouseInspectMain');
  assert.deepEqual(room?.params, {
    ...INPUTS,
    roomId: 'H21001',
    roomName: '9栋-10层-1001',
    floorNo: 10,
    roomNum: '1001',
    houseSettingId: 'HT21001',
    batchRoomId: 'BR21001',
    inspectionStatus: 2,
    unitId: 'U2',
    unitName: '2单元',
    proprietorName: '陈业主',
    proprietorMobile: '13800000001',
  });

  await page.getByLabel('返回').last().click();
  await page.getByText('录入共性问题').click();
  await page.getByTestId('YSSelectRoomScreen').waitFor();
  await page.getByText('房间全选').click();
  await page.getByText('下一步').click();
  await page.getByTestId('PendingScreen.YSInputQuestionScreen').waitFor();
  const form = await currentRoute(page);
  const { selectList, ...rest } = form?.params as { selectList: { name: string; unitName: string }[] };
  assert.deepEqual(rest, {
    roomId: 'H20101',
    houseSettingId: 'HS20101',
    issueType: '2',
    batchId: 'B9',
    projectId: 'P9',
    batchType: '1',
    isOnline: true,
    buildingId: 'BD9',
    buildingName: '9栋',
    orderType: '6',
  });
  // Floors by number, units within a floor as the answer had them, rooms by name.
  assert.deepEqual(
    selectList.map((r) => `${r.unitName}-${r.name}`),
    ['2单元-0101', '2单元-0102', '10单元-0101', '10单元-0201', '10单元-0202', '2单元-1001'],
  );
});

test('online: a refused reload keeps the cards and counts on show and its message', async () => {
  const { page } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await answerGrid(GRID);
  await openRoute(page, 'YSRoomListScreen', INPUTS);
  await page.getByTestId('YSRoomListScreen.unit').getByText('10单元').waitFor();
  const before = { tiles: await tileNames(page), counts: await filterCounts(page) };
  await suite.app.fault({ path: GRID_PATH, kind: 'refuse', message: '批次楼栋已删除' });
  await page.evaluate(() => window.__kelo.DeviceEvents.emit('event_bus_floor_room_offline_refresh'));
  await toastShown(page, '批次楼栋已删除');
  await settled(page);
  assert.deepEqual({ tiles: await tileNames(page), counts: await filterCounts(page) }, before);
});

test('offline, the grid of a downloaded batch building is drawn from the local rooms', async () => {
  const { page, context } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  for (const kind of ['base_data_batch_building', 'base_data_batch_room'])
    assert.equal((await download(page, kind)).status, 'done', kind);

  // The one-unit building with the most live rooms, and what its grid must show.
  const expected = await page.evaluate(() => {
    const rows = window.__kelo.LocalDb.instance.objects('tb_batch_room').filter((r) => r.dr === '0');
    const byBuilding = new Map<string, typeof rows>();
    for (const r of rows)
      byBuilding.set(r.batchBuildingId!, [...(byBuilding.get(r.batchBuildingId!) ?? []), r]);
    // One unit, so the grid shows every room of the building at once.
    const [id, rooms] = [...byBuilding.entries()]
      .filter(([, list]) => new Set(list.map((r) => r.unitId)).size === 1)
      .sort((a, b) => b[1].length - a[1].length)[0]!;
    const waiting = rooms.filter((r) => !['2', '3', '4'].includes(r.workOrderStatus!));
    return {
      id,
      name: rooms[0]!.batchBuildingName!,
      rooms: rooms.map((r) => r.name!),
      floors: rooms.map((r) => r.floorName!),
      waiting: waiting.length,
    };
  });
  assert.ok(expected.rooms.length > 1, `a building of several rooms: ${expected.rooms.length}`);
  await settled(page);
  await context.setOffline(true);
  const before = (await suite.app.requests()).length;

  await openRoute(page, 'YSRoomListScreen', {
    buildingId: 'BD-offline',
    buildingName: expected.name,
    batchId: 'B-offline',
    projectId: '',
    batchType: '1',
    batchBuildingId: expected.id,
    isOnline: false,
    orderType: '4',
  });
  await page.getByTestId('YSRoomListScreen.grid').getByText(expected.rooms[0]!, { exact: true }).waitFor();
  assert.deepEqual((await tileNames(page)).sort(), [...expected.rooms].sort());
  const counts = await filterCounts(page);
  assert.equal(counts[0], `全部（${expected.rooms.length}）`);
  assert.equal(counts[1], `待检查（${expected.waiting}）`);

  await page.getByTestId('YSRoomListScreen.grid').getByText(expected.rooms[0]!, { exact: true }).click();
  await page.getByTestId('PendingScreen.HouseInspectMain').waitFor();
  const opened = await currentRoute(page);
  assert.equal(opened?.name, 'HouseInspectMain');
  assert.deepEqual(
    pick(opened?.params, ['roomNum', 'roomName', 'batchBuildingId', 'isOnline', 'batchType']),
    {
      roomNum: expected.rooms[0],
      roomName: `${expected.name}-${expected.floors[0]}-${expected.rooms[0]}`,
      batchBuildingId: expected.id,
      isOnline: false,
      batchType: '1',
    },
  );
  const sent = (await suite.app.requests()).slice(before);
  assert.deepEqual(
    sent.filter((r) => r.path.includes('yfBatchBuilding')),
    [],
    'no gateway request for the grid',
  );
});
