/**
 * The operation pickers in the browser against the local gateway: an approver's 重选施工部门 through
 * the supplier and employee lists, an engineer's 指派整改人, and the order-receiver picker by route.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openDetail, openRoute } from './detailSession';
import { browserSuite, settled, toastShown } from './harness';
import { scrollTo } from './person';
import { approverFirst, signIn } from './session';

/**
 * One suite serves the four tests below. Each test opens a page of its own from it and signs in
 * afresh, and the last one also reads the requests that the suite's app received.
 */
const suite = browserSuite();

/**
 * A locator is looked up again at each use, so one helper finds the bar both before an operation
 * and after the detail has been read again.
 */
const bar = (page: Page) => page.getByTestId('WorkSheetDetail.bar');
const timeline = (page: Page) => page.getByTestId('WorkOrderTimeLine');

// Walks the whole chain from the approval bar through two pickers to a confirming popup, then
// checks that the detail and its timeline took over the result.
test("an approver's 重选施工部门 re-dispatches the order to a supplier's employee", async () => {
  await approverFirst(suite.app);
  const { page } = await suite.open();
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await openDetail(page, {
    id: 'WO440104',
    orderType: '1',
    batchType: '5',
    fromType: 'FROM_WORKSHEET_DETAIL',
  });

  // Text matching accepts part of a text by default, so `exact` keeps longer texts that contain 通过
  // out of the match.
  await bar(page).getByText('通过', { exact: true }).click();
  await page.getByText('选择重派类型').waitFor();
  await page.getByText('重选施工部门').click();

  const suppliers = page.getByTestId('SupplierScene');
  await page.getByText('供应商选择').first().waitFor();
  // The supplier that the search should remove must be seen first. Otherwise the zero count below
  // would also hold for a list that had not loaded yet.
  await suppliers.getByText('恒远装饰').waitFor();
  await suppliers.getByPlaceholder('请输入供应商名称').fill('门窗');
  await suppliers.getByRole('button', { name: '搜索' }).click();
  // `count()` answers at once without waiting, so the page has to settle before a count of 0 says
  // anything about the search result.
  await settled(page);
  assert.equal(await suppliers.getByText('恒远装饰').count(), 0);
  await suppliers.getByText('华建门窗').click();

  const employees = page.getByTestId('EmployeeScene');
  await page.getByText('选择整改人').first().waitFor();
  await employees.getByText('刘师傅').click();
  const popup = page.getByTestId('ChongPaiInfoModal');
  await popup.getByText('工单调整信息').waitFor();
  // The popup must name the newly chosen supplier in its after part before the change is
  // confirmed, which shows that the choice was carried across both pickers.
  await popup.getByTestId('ChongPaiInfoModal.after').getByText('华建门窗').waitFor();
  await popup.getByText('确定').click();

  // The approval goes back past the replaced supplier list, to the detail it started from.
  await page.getByTestId('WorkSheetDetail').waitFor();
  await timeline(page)
    .getByText(/李晓云同意重派工单/)
    .waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('SupplierScene').count(), 0);
  assert.equal(await page.getByTestId('EmployeeScene').count(), 0);
  // Once the approval has gone through, the bar must no longer offer 通过 for the same order.
  assert.equal(await bar(page).getByText('通过', { exact: true }).count(), 0);
  // The detail read again shows the new construction unit in place of the old one.
  const card = page.getByTestId('WorkSheetDetail');
  await card.getByText('华建门窗').waitFor();
  assert.equal(await card.getByText('云栖物业维修组').count(), 0);
});

// Starts at the supplier list by route instead of through a detail, so the order record that the
// route takes has to be fetched first.
test("a leader's re-dispatch to a supplier's employee, with no pending application, ends on the repair list", async () => {
  const { page } = await suite.open();
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  // The evaluate below calls `window.__kelo.HttpClient` inside the page and would throw if it ran
  // before the app had put that object on the window.
  await page.waitForFunction(() => Boolean(window.__kelo));
  const record = await page.evaluate(async () => {
    const answer = await window.__kelo.HttpClient({
      url: 'v1/workOrder/info?id=WO310103',
      app: 'worksheet',
      method: 'GET',
    });
    return answer.data as Record<string, unknown>;
  });
  await openRoute(
    page,
    'SupplierScene',
    {
      workSheetDetail: record,
      workId: 'WO310103',
      chongPaiReason: '原单位无法处理',
      redispatchType: '2',
      isProcess: false,
    },
    'SupplierScene',
  );
  const suppliers = page.getByTestId('SupplierScene');
  // A tap does not scroll by itself here: a target that stays outside the window for about two
  // seconds fails. The supplier is therefore brought up by scrolling over the list first.
  await scrollTo(suppliers.getByText('中天防水'), { over: suppliers });
  await suppliers.getByText('中天防水').click();
  await page.getByTestId('EmployeeScene').getByText('黄师傅').click();
  await page.getByTestId('ChongPaiInfoModal').getByText('确定').click();

  // The repair list, newest first, with the re-dispatched order now at the chosen supplier's employee.
  await page.getByTestId('WorkSheet.list').getByText('WX20241201001').waitFor();
  // Asks the gateway for the order again, so the check rests on stored data and not on what the
  // list shows. The first follow record is taken as the latest; with an empty list `latest` is
  // undefined and the comparison fails with a readable difference.
  const moved = await page.evaluate(async () => {
    const answer = await window.__kelo.HttpClient({
      url: 'v1/workOrder/info?id=WO310103',
      app: 'worksheet',
      method: 'GET',
    });
    const { handlerUserName, executionUnitName, followRecordList } = answer.data as {
      handlerUserName: string;
      executionUnitName: string;
      followRecordList: { content: string }[];
    };
    return { handlerUserName, executionUnitName, latest: followRecordList[0]?.content };
  });
  assert.deepEqual(moved, {
    handlerUserName: '黄师傅',
    executionUnitName: '中天防水',
    latest: '重新派单给黄师傅',
  });
});

test("an engineer's 指派整改人 assigns the order through the employee picker and returns to it", async () => {
  const { page } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await openDetail(page, {
    id: 'WO310402',
    orderType: '4',
    batchType: '1',
    fromType: 'FROM_WORKSHEET_DETAIL',
  });

  await bar(page).getByLabel('更多').click();
  const operations = page.getByTestId('WorkOrderMoreOperateModal');
  // Once the sheet has come to rest, its list is scrolled to the entry.
  await operations.getByText('取消', { exact: true }).click({ trial: true });
  // The wheel has to turn over the sheet's own list. Without `over` it would turn in the middle of
  // the window, wherever that falls.
  await scrollTo(operations.getByText('指派整改人'), {
    over: operations.getByTestId('WorkOrderMoreOperateModal.list'),
  });
  await operations.getByText('指派整改人').click();
  const picker = page.getByTestId('SelectCommonUserScene');
  await picker.getByText(/刘师傅/).waitFor();
  await page.getByText('选择整改人').first().waitFor();

  // Pressed twice: first with nobody chosen, which must bring the refusal toast and leave the
  // picker open for the search, then with a person selected.
  const confirm = page.getByTestId('SelectCommonUserScene.confirm').getByText('确认');
  await confirm.click();
  await toastShown(page, '请先选择人');

  await picker.getByPlaceholder('搜索姓名').fill('黄');
  await picker.getByRole('button', { name: '搜索' }).click();
  await settled(page);
  assert.equal(await picker.getByText(/刘师傅/).count(), 0);
  await picker.getByText(/黄师傅/).click();
  await confirm.click();
  await toastShown(page, '操作成功');

  await page.getByTestId('WorkSheetDetail').waitFor();
  await timeline(page).getByText('指派整改人：黄师傅').waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('SelectCommonUserScene').count(), 0);
});

test('the order-receiver picker, opened by route, hands the order to the chosen user', async () => {
  const { page } = await suite.open();
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  // The detail is opened before the picker so that there is a screen beneath to return to; the end
  // of the test waits for it.
  await openDetail(page, {
    id: 'WO310102',
    orderType: '1',
    batchType: '5',
    fromType: 'FROM_WORKSHEET_DETAIL',
  });
  await openRoute(
    page,
    'WSOrderReceivingScene',
    { projectId: '3101', workId: 'WO310102', isCPGD: true },
    'WSOrderReceivingScene',
  );
  const picker = page.getByTestId('WSOrderReceivingScene');
  await picker.getByText('赵管家').waitFor();
  await picker.getByPlaceholder('请输入姓名进行搜索').fill('钱');
  await picker.getByRole('button', { name: '搜索' }).click();
  await settled(page);
  assert.equal(await picker.getByText('赵管家').count(), 0);
  await picker.getByText('钱管家').click();
  await page.getByTestId('WSOrderReceivingScene.confirm').getByText('确认').click();
  // Pressing 确认 in the picker brings up a second question, and the order is handed over after that
  // dialog is confirmed as well.
  const dialog = page.getByTestId('ConfirmModal');
  await dialog.getByText('工单将重派给其他客服人员处理').waitFor();
  await dialog.getByRole('button', { name: '确认' }).click();
  await toastShown(page, '操作成功');

  await page.getByTestId('WorkSheetDetail').waitFor();
  await timeline(page).getByText('李晓云派单给钱管家').waitFor();
  // Compares the full list of bodies sent to this path, so a second submission, a missing one or
  // an extra field fails the test, even when the screen looks right.
  const sent = (await suite.app.requests()).filter((r) => r.path.endsWith('/v1/workOrder/handleOrder'));
  assert.deepEqual(
    sent.map((r) => r.body),
    [
      {
        event: '2555',
        workId: 'WO310102',
        WorkManualSendReqDto: { handleUserId: '5002', handleUserName: '钱管家', source: '1' },
      },
    ],
  );
});
