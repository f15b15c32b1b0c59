/**
 * The room grid of a batch building in the browser: offline from the downloaded rooms with the
 * network off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled } from './harness';
import { openRoute } from './detailSession';
import { signIn } from './session';
import './hooks';

const suite = browserSuite();

/** Downloads a kind of base data for the signed-in user's project and stage. */
const download = (page: Page, kind: string) =>
  page.evaluate(async (kind) => {
    const { AuthUtil, BaseDataDownloader, settingStore } = window.__kelo;
    const context = {
      projectId: (await AuthUtil.getProjectId()) ?? '',
      stageId: (await AuthUtil.getStageId()) ?? '',
      userId: (await AuthUtil.getUserInfo())?.userId ?? '',
    };
    return BaseDataDownloader.start(kind as 'base_data_batch_room', settingStore, context);
  }, kind);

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
