/** Opens a component sample of the test build's gallery route (src/gallery) in a running app. */
import type { Page } from 'playwright-core';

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
