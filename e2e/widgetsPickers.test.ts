/*
 * Drives the option popup, the date pickers and the drop-down menu through the gallery, on a
 * phone-sized page whose date stands still. Each step opens a sample, taps or turns wheels, and
 * then compares the gallery's result text with what the caller should have received. The fixed
 * date decides which days count as past, so the expected texts depend on it. Results are read
 * without polling, so a popup's disappearance or a visible text is usually awaited first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallery } from './gallery';
import { turnWheel, wheelAtRest } from './wheels';
import { browserSuite } from './harness';
import './hooks';

const suite = browserSuite();

// Wednesday 2025-06-18 10:30 in the browser's clock.
const NOW = new Date(2025, 5, 18, 10, 30);

const result = (page: Page) => page.getByTestId('Gallery.result');

/** A page the size of a phone, with its clock fixed; sizes are scaled to the window at load. */
async function phonePage() {
  // Size and clock are set before the reload so that the app starts with both. A fixed time holds
  // `Date` still but leaves timers running, so waits and animations go on as usual.
  const { page } = await suite.open();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.setFixedTime(NOW);
  await page.reload();
  return page;
}

/**
 * The search stays inside one element, since the same text may also stand elsewhere on the page.
 */
async function clickIn(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).getByText(text, { exact: true }).click();
}

test('option picker: pick-and-close, select-then-confirm, and a date picked on the wheels', async () => {
  const page = await phonePage();

  await openGallery(page, 'OptionPickerPopupAutoClose');
  await page.getByText('打开选项').click();
  await page.getByRole('heading').getByText('新增工单').waitFor();
  await clickIn(page, 'OptionPickerPopup', '自查报修');
  await page.getByTestId('OptionPickerPopup').waitFor({ state: 'detached' });
  assert.equal(await result(page).textContent(), '2 自查报修 1');

  await openGallery(page, 'OptionPickerPopup');
  await page.getByText('打开选项').click();
  const submit = page.getByRole('button', { name: '提交' });
  assert.equal(await submit.isDisabled(), true);
  await clickIn(page, 'OptionPickerPopup', '营销');
  assert.equal(await submit.isDisabled(), false);
  await submit.click();
  await page.getByTestId('OptionPickerPopup').waitFor({ state: 'detached' });
  assert.equal(await result(page).textContent(), '3 营销 -');
  // Opened again, the caller's value is selected and goes back unchanged.
  await page.getByText('打开选项').click();
  await submit.click();
  assert.equal(await result(page).textContent(), '3 营销 -');
  // The mask closes the popup without an answer.
  await page.getByText('打开选项').click();
  // A click goes to the centre of an element by default; the corner keeps clear of the popup's
  // content.
  await page.getByTestId('OptionPickerPopup.mask').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('OptionPickerPopup').waitFor({ state: 'detached' });

  await openGallery(page, 'DatePickerModal');
  await page.getByText('选择日期').click();
  // The 17th is the day before the fixed date, so it is refused: the result stays blank and the
  // picker stays open. The wheels below carry on in that same picker.
  await turnWheel(page, '日', '17日');
  await page.getByText('确定').click();
  await page.getByText('不能选择当前时间之前的时间').waitFor();
  assert.equal(await result(page).textContent(), '');
  await turnWheel(page, '月', '7月');
  await turnWheel(page, '日', '19日');
  await page.getByText('确定').click();
  await page.getByTestId('DatePicker').waitFor({ state: 'detached' });
  assert.equal(await result(page).textContent(), 'planDate 2025-07-19');

  await openGallery(page, 'DateTimePickerModal');
  await page.getByText('选择日期').click();
  // 08:30 is earlier than the fixed 10:30 but on the same day, and this picker accepts it. The
  // minutes were not touched and keep their opening value.
  await turnWheel(page, '时', '08时');
  await page.getByText('确定').click();
  await page.getByTestId('DatePicker').waitFor({ state: 'detached' });
  assert.equal(await result(page).textContent(), 'planDate 2025-06-18 08:30');
});

test('drop-down menu: a plain choice, then a date range refused backwards and accepted forwards', async () => {
  const page = await phonePage();
  await openGallery(page, 'DropDownMenu');

  await page.getByTestId('DropDownMenu.column.1').click();
  await clickIn(page, 'DropDownMenu.panel', '处理中');
  // The first number is the column that answered: 1 here, 0 for the date range further down.
  assert.equal(await result(page).textContent(), '1 2');
  await page.getByTestId('DropDownMenu.column.1').getByText('处理中').waitFor();
  assert.equal(await page.getByTestId('DropDownMenu.panel').count(), 0);

  await page.getByTestId('DropDownMenu.column.0').click();
  await page.getByTestId('DropDownMenu.range.start').click();
  await turnWheel(page, '日', '17日');
  await page.getByText('确定').click();
  await page.getByTestId('DropDownMenu.range.start').getByText('2025-06-17').waitFor();
  // A start date alone reports nothing yet, so the earlier answer still stands.
  assert.equal(await result(page).textContent(), '1 2');

  await page.getByTestId('DropDownMenu.range.end').click();
  // One day before the chosen start, so the range is refused and the earlier answer stays.
  await turnWheel(page, '日', '16日');
  await page.getByText('确定').click();
  await page.getByText('开始时间不能小于结束时间').waitFor();
  assert.equal(await result(page).textContent(), '1 2');

  // The end picker offers no day after today and opens at today.
  await page.getByTestId('DropDownMenu.range.end').click();
  await wheelAtRest(page, '日', '18日');
  assert.equal(await page.locator('[aria-label="日"]').getByText('19日', { exact: true }).count(), 0);
  await page.getByText('确定').click();
  await page.getByTestId('DropDownMenu.column.0').getByText('2025-06-17-2025-06-18').waitFor();
  // The caller gets the two dates joined by `~`, while the column's label joins them with a
  // hyphen.
  assert.equal(await result(page).textContent(), '0 -1 2025-06-17~2025-06-18');
  assert.equal(await page.getByTestId('DropDownMenu.panel').count(), 0);
});
