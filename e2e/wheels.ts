/** Turning the pickers' wheels as a user does: a tap on a value, then waiting until the wheel rests. */
import type { Page } from 'playwright-core';

/** Resolves once a wheel shows its chosen text and its list has come to rest on that text. */
export async function wheelAtRest(page: Page, unit: string, text?: string, timeout = 30_000) {
  await page.waitForFunction(
    ([u, t]) => {
      const wheel = document.querySelector(`[aria-label="${u}"]`);
      const shown = wheel?.getAttribute('aria-valuetext');
      if (!wheel || !shown || (t !== undefined && shown !== t)) return false;
      const list = [...wheel.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1);
      const rows = [...(list?.querySelectorAll('[dir="auto"]') ?? [])];
      const row = rows.find((r) => r.textContent === shown) as HTMLElement | undefined;
      if (!list || !row) return false;
      // (No named helpers in here: the test runner's transform would refer to its own globals.)
      const [r, l] = [row.getBoundingClientRect(), list.getBoundingClientRect()];
      return Math.abs(r.top + r.height / 2 - (l.top + l.height / 2)) < 1;
    },
    [unit, text] as const,
    { polling: 50, timeout },
  );
}

/**
 * Where a wheel stands: the row of `text` and the row at its centre (counted down the list), the
 * height of a row and the centre of the wheel. The rows are drawn turned about the wheel's axis,
 * so their positions are read from the list's scroll offset rather than from their drawn boxes.
 */
function wheelPlace(page: Page, unit: string, text: string) {
  return page.evaluate(
    ([u, t]) => {
      const wheel = document.querySelector(`[aria-label="${u}"]`);
      const list = [...(wheel?.querySelectorAll('div') ?? [])].find(
        (d) => d.scrollHeight > d.clientHeight + 1,
      );
      const rows = [...(list?.querySelectorAll('[dir="auto"]') ?? [])];
      const target = rows.findIndex((r) => r.textContent === t);
      if (!list || target < 0 || rows.length < 2) return null;
      // The list is padded so that its first and last rows can stand at the centre.
      const rowHeight = (list.scrollHeight - list.clientHeight) / (rows.length - 1);
      const l = list.getBoundingClientRect();
      return {
        target,
        centre: Math.round(list.scrollTop / rowHeight),
        rowHeight,
        x: l.left + l.width / 2,
        y: l.top + l.height / 2,
      };
    },
    [unit, text] as const,
  );
}

/**
 * Taps a value on one wheel of an open picker and waits until the wheel has settled on it; a
 * value further than the rows next to the centre is first brought next to it by turning the
 * wheel with the mouse wheel, whole rows at a time, as a wheel comes to rest on a row.
 */
export async function turnWheel(page: Page, unit: string, text: string) {
  // The wheels turn to the opening date once laid out; a tap during that turn could be overtaken.
  await wheelAtRest(page, unit);
  for (let turn = 0; turn < 40; turn++) {
    const at = await wheelPlace(page, unit, text);
    const rows = at ? at.target - at.centre : 0;
    if (!at || Math.abs(rows) <= 1) break;
    // Stop one row short: the last step is a tap on the value.
    const step = Math.sign(rows) * Math.min(Math.abs(rows) - 1, 5);
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, step * at.rowHeight);
    await page.waitForTimeout(150);
    await wheelAtRest(page, unit);
  }
  // On a busy machine a tap can end as a short drag that the wheel takes back: tap again then.
  for (let attempt = 1; ; attempt++) {
    await page.locator(`[aria-label="${unit}"]`).getByText(text, { exact: true }).click();
    try {
      await wheelAtRest(page, unit, text, 5_000);
      return;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}
