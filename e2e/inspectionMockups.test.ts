/**
 * The inspection mock-ups that no menu opens, in the browser: the batch dispatch page, the plan
 * list and its stage timeline, the trial offline batch list over downloaded rows, and the fixed
 * work-order operation popup of the gallery.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openRoute } from './detailSession';
import { openGallery } from './gallery';
import { browserSuite, onPhone, settled } from './harness';
import { assertPageStill, scrollTo, tap } from './person';
import { signedInOnPhone, signIn } from './session';
import './hooks';

const suite = browserSuite();
const LIMIT = { timeout: 120_000 };

const currentRoute = (page: Page) => page.evaluate(() => window.__kelo.currentRoute());
const gatewayRequests = async () => (await suite.app.requests()).map((r) => r.path);

const signedIn = () => signedInOnPhone(suite, 'zhanggong', 'Kelo#1001');

test('批量派工 shows its three sample rows whatever it is given; nothing on it acts', LIMIT, async () => {
  const page = await signedIn();
  await openRoute(page, 'YSBatchDispatchScreen', { batchId: 'B3102010000', orderType: '5' });
  await page.getByRole('heading', { name: '批量派工' }).waitFor();
  const screen = page.getByTestId('YSBatchDispatchScreen');
  assert.equal(await screen.getByTestId('YSBatchDispatchScreen.row').count(), 3);
  assert.equal(await screen.getByText('维修单位').count(), 2);
  await screen.getByText('责任单位').waitFor();
  const before = (await gatewayRequests()).length;
  await screen.getByText('批量录入问题').click();
  await screen.getByText('检查完毕').click();
  await screen.getByText('责任单位').click();
  await settled(page);
  assert.equal((await currentRoute(page))?.name, 'YSBatchDispatchScreen');
  assert.equal((await gatewayRequests()).length, before);
});

test(
  '批量派工 on a wide, low window: the bar stays in the window and the rows scroll above it',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await onPhone(page, { width: 1280, height: 720 });
    await signIn(page, 'zhanggong', 'Kelo#1001');
    await openRoute(page, 'YSBatchDispatchScreen');
    await page.getByRole('heading', { name: '批量派工' }).waitFor();
    await assertPageStill(page);
    const screen = page.getByTestId('YSBatchDispatchScreen');
    await tap(screen.getByText('批量录入问题'));
    await tap(screen.getByText('检查完毕'));
    const last = screen.getByTestId('YSBatchDispatchScreen.row').last();
    await scrollTo(last, { over: screen.getByTestId('YSBatchDispatchScreen.scroll') });
    await last.getByText('陈师傅').waitFor();
    assert.equal((await currentRoute(page))?.name, 'YSBatchDispatchScreen');
  },
);

test(
  '计划列表: three sample plans at the end of the list; any plan opens the same stage timeline',
  LIMIT,
  async () => {
    const page = await signedIn();
    const sentBefore = (await gatewayRequests()).length;
    await openRoute(page, 'PlanListScreen');
    const plans = page.getByTestId('PlanListScreen.row');
    assert.equal(await plans.count(), 3);
    await page.getByText('- 到底啦 -').waitFor();
    for (const label of ['未开始', '进行中', '已结束'])
      await page.getByText(label, { exact: false }).first().waitFor();
    await page.getByPlaceholder('搜索单号/报单人/手机号').fill('云栖苑');
    await page.getByText('搜索', { exact: true }).click();
    assert.equal(await plans.count(), 3);

    await plans.nth(2).click();
    await page.getByRole('heading', { name: '阶段列表' }).waitFor();
    const stages = page.getByTestId('StageScreen');
    assert.equal(await stages.getByTestId('StageScreen.entry').count(), 3);
    assert.equal(await stages.getByTestId('StageScreen.line').count(), 2);
    for (const name of ['规划设计', '销售/设计', '内部验收/正式交付']) await stages.getByText(name).waitFor();
    assert.equal(
      (await gatewayRequests())
        .slice(sentBefore)
        .filter((p) => p.endsWith('/v1/workDutyApproval/queryNumber')).length,
      0,
    );
  },
);

/** Puts rows into a local table, each with every declared field (empty unless given). */
const putRows = (page: Page, table: string, rows: Record<string, string>[]) =>
  page.evaluate(
    ([name, list]) => {
      const db = window.__kelo.LocalDb.instance;
      const fields = db.schema(name).properties;
      db.write(() => {
        for (const row of list) db.create(name, Object.fromEntries(fields.map((f) => [f, row[f] ?? ''])));
      });
    },
    [table, rows] as const,
  );

const STAGE = '1386958741424480258';

/** Goes back one screen, and waits until the stack shows `route` (a tab for the first route). */
async function backTo(page: Page, route: string) {
  await page.getByLabel('返回').filter({ visible: true }).last().click();
  await page.waitForFunction((name) => {
    const shown = window.__kelo.currentRoute()?.name;
    return name === 'BottomTabScreen' ? shown === 'HomeScene' : shown === name;
  }, route);
  await settled(page);
}

test(
  'the trial offline batch list: empty without buildings, else foldable batches whose pill opens offline',
  LIMIT,
  async () => {
    const page = await signedIn();
    const mine = { stageId: STAGE, batchType: '1', dr: '0', status: '1', userId: '1001', projectId: '3102' };
    await putRows(page, 'tb_batch', [
      { ...mine, id: 'DB1', batchId: 'DB1', batchName: '演示一批次' },
      { ...mine, id: 'DB2', batchId: 'DB2', batchName: '演示二批次' },
      { ...mine, id: 'DB3', batchId: 'DB3', batchName: '别人的批次', userId: '1002' },
    ]);
    await openRoute(page, 'ClassComponentsDemoScreen');
    await page.getByText('请前往基础设置先下载批次信息').waitFor();
    assert.equal(await page.getByText('演示一批次').count(), 0);
    await backTo(page, 'BottomTabScreen');

    const building = { stageId: STAGE, batchType: '1', dr: '0' };
    await putRows(page, 'tb_batch_building', [
      { ...building, id: 'DBB1', batchId: 'DB1', buildingId: 'DBD1', buildingName: '演示1栋' },
      { ...building, id: 'DBB3', batchId: 'DB3', buildingId: 'DBD3', buildingName: '别人的楼栋' },
    ]);
    await openRoute(page, 'ClassComponentsDemoScreen');
    const screen = page.getByTestId('ClassComponentsDemoScreen');
    await screen.getByText('演示一批次').waitFor();
    await screen.getByText('演示二批次').waitFor();
    assert.equal(await screen.getByText('别人的批次').count(), 0);
    assert.equal(await screen.getByTestId('ClassComponentsDemoScreen.building').count(), 0);

    // A batch without buildings unfolds to nothing.
    await screen.getByText('演示二批次').click();
    assert.equal(await screen.getByTestId('ClassComponentsDemoScreen.building').count(), 0);
    await screen.getByText('演示一批次').click();
    await screen.getByText('演示1栋').waitFor();
    await screen.getByText('演示1栋').click();
    assert.equal((await currentRoute(page))?.name, 'ClassComponentsDemoScreen');

    await screen.getByText('离线查验').click();
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'YSHouseMainScreen');
    assert.deepEqual((await currentRoute(page))?.params, {
      buildingName: '演示1栋',
      buildingId: 'DBD1',
      batchId: 'DB1',
      projectId: '3102',
      batchBuildingId: 'DBB1',
      batchType: '1',
      isOnline: false,
      orderType: '4',
    });
    await backTo(page, 'ClassComponentsDemoScreen');
    await backTo(page, 'BottomTabScreen');
    // Opened again, every batch starts folded.
    await openRoute(page, 'ClassComponentsDemoScreen');
    await screen.getByText('演示一批次').waitFor();
    assert.equal(await screen.getByTestId('ClassComponentsDemoScreen.building').count(), 0);
  },
);

test(
  "the operation popup hands over the tapped entry's code and closes; 取消 hands over nothing",
  LIMIT,
  async () => {
    const page = await signedIn();
    await openGallery(page, 'WorkOrderOperatePopup');
    const result = page.getByTestId('Gallery.result');
    const popup = page.getByTestId('WorkOrderOperatePopup');
    await page.getByText('打开', { exact: true }).click();
    await popup.getByText('重新激活审核').click();
    await popup.waitFor({ state: 'detached' });
    await page.getByText('打开', { exact: true }).click();
    await popup.getByText('暂不处理', { exact: true }).click();
    await page.getByText('打开', { exact: true }).click();
    await popup.getByText('取消', { exact: true }).click();
    await popup.waitFor({ state: 'detached' });
    assert.equal(await result.innerText(), '002,007');
  },
);
