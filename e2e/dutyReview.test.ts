/**
 * The duty review as 李晓云 (客服主管) walks it from the home tab: 特殊事项 → 责任单申请 →
 * 待审核 → an application → 通过, back on the special items with the counts moved; then another
 * one rejected with a reason through the reason form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { routeShown } from './detailSession';
import { browserSuite, onPhone, settled, toastShown } from './harness';
import './hooks';
import { currentRoute } from './inspection';
import { approverFirst, signIn } from './session';

const suite = browserSuite();
const LIMIT = { timeout: 240_000 };
const APPROVE = 'v1/workDutyApproval/approve';

const approvals = async () =>
  (await suite.app.requests()).filter((r) => r.path.endsWith(APPROVE)).map((r) => r.body);

/** The two numbers of the duty entry once they read as expected. */
async function countsRead(page: Page, reviewed: number, pending: number) {
  const entry = page.getByTestId('SpecialTaskScreen').last();
  await entry
    .getByTestId('SpecialTaskScreen.duty.reviewed')
    .filter({ hasText: String(reviewed) })
    .waitFor();
  await entry
    .getByTestId('SpecialTaskScreen.duty.pending')
    .filter({ hasText: String(pending) })
    .waitFor();
}

/** From the special items to the first application waiting for review; returns its route parameters. */
async function firstWaiting(page: Page, reviewed: number, pending: number) {
  await page.getByTestId('SpecialTaskScreen.duty').click();
  await routeShown(page, 'DutyMainScreen');
  await page.getByTestId('DutyMainScreen.tab.0').getByText(`已审核(${reviewed})`).waitFor();
  await page.getByTestId('DutyMainScreen.tab.1').getByText(`待审核(${pending})`).waitFor();
  await page.getByTestId('DutyMainScreen.tab.1').click();
  const waiting = page.getByTestId('DutyListView.1');
  const row = waiting.getByTestId('DutyListView.row.0');
  await row.getByText('责任单申请待审核').waitFor();
  await settled(page);
  const rows = await waiting.locator('[data-testid^="DutyListView.row."]').allInnerTexts();
  assert.ok(rows.length > 0 && rows.every((r) => r.includes('责任单申请待审核')), rows.join('|'));
  await row.click();
  await routeShown(page, 'DutyDetailScreen');
  const detail = page.getByTestId('DutyDetailScreen');
  await detail.getByTestId('DutyDetailScreen.status').getByText('责任单申请待审核').waitFor();
  return (await currentRoute(page))?.params as { id: string };
}

/** Back from the special items lands on the home tab: the duty screens closed on the way. */
async function backHome(page: Page) {
  await page.getByLabel('返回').last().click();
  await page.getByTestId('Tab.HomeScene').waitFor();
  await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'HomeScene');
}

test('a reviewer approves one application and rejects another with a reason', LIMIT, async () => {
  const { page } = await suite.open();
  await onPhone(page);
  await approverFirst(suite.app);
  await signIn(page, 'lixiaoyun', 'Kelo#1002');

  await page.getByTestId('HomeScene.menu.KFY_TSSX').click();
  await routeShown(page, 'SpecialTaskScreen');
  await countsRead(page, 22, 6);
  await page.getByTestId('SpecialTaskScreen.duty.dot').waitFor();

  const approved = await firstWaiting(page, 22, 6);
  await page.getByTestId('DutyDetailScreen.bar').getByText('通过', { exact: true }).click();
  await page.getByTestId('ConfirmModal').getByText('确定通过当前责任单申请审核吗？').waitFor();
  await page.getByTestId('ConfirmModal').getByText('确认', { exact: true }).click();
  await toastShown(page, '审核成功');
  await routeShown(page, 'SpecialTaskScreen');
  await countsRead(page, 23, 5);
  assert.deepEqual(await approvals(), [{ id: approved.id, approvalStatus: 4, approvalPerson: 'lixiaoyun' }]);

  const rejected = await firstWaiting(page, 23, 5);
  assert.notEqual(rejected.id, approved.id);
  await page.getByTestId('DutyDetailScreen.bar').getByText('不通过', { exact: true }).click();
  await routeShown(page, 'NotAgreeWorkSheetBiz');
  await page.getByTestId('NotAgreeWorkSheetBiz.reason').fill('证据不足，责任单位不成立');
  await page.getByText('提交', { exact: true }).click();
  await page.getByTestId('ConfirmModal').getByText('确定审核不通过？').waitFor();
  await page.getByTestId('ConfirmModal').getByText('确认', { exact: true }).click();
  await toastShown(page, '操作成功');
  await routeShown(page, 'SpecialTaskScreen');
  await countsRead(page, 24, 4);
  assert.deepEqual((await approvals()).at(-1), {
    id: rejected.id,
    approvalStatus: 3,
    reason: '证据不足，责任单位不成立',
    approvalPerson: 'lixiaoyun',
  });
  await backHome(page);
});

test('every linked work order of a long list can be scrolled clear of the review bar', LIMIT, async () => {
  const { page } = await suite.open();
  await onPhone(page);
  // The application's answer with fifteen linked orders instead of its one.
  await page.route('**/worksheet/v1/workDutyApproval/info**', async (route) => {
    const res = await route.fetch();
    const answer = (await res.json()) as { data: { workDutyApprovalRelReqDtoList: { orderNo: string }[] } };
    const [linked] = answer.data.workDutyApprovalRelReqDtoList;
    answer.data.workDutyApprovalRelReqDtoList = Array.from({ length: 15 }, (_, i) => ({
      ...linked!,
      orderNo: `GD-${String(i + 1).padStart(2, '0')}`,
    }));
    await route.fulfill({ response: res, json: answer });
  });
  await approverFirst(suite.app);
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await page.getByTestId('HomeScene.menu.KFY_TSSX').click();
  await routeShown(page, 'SpecialTaskScreen');
  await countsRead(page, 22, 6);
  await firstWaiting(page, 22, 6);

  await page.getByTestId('DutyDetailScreen').getByRole('tab', { name: '关联工单详情' }).click();
  const table = page.getByTestId('LinkedWorkOrderView.table');
  await table.getByText('GD-15').waitFor({ state: 'attached' });
  // Scrolled as far as it goes, the whole card lies above the bar.
  const card = table.locator('..');
  const bar = page.getByTestId('DutyDetailScreen.bar');
  await page.mouse.move(200, 400);
  let bottom = NaN;
  for (let still = 0, turns = 0; still < 2 && turns < 40; turns++) {
    await page.mouse.wheel(0, 600);
    await settled(page);
    const box = (await card.boundingBox())!;
    still = box.y + box.height === bottom ? still + 1 : 0;
    bottom = box.y + box.height;
  }
  const barTop = (await bar.boundingBox())!.y;
  assert.ok(bottom <= barTop, `card ends at ${bottom}, bar starts at ${barTop}`);
  await table.getByTestId('LinkedWorkOrderView.table.link.14').click();
  await page.getByText('查看工单详情').waitFor();
  await page.getByTestId('DutyDetailScreen.bar').waitFor();
});
