/** Opening a work-order detail, or any route of the stack, in the browser tests. */
import type { Page } from 'playwright-core';

import { settled } from './harness';
import './hooks';

/** Opens a route of the stack and waits until the element `shown` is on the page. */
export async function openRoute(page: Page, route: string, params: Record<string, unknown>, shown: string) {
  await page.waitForFunction(() => Boolean(window.__kelo));
  await page.waitForFunction(
    ([name, p, testID]) => {
      window.__kelo.navigate(name, p);
      return Boolean(document.querySelector(`[data-testid="${testID}"]`));
    },
    [route, params, shown] as const,
    { polling: 200 },
  );
  await settled(page);
}

export const openDetail = (page: Page, params: Record<string, string>) =>
  openRoute(page, 'WorkSheetDetail', params, 'WorkSheetDetail');
