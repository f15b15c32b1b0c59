/**
 * The inspection problem detail and the question category picker in the browser, both opened
 * through their routes (no screen opens them): agreeing to close a problem without a duty type
 * goes through "选择责任部门" and posts event "2051" only after the duty type was saved; the picker
 * shows its two panes and picks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openRoute } from './detailSession';
import { browserSuite, onPhone, sentTo, settled, toastShown } from './harness';
import { signIn } from './session';

/**
 * Screens are opened by route, and the approval tests then judge each tap by the requests it
 * caused, read back through `sent`. `detailOf` is their common way in: it returns once 通过 is on
 * the bar, so a test can tap at once. The deadline test does not use it, because its canned
 * records have to be set through `answer` before the route opens. The picker test looks at the
 * page alone.
 */
const suite = browserSuite();

/** Problems of 1栋 (internal batch) awaiting the close approval: without and with a duty type. */
const NO_DUTY = 'YF0009';
const WITH_DUTY = 'YF0004';

/** The gateway answers `path` with this record. */
const answer = (path: string, data: unknown) =>
  suite.app.fault({
    path,
    kind: 'status',
    status: 200,
    body: { resultCode: '0', resultMsg: 'success', data },
  });

/**
 * The record's id is passed both as `id` and as `workSheetId`. Waiting for 通过 lets the screen load
 * first, so callers can count the opening requests straight away.
 */
async function detailOf(id: string) {
  const { page } = await suite.open();
  await onPhone(page);
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await openRoute(page, 'YSQuestionDetailScreen', { id, workSheetId: id, batchType: '1', issueType: '1' });
  await bar(page).getByText('通过', { exact: true }).waitFor();
  return page;
}

const sent = (path: string) => sentTo(suite.app, path);
/**
 * Declared below `detailOf`, which uses it; that works because the function body runs when a test
 * calls it, after the whole module has been evaluated.
 */
const bar = (page: Page) => page.getByTestId('YSQuestionDetailScreen.bar');

test('通过 at 105 without a duty type: 选择责任部门, the duty saved, 同意关单？, event 2051', async () => {
  // Both opening reads carry the id in the query string, and each one-element list also proves
  // that the read went out once.
  const page = await detailOf(NO_DUTY);
  assert.deepEqual(
    (await sent('v1/issue/infoIssue')).map((r) => r.query),
    [{ id: NO_DUTY }],
  );
  assert.deepEqual(
    (await sent('v1/workOrder/queryOverTimeById')).map((r) => r.query),
    [{ id: NO_DUTY }],
  );

  await bar(page).getByText('通过', { exact: true }).click();
  await page.getByText('选择责任部门').waitFor();
  // The two questions must come one after the other: the closing question may not stand behind the
  // duty choice.
  assert.equal(await page.getByText('同意关单？').count(), 0);
  await page.getByText('客服', { exact: true }).click();

  await page.getByText('同意关单？').waitFor();
  assert.deepEqual(
    (await sent('v1/workOrder/editDutyTy')).map((r) => r.body),
    [{ dutyType: '2', id: NO_DUTY }],
  );
  // The duty type is saved by now, but the close still waits for 确认. A post at this point would
  // mean that choosing a department closes the problem by itself.
  assert.equal((await sent('v1/workOrder/handleOrder')).length, 0);
  await page.getByText('确认', { exact: true }).click();

  // The close is taken: the problem read again shows it agreed, and the approval pair goes.
  const timeline = page.getByTestId('YSQuestionDetailScreen.timeline');
  await timeline.getByText('张工同意关单', { exact: false }).waitFor();
  // A bar that is not in the page counts as not ready, so a screen being redrawn cannot pass for
  // one that has dropped 通过.
  await page.waitForFunction(() => {
    const shown = document.querySelector('[data-testid="YSQuestionDetailScreen.bar"]') as HTMLElement | null;
    return shown !== null && !shown.innerText.includes('通过');
  });
  assert.deepEqual(
    (await sent('v1/workOrder/handleOrder')).map((r) => r.body),
    [{ event: '2051', workId: NO_DUTY }],
  );
  // One read on opening and one after the close; saving the duty type must not add a third.
  assert.equal((await sent('v1/issue/infoIssue')).length, 2);
});

test('a refused duty save keeps 同意关单？ closed and sends no close', async () => {
  const page = await detailOf(NO_DUTY);
  // The refusal has to be in place before the department is tapped, since that tap sends the save.
  // Its message is expected on the toast word for word.
  await suite.app.fault({ path: 'v1/workOrder/editDutyTy', kind: 'refuse', message: '责任部门不可修改' });
  await bar(page).getByText('通过', { exact: true }).click();
  await page.getByText('选择责任部门').waitFor();
  await page.getByText('工程', { exact: true }).click();
  await toastShown(page, '责任部门不可修改');
  // The checks below do not wait, so the page is left to come to rest first; otherwise a question
  // opening late would go unnoticed.
  await settled(page);
  assert.equal(await page.getByText('同意关单？').count(), 0);
  assert.equal((await sent('v1/workOrder/handleOrder')).length, 0);
});

test('with a duty type on the record, 通过 asks 同意关单？ at once', async () => {
  const page = await detailOf(WITH_DUTY);
  await bar(page).getByText('通过', { exact: true }).click();
  await page.getByText('同意关单？').waitFor();
  assert.equal(await page.getByText('选择责任部门').count(), 0);
  assert.equal((await sent('v1/workOrder/editDutyTy')).length, 0);
});

test('the deadlines of a late record: its times and red tags', async () => {
  const { page } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  // The first handling, 12-31 09:00, lies 22 hours after the required time, 12-30 11:00, which
  // makes the record late. Both answers are set before the route opens, because the screen asks
  // for them while opening.
  await answer('v1/issue/infoIssue', {
    id: WITH_DUTY,
    projectId: '3102',
    workOrderStatus: '3',
    orderType: '4',
    createTime: '2026-12-30 09:00:00',
    requireTime: '2026-12-30 11:00:00',
    responseStatus: '1',
    firstHandleTime: '2026-12-31 09:00:00',
    handleWarnStatus: '1',
    fixToTime: '2027-01-02 09:00:00',
  });
  await answer('v1/workOrder/queryOverTimeById', { overTime: '3小时', type: '1' });
  await openRoute(page, 'YSQuestionDetailScreen', {
    id: WITH_DUTY,
    workSheetId: WITH_DUTY,
    batchType: '1',
    issueType: '1',
  });
  const deadlines = page.getByTestId('YSQuestionDetailScreen.deadlines');
  await deadlines.getByText('2026-12-30 11:00:00').waitFor();
  // Expects exactly two 超时 in the card and at least one 预警. `match` gives null when nothing is
  // found, hence the empty list, which counts as 0 and keeps the polling going.
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="YSQuestionDetailScreen.deadlines"]') as HTMLElement;
    return (card.innerText.match(/超时/g) ?? []).length === 2 && card.innerText.includes('预警');
  });
  await deadlines.getByText('2027-01-02 09:00:00').waitFor();
  await bar(page).getByText('汇报进度').waitFor();
});

test('the category picker route shows its two panes and picks a chip', async () => {
  const { page } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await openRoute(page, 'YSQuestionTypeScreen');
  const categories = page.getByTestId('YSQuestionTypeScreen.categories');
  const chips = page.getByTestId('YSQuestionTypeScreen.chips');
  await categories.getByText('消防工程').waitFor();
  await chips.getByText('开裂').waitFor();
  // The same name stands in both panes, so each locator is bound to one of them. It is absent from
  // the chips now and present after the tap, which proves that the right pane followed the left.
  assert.equal(await chips.getByText('装饰工程').count(), 0);

  await categories.getByText('装饰工程').click();
  await chips.getByText('装饰工程').waitFor();
  const chip = chips.getByRole('button', { name: '卫生间天花结构面' });
  await chip.click();
  // The chosen chip is drawn with the blue border.
  const blue = 'rgb(24, 97, 242)';
  await page.waitForFunction(
    (color) =>
      Array.from(
        document.querySelectorAll('[data-testid="YSQuestionTypeScreen.chips"] [role="button"]'),
      ).some(
        (el) =>
          (el as HTMLElement).innerText === '卫生间天花结构面' &&
          getComputedStyle(el).borderTopColor === color,
      ),
    blue,
  );
  // The name is matched exactly because Playwright otherwise accepts any button whose name
  // contains it. This second chip shows that the blue border marks the choice and is not the usual
  // look.
  const other = chips.getByRole('button', { name: '阳台立管天花', exact: true });
  assert.notEqual(await other.evaluate((el) => getComputedStyle(el).borderTopColor), blue);
  // As a route there is no caller: no 取消, and 确认 hands nothing over.
  assert.equal(await page.getByText('取消', { exact: true }).count(), 0);
  await page.getByText('确认', { exact: true }).click();
  await settled(page);
  await page.getByTestId('YSQuestionTypeScreen').waitFor();
});
