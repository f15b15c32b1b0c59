/**
 * One engineer's round through a room, from the home tab and through the screens only: online the
 * plan's taps, the problem entry's checks, the saved problem in the room's list and its dot after a
 * reload, then 查验完成; offline the same entry queued with its dot, both kept over a reload, and
 * sent by the automatic upload once the network is back, the dot then drawn from the gateway.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, takeExpectedProblems, toastShown } from './harness';
import {
  DOT_FILL,
  back,
  chooseUnit,
  currentRoute,
  downloadOnSettings,
  engineerOnHome,
  entrySubmit,
  openBuilding,
  photoThroughEditor,
  pickQuestion,
  planCanvas,
  planFills,
  planPathCount,
  problemRow,
  questionEntry,
  queuedOffline,
  submitResult,
  tapPlanAt,
} from './inspection';
import './hooks';

const suite = browserSuite();
const LIMIT = { timeout: 600_000 };

const CREATE = '/inspection/v1/yfBatchQuestion/createYfOrder';
const POINTS = '/inspection/v1/yfBatchHouse/queryPointsByBatchHouseId';
const FINISH = '/inspection/v1/yfBatchHouse/confirmCheck';
const BATCH = { name: '1批次', batchBuildingId: 'BB3102010000' };

const entryOpened = (page: Page) =>
  page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'YSInputQuestionScreen');

/** 内部验房 (online) or 离线查验 → 内部验房 (the downloaded data), then 1批次's 1栋. */
async function openInternalBuilding(page: Page, online: boolean) {
  await page.getByTestId('Tab.HomeScene').click();
  if (online) {
    await page.getByTestId('HomeScene.menu.KFY_FH').click();
  } else {
    await page.getByTestId('HomeScene.menu.KFY_LX_YF').click();
    await page.getByTestId('OptionPickerPopup').getByText('内部验房').click();
  }
  await page.getByTestId('YSBatchListScreen').waitFor();
  await openBuilding(page, BATCH.name, BATCH.batchBuildingId, online ? '开始查验' : '离线查验');
}

/** Taps a room's tile on the grid; the room screen opens on its plan. */
async function openRoom(page: Page, tile: string) {
  await page.getByTestId('YSRoomListScreen.grid').getByText(tile, { exact: true }).click();
  await page.getByTestId('HouseInspectMain').waitFor();
  await planCanvas(page).waitFor();
  await page.getByText('楼层1').waitFor();
}

/** "查看房间问题列表" on the result popup: the room screen, on its problem list. */
async function toRoomProblems(page: Page) {
  await submitResult(page).getByText('查看房间问题列表').click();
  await questionEntry(page).waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      document
        .querySelectorAll('[data-testid="HouseInspectMain.tabs"] [role="tab"]')[1]
        ?.getAttribute('aria-selected') === 'true',
  );
  await page.getByTestId('YSQuestionRoomListScreen').waitFor();
}

/** Back from the room screen through the grid and the batch list to the home tab. */
async function backToHome(page: Page) {
  for (const screen of ['HouseInspectMain', 'YSHouseMainScreen', 'YSBatchListScreen']) {
    await back(page);
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  }
  await page.getByTestId('Tab.HomeScene').waitFor();
}

const showPlan = (page: Page) =>
  page.getByTestId('HouseInspectMain.tabs').getByRole('tab').getByText('户型图').click();

const created = async () =>
  (await suite.app.requests())
    .filter((r) => r.path.endsWith(CREATE))
    .map((r) => r.body as Record<string, unknown>);

const pointJsonOf = (body: Record<string, unknown> | undefined) =>
  JSON.parse(String((body?.inspect as { pointJson?: unknown } | undefined)?.pointJson)) as {
    dotX: number;
    dotY: number;
    louCengId: string;
  };

const lastDotStartsAt = async (page: Page, x: number, y: number) => {
  const drawn = await planCanvas(page).locator('path').last().getAttribute('d');
  assert.ok(drawn?.startsWith(`M${String(x)} ${String(y)} `), `${drawn}`);
};

test(
  'online: room 301 of 1栋 from the grid: taps on its plan, a problem through the entry into the room list, its dot after a reload, 查验完成',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await engineerOnHome(page);
    await openInternalBuilding(page, true);
    await chooseUnit(page, '10单元');
    await page.getByTestId('YSRoomListScreen.unit').getByText('10单元').waitFor();
    await openRoom(page, '301');
    const room = (await currentRoute(page))?.params as { roomId?: string } | undefined;
    assert.equal(room?.roomId, 'H3102010000004');
    await planPathCount(page, 3);

    await tapPlanAt(page, 500, 100);
    await toastShown(page, '请点在有色区域内');
    assert.equal((await currentRoute(page))?.name, 'HouseInspectMain');

    // Inside 卫生间: the dot shows on the plan at once and the entry opens at its position.
    await tapPlanAt(page, 80, 520);
    await entryOpened(page);
    await page.getByRole('heading', { name: '录入问题' }).waitFor();
    await planPathCount(page, 4);
    assert.equal((await planFills(page)).at(-1), DOT_FILL);
    assert.equal(await page.getByTestId('YSInputQuestionScreen.position').textContent(), '卫生间');

    await entrySubmit(page).click();
    await toastShown(page, '请上传图片');
    await photoThroughEditor(page);
    await entrySubmit(page).click();
    await toastShown(page, '请选择部品');
    await pickQuestion(page, 'QuestionFastSelectBiz');
    await questionEntry(page).getByPlaceholder('请输入详情描述').fill('卫生间墙面空鼓');
    await entrySubmit(page).click();
    await submitResult(page).getByText('提交成功').waitFor();

    const [posted, ...more] = await created();
    assert.equal(more.length, 0, 'one problem was posted');
    assert.equal(posted?.content, '卫生间墙面空鼓');
    assert.deepEqual(posted?.houseInfoIdsList, ['H3102010000004']);
    const dot = pointJsonOf(posted);
    assert.equal(dot.louCengId, 'FP3102010000004-1');
    const [problem] = await suite.app.problems();
    assert.ok(problem, 'the gateway took the problem');

    await toRoomProblems(page);
    // The room's list names what was recorded; the problem's detail adds its departments and picture.
    const row = problemRow(page, problem.id);
    await row.getByText('卫生间', { exact: true }).waitFor();
    await row.getByText('卫生间-墙面-管道-漏水01', { exact: true }).waitFor();
    await row.getByText('卫生间-墙面-管道-漏水01', { exact: true }).click();
    const detail = page.getByTestId('WorkSheetDetail');
    await detail.getByText('澜屿物业维修组', { exact: true }).waitFor();
    await detail.getByText('工程部', { exact: true }).waitFor();
    const [photo] = posted?.fileList as { url: string }[];
    await detail.locator(`img[src="${photo!.url}"]`).first().waitFor({ state: 'attached' });
    await back(page);
    await detail.waitFor({ state: 'detached' });

    // Reopened the same way after a reload, the plan draws the saved problem's dot from the gateway.
    await page.reload();
    await page.getByTestId('Tab.HomeScene').waitFor();
    await openInternalBuilding(page, true);
    await chooseUnit(page, '10单元');
    await page.getByTestId('YSRoomListScreen.unit').getByText('10单元').waitFor();
    await openRoom(page, '301');
    await planPathCount(page, 4);
    assert.equal((await planFills(page)).at(-1), DOT_FILL);
    await lastDotStartsAt(page, dot.dotX, dot.dotY);

    await page.getByText('查验完成', { exact: true }).click();
    const dialog = page.getByTestId('TypedConfirmModal');
    await dialog.getByText('确认查验完成').waitFor();
    await dialog.getByText('确认', { exact: true }).click();
    await page.getByTestId('HouseInspectPic.bar').getByText('已查验完成').waitFor();
    await toastShown(page, '提交成功');
    await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
    const finished = (await suite.app.requests()).filter((r) => r.path.endsWith(FINISH));
    assert.deepEqual(
      finished.map((r) => r.query),
      [{ id: 'BR3102010000004' }],
    );
    assert.equal(
      await page.getByTestId('HouseInspectPic.bar').getByText('查验完成', { exact: true }).count(),
      0,
    );
  },
);

test(
  'offline: the downloaded room’s plan queues the problem with its dot, both kept over a reload; the automatic upload sends it and the dot comes back from the gateway',
  LIMIT,
  async () => {
    const { page, context } = await suite.open();
    await engineerOnHome(page);
    await downloadOnSettings(page, [
      'base_data_part_rel_section',
      'base_data_questions',
      'base_data_batch_building',
      'base_data_batch_room',
      'base_data_house_pic',
      'base_data_house_draw',
      'base_data_house_rel_pic',
    ]);

    await context.setOffline(true);
    const sentBefore = (await suite.app.requests()).length;
    await openInternalBuilding(page, false);
    const tile = page.getByTestId('YSRoomListScreen.grid').locator('[data-testid^="YSRoomListScreen.room."]');
    const tileName = (await tile.first().innerText()).trim().split('\n')[0]!;
    await openRoom(page, tileName);
    const room = (await currentRoute(page))?.params as { roomId: string; batchRoomId: string };
    assert.equal(room.roomId, 'H31020100000');
    await planPathCount(page, 3);

    // The first of the downloaded plan's three areas along the top of its 300-pixel picture.
    await tapPlanAt(page, 50, 50, 300);
    await entryOpened(page);
    assert.equal(await page.getByTestId('YSInputQuestionScreen.position').textContent(), '客厅');
    await photoThroughEditor(page);
    await pickQuestion(page, 'QuestionFastOfflineSelectBiz');
    await questionEntry(page).getByPlaceholder('请输入详情描述').fill('离线录入的客厅问题');
    await entrySubmit(page).click();
    await submitResult(page).getByText('暂无网络，已保存至本地 网络恢复时自动上传').waitFor();
    const saved = await queuedOffline(page);
    assert.equal(saved.problems.length, 1);
    assert.equal(saved.dots.length, 1);
    const queuedId = saved.problems[0]!.id!;
    const dot = JSON.parse(saved.dots[0]!.dotJson!) as { dotX: number; dotY: number; louCengId: string };

    await toRoomProblems(page);
    await problemRow(page, queuedId).getByText('待上传').waitFor();
    assert.deepEqual(
      (await suite.app.requests()).slice(sentBefore).filter((r) => !r.path.includes('/__control/')),
      [],
      'nothing reached the gateway offline',
    );

    // The page needs the network to load again; the automatic upload is switched on only after
    // the reloaded page has shown the queued row and its dot.
    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('Tab.HomeScene').waitFor();
    await openInternalBuilding(page, false);
    await openRoom(page, tileName);
    await planPathCount(page, 4);
    await lastDotStartsAt(page, dot.dotX, dot.dotY);
    await page.getByTestId('HouseInspectMain.tabs').getByRole('tab').nth(1).click();
    await problemRow(page, queuedId).getByText('待上传').waitFor();
    assert.deepEqual(await created(), [], 'the queue waits for the automatic upload');
    await showPlan(page);

    // 自动上传 on the settings screen: the timer's next tick sends the queued problem.
    await backToHome(page);
    await page.getByTestId('Tab.MineScene').click();
    await page.getByText('基础设置').click();
    await page.getByTestId('SettingScene.switch.auto').click();
    await page.getByTestId('SettingScene.switch').getByText('自动上传').waitFor();
    await page.waitForFunction(() => window.__kelo.InspectionLocalDb.allQueuedProblems().length === 0, null, {
      timeout: 180_000,
    });
    const [posted, ...more] = await created();
    assert.equal(more.length, 0, 'one problem was sent');
    assert.equal(posted?.content, '离线录入的客厅问题');
    assert.deepEqual(pointJsonOf(posted), dot);
    await back(page);

    // Online, the room's plan asks the gateway for its dots and draws the uploaded one.
    const asked = (await suite.app.requests()).length;
    await openInternalBuilding(page, true);
    await chooseUnit(page, '1单元');
    await openRoom(page, '101');
    await planPathCount(page, 4);
    await lastDotStartsAt(page, dot.dotX, dot.dotY);
    const points = (await suite.app.requests()).slice(asked).filter((r) => r.path.endsWith(POINTS));
    assert.ok(points.length > 0, 'the plan asked the gateway for its dots');
    takeExpectedProblems(page, /ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  },
);
