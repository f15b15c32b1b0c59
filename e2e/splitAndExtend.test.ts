/**
 * The split and the extension forms, opened by route for fixture orders as 李晓云 (客服专员):
 * a complaint split into a repair and a consultation with one card swiped away, and an
 * extension applied that the detail then shows pending.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled } from './harness';
import { openRoute } from './detailSession';
import './hooks';
import { scrollTo } from './person';

const suite = browserSuite();

async function signIn(page: Page) {
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.HomeScene').waitFor();
  await settled(page);
}

/**
 * Just the part of an order these tests read. `gatewayAnswer` casts to it without checking, so a
 * field missing from the answer shows up as undefined in an assertion.
 */
interface OrderRow {
  id: string;
  type: string;
  orderStatus: string;
  transitionStatus: string;
  content?: string;
}

/** What the gateway holds now, read through the app's own client. */
const gatewayAnswer = <T>(page: Page, url: string, method: 'GET' | 'POST', data?: object) =>
  page.evaluate(
    async ([u, m, d]) =>
      (await window.__kelo.HttpClient({ url: u, app: 'worksheet', method: m, data: d })).data,
    [url, method, data] as const,
  ) as Promise<T>;

/**
 * A locator is resolved anew at each use, so this one serves every form opened in turn.
 */
const form = (page: Page) => page.getByTestId('SplitWorkSheetAdd');

/** "添加工单" on the tab shown, a house from the sheet and a description; `before` fills the rest. */
async function addOrder(page: Page, room: string, remarks: string, before?: () => Promise<void>) {
  await page.getByText('添加工单').click();
  await form(page).waitFor();
  await form(page).getByText('报修对象').click();
  const sheet = page.getByTestId('RoomSelectModal');
  const house = sheet.getByText(`澜屿湾一期-1栋-1单元-${room}`);
  // Once the sheet has come to rest, the list is scrolled to the house.
  await sheet.getByText('确定').click({ trial: true });
  // The trial click above waits until the button is stable and reachable without pressing it.
  // Scrolling while the sheet still moves would aim at positions that are already out of date.
  await scrollTo(house, { over: sheet.getByTestId('RoomSelectModal.list') });
  await house.click();
  await sheet.getByText('确定').click();
  await sheet.waitFor({ state: 'detached' });
  // Runs once the house sheet is gone, so its taps reach the form and not the sheet, and before
  // the description, which is filled just ahead of the submit.
  await before?.();
  const description = form(page).getByPlaceholder('您可以这样描述，如：客厅窗户门把手松动…');
  await scrollTo(description, { over: form(page) });
  await description.fill(remarks);
  await page.getByText('提交', { exact: true }).click();
  // Callers read the cards or add another order straight away, so the form has to be gone first.
  await form(page).waitFor({ state: 'detached' });
}

/**
 * Covers the cards of the tab shown: after one repair and two consultations it gives 2 on the
 * consultation tab. It does not wait, and gives an empty list when there are no cards.
 */
const cardTexts = (page: Page) => page.getByTestId(/^SplitWorkSheetBiz\.card\./).allInnerTexts();

test('a complaint split into a repair and a consultation, one card swiped away: the original void, the new orders listed', async () => {
  const { page } = await suite.open();
  await signIn(page);
  await openRoute(page, 'SplitWorkSheetBiz', { id: 'WO310202', detailInfo: { orderType: '2' } });
  assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['维修', '咨询']);

  // The repair's problem, chosen in the problem picker: the pick arrives as the picker leaves.
  await addOrder(page, '101', '厨房台面开裂', async () => {
    await scrollTo(form(page).getByText('快速问题选择'), { over: form(page) });
    await form(page).getByText('快速问题选择').click();
    const question = page.getByTestId('QuestionFastSelectBiz').getByTestId('QuestionRow').first();
    // A row reads position-part-part-question; the form shows the question.
    const chosen = (await question.getByTestId('QuestionRow.text').innerText()).trim().split('-').at(-1);
    // The question's text is read before this tap because the row leaves with the picker. A row
    // "a-b-c-d" gives "d", which the form must then show.
    await question.click();
    await page.getByTestId('QuestionFastSelectBiz').waitFor({ state: 'detached' });
    await form(page)
      .getByText(chosen ?? '', { exact: true })
      .waitFor();
  });
  // No step typed this name and phone number for the repair, so the form has to supply them
  // itself.
  assert.match((await cardTexts(page))[0] ?? '', /厨房台面开裂[\s\S]*陈明（13912340001）/);

  await page.getByRole('tab', { name: '咨询' }).click();
  await addOrder(page, '201', '咨询停车位', async () => {
    await scrollTo(form(page).getByPlaceholder('请输入报单人'), { over: form(page) });
    await form(page).getByPlaceholder('请输入报单人').fill('王先生');
    await scrollTo(form(page).getByPlaceholder('请输入联系电话'), { over: form(page) });
    await form(page).getByPlaceholder('请输入联系电话').click();
    // Typed key by key to exercise the field's limit: of the thirteen digits 1390000123456 the
    // first eleven stay, 13900001234.
    await page.keyboard.type('1390000123456');
    assert.equal(await form(page).getByPlaceholder('请输入联系电话').inputValue(), '13900001234');
  });
  await addOrder(page, '301', '咨询物业费', async () => {
    await scrollTo(form(page).getByPlaceholder('请输入报单人'), { over: form(page) });
    await form(page).getByPlaceholder('请输入报单人').fill('赵女士');
    await scrollTo(form(page).getByPlaceholder('请输入联系电话'), { over: form(page) });
    await form(page).getByPlaceholder('请输入联系电话').fill('13900005678');
  });
  assert.equal((await cardTexts(page)).length, 2);

  // Swipe the newest card to the left with the mouse and delete it.
  const card = page.getByTestId('SplitWorkSheetBiz.card.0');
  const box = await card.boundingBox();
  assert.ok(box);
  // The drag starts 20 px inside the right edge at mid-height and goes left in ten moves of 25 px,
  // 250 px in all. The moves in between let the card follow a gesture instead of seeing a single
  // jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 25, box.y + box.height / 2);
  await page.mouse.up();
  await page.getByRole('button', { name: '删除' }).first().click();
  const left = await cardTexts(page);
  assert.equal(left.length, 1);
  // Card 0 is the newest, so the swipe removes 咨询物业费, added last, and leaves 咨询停车位.
  assert.match(left[0] ?? '', /咨询停车位/);

  await page.getByText('确认拆单').click();
  await page.getByText('原单将作废，请在工单列表中查看新建工单').waitFor();
  await page.getByTestId('ConfirmModal').getByRole('button', { name: '确认' }).click();
  await page.getByTestId('WorkSheet').last().waitFor();
  await settled(page);

  // The result is read from the gateway, not from the screen. Status '7' is what the voided
  // original must carry.
  const original = await gatewayAnswer<OrderRow>(page, 'v1/workOrder/info?id=WO310202', 'GET');
  assert.equal(original.orderStatus, '7');
  // One page of 100 rows is requested. The check that 咨询物业费 is absent means something only while
  // new orders fall within that page.
  const listed = async (type: string) =>
    (
      await gatewayAnswer<{ list: OrderRow[] }>(page, 'v1/workOrder/pageList', 'POST', {
        pageNum: 1,
        pageSize: 100,
        type,
      })
    ).list.map((o) => o.content);
  assert.ok((await listed('1')).includes('厨房台面开裂'));
  const consultations = await listed('3');
  assert.ok(consultations.includes('咨询停车位'));
  // The swiped card must be missing from what was submitted, not just from the tab.
  assert.ok(!consultations.includes('咨询物业费'));
});

test('an extension applied from its form: the detail shows the order awaiting it', async () => {
  const { page } = await suite.open();
  await signIn(page);
  // The detail is opened first so that it lies beneath the extension form and is the screen
  // checked once the form closes.
  await openRoute(page, 'WorkSheetDetail', {
    id: 'WO3101G03',
    orderType: '1',
    batchType: '5',
    fromType: 'FROM_WORKSHEET_DETAIL',
  });
  await openRoute(page, 'ExtensionTimeScreen', {
    id: 'WO3101G03',
    from: 'FROM_WORKSHEET_DETAIL',
    extendMaxTime: 2,
  });
  const screen = page.getByTestId('ExtensionTimeScreen');
  // Three taps pass the `extendMaxTime` of 2 even from a count of 0, so at least one is refused:
  // the notice appears and the count stays at 2.
  for (let i = 0; i < 3; i++) await screen.getByLabel('增加').click();
  await page.getByText('填写延长工期不应超默认配置').waitFor();
  assert.equal(await screen.getByTestId('ExtensionTimeScreen.days').innerText(), '2');
  // The first submit has no reason and must be refused with the form still open; the second, after
  // the reason is filled in, closes it.
  await screen.getByText('提交').click();
  await page.getByText('请输入原因').waitFor();
  await scrollTo(screen.getByPlaceholder('请输入'), { over: screen });
  await screen.getByPlaceholder('请输入').fill('材料未到');
  await screen.getByText('提交').click();
  await screen.waitFor({ state: 'detached' });
  await settled(page);

  await page.getByTestId('DetailInfoView.badges').getByText('延长工期').waitFor();
  await page.getByTestId('WorkOrderTimeLine').getByText('李晓云申请延长工期2天：材料未到').waitFor();
  const order = await gatewayAnswer<OrderRow>(page, 'v1/workOrder/info?id=WO3101G03', 'GET');
  assert.equal(order.transitionStatus, '4');
});
