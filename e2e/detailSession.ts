/** Opening a work-order detail, or any route of the stack, in the browser tests. */
import type { Page } from 'playwright-core';

import { settled } from './harness';
import './hooks';

/**
 * Opens a route of the stack through the test hook, again until the element `shown` (by default
 * the route's own screen) is on the page.
 */
export async function openRoute(page: Page, route: string, params?: object, shown: string = route) {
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

/** Waits until the stack shows the route of that name. */
export const routeShown = (page: Page, name: string) =>
  page.waitForFunction((wanted) => window.__kelo.currentRoute()?.name === wanted, name);

export const openDetail = (page: Page, params: Record<string, string>) =>
  openRoute(page, 'WorkSheetDetail', params, 'WorkSheetDetail');
