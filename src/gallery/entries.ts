/** Every component sample of the test build's gallery, by the name a browser test opens it with. */
import type { ComponentType } from 'react';

import { widgetsBars } from './widgetsBars';

export const GalleryEntries: Record<string, ComponentType> = {
  ...widgetsBars,
};
