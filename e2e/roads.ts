/**
 * What a newcomer does on the app's main roads, in a phone-sized window: find what is on show by
 * its text, scroll the screen by the wheel until it comes up, tap it, read the value beside a
 * label. Several screens stay mounted under the one on top (the stack, the tab pager), so "on
 * show" means inside the window and not covered by anything.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { settled } from './harness';
import './hooks';
import { assertPageStill, onShow, windowSize } from './person';
import { solidPng } from '../test/images';

const SEARCH_MS = 30_000;

/** One turn of the mouse wheel over the middle of the window, as a person scrolls a screen. */
export async function wheel(page: Page, dy: number): Promise<void> {
  const size = await windowSize(page);
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(150);
  await assertPageStill(page);
}

/**
 * The first match a person can see: inside the window and on top. With `scroll` the screen is
 * wheeled down until one comes up (a long list may load more on the way).
 */
export async function seen(locator: Locator, options: { scroll?: boolean } = {}): Promise<Locator> {
  const page = locator.page();
  const deadline = Date.now() + SEARCH_MS;
  for (;;) {
    for (const each of await locator.all()) if (await onShow(each)) return each;
    if (Date.now() > deadline)
      throw new Error(`nothing a person can see matches ${String(locator).replace(/^Locator@/, '')}`);
    if (options.scroll) await wheel(page, 300);
    else await page.waitForTimeout(100);
  }
}

/** Taps what a person sees of the matches, scrolling down to it first with `scroll`. */
export async function tapSeen(locator: Locator, options: { scroll?: boolean } = {}): Promise<void> {
  await (await seen(locator, options)).click();
}

/** What shows exactly these words. */
export const text = (scope: Page | Locator, words: string) => scope.getByText(words, { exact: true });

/**
 * Taps the middle of a name written over something that takes the tap itself, such as an area's
 * name on a floor plan: the name lets taps through to the area under it.
 */
export async function tapWhereWritten(name: Locator): Promise<void> {
  const page = name.page();
  await name.waitFor();
  const box = await name.boundingBox();
  assert.ok(box, `${String(name)} is on screen`);
  const size = await windowSize(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  assert.ok(x >= 0 && y >= 0 && x < size.width && y < size.height, `${String(name)} lies inside the window`);
  await page.mouse.click(x, y);
  await assertPageStill(page);
}

/**
 * The value a row shows beside its label, its first line (a copy button or the clearing "X" of a
 * field follow it), without the label's "*" mark; '' when the row shows none.
 */
export function valueBeside(label: Locator): Promise<string> {
  // (No named helpers in here: the test runner's transform would refer to its own globals.)
  return label.evaluate((el) => {
    for (let inner: Element = el, box = el.parentElement, up = 0; box && up < 4; up++) {
      // The first box with more than the label and its mark is the row; a blank value is an
      // empty box beside the label. (An icon is drawn in SVG, which has no innerText.)
      const others = [...box.children]
        .filter((c) => c !== inner)
        .map((c) => ((c as HTMLElement).innerText ?? c.textContent ?? '').trim());
      if (others.length && !others.every((t) => t === '*'))
        return (others.filter((t) => t !== '*')[0] ?? '').split('\n')[0]!.trim();
      inner = box;
      box = box.parentElement;
    }
    return '';
  });
}

/** Whether the row of a label shows a picture that has loaded (given a moment to load). */
export async function pictureBeside(label: Locator): Promise<boolean> {
  const page = label.page();
  const deadline = Date.now() + 10_000;
  for (;;) {
    const loaded = await label.evaluate((el) => {
      for (let box = el.parentElement, up = 0; box && up < 3; box = box.parentElement, up++) {
        const pictures = [...box.querySelectorAll('img')];
        if (pictures.length) return pictures.some((img) => img.complete && img.naturalWidth > 0);
      }
      return false;
    });
    if (loaded || Date.now() > deadline) return loaded;
    await page.waitForTimeout(200);
  }
}

/** Whether a picture that has loaded is on show, inside the window and not covered. */
export async function pictureOnShow(page: Page): Promise<boolean> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    for (const img of await page.locator('img').all())
      if (
        (await img.evaluate(
          (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
        )) &&
        (await onShow(img))
      )
        return true;
    if (Date.now() > deadline) return false;
    await page.waitForTimeout(200);
  }
}

/** 添加附件 on show, then 从相册获取 of the photo sheet, handed a small picture. */
export async function addPhoto(page: Page, name = 'site.png'): Promise<void> {
  await tapSeen(page.getByLabel('添加附件'), { scroll: true });
  const chooser = page.waitForEvent('filechooser');
  await text(page, '从相册获取').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(64, 48, [90, 160, 200]) });
}

/** The button `action` in the row (or card) that shows the name `name`, such as a building's 开始查验. */
export const actionBeside = (page: Page, name: string, action: string) =>
  page
    .locator('div')
    .filter({ has: text(page, name) })
    .filter({ has: text(page, action) })
    .last()
    .getByText(action, { exact: true });

/** The top bar's way back on the screen on show. */
export const goBack = (page: Page) => tapSeen(page.getByLabel('返回'));

/** Confirms the dialog on show with its button of that name. */
export const confirmDialog = async (page: Page, button = '确认') =>
  (await seen(page.getByRole('dialog'))).getByRole('button', { name: button, exact: true }).click();

/**
 * Records every gateway answer that refused what the app asked on the way (the app tells the user
 * then, or leaves something blank); a road a newcomer walks meets none.
 */
export function watchRefusals(page: Page): { none(): Promise<void> } {
  const list: string[] = [];
  const reading: Promise<void>[] = [];
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (!url.pathname.startsWith('/gateway/api/')) return;
    reading.push(
      res
        .json()
        .then((answer: { resultCode?: unknown; resultMsg?: unknown }) => {
          if (answer && answer.resultCode !== '0')
            list.push(`${url.pathname.slice('/gateway/api/'.length)}: ${String(answer.resultMsg)}`);
        })
        .catch(() => undefined),
    );
  });
  return {
    async none() {
      await settled(page);
      await Promise.all(reading);
      assert.deepEqual(list, [], 'the gateway refused nothing on the way');
    },
  };
}

/** How many toasts the page has shown since it loaded. */
export const toastsSoFar = (page: Page) => page.evaluate(() => window.__kelo.toastLog.length);

/** Waits for a toast shown after `from` toasts had been, and gives every one since then. */
export async function toastAfter(page: Page, from: number, wanted: string): Promise<string[]> {
  await page.waitForFunction(
    ([n, w]) => window.__kelo.toastLog.slice(n).includes(w),
    [from, wanted] as const,
    { timeout: 60_000 },
  );
  return page.evaluate((n) => window.__kelo.toastLog.slice(n), from);
}
