/**
 * Opens a component sample of the test build's gallery route (src/gallery), or any route of the
 * stack, in a running app.
 */
import type { Page } from 'playwright-core';

import { settled } from './harness';

export async function openGallery(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__kelo));
  // The navigator sets its handle once it is ready; retry until the route is on screen.
  await page.waitForFunction(
    (n) => {
      window.__kelo.navigate('E2EGallery', { name: n });
      return Boolean(document.querySelector('[data-testid="Gallery"]'));
    },
    name,
    { polling: 200 },
  );
}

/** Opens a route through the test hook, retrying until its screen is drawn. */
export async function openRoute(page: Page, name: string, params?: object) {
  await page.waitForFunction(
    ([route, p]) => {
      window.__kelo.navigate(route as string, p as object | undefined);
      return Boolean(document.querySelector(`[data-testid="${route as string}"]`));
    },
    [name, params] as const,
    { polling: 200 },
  );
  await settled(page);
}
