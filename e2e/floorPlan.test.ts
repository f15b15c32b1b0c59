/**
 * The room screen's floor plan in the browser, signed in as the engineer: taps outside and inside
 * the coloured areas, the dot and the problem entry it opens, the dots of recorded problems after
 * a reload, 查验完成, and offline the plan from the cached picture and the local tables.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { roomProblem } from '../test/problems';
import { downloadBaseData as download } from './baseData';
import { browserSuite, onPhone, settled, toastShown } from './harness';
import { openRoute } from './detailSession';
import {
  AREA_FILL,
  DOT_FILL,
  currentRoute,
  planCanvas,
  planFills,
  planPathCount,
  tapPlanAt,
} from './inspection';
import { assertPageStill, tap } from './person';
import { signIn } from './session';
import './hooks';

const suite = browserSuite();

const FINISH = 'v1/yfBatchHouse/confirmCheck';

/** A 1×1 PNG. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** Room 401 of 1栋 in the gateway's internal inspection batch: three floors, not yet inspected. */
const ROOM = {
  roomId: 'H3102010000004',
  roomName: '1栋-4层-401',
  roomNum: '401',
  floorNo: 4,
  batchId: 'B3102010000',
  batchType: '1',
  batchRoomId: 'BR3102010000004',
  buildingId: 'BD3102010000',
  buildingName: '1栋',
  batchBuildingId: 'BB3102010000',
  houseSettingId: 'HT0001',
  projectId: '3102',
  inspectionStatus: 3,
  isOnline: true,
  unitId: 'BD3102010000-U10',
  unitName: '10单元',
  proprietorName: '业主',
  proprietorMobile: '13700000004',
  orderType: '4',
};

/** A phone-sized window, so the square plan and the bar under it fit on the page. */
async function openPhone() {
  const opened = await suite.open();
  await onPhone(opened.page);
  return opened;
}

const entryOpened = (page: Page) =>
  page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'YSInputQuestionScreen');

test('online: a tap outside the areas is refused, one inside shows its dot and opens the problem entry; a created problem brings its dot', async () => {
  const { page } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await openRoute(page, 'HouseInspectMain', ROOM, 'HouseInspectPic.canvas');
  await page.getByText('楼层1').waitFor();
  await planCanvas(page).getByText('客厅').waitFor();
  const picture = planCanvas(page).getByTestId('HouseInspectPic.canvas.picture');
  assert.match(String(await picture.locator('img').first().getAttribute('src')), /^http:\/\/.+\/oss\//);
  await planPathCount(page, 3);
  assert.deepEqual(await planFills(page), [AREA_FILL, AREA_FILL, AREA_FILL]);

  await tapPlanAt(page, 500, 100);
  await toastShown(page, '请点在有色区域内');
  assert.equal((await currentRoute(page))?.name, 'HouseInspectMain');

  const box = (await planCanvas(page).boundingBox())!;
  // In the overlap of 客厅 and 餐厅: 客厅 is listed first.
  await tapPlanAt(page, 300, 250);
  await entryOpened(page);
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
    pointId: 'FP3102010000004-1-A1',
  });
  // The tap's canvas point, measured from the canvas's own rectangle.
  const { path, dotX, dotY, ...dot } = addDot;
  assert.equal(typeof path, 'string');
  assert.ok(Math.abs((dotX as number) - (box.width * 300) / 600) < 2, `dotX ${String(dotX)}`);
  assert.ok(Math.abs((dotY as number) - (box.height * 250) / 600) < 2, `dotY ${String(dotY)}`);
  assert.deepEqual(dot, {
    positionId: 'PL0000',
    positionName: '客厅',
    platform: 'web',
    screenScaleWidth: box.width,
    louCengId: 'FP3102010000004-1',
    pointId: 'FP3102010000004-1-A1',
  });

  // The dot shows at once, under the entry; left without saving, it goes.
  assert.deepEqual(await planFills(page), [AREA_FILL, AREA_FILL, AREA_FILL, DOT_FILL]);
  await page.getByLabel('返回').last().click();
  await planPathCount(page, 3);

  // Again, and this time the problem carrying the dot is saved, as the entry posts it.
  await tapPlanAt(page, 300, 250);
  await entryOpened(page);
  const again = ((await currentRoute(page))?.params as { addDot: Record<string, unknown> }).addDot;
  const body = roomProblem('客厅墙面开裂', {
    projectId: '3102',
    stageId: '310201',
    batchId: ROOM.batchId,
    houseId: ROOM.roomId,
    houseInfoIdsList: [ROOM.roomId],
    inspect: {
      ...(roomProblem('').inspect as Record<string, unknown>),
      questionId: 'Q00000',
      placeId: 'PL0000',
      pointId: 'FP3102010000004-1-A1',
      pointJson: JSON.stringify(again),
    },
  });
  const created = await page.evaluate(
    (data) =>
      window.__kelo.HttpClient({
        url: 'v1/yfBatchQuestion/createYfOrder',
        app: 'inspection',
        method: 'POST',
        data,
      }),
    body,
  );
  assert.equal(created.resultCode, '0');
  // Back on the plan the saved problem's dot stays, now the gateway's; and after a reload.
  await page.getByLabel('返回').last().click();
  await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'HouseInspectMain');
  await settled(page);
  await planPathCount(page, 4);
  await page.reload();
  await openRoute(page, 'HouseInspectMain', ROOM, 'HouseInspectPic.canvas');
  await planPathCount(page, 4);
  assert.deepEqual(await planFills(page), [AREA_FILL, AREA_FILL, AREA_FILL, DOT_FILL]);
  const drawn = await planCanvas(page).locator('path').last().getAttribute('d');
  assert.ok(drawn?.startsWith(`M${String(again.dotX)} ${String(again.dotY)} `), `${drawn}`);
  // Floor 2 holds none of floor 1's dots.
  await page.getByText('楼层2').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="HouseInspectPic.canvas"] path')].every(
      (p) => p.getAttribute('fill') !== '#00AA55',
    ),
  );
});

test('online: 查验完成 asks "确认查验完成", and 确认 marks the room inspected', async () => {
  const { page } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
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
  // The gateway keeps the mark: the room's information says so.
  const info = await page.evaluate(
    (id) =>
      window.__kelo.HttpClient({
        url: `v1/yfBatchHouse/info?id=${id}`,
        app: 'inspection',
        method: 'POST',
        data: { id },
      }),
    ROOM.batchRoomId,
  );
  assert.equal((info.data as { inspectionStatus?: unknown }).inspectionStatus, 2);
  // An inspected room still takes problems: 录入问题 opens the entry, without a dot.
  await page.getByText('录入问题').click();
  await entryOpened(page);
  const params = (await currentRoute(page))?.params as Record<string, unknown>;
  assert.equal(params.floorId, 'FP3102010000004-1');
  assert.equal(params.pointId, '');
  assert.equal('addDot' in params, false);
});

test('online: a refused 查验完成 takes the overlay away and keeps the button', async () => {
  const { page } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await suite.app.fault({ path: FINISH, kind: 'refuse', message: '房间已锁定' } as never);
  await openRoute(page, 'HouseInspectMain', ROOM, 'HouseInspectPic.canvas');
  await page.getByText('查验完成', { exact: true }).click();
  await page.getByTestId('TypedConfirmModal').getByText('确认', { exact: true }).click();
  await toastShown(page, '房间已锁定');
  await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
  await page.getByText('查验完成', { exact: true }).waitFor();
});

test('the room screen: "暂不收楼" only for an online delivery room not taken over, and goToHouseList shows the room problems', async () => {
  const { page } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  const delivery = { ...ROOM, batchType: '3' };
  const cases: [Record<string, unknown>, boolean][] = [
    [{ inspectionStatus: 2 }, false],
    [{ inspectionStatus: '2' }, false],
    [{ inspectionStatus: 3, isOnline: false }, false],
    [{ inspectionStatus: 3, batchType: '1' }, false],
    [{ inspectionStatus: undefined }, true],
    [{ inspectionStatus: 3 }, true],
  ];
  for (const [given, offered] of cases) {
    await openRoute(page, 'HouseInspectMain', { ...delivery, ...given }, 'HouseInspectPic');
    await page.getByRole('heading', { name: ROOM.roomName }).last().waitFor();
    assert.equal(await page.getByText('暂不收楼').count(), offered ? 1 : 0, JSON.stringify(given));
    await page.getByLabel('返回').last().click();
    await page.getByTestId('HouseInspectMain').waitFor({ state: 'detached' });
  }

  await openRoute(page, 'HouseInspectMain', delivery, 'HouseInspectPic');
  await page.getByText('暂不收楼').click();
  await page.getByTestId('YSOtherScreen').waitFor();
  assert.deepEqual((await currentRoute(page))?.params, {
    roomId: ROOM.roomId,
    batchRoomId: ROOM.batchRoomId,
    roomNum: ROOM.roomName,
    signType: '2',
  });
  await page.getByLabel('返回').last().click();
  const tabs = page.getByTestId('HouseInspectMain.tabs').getByRole('tab');
  await tabs.getByText('户型图').waitFor();
  assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
  await page.evaluate(() => window.__kelo.DeviceEvents.emit('goToHouseList'));
  await page.waitForFunction(
    () =>
      document
        .querySelectorAll('[data-testid="HouseInspectMain.tabs"] [role="tab"]')[1]
        ?.getAttribute('aria-selected') === 'true',
  );
  await page.getByTestId('YSQuestionRoomListScreen').waitFor();
});

test('offline: the plan of a downloaded room from the cached picture and the local tables, with its local dot', async () => {
  const { page, context } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await page.evaluate(async () => {
    await window.__kelo.AuthUtil.saveProjectId('3102');
    await window.__kelo.AuthUtil.saveStageId('310201');
  });
  for (const kind of ['base_data_house_rel_pic', 'base_data_house_pic', 'base_data_house_draw'])
    assert.equal((await download(page, kind)).status, 'done', kind);
  const dot = JSON.stringify({ dotX: 30, dotY: 30, louCengId: 'HP00000', screenScaleWidth: 100 });
  await page.evaluate(
    async ({ dotJson }) => {
      const k = window.__kelo;
      k.InspectionLocalDb.saveBatchRoomDotInDb('1300000', 'B3102010000', JSON.parse(dotJson) as never);
      await k.LocalDb.instance.flush();
    },
    { dotJson: dot },
  );
  await settled(page);
  await context.setOffline(true);
  const before = (await suite.app.requests()).length;

  const offline = {
    ...ROOM,
    roomId: 'H31020100000',
    batchRoomId: '1300000',
    roomName: '1栋-1层-101',
    isOnline: false,
  };
  await openRoute(page, 'HouseInspectMain', offline, 'HouseInspectPic.canvas');
  await page.getByText('楼层1').waitFor();
  await page.getByText('楼层3').waitFor();
  const picture = planCanvas(page).getByTestId('HouseInspectPic.canvas.picture');
  await picture.waitFor();
  assert.match(String(await picture.locator('img').first().getAttribute('src')), /^blob:/);
  const areas = await page.evaluate(() => window.__kelo.queryBasicDao.queryHouseDrawPic('HP00000') || []);
  assert.ok(areas.length > 0);
  await planPathCount(page, areas.length + 1);
  assert.equal((await planFills(page)).at(-1), DOT_FILL);
  // The dot sits at (30, 30) of a 100-wide canvas, scaled to this one.
  const box = (await planCanvas(page).boundingBox())!;
  const d = await planCanvas(page).locator('path').last().getAttribute('d');
  assert.ok(d?.startsWith(`M${(30 * box.width) / 100} `), `${d}`);
  // Offline the bar has no 查验完成, only 录入问题.
  await page.getByText('录入问题').waitFor();
  assert.equal(await page.getByText('查验完成', { exact: true }).count(), 0);
  assert.equal((await suite.app.requests()).length, before);
});

test('批量打点: dots only inside the areas, the last one removed, 确认打点 opens the entry and the dots stay', async () => {
  const { page } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  const areas = [
    {
      imgWidth: 600,
      imgHeight: 600,
      coordinate: [
        [0, 0],
        [300, 0],
        [300, 300],
        [0, 300],
      ],
      position_id: 'PL0001',
      position_name: '主卧',
    },
  ];
  await page.evaluate(
    async ({ imageJson, picture }) => {
      const k = window.__kelo;
      const stageId = (await k.AuthUtil.getStageId()) ?? '';
      k.LocalDbHelper.insert(
        'tb_house_pic',
        { id: 'HPX' },
        {
          id: 'HPX',
          houseTypeId: 'HTX',
          floor: '1',
          imageJson,
          imageUrl: picture,
          projectId: '',
          dr: '0',
          downloadTime: '',
          houseSettingId: `HTX_${stageId}`,
          imageName: '',
        },
      );
      await k.LocalDb.instance.flush();
    },
    { imageJson: JSON.stringify(areas), picture: PICTURE },
  );
  const params = {
    roomId: 'H1',
    roomName: '1栋-1层-101',
    batchId: 'B1',
    houseSettingId: 'HTX',
    projectId: '3102',
    batchType: '1',
  };
  await openRoute(page, 'HouseInspect', params, 'HouseInspect.canvas');
  await page.getByText('1栋-1层-101').waitFor();
  const plan = page.getByTestId('HouseInspect.canvas');
  const count = (n: number) =>
    page.waitForFunction(
      (m) => document.querySelectorAll('[data-testid="HouseInspect.canvas"] path').length === m,
      n,
    );
  await count(1);
  await page.getByText('确认打点').click();
  await toastShown(page, '请先打点');
  const box = (await plan.boundingBox())!;
  const tap = (sx: number, sy: number) => page.mouse.click(box.x + box.width * sx, box.y + box.height * sy);
  await tap(0.75, 0.75);
  await toastShown(page, '请点在有色区域内');
  for (const s of [0.1, 0.2, 0.3]) await tap(s, s);
  await count(4);
  await page.getByText('删除最近一个点').click();
  await count(3);
  await page.getByText('确认打点').click();
  await entryOpened(page);
  assert.deepEqual((await currentRoute(page))?.params, {
    roomId: 'H1',
    batchId: 'B1',
    houseSettingId: 'HTX',
    projectId: '3102',
    batchType: '1',
    issueType: '1',
  });
  await page.getByLabel('返回').last().click();
  await count(3);
});

test('the dot mock-ups: one stored point; taps add red points where they were made; 取消 and again starts empty', async () => {
  const { page } = await openPhone();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  const discs = (id: string) =>
    page
      .getByTestId(id)
      .locator('path')
      .evaluateAll((paths) => paths.map((p) => [p.getAttribute('fill'), p.getAttribute('d')]));
  await openRoute(page, 'RoomInfoScene', undefined, 'RoomInfoScene.plan');
  await page.getByText('注意：点击户型图可直接录入问题').waitFor();
  const stored = await discs('RoomInfoScene.plan');
  assert.equal(stored.length, 1);
  assert.equal(stored[0]![0], '#00AA55');
  assert.match(String(stored[0]![1]), /^M100 10[0-9.]+ /);

  await page.getByText('批量上传').click();
  await page.getByTestId('AddPointScene.plan').waitFor();
  const box = (await page.getByTestId('AddPointScene.plan').boundingBox())!;
  for (const [x, y] of [
    [40, 60],
    [120, 30],
    [200, 200],
  ])
    await page.mouse.click(box.x + x!, box.y + y!);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="AddPointScene.plan"] path').length === 4,
  );
  const added = (await discs('AddPointScene.plan')).slice(1);
  assert.deepEqual(
    added.map(([fill]) => fill),
    ['#FF3333', '#FF3333', '#FF3333'],
  );
  assert.deepEqual(
    added.map(([, d]) => String(d).split(' ')[0]),
    ['M40', 'M120', 'M200'],
  );
  // A click on a drawn disc is the disc's own: it is logged and adds nothing.
  const radius = Number(/ a([0-9.]+) /.exec(String(added[0]![1]))![1]);
  const clickDot = page.waitForEvent('console', (m) => m.text() === 'clickDot');
  await page.mouse.click(box.x + 40 + radius, box.y + 60 + radius);
  await clickDot;
  assert.equal((await discs('AddPointScene.plan')).length, 4);
  await page.getByText('确认').click();
  assert.equal((await discs('AddPointScene.plan')).length, 4);
  await page.getByText('取消').click();
  await page.getByTestId('RoomInfoScene.plan').waitFor();
  assert.equal((await discs('RoomInfoScene.plan')).length, 1);
  await page.getByText('批量上传').click();
  await page.getByTestId('AddPointScene.plan').waitFor();
  assert.equal((await discs('AddPointScene.plan')).length, 1);
});

test('the dot mock-ups on a wide, low window: the plan keeps its shape above the note and the bar, and taps land where they are made', async () => {
  const { page } = await suite.open();
  await onPhone(page, { width: 1280, height: 720 });
  await signIn(page, 'zhanggong', 'Kelo#1001');
  // A disc's path starts at its left edge, its radius below its top: "M<x> <y + r> a<r> ...".
  const corners = (id: string) =>
    page
      .getByTestId(id)
      .locator('path')
      .evaluateAll((paths) =>
        paths.map((p) => {
          const [x, y, r] = /^M([0-9.]+) ([0-9.]+) a([0-9.]+) /
            .exec(p.getAttribute('d')!)!
            .slice(1)
            .map(Number);
          return [Math.round(x!), Math.round(y! - r!)];
        }),
      );
  const shapeOf = async (id: string) => {
    const box = (await page.getByTestId(id).boundingBox())!;
    assert.ok(Math.abs(box.width / box.height - 750 / 725) < 0.01, `${id} keeps its shape`);
    return box;
  };
  await openRoute(page, 'RoomInfoScene', undefined, 'RoomInfoScene.plan');
  await assertPageStill(page);
  const plan = await shapeOf('RoomInfoScene.plan');
  const note = (await page.getByText('注意：点击户型图可直接录入问题').boundingBox())!;
  assert.ok(plan.y + plan.height <= note.y + 1, 'the note stands under the plan');
  const bar = (await page.getByText('批量上传').boundingBox())!;
  assert.ok(
    note.y + note.height <= bar.y && bar.y + bar.height <= 720,
    'the bar is under the note, in the window',
  );
  assert.deepEqual(await corners('RoomInfoScene.plan'), [[100, 100]]);

  await tap(page.getByText('批量上传'));
  await page.getByTestId('AddPointScene.plan').waitFor();
  await assertPageStill(page);
  const box = await shapeOf('AddPointScene.plan');
  for (const [x, y] of [
    [40, 60],
    [box.width - 30, box.height - 30],
  ])
    await page.mouse.click(box.x + x!, box.y + y!);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="AddPointScene.plan"] path').length === 3,
  );
  const drawn = await corners('AddPointScene.plan');
  assert.deepEqual(drawn.slice(0, 2), [
    [100, 100],
    [40, 60],
  ]);
  // The far corner of the shrunk plan takes taps as well.
  const far = drawn[2]!;
  assert.ok(
    Math.abs(far[0]! - (box.width - 30)) <= 1 && Math.abs(far[1]! - (box.height - 30)) <= 1,
    `the far point is where it was tapped: ${far.join(',')}`,
  );
});
