/**
 * The work-order detail in the browser against the local gateway: accepting an order, what a
 * user without the order's codes is offered, and an approver deciding pending close requests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled } from './harness';
import { openDetail } from './detailSession';
import { approverFirst, signIn } from './session';
import './hooks';

const suite = browserSuite();

/** The screen of a route is on show. */
async function routeShown(page: Page, route: string) {
  await page.getByTestId(route).first().waitFor();
}

const bar = (page: Page) => page.getByTestId('WorkSheetDetail.bar');
const badges = (page: Page) => page.getByTestId('DetailInfoView.badges');
const timeline = (page: Page) => page.getByTestId('WorkOrderTimeLine');

const REPAIR = { orderType: '1', batchType: '5', fromType: 'FROM_WORKSHEET_DETAIL' };

test('a service user accepts a waiting repair order: badge, bar and timeline change', async () => {
  const { page } = await suite.open();
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await openDetail(page, { id: 'WO310102', ...REPAIR });

  await badges(page).getByText('待处理').waitFor();
  assert.equal(await timeline(page).getByText('李晓云确认接单').count(), 0);
  await bar(page).getByText('确认接单').click();
  const dialog = page.getByTestId('ConfirmModal');
  await dialog.getByText('确定接单？').waitFor();
  // The reload that follows clears every toast as soon as it is answered: watch from before the tap.
  await page.evaluate(() => {
    const seen = window as unknown as { toldAccepted?: boolean };
    new MutationObserver((_changes, observer) => {
      if (!document.body.textContent?.includes('接单成功')) return;
      seen.toldAccepted = true;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await dialog.getByRole('button', { name: '确认' }).click();
  await page.waitForFunction(() => (window as unknown as { toldAccepted?: boolean }).toldAccepted === true);
  await settled(page);

  await badges(page).getByText('处理中').waitFor();
  assert.equal(await badges(page).getByText('待处理').count(), 0);
  await timeline(page).getByText('李晓云确认接单').waitFor();
  assert.equal(await bar(page).getByText('确认接单').count(), 0);
  await bar(page).getByText('汇报进度').waitFor();
});

test('a user without the repair codes sees the order but is offered no operation on it', async () => {
  const { page } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await openDetail(page, { id: 'WO310102', ...REPAIR });

  await badges(page).getByText('待处理').waitFor();
  for (const text of ['确认接单', '通过', '不通过', '重新激活', '补充工单'])
    assert.equal(await bar(page).getByText(text, { exact: true }).count(), 0, text);
  // The sheet lists what the order offers, greyed out: a tap leaves it open and sends nothing.
  await bar(page).getByLabel('更多').click();
  const sheet = page.getByTestId('WorkOrderMoreOperateModal');
  await sheet.getByText('更多操作').waitFor();
  await sheet.getByText('补充工单').click();
  await settled(page);
  assert.ok(await sheet.getByText('更多操作').isVisible());
  assert.equal(await page.getByTestId('WorkSheetEditBiz').count(), 0);
});

async function approverOn(id: string, route: Record<string, string>) {
  await approverFirst(suite.app);
  const { page } = await suite.open();
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await openDetail(page, { id, ...route });
  return page;
}

test('an approver passes an abnormal close of a complaint here, and the order closes', async () => {
  const page = await approverOn('WO440103', {
    orderType: '2',
    batchType: '6',
    fromType: 'FROM_WORKSHEET_DETAIL',
  });
  await badges(page).getByText('非正常关闭').waitFor();
  await bar(page).getByText('通过', { exact: true }).click();
  const dialog = page.getByTestId('ConfirmModal');
  await dialog.getByText('通过申请后，工单将关闭').waitFor();
  await dialog.getByRole('button', { name: '确认' }).click();
  await settled(page);
  await timeline(page)
    .getByText(/同意非正常关闭/)
    .waitFor();
  assert.equal(await badges(page).getByText('非正常关闭').count(), 0);
  assert.equal(await bar(page).getByText('通过', { exact: true }).count(), 0);
});

// A repair order's close request is decided on a form: passing chooses the re-inspection there.
for (const [button, route] of [
  ['通过', 'WorkSheetClose'],
  ['不通过', 'NotAgreeWorkSheetBiz'],
] as const) {
  test(`an approver's ${button} on a repair order's close request opens ${route}`, async () => {
    const page = await approverOn('WO440101', REPAIR);
    await badges(page).getByText('申请关单').waitFor();
    await bar(page).getByText(button, { exact: true }).click();
    await routeShown(page, route);
  });
}
