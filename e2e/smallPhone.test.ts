/**
 * A small phone (360x640): forms and details longer than the window scroll by finger and wheel to
 * their last controls, and their fixed bars stay inside the window.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { routeShown } from './detailSession';
import { browserSuite, onPhone, settled } from './harness';
import './hooks';
import { scrollTo } from './person';
import { approverFirst, signIn } from './session';

const suite = browserSuite();
const LIMIT = { timeout: 120_000 };
const SMALL = { width: 360, height: 640 };

/**
 * The size is set before signing in, so the scenes that follow are laid out at 360x640 from the
 * start.
 */
async function signedInSmall(account: string, password: string): Promise<Page> {
  const { page } = await suite.open();
  await onPhone(page, SMALL);
  await signIn(page, account, password);
  return page;
}

/**
 * Measures without scrolling, so callers bring the element into place first. The whole box has to
 * fit: one at y 600 with height 48 ends at 648 and fails against 640. An element that is not
 * visible has no box and fails the first assertion.
 */
async function insideWindow(page: Page, what: Locator, name: string) {
  const box = await what.boundingBox();
  assert.ok(box, `${name} is on screen`);
  assert.ok(
    box.y >= 0 && box.y + box.height <= SMALL.height,
    `${name} lies inside the window: ${JSON.stringify(box)}`,
  );
  assert.ok(
    box.x >= 0 && box.x + box.width <= SMALL.width,
    `${name} lies inside the window: ${JSON.stringify(box)}`,
  );
}

test('the new repair form scrolls by finger to 工单来源 and 提交', LIMIT, async () => {
  const page = await signedInSmall('lixiaoyun', 'Kelo#1002');
  await page.getByTestId('HomeScene.menu.KFY_RCWX').click();
  await routeShown(page, 'WorkSheet');
  await settled(page);
  await page.getByText('新增工单', { exact: true }).click();
  await page.getByText('业主报修', { exact: true }).click();
  const form = page.getByTestId('WSAddMaintainScene');
  await form.waitFor();
  await settled(page);
  await scrollTo(form.getByText('工单来源', { exact: true }), { over: form, touch: true });
  const submit = form.getByRole('button', { name: '提交', exact: true });
  await scrollTo(submit, { over: form, touch: true });
  await insideWindow(page, submit, '提交');
  // Tapped with nothing filled in, it says what is missing instead of sending.
  await submit.click();
  await settled(page);
  // The gateway's log is read after the page has settled, so a create request set off by the tap
  // would be counted here.
  assert.equal((await suite.app.requests()).filter((r) => r.path.endsWith('/v1/workOrder/create')).length, 0);
});

test('基础设置 scrolls to the offline inspection row and the version line', LIMIT, async () => {
  const page = await signedInSmall('zhanggong', 'Kelo#1001');
  await page.getByTestId('Tab.MineScene').click();
  await page.getByText('基础设置', { exact: true }).click();
  const scene = page.getByTestId('SettingScene');
  await scene.waitFor();
  await settled(page);
  // The second row is scrolled to last, and that scroll position is kept: the two checks below
  // measure the row and the version line without moving the list again.
  for (const id of [
    'SettingScene.upload.upload_offline_inspect_data',
    'SettingScene.clear.upload_offline_inspect_data',
  ])
    await scrollTo(page.getByTestId(id), { over: scene });
  await insideWindow(page, page.getByTestId('SettingScene.clear.upload_offline_inspect_data'), '清除');
  await insideWindow(page, scene.getByText(/^版本号V/), 'the version line');
});

test('a duty application’s detail scrolls to the last row of 联系信息', LIMIT, async () => {
  // The replaced user detail must be in place before the sign-in, since the app takes its working
  // post from that answer.
  await approverFirst(suite.app);
  const page = await signedInSmall('lixiaoyun', 'Kelo#1002');
  await page.getByTestId('HomeScene.menu.KFY_TSSX').click();
  await routeShown(page, 'SpecialTaskScreen');
  await page.getByTestId('SpecialTaskScreen.duty').click();
  await routeShown(page, 'DutyMainScreen');
  await page.getByTestId('DutyMainScreen.tab.1').click();
  // Row ids carry only a position, so row 0 is looked up inside list 1, the one belonging to the
  // tab just tapped.
  const row = page.getByTestId('DutyListView.1').getByTestId('DutyListView.row.0');
  await row.click();
  await routeShown(page, 'DutyDetailScreen');
  const detail = page.getByTestId('DutyDetailScreen');
  await settled(page);
  // The last 详情 label in the contact section stands for its last row.
  const lastContact = page
    .getByTestId('DutyApplyDetailView.contact')
    .getByText('详情', { exact: true })
    .last();
  await scrollTo(lastContact, { over: detail });
  await insideWindow(page, lastContact, 'the last contact row');
  // The bar is never scrolled to. It has to be inside the window while the detail stands scrolled
  // to its contact rows.
  await insideWindow(page, page.getByTestId('DutyDetailScreen.bar'), 'the review bar');
});
