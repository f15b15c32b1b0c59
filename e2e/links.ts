/** Recording the addresses the app hands the link layer ("tel:") instead of leaving the page. */
import type { Page } from 'playwright-core';

import './hooks';

export async function recordLinks(page: Page): Promise<void> {
  // A plain text: the test runner would name the functions of an object literal.
  await page.evaluate(`
    window.__dialled = [];
    window.__kelo.Links.setHandlerForTests({
      canOpenURL: () => Promise.resolve(true),
      openURL: (url) => Promise.resolve(void window.__dialled.push(url)),
    });
  `);
}

/** The addresses opened since `recordLinks`, oldest first. */
export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled ?? []);

/** Waits until the app has opened at least one address. */
export const linkOpened = (page: Page) =>
  page.waitForFunction(() => ((window as unknown as { __dialled?: string[] }).__dialled ?? []).length > 0);
