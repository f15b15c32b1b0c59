/**
 * The inspection batch list and the building screen in the browser: online from the home menu,
 * and offline over the downloaded batches, with "离线上传" once the network is back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { commonProblem, roomProblem } from '../test/problems';
import { browserSuite, takeExpectedProblems, toastShown } from './harness';
import './hooks';
import { currentRoute, downloadOnSettings, openBuilding, queueProblems, switchTo } from './inspection';
import { scrollTo } from './person';
import { signIn } from './session';

/**
 * Each test signs in, reaches a building through `openBuilding`, and checks the outcome on two
 * sides: what the page holds (text, route, local database) and what the gateway behind `suite.app`
 * received. The online test ends on the requests of the batch list. The offline test depends on
 * its order: batches are downloaded and problems queued while the network is up, then it is cut,
 * and the upload is tried once without it and once with it.
 */
const suite = browserSuite();
const LIMIT = { timeout: 240_000 };
const CREATE = 'v1/yfBatchQuestion/createYfOrder';

/** Scrolls the home tab to a menu entry and taps it. */
async function openMenu(page: Page, code: string) {
  const entry = page.getByTestId(`HomeScene.menu.${code}`);
  await scrollTo(entry, { over: page.getByTestId('HomeScene') });
  await entry.click();
}

/**
 * Looks for tabs inside the building screen alone, so a selected tab elsewhere on the page cannot
 * answer. Playwright refuses to read a locator that matches several elements, so this also fails
 * if two tabs are selected.
 */
const selectedTab = (page: Page) =>
  page.getByTestId('YSHouseMainScreen').getByRole('tab', { selected: true }).innerText();

test(
  '内部验房 lists the stage batches; 开始查验 opens the building with its tabs and values',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await signIn(page, 'zhanggong', 'Kelo#1001');
    await switchTo(page, '滨江府');
    await openMenu(page, 'KFY_FH');
    await page.getByTestId('YSBatchListScreen').waitFor();
    await page.getByText('4批次', { exact: true }).waitFor();
    // `count()` does not wait, so these two checks must follow the wait for 4批次; on a list still
    // loading they would pass for nothing.
    assert.equal(await page.getByText('开始查验').count(), 0, 'batches come folded');
    assert.equal(await page.getByText('离线上传').count(), 0, 'no upload online');

    await openBuilding(page, '1批次', 'BB3102010000', '开始查验');
    assert.deepEqual(await currentRoute(page), {
      name: 'YSHouseMainScreen',
      params: {
        buildingName: '1栋',
        buildingId: 'BD3102010000',
        batchId: 'B3102010000',
        projectId: '3102',
        batchType: '1',
        batchBuildingId: 'BB3102010000',
        isOnline: true,
        orderType: '4',
      },
    });
    await page.getByText(/-1栋$/).first().waitFor();
    assert.equal(await selectedTab(page), '房间列表');

    // The problem entry's signal after a problem over several rooms brings the building's problems.
    await page.evaluate(() => window.__kelo.DeviceEvents.emit('goToBuildingList'));
    // The tab may change some time after the event, so the page is polled; a single read of
    // `selectedTab` could still see the old tab.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="YSHouseMainScreen"] [role="tab"][aria-selected="true"]')
          ?.textContent === '楼栋问题列表',
    );
    await page.getByRole('tab', { name: '房间列表' }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="YSHouseMainScreen"] [role="tab"][aria-selected="true"]')
          ?.textContent === '房间列表',
    );

    const requests = await suite.app.requests();
    // One expected entry also means one request: neither opening the building nor switching its
    // tabs may load this page again.
    const pages = requests.filter((r) => r.path.endsWith('v1/yfBatch/batchDetailPage'));
    assert.deepEqual(
      pages.map((r) => r.body),
      [{ batchType: '1', pageNum: 1, pageSize: 1000, status: 1, stageId: '310201' }],
    );
  },
);

test(
  'offline: 离线查验 opens the downloaded building; back online 离线上传 posts both batch types in stored order',
  LIMIT,
  async () => {
    const { page, context } = await suite.open();
    await signIn(page, 'zhanggong', 'Kelo#1001');

    // The batches and their buildings, downloaded on the settings screen.
    await downloadOnSettings(page, ['base_data_batch_building']);
    // Takes ids and names from the downloaded rows instead of fixing them in the test. Plain
    // strings are returned because the result of `evaluate` is serialised on its way out of the
    // page. A building without its batch gives undefined and stops at the assertion below.
    const building = await page.evaluate(() => {
      const rows = window.__kelo.LocalDb.instance.objects('tb_batch_building');
      const row = rows.find((r) => r.batchType === '1');
      const batch = window.__kelo.LocalDb.instance.objects('tb_batch').find((b) => b.id === row?.batchId);
      return row && batch ? { id: row.id!, name: row.buildingName!, batchName: batch.batchName! } : undefined;
    });
    assert.ok(building, 'an internal batch building was downloaded');

    // Problems of both batch types, queued as the offline entry queues them.
    const bodies = [roomProblem('内部离线一'), roomProblem('交付离线二'), commonProblem('内部公共三')];
    // Index 1 gets batch type 3 and index 2 issue type 2, so by batch type the queue reads 1, 3,
    // 1. An upload that went type by type would post 一, 三, 二 and fail the order check further
    // down.
    await queueProblems(
      page,
      bodies.map((body, i) => ({
        roomId: 'H-101',
        body,
        batchType: i === 1 ? '3' : '1',
        issueType: i === 2 ? '2' : '1',
        batchId: 'BA-1',
        batchRoomId: 'BR-101',
      })),
    );

    await context.setOffline(true);
    await page.getByTestId('Tab.HomeScene').click();
    await openMenu(page, 'KFY_LX_YF');
    await page.getByTestId('OptionPickerPopup').getByText('内部验房').click();
    await page.getByTestId('YSBatchListScreen').waitFor();
    await page.getByTestId('YSBatchListScreen.uploadMark').waitFor();
    await openBuilding(page, building.batchName, building.id, '离线查验');
    const shown = await currentRoute(page);
    assert.equal(shown?.name, 'YSHouseMainScreen');
    const params = (shown?.params ?? {}) as Record<string, unknown>;
    assert.deepEqual(
      {
        batchBuildingId: params.batchBuildingId,
        buildingName: params.buildingName,
        batchType: params.batchType,
        orderType: params.orderType,
        isOnline: params.isOnline,
      },
      {
        batchBuildingId: building.id,
        buildingName: building.name,
        batchType: '1',
        orderType: '4',
        isOnline: false,
      },
    );

    // Without the network the run only asks to check it.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('YSHouseMainScreen').waitFor({ state: 'detached' });
    await page.getByText('离线上传').click();
    await toastShown(page, '请检查网络');
    assert.equal((await suite.app.problems()).length, 0);

    await context.setOffline(false);
    await suite.app.fault({ path: CREATE, kind: 'delay', ms: 300 });
    await page.getByText('离线上传').click();
    await toastShown(page, '上传完成');
    await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
    await page.getByTestId('YSBatchListScreen.uploadMark').waitFor({ state: 'detached' });

    // Checks order and number together: a post sent twice or out of turn changes this list. The
    // check after it compares what the gateway kept.
    const posted = (await suite.app.requests())
      .filter((r) => r.path.endsWith(CREATE))
      .map((r) => (r.body as { content?: string }).content);
    assert.deepEqual(posted, ['内部离线一', '交付离线二', '内部公共三']);
    assert.deepEqual(
      (await suite.app.problems()).map((p) => p.body.content),
      ['内部离线一', '交付离线二', '内部公共三'],
    );
    // Sent problems have to leave the local queue, or a later upload could post them again.
    assert.equal(await page.evaluate(() => window.__kelo.InspectionLocalDb.allQueuedProblems().length), 0);
    takeExpectedProblems(page, /ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  },
);
