/**
 * The household list and room-file mock-ups, which no menu opens, in the browser: the project
 * drop-down, menu and column highlights, a tile opening the room file, its tabs, QR dialog and the
 * three edit forms. Nothing on them asks the gateway.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openRoute } from './detailSession';
import { browserSuite, settled } from './harness';
import { signedInOnPhone } from './session';
import './hooks';
import { currentRoute } from './inspection';

const suite = browserSuite();
const LIMIT = { timeout: 120_000 };

/**
 * Counts what the suite's app has received under the gateway path. The tests take it before and
 * after their steps and expect no difference.
 */
const gatewayCalls = async () =>
  (await suite.app.requests()).filter((r) => r.path.includes('/gateway/api/')).length;

const signedIn = () => signedInOnPhone(suite, 'lixiaoyun', 'Kelo#1002');

/**
 * Measures the drawn height, because an element can be on the page and still take up no room.
 */
const boxHeight = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => el.getBoundingClientRect().height);

test(
  'the household list: drop-down mask alone, highlights that filter nothing, a tile opens the room file',
  LIMIT,
  async () => {
    const page = await signedIn();
    await openRoute(page, 'YHMainListScreen');
    await settled(page);
    // Taken after the page settles, so that calls left over from signing in are not blamed on the
    // mock-up.
    const before = await gatewayCalls();
    const list = page.getByTestId('YHMainListScreen');

    const selector = page.getByTestId('YHMainListScreen.projectSelector');
    await selector.getByText('全部').waitFor();
    await selector.click();
    await page.getByTestId('YHMainListScreen.dropDown').waitFor();
    // The drop-down is open, but its project list has no height, so the mask is what shows.
    assert.equal(await boxHeight(page, 'YHMainListScreen.projectList'), 0);
    // The position is measured from the mask's own top left corner.
    await page.getByTestId('YHMainListScreen.mask').click({ position: { x: 200, y: 300 } });
    await page.getByTestId('YHMainListScreen.dropDown').waitFor({ state: 'detached' });

    const menu = list.getByTestId('YHMainListScreen.menu');
    // The order matters as well: the taps below pick entries by index in this same list.
    assert.deepEqual(await menu.allInnerTexts(), [
      '全部(2)',
      '业主已绑定(2)',
      '未销售或未绑定(2)',
      '同住人绑定但业主未绑定(2)',
    ]);
    // Index 3 is the fourth entry, hence the awaited string with true in last place. Comparing all
    // four also proves that the earlier highlight is gone.
    await menu.nth(3).click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="YHMainListScreen.menu"]')]
          .map((e) => e.getAttribute('aria-selected'))
          .join() === 'false,false,false,true',
    );
    const rows = list.getByTestId('YHMainListScreen.column');
    await rows.nth(2).click();
    await rows.nth(2).getByTestId('YHMainListScreen.columnBar').waitFor();
    // The bar marks the tapped row alone; a second one would mean an old highlight was left
    // behind.
    assert.equal(await list.getByTestId('YHMainListScreen.columnBar').count(), 1);
    // Counted after both a menu entry and a column were tapped, so neither choice has reduced the
    // tiles.
    assert.equal(await list.getByTestId('YHMainListScreen.tile').count(), 24);

    await list.getByTestId('YHMainListScreen.tile').nth(9).click();
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'YHBuildingInfoScreen');
    assert.equal(await gatewayCalls(), before);
  },
);

test('the room file: tabs, the QR dialog closing both ways, and the three edit forms', LIMIT, async () => {
  const page = await signedIn();
  await openRoute(page, 'YHBuildingInfoScreen');
  const before = await gatewayCalls();
  const screen = page.getByTestId('YHBuildingInfoScreen');
  await page.getByText('澜屿市澜屿湾一期13栋…').first().waitFor();

  await screen.getByRole('tab', { name: '报修历史' }).click();
  await screen.getByRole('tab', { name: '报修历史', selected: true }).waitFor();
  await screen.getByText('选择查看其他房产信息').waitFor();

  // Runs the dialog twice, once for each way of closing. Every pass waits for it to be gone, so
  // the next one starts from a closed dialog.
  for (const close of ['关闭', 'outside']) {
    await screen.getByLabel('二维码绑定').click();
    const dialog = page.getByRole('alert');
    await dialog.getByRole('heading', { name: '二维码绑定' }).waitFor();
    await dialog.getByText('二维码有效期为3天，请您尽快扫描哦！').waitFor();
    // The other pass clicks the window at 8, 8, near its top left corner and outside the dialog.
    if (close === '关闭') await dialog.getByText('关闭', { exact: true }).click();
    else await page.mouse.click(8, 8);
    await dialog.waitFor({ state: 'detached' });
  }

  // The button's label, the heading of the form it opens, and the form's field labels. The number
  // of labels is also the expected number of inputs.
  const forms: [string, string, string[]][] = [
    ['业主信息新增', '新增同住人', ['姓名', '手机号']],
    ['同住人信息新增', '新增二手业主', ['姓名', '手机号', '身份证号']],
    ['修改手机号', '修改手机号', ['手机号']],
  ];
  for (const [button, title, inputs] of forms) {
    await screen.getByLabel(button).click();
    const popup = page.getByTestId('YHHouseholdEditPopup');
    await popup.getByRole('heading', { name: title }).waitFor();
    assert.equal(await popup.getByPlaceholder('请输入').count(), inputs.length);
    // Fills the first field alone; in the third form that is the phone number, which gets plain
    // words.
    await popup.getByLabel(inputs[0]!).fill('随便写写');
    await popup.getByText('确定', { exact: true }).click();
    await settled(page);
    // The form must still be open after 确定, with the page given time to settle; it is 取消 that
    // closes it.
    await popup.getByRole('heading', { name: title }).waitFor();
    await popup.getByText('取消', { exact: true }).click();
    await popup.waitFor({ state: 'detached' });
  }
  assert.equal((await currentRoute(page))?.name, 'YHBuildingInfoScreen');
  // Covers the three 确定 taps as well: confirming a form sends nothing to the gateway.
  assert.equal(await gatewayCalls(), before);
});
