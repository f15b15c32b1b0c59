/**
 * The drawing-canvas demonstration, which no screen opens: reached through the test hooks, drawn
 * on by mouse, taken back, cleared and saved as a person would.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, toastShown } from './harness';
import './hooks';
import { drawAcross } from './photos';
import { signedInOnPhone } from './session';

const suite = browserSuite();

/** How many pixels of the saved picture are not white. */
const markedPixels = (page: Page) =>
  page
    .getByTestId('ImageEditorScene.saved')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const context = c.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, c.width, c.height);
      let marked = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i + 1]! < 128) marked++;
      return marked;
    });

test('the canvas demonstration: nothing drawn is refused, strokes are taken back and saved', async () => {
  const page = await signedInOnPhone(suite, 'zhanggong', 'Kelo#1001');
  await page.evaluate(() => window.__kelo.navigate('ImageEditorScene', {}));
  await page.getByText('图片编辑').first().waitFor();
  const pad = page.getByTestId('ImageEditorScene.pad.canvas');
  await pad.waitFor();
  const saved = page.getByTestId('ImageEditorScene.saved');

  // A stroke taken back leaves nothing to save.
  await drawAcross(page, pad);
  await page.getByText('撤销', { exact: true }).click();
  await page.getByText('保存', { exact: true }).click();
  await toastShown(page, '请先在画板上绘制');
  assert.equal(await saved.count(), 0);

  // A red stroke is saved and shown under the pad.
  await drawAcross(page, pad);
  await page.getByText('保存', { exact: true }).click();
  await saved.getByText('已保存').waitFor();
  assert.ok((await markedPixels(page)) > 0, 'the saved picture holds the stroke');

  // 清除 empties the pad: saving again is refused, the last saved picture stays.
  await page.getByText('清除', { exact: true }).click();
  const toasts = await page.evaluate(() => window.__kelo.toastLog.length);
  await page.getByText('保存', { exact: true }).click();
  await page.waitForFunction((n) => window.__kelo.toastLog.length > n, toasts);
  assert.equal(await page.evaluate(() => window.__kelo.toastLog.at(-1)), '请先在画板上绘制');
  await saved.waitFor();

  // The header's back button leaves the demonstration for the tabs.
  await page.getByLabel('返回').click();
  await page.getByTestId('Tab.HomeScene').waitFor();
});
