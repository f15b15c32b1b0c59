/**
 * The inspection problem lists in the browser, signed in as the engineer: the building list of an
 * internal-inspection batch online (paging, search, tabs, 复制, the batch bar), the room list
 * offline from the upload queue and its upload by a tap, and the batch close review.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { roomProblem } from '../test/problems';
import { downloadBaseData } from './baseData';
import { openRoute } from './detailSession';
import { openGallery } from './gallery';
import { browserSuite, settled, takeExpectedProblems, toastShown } from './harness';
import './hooks';
import {
  problemRow as row,
  problemRowCount as rowCount,
  queueProblems,
  scrollIntoSlot,
  scrollToEnd,
} from './inspection';
import { scrollTo } from './person';
import { signIn } from './session';

const suite = browserSuite();
/**
 * Milliseconds, passed to each test in this file, so a wait that hangs ends after two minutes.
 */
const LIMIT = { timeout: 120_000 };

/**
 * Route parameters shared by the three online list tests. The offline test builds its own set,
 * with queryType 'room' and isOnline false.
 */
const BUILDING = {
  batchId: 'B3102010000',
  buildingId: 'BD3102010000',
  batchType: '1',
  orderType: '4',
  queryType: 'building',
  batchRoomId: '',
  isOnline: true,
};

const problemList = (page: Page) => page.getByTestId('YSQuestionListScreen.list');

/**
 * Compares the end of the whole URL, so a request carrying a query string would not match. It
 * serves both as a filter in recordPages and as a predicate for waitForResponse.
 */
const isPageList = (res: Response) => res.url().endsWith('/gateway/api/worksheet/v1/workOrder/pageList');

interface PageAnswer {
  body: Record<string, unknown>;
  ids: string[];
}

/** Every problem page the list asks for from now on, with the body sent and the ids received. */
function recordPages(page: Page): PageAnswer[] {
  const pages: PageAnswer[] = [];
  // The handler awaits the body before pushing, so an entry lands a little after its response.
  // Callers have to wait for something on screen before they read the array. For example, the
  // footer is awaited before pages[0] is used.
  page.on('response', async (res) => {
    if (!isPageList(res)) return;
    const answer = (await res.json()) as { data: { list: { id: string }[] } };
    pages.push({
      body: res.request().postDataJSON() as Record<string, unknown>,
      ids: answer.data.list.map((r) => r.id),
    });
  });
  return pages;
}

/** Scrolls the duty-type sheet to a type, selects it and hands it in with 提交. */
async function pickDutyType(page: Page, name: string) {
  const sheet = page.getByTestId('OptionPickerPopup');
  // Once its list stands still, the sheet has slid in.
  await sheet.getByTestId('OptionPickerPopup.list').click({ trial: true });
  // The exact match keeps a longer option that merely contains the name from being picked.
  const option = sheet.getByText(name, { exact: true });
  await scrollTo(option, { over: sheet.getByTestId('OptionPickerPopup.list') });
  await option.click();
  await sheet.getByText('提交').click();
}

/** Signed in as the engineer, working in 滨江府 一期, the project of the inspection batches. */
async function engineerIn3102(page: Page) {
  await signIn(page, 'zhanggong', 'Kelo#1001');
  // Both ids are stored after signing in and before a list is opened. The offline test puts the
  // same pair, 3102 and 310201, into the problems it queues.
  await page.evaluate(async () => {
    await window.__kelo.AuthUtil.saveProjectId('3102');
    await window.__kelo.AuthUtil.saveStageId('310201');
  });
}

test('the building list: every page once, search, 待关单, to the end of the list', LIMIT, async () => {
  const { page } = await suite.open();
  await engineerIn3102(page);
  // Recording starts before the route opens; otherwise the first request could be missed and
  // pages[0] would be a later page.
  const pages = recordPages(page);
  await openRoute(page, 'YSQuestionListScreen', BUILDING);
  await page.getByText('- 上拉加载更多 -').waitFor();
  // The route's single orderType '4' goes out as two types. On the first tab the transitionStatus
  // key is absent altogether, whereas 待关单 sends it as '3'.
  assert.deepEqual(pages[0]!.body.typeList, ['4', '6']);
  assert.equal('transitionStatus' in pages[0]!.body, false);

  await scrollToEnd(page, 'YSQuestionListScreen.list');
  assert.deepEqual(
    pages.map((p) => p.body.pageNum),
    [1, 2, 3, 4],
  );
  // The set drops repeated ids, so a row served on two pages in place of another would leave fewer
  // than 36.
  assert.equal(new Set(pages.flatMap((p) => p.ids)).size, 36);

  await page.getByPlaceholder('搜索工单编号/房号').fill('YF202612300004');
  await page.getByRole('button', { name: '搜索' }).click();
  await row(page, 'YF0004').waitFor();
  // The wait is set up before the tap, because an answer arriving before it exists would be
  // missed.
  const closing = page.waitForResponse(isPageList);
  await page.getByRole('tab', { name: '待关单' }).click();
  await closing;
  await settled(page);
  // The search already added an entry of its own, so the tab's request is the newest one. It has
  // to carry the typed search text along with the tab's status.
  const last = pages.at(-1)!;
  assert.equal(last.body.transitionStatus, '3');
  assert.equal(last.body.orderStatus, '');
  assert.equal(last.body.searchKey, 'YF202612300004');
  assert.deepEqual(last.ids, ['YF0004']);
  await row(page, 'YF0004').getByText('申请关单待审核').waitFor();
  // With a single match, scrolling to the end must not append the same row again, so the count
  // stays at 1.
  await scrollToEnd(page, 'YSQuestionListScreen.list');
  assert.equal(await rowCount(page), 1);
});

test(
  '复制 puts the order number on the clipboard, also where the page may not use the clipboard',
  LIMIT,
  async () => {
    const { page, context } = await suite.open();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.app.url });
    await engineerIn3102(page);
    await openRoute(page, 'YSQuestionListScreen', BUILDING);
    await page.getByRole('tab', { name: '待处理' }).click();
    await row(page, 'YF0001').waitFor();
    await scrollIntoSlot(row(page, 'YF0001').getByText('复制'), problemList(page));
    await row(page, 'YF0001').getByText('复制').click();
    // Polls instead of reading once, since the clipboard write is asynchronous and may finish
    // after the click returns.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'YF202612300001');

    // Without the asynchronous clipboard the hidden text box copies.
    await page.evaluate(() => {
      // Keeps the real clipboard reachable under another name, because the next statement hides it
      // from the app while the test still has to read what was copied.
      (window as unknown as { realClipboard: Clipboard }).realClipboard = navigator.clipboard;
      // The browser defines clipboard as a getter without a setter, so plain assignment would not
      // replace it. An own property on navigator shadows the getter.
      Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
      const counted = window as unknown as { copies: number };
      counted.copies = 0;
      // Bound to document because the native method throws when called without its receiver.
      const exec = document.execCommand.bind(document);
      // Counts copy commands and still passes every command on, so the copy really happens and its
      // text can be compared.
      document.execCommand = (command: string, ...rest: [boolean?, string?]) => {
        if (command === 'copy') counted.copies += 1;
        return exec(command, ...rest);
      };
    });
    // The YF in the prefix leaves out the tick boxes, whose test ids start with ProblemRow.check.
    const other = page.locator('[data-testid^="ProblemRow.YF"]').nth(1);
    const code = await other.locator('text=/^YF2026/').first().textContent();
    await scrollIntoSlot(other.getByText('复制'), problemList(page));
    await other.getByText('复制').click();
    await page.waitForFunction(
      async (wanted) =>
        (await (window as unknown as { realClipboard: Clipboard }).realClipboard.readText()) === wanted,
      code,
    );
    // Exactly one copy command shows that the text came through the fallback and was not left over
    // from the first half.
    assert.equal(await page.evaluate(() => (window as unknown as { copies: number }).copies), 1);
    assert.equal(await page.locator('textarea').count(), 0, 'the text box is gone again');
    assert.equal(await page.getByTestId('WorkSheetDetail').count(), 0, '复制 opened no detail');
  },
);

test('on 待处理, ticked rows go to 申请重派 in tick order; no tick asks for one', LIMIT, async () => {
  const { page } = await suite.open();
  await engineerIn3102(page);
  await openRoute(page, 'YSQuestionListScreen', BUILDING);
  assert.equal(await page.getByTestId('ProblemList.batchBar').count(), 0, 'no bar on 全部');
  await page.getByRole('tab', { name: '待处理' }).click();
  await page.getByTestId('ProblemList.batchBar').waitFor();
  await page.getByTestId('ProblemList.batchBar').getByText('申请重派').click();
  await toastShown(page, '请先选择工单');
  const checks = page.locator('[data-testid^="ProblemRow.check."]');
  // Waiting for the second box makes sure there are two rows to tick.
  await checks.nth(1).waitFor();
  // The order id is the rest of the test id: 'ProblemRow.check.YF0001' would give 'YF0001'.
  const second = (await checks.nth(1).getAttribute('data-testid'))!.replace('ProblemRow.check.', '');
  const first = (await checks.nth(0).getAttribute('data-testid'))!.replace('ProblemRow.check.', '');
  // The lower row is ticked first on purpose. Ids sent in list order would be [first, second] and
  // fail the comparison at the end.
  await scrollIntoSlot(checks.nth(1), problemList(page));
  await checks.nth(1).click();
  await scrollIntoSlot(checks.nth(0), problemList(page));
  await checks.nth(0).click();
  await page.getByTestId('ProblemList.batchBar').getByText('申请重派').click();
  await page.getByTestId('NotAgreeWorkSheetBiz').waitFor();
  await page.getByTestId('NotAgreeWorkSheetBiz.reason').fill('批量重派');
  const applied = page.waitForRequest((r) =>
    r.url().endsWith('/worksheet/v1/workOrder/approval/apply/batch'),
  );
  await page.getByText('提交', { exact: true }).click();
  assert.deepEqual((await applied).postDataJSON().workOrderIds, [second, first]);
});

test(
  'offline, the room list shows its queued problems under 全部 as 待上传 and none under 处理中; a tap uploads one',
  LIMIT,
  async () => {
    const { page, context } = await suite.open();
    await engineerIn3102(page);
    // Both downloads need the network, so they run before the context goes offline. The room is
    // then joined to its building through batchBuildingId.
    for (const kind of ['base_data_batch_building', 'base_data_batch_room'])
      assert.equal((await downloadBaseData(page, kind)).status, 'done', kind);
    const downloaded = await page.evaluate(() => {
      const { LocalDb } = window.__kelo;
      const room = LocalDb.instance.objects('tb_batch_room')[0];
      const building = LocalDb.instance
        .objects('tb_batch_building')
        .find((b) => b.id === room?.batchBuildingId);
      return room && building ? { room, building } : null;
    });
    assert.ok(downloaded, 'a batch room was downloaded');
    const { room, building } = downloaded;
    const where = {
      buildingId: building.buildingId!,
      buildingName: building.buildingName!,
      houseId: room.houseId!,
    };
    // The returned ids follow the order of the contents, so queued[0] is 离线一, the one uploaded
    // further down.
    const queued = await queueProblems(
      page,
      ['离线一', '离线二'].map((content) => ({
        roomId: room.houseId!,
        body: roomProblem(content, {
          ...where,
          batchId: building.batchId!,
          projectId: '3102',
          stageId: '310201',
        }),
        batchType: building.batchType!,
        issueType: '1',
        batchId: building.batchId!,
        batchRoomId: room.id!,
      })),
    );

    await context.setOffline(true);
    const params = {
      batchId: building.batchId,
      buildingId: building.buildingId,
      roomId: room.houseId,
      batchType: '1',
      orderType: '4',
      queryType: 'room',
      isOnline: false,
    };
    await openRoute(page, 'YSQuestionRoomListScreen', params);
    for (const id of queued)
      await row(page, id as string)
        .getByText('待上传')
        .waitFor();
    assert.equal(await page.getByPlaceholder('搜索工单编号/房号').count(), 0, 'no search offline');
    await page.getByText('- 到底啦 -').waitFor();
    await page.getByRole('tab', { name: '处理中' }).click();
    // An empty tab alone could mean the rows were lost; going back to 全部 shows that they were only
    // filtered out.
    await page.getByText('暂无数据').waitFor();
    await page.getByRole('tab', { name: '全部' }).click();
    await row(page, queued[0] as string).waitFor();

    // Still offline: nothing is sent.
    await row(page, queued[0] as string).click();
    await page.getByText('请点击确定按钮上传数据').waitFor();
    await page.getByText('确认', { exact: true }).click();
    // Offline the dialog still opens, and the refusal comes only after confirming. The row stays
    // queued, so the same tap can be repeated once the network is back.
    await toastShown(page, '请待有网络时再上传');

    await context.setOffline(false);
    await row(page, queued[0] as string).click();
    await page.getByText('确认', { exact: true }).click();
    await toastShown(page, '上传成功');
    await row(page, queued[0] as string).waitFor({ state: 'detached' });
    // The second problem must remain: a tap sends its own row, not the whole queue. The gateway's
    // list confirms this with 离线一 alone.
    await row(page, queued[1] as string).waitFor();
    const problems = await suite.app.problems();
    assert.deepEqual(
      problems.map((p) => p.body.content),
      ['离线一'],
    );
    // Going offline makes the browser report failed requests, so these messages are expected here.
    takeExpectedProblems(page, /ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  },
);

test(
  'the batch close review fills the missing duty types one by one, then closes the batch',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await engineerIn3102(page);
    await openGallery(page, 'BatchCloseReviewModal');
    await page.getByText('打开').click();
    const popup = page.getByTestId('BatchCloseReviewModal');
    await popup.getByText('批量关单审核').waitFor();
    const line = (id: string) => page.getByTestId(`BatchCloseReviewModal.${id}`);
    await line('YF0002').getByText('已填写').waitFor();
    await line('YF0001').getByText('去填写').waitFor();
    const confirm = popup.getByRole('button', { name: '确定' });
    // One order already has its duty type and another lacks it, so closing has to stay blocked at
    // this point.
    assert.equal(await confirm.isDisabled(), true);

    // A refused save leaves the order to fill in.
    await suite.app.fault({ path: 'v1/workOrder/update', kind: 'refuse', message: '保存失败', times: 1 });
    // The fault applies to one update only, so this save is refused and the repeat for YF0001 in
    // the loop below goes through.
    await line('YF0001').getByText('去填写').click();
    await pickDutyType(page, '工程');
    await toastShown(page, '保存失败');
    await line('YF0001').getByText('去填写').waitFor();

    // YF0001 is tried again after its refusal. Waiting for 已填写 each time lets one save finish
    // before the next sheet opens.
    for (const id of ['YF0001', 'YF0003']) {
      await line(id).getByText('去填写').click();
      await pickDutyType(page, '工程');
      await line(id).getByText('已填写').waitFor();
    }
    assert.equal(await confirm.isDisabled(), false);
    const closed = page.waitForRequest((r) =>
      r.url().endsWith('/worksheet/v1/workOrder/closeBatchByOrderId'),
    );
    await confirm.click();
    // The body is a bare array of ids. It includes YF0002, which was filled in from the start, and
    // its order is not the order of filling.
    assert.deepEqual((await closed).postDataJSON(), ['YF0002', 'YF0001', 'YF0003']);
    await toastShown(page, '批量关单成功');
    await page.getByTestId('Gallery.result').getByText('submitted 1').waitFor();
    await popup.waitFor({ state: 'detached' });
  },
);
