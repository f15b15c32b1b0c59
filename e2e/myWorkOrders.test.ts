/**
 * 我的工单 in the browser against the local gateway, signed in as the engineer: the two lists, the
 * ticks of 待处理 and the batch bar's re-dispatch application with the orders in tick order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, onPhone, settled, toastShown } from './harness';
import { currentRoute, switchTo } from './inspection';
import { signIn } from './session';
import './hooks';

/**
 * Drives the two work-order lists in a real page and checks both what the screen sends and what it
 * then shows. openMyWorkOrders prepares a signed-in page on the list, and the presses that load a
 * list go through pageLoad, which ties a press to the page request it causes. The rows answered
 * there supply the order ids that the route parameters and the application body are compared with,
 * so the tests spell out no order id. Each test opens a page of its own from the suite.
 */
const suite = browserSuite();
const LIMIT = { timeout: 120_000 };

/**
 * A string given to getByTestId must match the whole attribute, so this locator does not also pick
 * up the bar, whose id merely begins the same way.
 */
const list = (page: Page) => page.getByTestId('YSMyQuestionListScreen');
const bar = (page: Page) => page.getByTestId('YSMyQuestionListScreen.bar');

type PageAnswer = { data: { list: { id: string; orderStatus: string; handlerUserId?: string }[] } };

/** Presses `press` and hands back the body sent and the answer of the page request it causes. */
async function pageLoad(page: Page, press: () => Promise<void>) {
  // Both waits are set up before the press. Set up afterwards, they could miss a request that the
  // click had already sent and would then run into their timeout. Each takes the first match, so
  // only the first page request of a press is handed back.
  const request = page.waitForRequest((r) => r.url().endsWith('/worksheet/v1/workOrder/pageList'));
  const response = page.waitForResponse((r) => r.url().endsWith('/worksheet/v1/workOrder/pageList'));
  await press();
  const body = (await request).postDataJSON() as Record<string, unknown>;
  const answer = (await (await response).json()) as PageAnswer;
  await settled(page);
  return { body, rows: answer.data.list };
}

async function openMyWorkOrders() {
  const { page } = await suite.open();
  await onPhone(page);
  await signIn(page, 'zhanggong', 'Kelo#1001');
  // The inspection orders are those of 滨江府.
  await switchTo(page, '滨江府');
  // The menu tap loads the first page, and its request is kept as `opened` so that a test can
  // check the filter the list starts with.
  const opened = await pageLoad(page, () => page.getByTestId('HomeScene.menu.KFY_GD').click());
  await list(page).waitFor();
  return { page, opened };
}

test(
  '指派给我 → 待处理 → two ticks → 申请重派 opens the reason form with the orders in tick order',
  LIMIT,
  async () => {
    const { page, opened } = await openMyWorkOrders();
    await page.getByRole('heading', { name: '我创建的工单' }).waitFor();
    assert.equal(opened.body.filterCreator, true);
    // The filter of the other list has to be missing altogether; a key sent with the value false
    // would fail here.
    assert.equal('filterHandler' in opened.body, false);
    // A count does not wait, so zero would also pass on a list not drawn yet. The heading wait and
    // pageLoad's settling come first for that reason.
    assert.equal(await page.getByRole('checkbox').count(), 0);

    const assigned = await pageLoad(page, () =>
      page.getByRole('button', { name: '指派给我', exact: true }).click(),
    );
    await page.getByRole('heading', { name: '指派给我的工单' }).waitFor();
    // The toggle names the list it leads to: after the press on 指派给我 it reads 我创建的.
    await page.getByRole('button', { name: '我创建的', exact: true }).waitFor();
    assert.equal(assigned.body.filterHandler, true);
    assert.equal('filterCreator' in assigned.body, false);

    const waiting = await pageLoad(page, () => list(page).getByRole('tab', { name: '待处理' }).click());
    assert.equal(waiting.body.orderStatus, '2');
    // `every` passes on an empty list and the cast below promises two rows; this length check
    // covers both.
    assert.ok(waiting.rows.length >= 2);
    // Handler 1001 on each row shows that the 指派给我 choice still applies after the change of tab.
    assert.ok(waiting.rows.every((r) => r.orderStatus === '2' && r.handlerUserId === '1001'));
    const [first, second] = waiting.rows as [
      PageAnswer['data']['list'][number],
      PageAnswer['data']['list'][number],
    ];
    const ticks = list(page).getByRole('checkbox');
    await ticks.nth(1).waitFor();
    // The second row is ticked before the first, against the list's order. Sorted by row the ids
    // would be [first, second], so the expected [second, first] can only come from the order of
    // ticking.
    await ticks.nth(1).click();
    await ticks.nth(0).click();
    assert.equal(await ticks.nth(1).getAttribute('aria-checked'), 'true');

    await bar(page).getByText('申请重派', { exact: true }).click();
    await page.getByTestId('NotAgreeWorkSheetBiz').waitFor();
    await page.getByText('填写重派原因').waitFor();
    const route = await currentRoute(page);
    assert.equal(route?.name, 'NotAgreeWorkSheetBiz');
    assert.deepEqual(route?.params, { batchIds: [second.id, first.id], operateType: '043' });

    // The application goes out with the orders in the same order.
    await page.getByTestId('NotAgreeWorkSheetBiz.reason').fill('整改范围划分有误');
    const applied = page.waitForRequest((r) =>
      r.url().endsWith('/worksheet/v1/workOrder/approval/apply/batch'),
    );
    await page.getByText('提交', { exact: true }).click();
    // The comparison is strict and deep: an extra key fails it, and so do the two ids swapped.
    assert.deepEqual((await applied).postDataJSON(), {
      workOrderIds: [second.id, first.id],
      type: 1,
      reason: '整改范围划分有误',
    });
    await list(page).waitFor();
    await settled(page);
    // Back on the list, reloaded by the refresh event: nothing ticked any more.
    assert.equal(await list(page).getByRole('checkbox', { checked: true }).count(), 0);
  },
);

test('the bar shows on 待处理 only; with nothing ticked it asks for a choice', LIMIT, async () => {
  const { page } = await openMyWorkOrders();
  assert.equal(await bar(page).count(), 0);
  const waiting = await pageLoad(page, () => list(page).getByRole('tab', { name: '待处理' }).click());
  await bar(page).waitFor();
  // The texts come in document order, so this fixes the sequence of the buttons as well as their
  // labels, and a fourth button would fail.
  assert.deepEqual(await bar(page).getByRole('button').allInnerTexts(), [
    '申请重派',
    '指派整改人',
    '分发班组',
  ]);
  await bar(page).getByText('指派整改人', { exact: true }).click();
  await toastShown(page, '请先选择工单');
  // With an empty selection the press ends at the toast, and the route is still the list.
  assert.equal((await currentRoute(page))?.name, 'YSMyQuestionListScreen');

  // A tick, then 分发班组: the team picker for that order.
  const ticks = list(page).getByRole('checkbox');
  await ticks.first().click();
  await bar(page).getByText('分发班组', { exact: true }).click();
  await page.getByRole('heading', { name: '选择处理人' }).waitFor();
  const route = await currentRoute(page);
  assert.equal(route?.name, 'SelectCommonUserScene');
  assert.equal((route?.params as { batchLevel?: number }).batchLevel, 3);
  assert.deepEqual((route?.params as { commonSelectList?: string[] }).commonSelectList, [
    waiting.rows[0]?.id,
  ]);

  // Clicking a locator that matches several elements throws, so `last` settles on the final 返回 in
  // the document should the list beneath the picker keep one too.
  await page.getByLabel('返回').last().click();
  await list(page).waitFor();
  await pageLoad(page, () => list(page).getByRole('tab', { name: '处理中' }).click());
  assert.equal(await bar(page).count(), 0);
  assert.equal(await list(page).getByRole('checkbox').count(), 0);
});
