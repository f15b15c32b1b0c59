/**
 * The reason form in the browser against the local gateway, from a work order's detail: a
 * reminder, the rejection of a pending close, a leader's re-dispatch of a complaint under another
 * category, and the dispatch of a complaint by category.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openDetail } from './detailSession';
import { browserSuite, onPhone, settled, takeExpectedProblems, toastShown } from './harness';
import { reachablePoint } from './person';
import { approverFirst, signIn } from './session';

/**
 * Every test opens an order's detail through detailOnPhone, reaches the reason form from the bar
 * or through fromMore, and submits it. The outcome is then checked where the user sees it, on the
 * timeline or in a toast, and often again in the order itself, which orderOf fetches through the
 * page's own client. The two complaint tests go on to the category picker, whose three columns are
 * addressed by index from 0.
 */
const suite = browserSuite();

const bar = (page: Page) => page.getByTestId('WorkSheetDetail.bar');
const timeline = (page: Page) => page.getByTestId('WorkOrderTimeLine');
const form = (page: Page) => page.getByTestId('NotAgreeWorkSheetBiz');
const reasonBox = (page: Page) => page.getByTestId('NotAgreeWorkSheetBiz.reason');
const picker = (page: Page) => page.getByTestId('BaseMultiLevelSelectBiz');
const column = (page: Page, index: number) => page.getByTestId(`BaseMultiLevelSelectBiz.column.${index}`);

/**
 * The detail of an order, signed in on a phone's screen (the option sheets are laid out for one),
 * opened from the work-order list; batch type "5" reads the repair permissions, "6" the complaint's.
 */
async function detailOnPhone(id: string, orderType: string, batchType: string) {
  const { page } = await suite.open();
  await onPhone(page);
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await openDetail(page, { id, orderType, batchType, fromType: 'FROM_WORKSHEET_DETAIL' });
  return page;
}

/**
 * Gives the order as the gateway holds it now, whatever the screen still shows. It needs a
 * signed-in page, because the request goes through the app's client there.
 */
async function orderOf(page: Page, id: string) {
  return page.evaluate(async (orderId) => {
    const answer = await window.__kelo.HttpClient({
      url: `v1/workOrder/info?id=${orderId}`,
      app: 'worksheet',
      method: 'GET',
    });
    return answer.data as Record<string, unknown>;
  }, id);
}

/**
 * Ends with the form on screen and settled, so callers can type at once.
 */
async function fromMore(page: Page, entry: string) {
  await bar(page).getByLabel('更多').click();
  await page.getByTestId('WorkOrderMoreOperateModal').getByText(entry).click();
  await form(page).waitFor();
  await settled(page);
}

test('催单 with a reason: the deadline row, no typed space, 提交 pale while empty, then the timeline', async () => {
  const page = await detailOnPhone('WO310103', '1', '5');
  await fromMore(page, '催单');

  await page.getByText('催单原因').first().waitFor();
  await form(page).getByText('响应即超时', { exact: false }).waitFor();
  // The lone space is dropped as it is entered: the box stays empty and the counter stays at 0 /
  // 500.
  await reasonBox(page).fill(' ');
  assert.equal(await reasonBox(page).inputValue(), '');
  await form(page).getByText('0 / 500').waitFor();
  // Pale and deaf while empty: a tap sends nothing.
  const send = page.getByRole('button', { name: '提交', exact: true });
  assert.equal(await send.isDisabled(), true);
  // A locator's own click would wait for the disabled button to become enabled and then time out.
  // Pressing the raw mouse at a point on the button tries what a finger would do.
  const at = await reachablePoint(send);
  await page.mouse.click(at.x, at.y);
  await settled(page);
  assert.equal((await suite.app.requests()).filter((r) => r.path.endsWith('/v1/workOrder/urge')).length, 0);

  // Spaces are taken out of the middle of the text as well, so "业主 很着急" becomes "业主很着急", and the
  // timeline below shows it in that form.
  await reasonBox(page).fill('业主 很着急');
  assert.equal(await reasonBox(page).inputValue(), '业主很着急');
  await page.getByText('提交', { exact: true }).click();
  await page.getByTestId('WorkSheetDetail').waitFor();
  await timeline(page).getByText('李晓云催单：业主很着急').waitFor();
  assert.equal(await form(page).count(), 0);
  // The fixture timeline's pictures of this order are not in the storage.
  takeExpectedProblems(page, /status of 404/);
});

test('不通过 of a pending close gives the order back to its handler', async () => {
  await approverFirst(suite.app);
  const page = await detailOnPhone('WO440101', '1', '5');
  await bar(page).getByText('不通过', { exact: true }).click();
  await form(page).waitFor();
  await form(page).getByText('填写关单不通过原因').waitFor();
  await reasonBox(page).fill('门窗仍漏风，请继续跟进');
  await page.getByText('提交', { exact: true }).click();

  await page.getByTestId('WorkSheetDetail').waitFor();
  await timeline(page).getByText('李晓云驳回申请关单：门窗仍漏风，请继续跟进').waitFor();
  await settled(page);
  // With the request decided, 通过 must be gone from the bar, so the same close cannot be decided
  // twice from here.
  assert.equal(await bar(page).getByText('通过', { exact: true }).count(), 0);
  const back = await orderOf(page, 'WO440101');
  assert.deepEqual([back.orderStatus, back.transitionStatus], ['3', '0']);
});

test('重派工单 of a complaint: reason type and text, then a category with a handler; the order goes to it', async () => {
  const page = await detailOnPhone('WO310201', '2', '6');
  await fromMore(page, '重派工单');

  // Submitted with both fields empty, the form names the missing type first. Once a type is
  // chosen, the next attempt names the missing description, and the third goes through to the
  // categories.
  await page.getByText('提交', { exact: true }).click();
  await toastShown(page, '请选择重派原因类型');
  await form(page).getByText('重派原因类型').click();
  await page.getByRole('heading', { name: '选择重派原因类型' }).waitFor();
  await page.getByTestId('OptionPickerPopup').getByText('派单错误').click();
  await page.getByText('提交', { exact: true }).click();
  await toastShown(page, '请输入重派描述');
  await reasonBox(page).fill('分类选错了');
  await page.getByText('提交', { exact: true }).click();

  await picker(page).waitFor();
  await page.getByRole('heading', { name: '投诉分类' }).waitFor();
  // Each choice decides what the next column offers, so the columns are taken from left to right.
  // Choosing in the last one brings up the confirmation without a further button.
  await column(page, 0).getByText('物业服务').click();
  await column(page, 1).getByText('安保').click();
  await column(page, 2).getByText('门岗管理').click();
  await page.getByText('是否确认派单？').waitFor();
  await page.getByTestId('ConfirmModal').getByText('确认', { exact: true }).click();

  await toastShown(page, '派单成功');
  await page.getByTestId('WorkSheet.list').waitFor();
  const [sent] = (await suite.app.requests()).filter((r) => r.path.endsWith('/v1/workOrder/dispatch'));
  // The body joins both screens: reason and redispatchType come from the form, complaintType from
  // the picker. The order read back below has the same C2003 and a handler.
  assert.deepEqual(sent?.body, {
    id: 'WO310201',
    reason: '分类选错了',
    redispatchType: '1',
    restart: true,
    type: '2',
    complaint: { complaintType: 'C2003' },
  });
  const moved = await orderOf(page, 'WO310201');
  assert.deepEqual([moved.handlerUserName, moved.complaintType, moved.orderStatus], ['何师傅', 'C2003', '2']);
});

test('派工单 of a complaint: a category without a handler is refused, one with a handler dispatches', async () => {
  const page = await detailOnPhone('WO310201', '2', '6');
  await bar(page).getByText('派工单').click();
  await picker(page).waitFor();
  await settled(page);

  // The search lists whole category paths, so a category is picked in one tap without going
  // through the columns.
  await picker(page).getByPlaceholder('搜索分类名称').fill('渗');
  await picker(page).getByText('工程质量-渗漏--外墙渗水').click();
  await page.getByTestId('ConfirmModal').getByText('确认', { exact: true }).click();
  await toastShown(page, '暂无配置信息');
  await settled(page);
  // After the refusal the overlay must be gone and the picker still there, since the test goes on
  // to choose another category in it.
  assert.equal(await page.getByTestId('LoadingOverlay').count(), 0);
  assert.equal(await picker(page).count(), 1);

  // Emptying the search brings the columns back. 公区卫生 is then tapped in the third one directly,
  // which works because the first two already stand on its parents.
  await picker(page).getByPlaceholder('搜索分类名称').fill('');
  await column(page, 2).getByText('公区卫生').click();
  await page.getByTestId('ConfirmModal').getByText('确认', { exact: true }).click();
  await toastShown(page, '派单成功');
  await page.getByTestId('WorkSheet.list').waitFor();
  const moved = await orderOf(page, 'WO310201');
  assert.deepEqual([moved.handlerUserName, moved.complaintType], ['林师傅', 'C2001']);
});
