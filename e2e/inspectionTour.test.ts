/**
 * The inspection round as the engineer walks it from the home tab, through the screens only: online
 * a building's grid, a room, the common-problem room choice and the building's problems; offline
 * the downloaded grid and the queued problems, then their upload once the network is back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { commonProblem, roomProblem } from '../test/problems';
import { browserSuite, settled, takeExpectedProblems, toastShown } from './harness';
import {
  back,
  chooseUnit,
  currentRoute,
  downloadOnSettings,
  engineerOnHome,
  filterCounts,
  openBuilding,
  problemRow,
  problemRowCount,
  queueProblems,
  scrollToEnd,
  tileNames,
} from './inspection';
import './hooks';

const suite = browserSuite();
/**
 * Five minutes for each test, as each walks through many screens in one go.
 */
const LIMIT = { timeout: 300_000 };
/**
 * Compared with the end of each logged path, to pick the uploaded problems out of all requests.
 */
const CREATE = 'v1/yfBatchQuestion/createYfOrder';

/** The full internal-inspection building of 滨江府 1批次, as the batch list hands it on. */
const BUILDING = {
  buildingName: '1栋',
  buildingId: 'BD3102010000',
  batchId: 'B3102010000',
  projectId: '3102',
  batchType: '1',
  batchBuildingId: 'BB3102010000',
  isOnline: true,
  orderType: '4',
};

const problems = (page: Page) => page.getByTestId('YSQuestionListScreen');
/**
 * The exact name keeps a tab from matching another whose name merely contains the wanted text.
 */
const problemTab = (page: Page, name: string) => problems(page).getByRole('tab', { name, exact: true });

/**
 * Clicks a tab of the building screen and returns only once it is the selected one, so that
 * callers don't act on the tab they are leaving. `name` is passed as an argument because the
 * waiting function runs in the page and can't see this scope.
 */
async function showTab(page: Page, name: '房间列表' | '楼栋问题列表') {
  await page.getByTestId('YSHouseMainScreen').getByRole('tab', { name }).click();
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="YSHouseMainScreen"] [role="tab"][aria-selected="true"]')
        ?.textContent === wanted,
    name,
  );
}

test(
  'online: 内部验房 → 开始查验 → the grid, a room, every room for a common problem, the building problems',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await engineerOnHome(page);
    await page.getByTestId('HomeScene.menu.KFY_FH').click();
    await page.getByTestId('YSBatchListScreen').waitFor();
    await openBuilding(page, '1批次', BUILDING.batchBuildingId, '开始查验');
    // Compares the whole route, so the batch list must hand on exactly these parameters; the
    // room's parameters further down are built on the same object.
    assert.deepEqual(await currentRoute(page), { name: 'YSHouseMainScreen', params: BUILDING });

    // The grid opens on 1单元, its downloaded rooms floor by floor; 待检查 then keeps for the next unit.
    const unit = page.getByTestId('YSRoomListScreen.unit');
    await unit.getByText('1单元', { exact: true }).waitFor();
    assert.deepEqual(await tileNames(page), ['101', '201', '301', '401']);
    // Nothing disappears yet, as the four rooms of 1单元 are all still to be checked. In 10单元 the
    // kept filter leaves one tile, 501, although the counts still add up to the unit's 12.
    await page.getByTestId('YSRoomListScreen.filter').getByText('待检查').click();
    await settled(page);
    assert.deepEqual(await tileNames(page), ['101', '201', '301', '401']);
    await chooseUnit(page, '10单元');
    await unit.getByText('10单元').waitFor();
    assert.deepEqual(await filterCounts(page), [
      '全部（12）',
      '待检查（1）',
      '待整改（5）',
      '待复查（3）',
      '已通过（3）',
    ]);
    assert.deepEqual(await tileNames(page), ['501']);

    await page.getByTestId('YSRoomListScreen.grid').getByText('501').click();
    await page.getByTestId('HouseInspectMain').waitFor();
    const room = await currentRoute(page);
    assert.equal(room?.name, 'HouseInspectMain');
    const { proprietorName, ...roomParams } = room?.params as Record<string, unknown>;
    assert.ok(typeof proprietorName === 'string' && proprietorName !== '', 'the owner is handed on');
    assert.deepEqual(roomParams, {
      ...BUILDING,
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

    await back(page);
    // The room screen has to be gone before the next tap, which is meant for the building screen
    // beneath it.
    await page.getByTestId('HouseInspectMain').waitFor({ state: 'detached' });
    await page.getByText('录入共性问题').click();
    await page.getByTestId('YSSelectRoomScreen').waitFor();
    await page.getByText('房间全选').click();
    await page.getByText('下一步').click();
    await page.getByTestId('YSInputQuestionScreen').waitFor();
    const form = await currentRoute(page);
    assert.equal(form?.name, 'YSInputQuestionScreen');
    const { selectList, ...formParams } = form?.params as {
      selectList: { houseId: string; name: string; unitName: string; floorName: string }[];
    };
    assert.deepEqual(formParams, {
      roomId: 'H31020100000',
      houseSettingId: 'HT0000',
      issueType: '2',
      batchId: BUILDING.batchId,
      projectId: BUILDING.projectId,
      batchType: '1',
      isOnline: true,
      buildingId: BUILDING.buildingId,
      buildingName: '1栋',
      orderType: '6',
    });
    // Every room of the building, floor by floor, whatever unit and filter the grid showed.
    assert.equal(selectList.length, 31);
    // The length alone would miss a room listed twice in place of another; 31 distinct house ids
    // rule that out.
    assert.equal(new Set(selectList.map((r) => r.houseId)).size, 31);
    assert.deepEqual(
      selectList.slice(0, 7).map((r) => `${r.unitName}-${r.name}`),
      ['1单元-101', '10单元-101', '10单元-102', '2单元-101', '2单元-102', '公区-公区101', '公区-公区102'],
    );
    const floors = selectList.map((r) => Number.parseInt(r.floorName, 10));
    // A sorted copy is the yardstick, since sorting `floors` in place would change both sides of
    // the comparison.
    assert.deepEqual(
      floors,
      [...floors].sort((a, b) => a - b),
    );

    // Back twice: the room choice, then the building again as it was left.
    await back(page);
    // Each step back is awaited before the next one, so the two can't both fall on the same
    // screen.
    await page.getByTestId('YSSelectRoomScreen').waitFor();
    await back(page);
    await page.getByTestId('YSSelectRoomScreen').waitFor({ state: 'detached' });
    assert.equal((await currentRoute(page))?.name, 'YSHouseMainScreen');
    // The chooser still shows 10单元, so the building screen kept its state under the screens opened
    // over it.
    await unit.getByText('10单元').waitFor();

    await showTab(page, '楼栋问题列表');
    // This footer shows that the first page of problems has arrived, so the request awaited below
    // is the one of the search.
    await page.getByText('- 上拉加载更多 -').waitFor();
    await page.getByPlaceholder('搜索工单编号/房号').fill('YF202612300004');
    // The wait is set up before the click; started afterwards, it could miss a request that has
    // already left.
    const searched = page.waitForRequest((r) => r.url().endsWith('/worksheet/v1/workOrder/pageList'));
    await page.getByRole('button', { name: '搜索' }).click();
    assert.equal((await searched).postDataJSON().searchKey, 'YF202612300004');
    await problemRow(page, 'YF0004').waitFor();
    // Set up only after the search has shown its row, so it catches the request of the tab change
    // and not that of the search.
    const closing = page.waitForRequest((r) => r.url().endsWith('/worksheet/v1/workOrder/pageList'));
    await problemTab(page, '待关单').click();
    const body = (await closing).postDataJSON() as Record<string, unknown>;
    // Changing the tab adds its status, '3' for 待关单, and keeps the search text. The types '4' and
    // '6' are those handed to the grid and to the common-problem form above, so both kinds of
    // problem are listed.
    assert.deepEqual(
      [body.transitionStatus, body.searchKey, body.batchId, body.buildingId, body.typeList],
      ['3', 'YF202612300004', BUILDING.batchId, BUILDING.buildingId, ['4', '6']],
    );
    await problemRow(page, 'YF0004').getByText('申请关单待审核').waitFor();
    // Scrolling to the end first lets further pages load, so the count covers the whole result.
    await scrollToEnd(page, 'YSQuestionListScreen.list');
    assert.equal(await problemRowCount(page), 1);
  },
);

test(
  'offline: 离线查验 draws the downloaded grid and lists the queued problems; online 离线上传 sends both batch types in order',
  LIMIT,
  async () => {
    const { page, context } = await suite.open();
    await engineerOnHome(page);
    await downloadOnSettings(page, ['base_data_batch_building', 'base_data_batch_room']);
    // The batch is found through the building's batchId, and the delivery batch is the first one
    // with batchType '3'. If one of the three is missing the result is undefined, which the
    // assertion below reports before later steps fail less clearly.
    const local = await page.evaluate((batchBuildingId) => {
      const db = window.__kelo.LocalDb.instance;
      const building = db.objects('tb_batch_building').find((b) => b.id === batchBuildingId);
      const batch = db.objects('tb_batch').find((b) => b.id === building?.batchId);
      const delivery = db.objects('tb_batch').find((b) => b.batchType === '3');
      const rooms = db
        .objects('tb_batch_room')
        .filter((r) => r.batchBuildingId === batchBuildingId && r.dr === '0')
        .map((r) => ({ id: r.id!, name: r.name!, houseId: r.houseId!, floorName: r.floorName! }));
      return building && batch && delivery
        ? { building, batchName: batch.batchName!, deliveryId: delivery.id!, rooms }
        : undefined;
    }, BUILDING.batchBuildingId);
    assert.ok(local, 'the internal building and a delivery batch were downloaded');
    assert.ok(local.rooms.length > 0, 'the building has downloaded rooms');
    const room = local.rooms[0]!;

    // Queued by the offline problem entry: the building's own, a delivery batch's, a common one.
    const where = {
      projectId: BUILDING.projectId,
      projectName: '滨江府',
      stageId: '310201',
      stageName: '滨江府一期',
      buildingId: BUILDING.buildingId,
      buildingName: BUILDING.buildingName,
      houseId: room.houseId,
      houseName: room.name,
      houseInfoIdsList: [room.houseId],
    };
    // The returned ids follow the order of this list, so `queued[0]` and `queued[2]` are the two
    // problems of the internal batch. Fields after `...where` override it: the second problem
    // moves to another building and batch, and the third names up to two rooms instead of one.
    const queued = await queueProblems(page, [
      {
        roomId: room.houseId,
        body: roomProblem('内部离线一', { ...where, batchId: BUILDING.batchId }),
        batchType: '1',
        issueType: '1',
        batchId: BUILDING.batchId,
        batchRoomId: room.id,
      },
      {
        roomId: 'H3102010002001',
        body: roomProblem('交付离线二', {
          ...where,
          buildingId: 'BD3102010002',
          buildingName: '3栋',
          houseId: 'H3102010002001',
          houseInfoIdsList: ['H3102010002001'],
          batchId: local.deliveryId,
          type: '5',
        }),
        batchType: '3',
        issueType: '1',
        batchId: local.deliveryId,
        batchRoomId: '',
      },
      {
        roomId: room.houseId,
        body: {
          ...commonProblem('内部公共三'),
          ...where,
          batchId: BUILDING.batchId,
          type: '6',
          houseInfoIdsList: local.rooms.slice(0, 2).map((r) => r.houseId),
          houseInfoNamesList: local.rooms.slice(0, 2).map((r) => r.name),
        },
        batchType: '1',
        issueType: '2',
        batchId: BUILDING.batchId,
        batchRoomId: '',
      },
    ]);
    await settled(page);

    await context.setOffline(true);
    // Counted once the network is off and the page has settled, so later entries in the log can
    // only come from the offline part.
    const sentBefore = (await suite.app.requests()).length;
    await page.getByTestId('Tab.HomeScene').click();
    await page.getByTestId('HomeScene.menu.KFY_LX_YF').click();
    await page.getByTestId('OptionPickerPopup').getByText('内部验房').click();
    await page.getByTestId('YSBatchListScreen').waitFor();
    // The mark stands for problems waiting in the queue; after the upload the test waits for it to
    // disappear.
    await page.getByTestId('YSBatchListScreen.uploadMark').waitFor();
    await openBuilding(page, local.batchName, BUILDING.batchBuildingId, '离线查验');
    const shown = (await currentRoute(page))?.params as Record<string, unknown>;
    // Only the fields that tie the screen to the building are compared, with isOnline now false.
    assert.deepEqual(
      [shown.batchBuildingId, shown.batchId, shown.buildingId, shown.batchType, shown.isOnline],
      [BUILDING.batchBuildingId, BUILDING.batchId, BUILDING.buildingId, '1', false],
    );

    // The local grid: the downloaded rooms are one unit, as online, one card per floor in floor order.
    const byFloor = [...local.rooms].sort(
      (a, b) => Number.parseInt(a.floorName) - Number.parseInt(b.floorName),
    );
    // Waiting for the tile of the lowest floor makes sure the grid is drawn before the names are
    // read.
    await page.getByTestId('YSRoomListScreen.grid').getByText(byFloor[0]!.name, { exact: true }).waitFor();
    assert.deepEqual(
      await tileNames(page),
      byFloor.map((r) => r.name),
    );
    assert.equal((await filterCounts(page))[0], `全部（${local.rooms.length}）`);

    // The building's queued problems (not the delivery batch's) wait for the upload.
    await showTab(page, '楼栋问题列表');
    await problemTab(page, '全部').click();
    // Rows are looked up by their queue ids, for the internal and the common problem.
    for (const id of [queued[0]!, queued[2]!]) await problemRow(page, id).getByText('待上传').waitFor();
    // The end-of-list footer means no more rows will follow, so a count of 2 proves that the
    // delivery problem is left out.
    await page.getByText('- 到底啦 -').waitFor();
    assert.equal(await problemRowCount(page), 2);
    // Queued problems appear under 全部 but not under 处理中; the empty text is awaited because a count
    // of 0 would also be true of a list still loading.
    await problemTab(page, '处理中').click();
    await problems(page).getByText('暂无数据').waitFor();
    assert.equal(await problemRowCount(page), 0);
    // Requests to `/control/` paths are left out of the comparison; anything else logged since the
    // network went off fails it.
    assert.deepEqual(
      (await suite.app.requests()).slice(sentBefore).filter((r) => !r.path.includes('/control/')),
      [],
      'nothing reached the gateway offline',
    );

    await back(page);
    await page.getByTestId('YSHouseMainScreen').waitFor({ state: 'detached' });
    await page.getByTestId('YSBatchListScreen').waitFor();
    // The network returns before the upload is started, and only after the building screen is gone
    // and the batch list is back.
    await context.setOffline(false);
    await page.getByText('离线上传').click();
    await toastShown(page, '上传完成');
    // The toast alone is not the end: the overlay and the upload mark must also go before the log
    // and the queue are read.
    await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
    await page.getByTestId('YSBatchListScreen.uploadMark').waitFor({ state: 'detached' });

    // The whole log is searched, not just the part since going offline, so a problem sent too
    // early or sent twice would show as an extra entry.
    const posted = (await suite.app.requests())
      .filter((r) => r.path.endsWith(CREATE))
      .map((r) => r.body as { content?: string; batchId?: string });
    // The problems arrive in the order they were queued, internal, delivery, internal, and are not
    // grouped by batch type. Each carries its own batch id, although one tap on 离线上传 sent them
    // all.
    assert.deepEqual(
      posted.map((b) => [b.content, b.batchId]),
      [
        ['内部离线一', BUILDING.batchId],
        ['交付离线二', local.deliveryId],
        ['内部公共三', BUILDING.batchId],
      ],
    );
    // What was sent has also left the local queue, so a second upload would find nothing to
    // repeat.
    assert.equal(await page.evaluate(() => window.__kelo.InspectionLocalDb.allQueuedProblems().length), 0);
    // The time without a network leaves failed loads among the page's problems; these two patterns
    // mark them as expected.
    takeExpectedProblems(page, /ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  },
);
