/**
 * The icon set, bars, tab pagers and confirm modals in the browser: through the profile tab and the
 * stack header where the app shows them, through the test build's gallery otherwise.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallery } from './gallery';
import { browserSuite } from './harness';
import './hooks';
import { reachablePoint, scrollTo } from './person';

/**
 * The tests in this file share this one suite, and each takes its page from `suite.open()`.
 */
const suite = browserSuite();

/**
 * Reads the gallery's result once, without waiting. Use it only after something else has been
 * awaited that proves the action is over; otherwise `resultIs` is the one to call.
 */
const result = (page: Page) => page.getByTestId('Gallery.result').innerText();

async function resultIs(page: Page, expected: string) {
  // Polls inside the page until the result equals `expected` as a whole, so an extra or repeated
  // entry fails as surely as a lacking one. A mismatch shows up as a timeout, not as an assertion
  // with both texts.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="Gallery.result"]')?.textContent === text,
    expected,
  );
}

/**
 * Signs in through the form. The form fills itself from the stored sign-in keys once they are read,
 * and on a busy machine that can land after the typing and empty the fields: type again until the
 * fields hold what was typed.
 */
async function signIn(page: Page) {
  const account = page.getByPlaceholder('账号');
  const password = page.getByPlaceholder('请输入密码');
  await account.waitFor();
  for (let attempt = 0; attempt < 5; attempt++) {
    await account.fill('lixiaoyun');
    await password.fill('Kelo#1002');
    // The pause lets a late fill from the stored keys land before the values are read back. Read
    // at once, the fields would still show the typed text and the loop would end too early.
    await page.waitForTimeout(300);
    // Both fields must hold in the same pass; if either was overwritten, both are typed again.
    if ((await account.inputValue()) === 'lixiaoyun' && (await password.inputValue()) === 'Kelo#1002') break;
  }
  await page.getByText('登录', { exact: true }).click();
}

/** How many drawings (svg elements with shapes) lie inside the element. */
const drawings = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((el) => [...el.querySelectorAll('svg')].filter((s) => s.querySelector('path, circle')).length);

test('profile tab icons and the stack header with its back icon', async () => {
  const { page } = await suite.open();
  await signIn(page);
  await page.getByTestId('Tab.MineScene').click();
  await page.getByTestId('MineScene').waitFor();

  for (const id of [
    'MineScene.signOut',
    'MineScene.setting',
    'MineScene.menuSignOut',
    'MineScene.changeProject',
  ]) {
    // At least one rather than exactly one, because an entry may hold more than its own icon: the
    // setting row below has two drawings.
    assert.ok((await drawings(page, `[data-testid="${id}"]`)) >= 1, `${id} shows its icon`);
  }
  // Rows: the row's own icon and the arrow at its end.
  assert.equal(await drawings(page, '[data-testid="MineScene.setting"]'), 2);

  await page.getByTestId('MineScene.changeProject').click();
  const back = page.getByRole('button', { name: '返回' });
  await back.waitFor();
  assert.equal(await back.locator('svg path').count(), 1, 'the back button draws "icon-fanhui"');
  // Expected sizes are shares of a 750 unit wide layout, worked out from the real window. In a
  // window 390 wide, 50 units give 50 * 390 / 750 = 26 pixels and 30 units give 15.6; half a pixel
  // is allowed for rounding.
  const width = await page.evaluate(() => window.innerWidth);
  const iconBox = await back.locator('svg').boundingBox();
  assert.ok(iconBox && Math.abs(iconBox.width - (50 * width) / 750) < 0.5, 'back icon at scaleSizeW(50)');
  // `last()` takes the last match in document order, since `evaluate` refuses a locator that
  // matches several elements.
  const title = page.getByText('切换项目', { exact: true }).last();
  const titleStyle = await title.evaluate((el) => {
    const s = getComputedStyle(el);
    return { size: parseFloat(s.fontSize), weight: s.fontWeight };
  });
  assert.ok(Math.abs(titleStyle.size - (30 * width) / 750) < 0.5, 'title at scaleSizeW(30)');
  assert.equal(titleStyle.weight, '500');
  await page.getByRole('button', { name: '确认' }).waitFor();

  await back.click();
  await page.getByTestId('MineScene').waitFor();
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
});

test('gallery: icons, bottom bars, search row, tag labels', async () => {
  const { page } = await suite.open();

  await openGallery(page, 'IconFont');
  for (const name of ['icon-fanhui', 'icon-jinru', 'icon-shezhi', 'xxhomeactive', 'messageactive']) {
    assert.equal(await drawings(page, `[data-testid="Icon.${name}"]`), 1, `${name} draws`);
  }
  // Near misses of real names: no hyphen, capitals, an underscore. `constructor` is here because a
  // plain object lookup would find it on the prototype, so an unguarded table would return
  // something for it.
  for (const name of [
    'iconjinru',
    'iconxuanzhong',
    'iconfanhui',
    'ICON-FANHUI',
    'icon_fanhui',
    'constructor',
  ]) {
    assert.equal(await page.locator(`[data-testid="Icon.${name}"] svg`).count(), 0, `${name} draws nothing`);
  }
  // Each selected tab drawing fills from a gradient of its own that the page really holds.
  const gradients = await page.evaluate(() =>
    ['xxhomeactive', 'messageactive', 'xxmyactive'].map((name) => {
      // The fill has the form `url(#id)`; the id is cut out and must lead to a gradient element.
      // SVG tag names keep their capitals (`linearGradient`), hence the lower-casing. A drawing
      // without such a fill counts as not found.
      const fill =
        document.querySelector(`[data-testid="Icon.${name}"] path[fill^="url(#"]`)?.getAttribute('fill') ??
        '';
      const id = /url\(#(.+)\)/.exec(fill)?.[1] ?? '';
      return {
        id,
        found: Boolean(id && document.getElementById(id)?.tagName.toLowerCase() === 'lineargradient'),
      };
    }),
  );
  assert.ok(
    gradients.every((g) => g.found),
    JSON.stringify(gradients),
  );
  // Three different ids are needed besides the check above: with a shared id, each lookup would
  // land on the first gradient and still count as found.
  assert.equal(new Set(gradients.map((g) => g.id)).size, 3);

  await openGallery(page, 'BottomButtons');
  for (const name of ['提交', '不可提交', '取消', '确定', '清除', '不可确定', '重置', '下一步']) {
    const button = page.getByRole('button', { name, exact: true });
    await scrollTo(button, { over: page.getByTestId('Gallery') });
    // Greyed buttons are tapped all the same: the tap lands on them and they must not answer.
    const at = await reachablePoint(button);
    // A raw mouse click at the point, because a locator's `click()` waits for an enabled button
    // and would time out on a disabled one.
    await page.mouse.click(at.x, at.y);
  }
  // Eight taps but six answers, in the order of the taps. An answer from 不可提交 or 不可确定 would stand
  // between the others and break the match.
  await resultIs(page, '提交,取消,确定,清除,重置,下一步');

  await openGallery(page, 'SearchView');
  const search = page.getByPlaceholder('请输入房号');
  assert.equal(await search.inputValue(), '3栋');
  await search.fill('3栋2单元');
  await resultIs(page, '3栋2单元');
  // This field gets focus from a click and then real key presses, whereas `fill` above sets the
  // whole value in one go.
  await page.getByPlaceholder('无图标搜索').click();
  await page.keyboard.type('A1');
  await resultIs(page, 'A1');
  assert.equal(
    await page.locator('[data-testid="Gallery"] img').count(),
    1,
    'one magnifier, none in the row without icon',
  );

  await openGallery(page, 'TagLabel');
  // The tint is on the parent of the element holding the text. Computed colours come in
  // `rgba(...)` form, so they can be compared as plain strings.
  const background = (text: string) =>
    page
      .getByText(text, { exact: true })
      .evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
  assert.equal(await background('收楼'), 'rgba(36, 69, 204, 0.1)');
  assert.equal(await background('3'), 'rgba(255, 51, 51, 0.1)');
  assert.equal(await background('无色'), 'rgba(153, 170, 187, 0.1)');
});

test('gallery: tab pagers switch by tap, swipe and scrollTo', async () => {
  const { page } = await suite.open();
  // One page of a pager is as wide as the window, so a page rests at its zero-based index times
  // this width.
  const width = await page.evaluate(() => window.innerWidth);

  await openGallery(page, 'TabPagerView');
  const pager = page.getByTestId('Sample.TabPagerView.pager');
  await page.getByRole('tab', { name: '已办' }).click();
  await resultIs(page, '1');
  // The result can change before the slide has ended. The swipe below must start from rest at one
  // width, so that one more width ends on the third page, index 2.
  await page.waitForFunction(
    (w) => document.querySelector('[data-testid="Sample.TabPagerView.pager"]')?.scrollLeft === w,
    width,
  );
  assert.ok(await page.getByText('已办列表').isVisible());
  // A swipe (a sideways wheel turn over the pages) that comes to rest on the third page.
  const box = (await pager.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to stand over the pages first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(width, 0);
  await resultIs(page, '2');
  assert.equal(await page.getByRole('tab', { selected: true }).innerText(), '抄送');

  await openGallery(page, 'Tabs');
  // This sample's result is compared only after a tap on 刷新, so each step below taps it again
  // before looking. At the start no tab click precedes the bar, and one page follows it.
  await page.getByRole('button', { name: '刷新' }).click();
  await resultIs(page, '|房间列表');
  await page.getByRole('tab', { name: '户型图' }).click();
  await page.getByText('户型图内容').waitFor();
  await page.getByRole('button', { name: '刷新' }).click();
  await resultIs(page, '户型图:2|房间列表,户型图');
  await page.getByRole('button', { name: '去第二页' }).click();
  await page.getByText('楼栋问题列表内容').waitFor();
  assert.equal(await page.getByRole('tab', { selected: true }).innerText(), '楼栋问题列表');
  // One width in means that 楼栋问题列表 is the second page. It still comes last in the result below,
  // because that list follows the order in which pages were first shown, not their order in the
  // pager.
  await page.waitForFunction(
    (w) => document.querySelector('[data-testid="Sample.Tabs.pager"]')?.scrollLeft === w,
    width,
  );
  await page.getByRole('button', { name: '刷新' }).click();
  // scrollTo reports no tab click; the pages already shown are kept, not built again.
  await resultIs(page, '户型图:2|房间列表,户型图,楼栋问题列表');
});

test('gallery: confirm modals act once, cancel, and ignore the mask', async () => {
  const { page } = await suite.open();

  await openGallery(page, 'ConfirmModal');
  await page.getByRole('button', { name: '拆单' }).click();
  await page.getByText('原单将作废，请在工单列表中查看新建工单').waitFor();
  const confirm = page.getByRole('button', { name: '确认', exact: true });
  await confirm.click();
  // The second tap needs the button still there and enabled, so the dialog has to stay up while
  // the work runs. The single start and finish in the result show that this tap set off nothing
  // more.
  await confirm.click();
  await resultIs(page, '拆单开始,拆单完成');
  await page.getByText('确认拆单').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '派单' }).click();
  await page.getByText('确认派单').waitFor();
  // The window's top left corner, well away from the dialog.
  await page.mouse.click(5, 5);
  assert.ok(await page.getByText('确认派单').isVisible(), 'a tap beside the dialog leaves it open');
  const clamp = await page
    .getByText(/^确认将该工单派给所选人员吗/)
    .evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-line-clamp'));
  assert.equal(clamp, '3', 'the question is cut after three lines');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByText('确认派单').waitFor({ state: 'detached' });
  // A single read is enough here: the dialog has gone, and the unchanged text shows that
  // cancelling added no entry.
  assert.equal(await result(page), '拆单开始,拆单完成');
  await page.getByRole('button', { name: '派单' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // This sample's result is a running log, so the new entry follows the two from the first dialog.
  await resultIs(page, '拆单开始,拆单完成,提交:OPERATE_WORK_DISPATCH');
  await page.getByText('确认派单').waitFor({ state: 'detached' });

  await openGallery(page, 'ConfirmInspectModal');
  await page.getByRole('button', { name: '查验完成' }).click();
  await page.getByText('确认当前房间已经查验完成，确认后可以继续录入问题！').waitFor();
  // `complete` is also true for a picture that failed to load; only a natural width above zero
  // shows that it was decoded.
  const picture = await page
    .getByTestId('ConfirmInspectModal')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  assert.ok(picture, 'the picture loads');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await resultIs(page, '确认:2');
  await page.getByRole('button', { name: '敬请期待' }).click();
  await page.getByText('功能火速研发中，敬请期待').waitFor();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  // Unlike the log of the previous sample, this result holds just the latest answer.
  await resultIs(page, '取消:1');
});
