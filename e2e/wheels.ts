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

/** Taps a value on one wheel of an open picker and waits until the wheel has settled on it. */
export async function turnWheel(page: Page, unit: string, text: string) {
  // The wheels turn to the opening date once laid out; a tap during that turn could be overtaken.
  await wheelAtRest(page, unit);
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
