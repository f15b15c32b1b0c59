/** The work-order popups that no screen opens yet, through the test build's gallery. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallery } from './gallery';
import { browserSuite } from './harness';
import './hooks';

const suite = browserSuite();

/**
 * Polls inside the page until the gallery's result equals the whole text; a wrong result shows up
 * as a timeout.
 */
const resultIs = (page: Page, expected: string) =>
  page.waitForFunction(
    (text) => document.querySelector('[data-testid="Gallery.result"]')?.textContent === text,
    expected,
  );

test('the extension stepper stops at its maximum and hands back the count with code 015', async () => {
  const { page } = await suite.open();
  await openGallery(page, 'ExtensionTimeModal');
  await page.getByText('打开').click();
  const popup = page.getByTestId('ExtensionTimeModal');
  await popup.getByLabel('减少').click();
  await page.getByText('填写延长工期不应小于0').waitFor();
  // The count starts at 0, where 减少 was refused. Four taps go 1, 2, 3 and then meet the maximum,
  // so the count stays 3 and the warning appears.
  for (let i = 0; i < 4; i++) await popup.getByLabel('增加').click();
  await page.getByText('填写延长工期不应超默认配置').waitFor();
  assert.equal(await popup.getByTestId('ExtensionTimeModal.count').innerText(), '3');
  await popup.getByText('确定').click();
  await resultIs(page, '015:3');
});

test('the complaint-level popup offers the levels above the present one and returns the chosen code', async () => {
  const { page } = await suite.open();
  await openGallery(page, 'ComplaintLevelUpgradeModal');
  await page.getByText('打开').click();
  const popup = page.getByTestId('ComplaintLevelUpgradeModal');
  await popup.getByText('升为一级投诉').waitFor();
  // count() does not wait, so the popup must already be drawn, which the wait for 升为一级投诉 ensures;
  // otherwise zero would prove nothing.
  assert.equal(await popup.getByText('升为二级投诉').count(), 0);
  await popup.getByText('升为特级投诉').click();
  await resultIs(page, '0');
});
