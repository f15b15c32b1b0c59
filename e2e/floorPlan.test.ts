/**
 * The room screen's floor plan in the browser, signed in as the engineer: taps outside and inside
 * the coloured areas, the dot and the problem entry it opens, the dots of recorded problems after
 * a reload, 查验完成, and offline the plan from the cached picture and the local tables.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled, toastShown } from './harness';
import { openRoute } from './detailSession';
import { signIn } from './session';
import './hooks';

const suite = browserSuite();

const PLAN = 'v1/proprietorType/getInfoByHouseId';
const INFO = 'v1/yfBatchHouse/info';
const DOTS = 'v1/yfBatchHouse/queryPointsByBatchHouseId';
const FINISH = 'v1/yfBatchHouse/confirmCheck';

/** A 1×1 PNG, as the plan's picture. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** Room 501 of 1栋 in the gateway's internal inspection batch, not yet inspected. */
const ROOM = {
  roomId: 'H3102010000008',
  roomName: '1栋-5层-501',
  roomNum: '501',
  floorNo: 5,
  batchId: 'B3102010000',
  batchType: '1',
  batchRoomId: 'BR3102010000008',
  buildingId: 'BD3102010000',
  buildingName: '1栋',
  batchBuildingId: 'BB3102010000',
  houseSettingId: 'HT0001',
  projectId: '3102',
  inspectionStatus: 1,
  isOnline: true,
  unitId: 'BD3102010000-U10',
  unitName: '10单元',
  proprietorName: '业主',
  proprietorMobile: '13700000008',
  orderType: '4',
};

/** A square area in the plan's top-left quarter: picture pixels 0..375 of 750. */
const AREA = JSON.stringify({
  imgWidth: 750,
  imgHeight: 750,
  coordinate: [
    [0, 0],
    [375, 0],
    [375, 375],
    [0, 375],
  ],
  position_id: 'PL01',
  position_name: '客厅',
});

const answer = (path: string, data: unknown) =>
  suite.app.fault({
    path,
    kind: 'status',
    status: 200,
    body: { resultCode: '0', resultMsg: 'success', data },
  } as never);

const planOnline = async (dots: unknown[] = []) => {
  await answer(PLAN, {
    photoRespDtos: [
      { id: 'F1', floor: '1', photoUrl: PICTURE, pointInfo: [{ id: 'A1', pointJson: AREA }] },
      { id: 'F2', floor: '2', photoUrl: PICTURE, pointInfo: [] },
    ],
  });
  await answer(INFO, { deliveryStatus: 0, houseType: 1 });
  await answer(DOTS, dots);
};

const canvas = (page: Page) => page.getByTestId('HouseInspectPic.canvas');
/** The filled outlines of the plan's layer: areas, then the floor's dots. */
const fills = (page: Page) =>
  canvas(page)
    .locator('path')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));

/** Taps the canvas at a share of its width and height. */
async function tapAt(page: Page, sx: number, sy: number) {
  const box = (await canvas(page).boundingBox())!;
  await page.mouse.click(box.x + box.width * sx, box.y + box.height * sy);
}

/** A phone-sized window, so the square plan and the bar under it fit on the page. */
async function openPhone() {
  const opened = await suite.open();
  await opened.page.setViewportSize({ width: 390, height: 844 });
  await opened.page.reload();
  return opened;
}

const currentRoute = (page: Page) => page.evaluate(() => window.__kelo.currentRoute());

test('online: a tap outside the areas is refused, one inside shows its dot and opens the problem entry', async () => {
  const { page } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await planOnline();
  await openRoute(page, 'HouseInspectMain', ROOM, 'HouseInspectPic.canvas');
  await page.getByText('楼层1').waitFor();
  await page.getByText('客厅').waitFor();
  assert.equal(await canvas(page).getByTestId('HouseInspectPic.canvas.picture').count(), 1);
  assert.deepEqual(await fills(page), ['rgba(176,216,134,1)']);

  await tapAt(page, 0.75, 0.75);
  await toastShown(page, '请点在有色区域内');
  assert.equal((await currentRoute(page))?.name, 'HouseInspectMain');

  const box = (await canvas(page).boundingBox())!;
  await tapAt(page, 0.25, 0.1);
  await page.getByTestId('PendingScreen.YSInputQuestionScreen').waitFor();
  const { addDot, ...params } = (await currentRoute(page))?.params as Record<string, unknown> & {
    addDot: Record<string, unknown>;
  };
  assert.deepEqual(params, {
    roomId: ROOM.roomId,
    batchId: ROOM.batchId,
    houseSettingId: ROOM.houseSettingId,
    projectId: ROOM.projectId,
    roomNum: ROOM.roomNum,
    proprietorMobile: ROOM.proprietorMobile,
    proprietorName: ROOM.proprietorName,
    batchType: '1',
    issueType: '1',
    buildingId: ROOM.buildingId,
    buildingName: ROOM.buildingName,
    batchRoomId: ROOM.batchRoomId,
    isOnline: true,
    orderType: ROOM.orderType,
    pointId: 'A1',
  });
  // The tap's canvas point, measured from the canvas's own rectangle.
  const { path, ...dot } = addDot;
  assert.equal(typeof path, 'string');
  assert.ok(Math.abs((dot.dotX as number) - box.width * 0.25) < 2, `dotX ${String(dot.dotX)}`);
  assert.ok(Math.abs((dot.dotY as number) - box.height * 0.1) < 2, `dotY ${String(dot.dotY)}`);
  assert.deepEqual(
    { ...dot, dotX: undefined, dotY: undefined },
    {
      positionId: 'PL01',
      positionName: '客厅',
      dotX: undefined,
      dotY: undefined,
      platform: 'web',
      screenScaleWidth: box.width,
      louCengId: 'F1',
      pointId: 'A1',
    },
  );

  // Back on the plan, the dot placed by the tap is drawn.
  await page.getByLabel('返回').last().click();
  await canvas(page).waitFor();
  assert.deepEqual(await fills(page), ['rgba(176,216,134,1)', '#00AA55']);

  // Once the problem carries the dot, the gateway answers it; after a reload the plan draws it.
  await planOnline([JSON.stringify({ ...addDot, id: 'DOT1', screenScaleWidth: 360 })]);
  await page.reload();
  await openRoute(page, 'HouseInspectMain', ROOM, 'HouseInspectPic.canvas');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="HouseInspectPic.canvas"] path').length === 2,
  );
  assert.deepEqual(await fills(page), ['rgba(176,216,134,1)', '#00AA55']);
  // The other floor has no areas and none of the dots.
  await page.getByText('楼层2').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="HouseInspectPic.canvas"] path').length === 0,
  );
  await tapAt(page, 0.25, 0.1);
  await toastShown(page, '请点在有色区域内');
});

test('online: 查验完成 asks "确认查验完成", and 确认 marks the room inspected', async () => {
  const { page } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await planOnline();
  await answer(FINISH, null);
  await openRoute(page, 'HouseInspectMain', ROOM, 'HouseInspectPic.canvas');
  await page.getByText('查验完成', { exact: true }).click();
  const dialog = page.getByTestId('TypedConfirmModal');
  await dialog.getByText('确认查验完成').waitFor();
  await dialog.getByText('确认当前房间已经查验完成，确认后可以继续录入问题！').waitFor();
  await dialog.getByText('确认', { exact: true }).click();
  await page.getByText('已查验完成').waitFor();
  await toastShown(page, '提交成功');
  await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
  const sent = (await suite.app.requests()).filter((r) => r.path.endsWith(FINISH));
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0]!.query, { id: ROOM.batchRoomId });
  // 录入问题 still opens the entry, without a dot.
  await page.getByText('录入问题').click();
  await page.getByTestId('PendingScreen.YSInputQuestionScreen').waitFor();
  const params = (await currentRoute(page))?.params as Record<string, unknown>;
  assert.equal(params.floorId, 'F1');
  assert.equal(params.pointId, '');
  assert.equal('addDot' in params, false);
});

test('online: a refused 查验完成 takes the overlay away and keeps the button', async () => {
  const { page } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await planOnline();
  await suite.app.fault({ path: FINISH, kind: 'refuse', message: '房间已锁定' } as never);
  await openRoute(page, 'HouseInspectMain', ROOM, 'HouseInspectPic.canvas');
  await page.getByText('查验完成', { exact: true }).click();
  await page.getByTestId('TypedConfirmModal').getByText('确认', { exact: true }).click();
  await toastShown(page, '房间已锁定');
  await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
  await page.getByText('查验完成', { exact: true }).waitFor();
});

test('offline: the plan from the cached picture and the local tables, with the local dots', async () => {
  const { page, context } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  const dot = JSON.stringify({ dotX: 30, dotY: 30, louCengId: 'HP1', screenScaleWidth: 100 });
  await page.evaluate(
    async ({ picture, area, dotJson, room }) => {
      const k = window.__kelo;
      const folder = 'file:///kelo/documents/wemt';
      await k.FileSystem.makeDirectory(folder);
      await k.FileSystem.downloadFile(picture, `${folder}/77.png`, {
        connectTimeoutMs: 5000,
        readTimeoutMs: 5000,
      });
      const base = { dr: '0', projectId: '3102', downloadTime: '' };
      const H = k.LocalDbHelper;
      H.insert(
        'tb_house_pic_rel_room',
        { id: 'R1' },
        { ...base, id: 'R1', houseId: room.roomId, houseTypeId: 'HT1' },
      );
      H.insert(
        'tb_house_pic',
        { id: 'HP1' },
        {
          ...base,
          id: 'HP1',
          houseTypeId: 'HT1',
          floor: '1',
          imageUrl: '77.png',
          imageJson: '',
          houseSettingId: '',
          imageName: '',
        },
      );
      H.insert(
        'tb_house_draw_pic',
        { id: 'D1' },
        { ...base, id: 'D1', housePhotoId: 'HP1', pointJson: area, partName: '', partId: '' },
      );
      H.insert(
        'tb_batch_room_dot_record',
        { id: 'dot_1' },
        { id: 'dot_1', batchRoomId: room.batchRoomId, floor: 'HP1', batchId: room.batchId, dotJson },
      );
      await k.LocalDb.instance.flush();
    },
    { picture: PICTURE, area: AREA, dotJson: dot, room: ROOM },
  );
  await settled(page);
  await context.setOffline(true);
  const before = (await suite.app.requests()).length;

  await openRoute(page, 'HouseInspectMain', { ...ROOM, isOnline: false }, 'HouseInspectPic.canvas');
  await page.getByText('楼层1').waitFor();
  const picture = canvas(page).getByTestId('HouseInspectPic.canvas.picture');
  await picture.waitFor();
  const src = await picture.locator('img').first().getAttribute('src');
  assert.match(String(src), /^blob:/);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="HouseInspectPic.canvas"] path').length === 2,
  );
  assert.deepEqual(await fills(page), ['rgba(176,216,134,1)', '#00AA55']);
  // Offline the bar has no 查验完成, only 录入问题.
  await page.getByText('录入问题').waitFor();
  assert.equal(await page.getByText('查验完成', { exact: true }).count(), 0);
  await tapAt(page, 0.75, 0.75);
  await toastShown(page, '请点在有色区域内');
  assert.equal((await suite.app.requests()).length, before);
});
