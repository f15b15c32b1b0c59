/** Opens a component sample of the test build's gallery route (src/gallery) in a running app. */
import type { Page } from 'playwright-core';

import { openRoute } from './detailSession';

export const openGallery = (page: Page, name: string): Promise<void> =>
  openRoute(page, 'E2EGallery', { name }, 'Gallery');
