/** Adding a photo to a form's attachment grid, and drawing on the image editor, by mouse. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { solidPng } from '../test/images';

/** Opens the photo sheet of the form's grid and hands the file chooser a small picture. */
export async function pickPhoto(page: Page, row: '拍照' | '从相册获取', form: Locator) {
  await form.getByLabel('添加附件').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(row, { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: solidPng(64, 48, [90, 160, 200]) });
}

/** A stroke across the middle of a drawing surface, by mouse. */
export async function drawAcross(page: Page, surface: Locator) {
  const box = await surface.boundingBox();
  assert.ok(box, 'the drawing surface is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y - 20, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 6 });
  await page.mouse.up();
}
