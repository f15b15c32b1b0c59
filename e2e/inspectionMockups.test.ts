/**
 * The inspection mock-ups that no menu opens, in the browser: the batch dispatch page, the plan
 * list and its stage timeline, the trial offline batch list over downloaded rows, and the fixed
 * work-order operation popup of the gallery.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openRoute } from './detailSession';
import { openGallery } from './gallery';
import { browserSuite, onPhone, settled } from './harness';
import { assertPageStill, scrollTo, tap } from './person';
import { signedInOnPhone, signIn } from './session';
import './hooks';

/**
 * The screens are opened by route or from the gallery and show fixed samples or local rows, so
 * many checks prove that nothing happens: the route stays, and `gatewayRequests` shows no new
 * call. The trial batch list gets its rows from `putRows` instead of a download, and is left with
 * `backTo` and opened again to see changed rows. The last test zooms and pans the plan of the dot
 * mock-up, where `pinch` supplies the two-finger gesture. Most tests start from `signedIn`; the
 * wide-window one sets its own size.
 */
const suite = browserSuite();
const LIMIT = { timeout: 120_000 };

const currentRoute = (page: Page) => page.evaluate(() => window.__kelo.currentRoute());
const gatewayRequests = async () => (await suite.app.requests()).map((r) => r.path);

const signedIn = () => signedInOnPhone(suite, 'zhanggong', 'Kelo#1001');

test('批量派工 shows its three sample rows whatever it is given; nothing on it acts', LIMIT, async () => {
  const page = await signedIn();
  // Params are passed here and left out in the next test, yet the screen shows the same kind of
  // rows: it does not read them.
  await openRoute(page, 'YSBatchDispatchScreen', { batchId: 'B3102010000', orderType: '5' });
  await page.getByRole('heading', { name: '批量派工' }).waitFor();
  const screen = page.getByTestId('YSBatchDispatchScreen');
  assert.equal(await screen.getByTestId('YSBatchDispatchScreen.row').count(), 3);
  assert.equal(await screen.getByText('维修单位').count(), 2);
  await screen.getByText('责任单位').waitFor();
  // Counted once the screen stands, so that the difference below belongs to the three taps and not
  // to sign-in or opening.
  const before = (await gatewayRequests()).length;
  await screen.getByText('批量录入问题').click();
  await screen.getByText('检查完毕').click();
  await screen.getByText('责任单位').click();
  // A navigation or request started by a tap may come a moment later, so the page settles before
  // both are checked.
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
    // Both labels of the bar are tapped before any scrolling, so they have to be within reach in
    // the 720 pixel high window from the start.
    await tap(screen.getByText('批量录入问题'));
    await tap(screen.getByText('检查完毕'));
    // Scrolling happens over the list's own container, as the page itself is expected to stay
    // still. The name inside the last row shows that this row can be reached.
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
    // Taken before the route opens, so calls made while opening are included below and those of
    // sign-in are cut off by `slice`.
    const sentBefore = (await gatewayRequests()).length;
    await openRoute(page, 'PlanListScreen');
    const plans = page.getByTestId('PlanListScreen.row');
    assert.equal(await plans.count(), 3);
    await page.getByText('- 到底啦 -').waitFor();
    for (const label of ['未开始', '进行中', '已结束'])
      await page.getByText(label, { exact: false }).first().waitFor();
    // The search is a dummy too: after a text is entered and 搜索 is tapped, the same three plans
    // remain.
    await page.getByPlaceholder('搜索单号/报单人/手机号').fill('云栖苑');
    await page.getByText('搜索', { exact: true }).click();
    assert.equal(await plans.count(), 3);

    await plans.nth(2).click();
    await page.getByRole('heading', { name: '阶段列表' }).waitFor();
    const stages = page.getByTestId('StageScreen');
    assert.equal(await stages.getByTestId('StageScreen.entry').count(), 3);
    // Lines join neighbouring stages, so three entries have two, with none after the last.
    assert.equal(await stages.getByTestId('StageScreen.line').count(), 2);
    for (const name of ['规划设计', '销售/设计', '内部验收/正式交付']) await stages.getByText(name).waitFor();
    // Rules out this one call while the plans and stages are shown; other requests may occur
    // without failing the test.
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
      // Field names come from the table's schema, so a row needs to name just what the test cares
      // about: DBB1 gives no user or project, and any such declared field is stored as an empty
      // string. A key that the schema does not declare is silently dropped. All rows go in with a
      // single write.
      const db = window.__kelo.LocalDb.instance;
      const fields = db.schema(name).properties;
      db.write(() => {
        for (const row of list) db.create(name, Object.fromEntries(fields.map((f) => [f, row[f] ?? ''])));
      });
    },
    [table, rows] as const,
  );

/**
 * Kept as a string, because 19 digits are more than a JavaScript number can hold exactly. Batch
 * and building rows share it, so they belong to the same stage.
 */
const STAGE = '1386958741424480258';

/** Goes back one screen, and waits until the stack shows `route` (a tab for the first route). */
async function backTo(page: Page, route: string) {
  // Screens lower in the stack can stay in the page with back buttons of their own, so the last
  // visible one is taken, which belongs to the screen on top.
  await page.getByLabel('返回').filter({ visible: true }).last().click();
  // `BottomTabScreen` is the container of the tabs and the current route is the tab inside it, so
  // for that name the wait looks for HomeScene.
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
    // Shared by the three batches. DB3 overrides `userId` after the spread and so belongs to user
    // 1002, which must keep it off the list.
    const mine = { stageId: STAGE, batchType: '1', dr: '0', status: '1', userId: '1001', projectId: '3102' };
    await putRows(page, 'tb_batch', [
      { ...mine, id: 'DB1', batchId: 'DB1', batchName: '演示一批次' },
      { ...mine, id: 'DB2', batchId: 'DB2', batchName: '演示二批次' },
      { ...mine, id: 'DB3', batchId: 'DB3', batchName: '别人的批次', userId: '1002' },
    ]);
    // The batches exist at this point but no building does, and that alone brings the hint instead
    // of the list.
    await openRoute(page, 'ClassComponentsDemoScreen');
    await page.getByText('请前往基础设置先下载批次信息').waitFor();
    assert.equal(await page.getByText('演示一批次').count(), 0);
    await backTo(page, 'BottomTabScreen');

    // DBB1 hangs under DB1 and DBB3 under the foreign batch DB3, while DB2 stays without a
    // building. One usable building is enough for the list to appear, and DB2 is then shown as
    // well.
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
    // Tapping the building's row does nothing; the way into the building is its 离线查验 pill, tapped
    // next.
    await screen.getByText('演示1栋').click();
    assert.equal((await currentRoute(page))?.name, 'ClassComponentsDemoScreen');

    await screen.getByText('离线查验').click();
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'YSHouseMainScreen');
    // Traces the ids of the rows into the route: DBB1 becomes `batchBuildingId`, its DBD1 becomes
    // `buildingId`, and DB1 becomes `batchId`. The project comes from elsewhere than the building
    // row, which was stored without one.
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
    // The gallery line collects one code per choice: 重新激活审核 gave 002 and 暂不处理 gave 007. 取消 came
    // last and left no third entry.
    assert.equal(await result.innerText(), '002,007');
  },
);

/** Two fingers put down on `over`, `from` pixels apart across its centre, spread to `to` apart. */
async function pinch(page: Page, over: Locator, from: number, to: number) {
  const box = (await over.boundingBox())!;
  const cx = Math.round(box.x + box.width / 2);
  const cy = Math.round(box.y + box.height / 2);
  // Places the fingers evenly around the centre: a spread of 60 gives cx - 30 and cx + 30. The ids
  // 0 and 1 stay the same from call to call, so the browser follows the same two fingers through
  // the gesture.
  const at = (spread: number) => [
    { x: cx - Math.round(spread / 2), y: cy, id: 0 },
    { x: cx + Math.round(spread / 2), y: cy, id: 1 },
  ];
  // Playwright's own touchscreen can just tap, so the touch points go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    const steps = 10;
    // Moves in ten equal steps, from 60 to 120 as 66, 72 and so on up to 120. The 16 ms pause is
    // about one frame, so the page handles the moves as a gesture and not as a single jump.
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(from + ((to - from) * i) / steps),
      });
      await page.waitForTimeout(16);
    }
    // An empty list of points lifts both fingers at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

test(
  'the dot mock-up’s plan zooms by wheel and pinch and pans by drag, logging its scale; the discs stay put',
  LIMIT,
  async () => {
    const page = await signedIn();
    await openRoute(page, 'RoomInfoScene', undefined, 'RoomInfoScene.plan');
    await tap(page.getByText('批量上传'));
    const plan = page.getByTestId('AddPointScene.plan');
    await plan.waitFor();
    const picture = page.getByTestId('AddPointScene.plan.picture');
    // The outlines of the discs hold their coordinates, so comparing these strings shows whether a
    // gesture moved, added or removed one.
    const discs = () => plan.locator('path').evaluateAll((paths) => paths.map((p) => p.getAttribute('d')));
    const stored = await discs();
    const logs: string[] = [];
    // Listens before the first gesture and keeps two kinds of log line, so that the last two
    // entries are the pair written by the latest zoom.
    page.on('console', (m) => {
      if (/^(scale|zoomCurrentDistance) /.test(m.text())) logs.push(m.text());
    });
    const box = (await plan.boundingBox())!;
    const shown = async () => (await picture.boundingBox())!;
    const start = await shown();

    // Wheel up over the plan: twice the size, centred still.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A negative delta turns the wheel up. No fingers are down, which is why the distance logged
    // with scale 2 is 0.
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(200);
    const zoomed = await shown();
    assert.ok(Math.abs(zoomed.width / start.width - 2) < 0.02, `wheel zoom to ${zoomed.width / start.width}`);
    assert.deepEqual(logs.slice(-2), ['scale 2', 'zoomCurrentDistance 0']);

    // A drag moves the zoomed picture with the pointer and adds no point.
    await page.mouse.down();
    // Ten steps of 6 and 4 pixels make 60 across and 40 down. The picture may lag behind, since
    // the first moves can go into recognising the drag, but it may not run ahead: a shift
    // multiplied by the scale of 2 would break the upper bounds.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width / 2 + 6 * i, box.y + box.height / 2 + 4 * i);
    await page.mouse.up();
    const panned = await shown();
    const [dx, dy] = [panned.x - zoomed.x, panned.y - zoomed.y];
    assert.ok(dx > 30 && dx <= 60 && dy > 15 && dy <= 40, `panned by ${dx}, ${dy}`);
    assert.deepEqual(await discs(), stored);

    // Two fingers spread to twice their distance: twice the scale again.
    await pinch(page, plan, 60, 120);
    await page.waitForTimeout(200);
    const pinched = await shown();
    assert.ok(
      Math.abs(pinched.width / start.width - 4) < 0.1,
      `pinch zoom to ${pinched.width / start.width}`,
    );
    assert.match(logs.at(-2)!, /^scale 3\.9|^scale 4$/);
    assert.match(logs.at(-1)!, /^zoomCurrentDistance 1[12]\d/);
    assert.deepEqual(await discs(), stored);

    // A tap on the zoomed picture adds a point where it was made in the box.
    await page.mouse.click(box.x + 40, box.y + 60);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="AddPointScene.plan"] path').length === 2,
    );
    assert.equal(String((await discs())[1]).split(' ')[0], 'M40');
  },
);
