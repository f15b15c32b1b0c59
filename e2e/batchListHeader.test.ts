/**
 * The offline batch list's header button "离线上传" on phone-sized windows: the button lies inside
 * the window, and its text and the mark of waiting problems keep clear of the window's right edge.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { roomProblem } from '../test/problems';
import { browserSuite, onPhone } from './harness';
import './hooks';
import { queueProblems } from './inspection';
import { signIn } from './session';

const suite = browserSuite();

/** How far a box keeps from the window's left and right edges; negative when it runs past one. */
async function clearance(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, `${String(locator)} is shown`);
  const width = page.viewportSize()?.width ?? 0;
  return { left: box.x, right: width - (box.x + box.width) };
}

test('离线上传 and its mark fit inside the window at 390x844 and 360x640', { timeout: 90_000 }, async () => {
  const { page } = await suite.open();
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    await onPhone(page, size);
    if (size.width === 390) {
      await signIn(page, 'zhanggong', 'Kelo#1001');
      await queueProblems(page, [
        {
          roomId: 'H-101',
          body: roomProblem('离线待传'),
          batchType: '1',
          issueType: '1',
          batchId: 'BA-1',
          batchRoomId: 'BR-101',
        },
      ]);
    }
    await page.getByTestId('Tab.HomeScene').waitFor();
    await page.evaluate(() =>
      window.__kelo.navigate('YSBatchListScreen', { batchType: '1', orderType: '4', isOnline: false }),
    );
    await page.getByTestId('YSBatchListScreen').waitFor();
    const button = page.getByTestId('YSBatchListScreen.upload');
    const mark = page.getByTestId('YSBatchListScreen.uploadMark');
    await mark.waitFor();
    const text = button.getByText('离线上传', { exact: true });
    // The text is drawn whole on one line, not cut short or wrapped by a squeezed button.
    const drawn = await text.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize)),
    }));
    assert.deepEqual(drawn, { cut: false, lines: 1 });
    // The button may reach the edge; what it shows keeps clear of it.
    for (const [part, gap] of [
      [button, 0],
      [text, 4],
      [mark, 4],
    ] as const) {
      const { left, right } = await clearance(page, part);
      assert.ok(
        left >= 0 && right >= gap,
        `${String(part)} keeps inside ${size.width} px: ${left}, ${right}`,
      );
    }
  }
});
