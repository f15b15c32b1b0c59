/** Every component sample of the test build's gallery, by the name a browser test opens it with. */
import type { ComponentType } from 'react';

import { widgetsMedia } from './widgetsMedia';

export const GalleryEntries: Record<string, ComponentType> = { ...widgetsMedia };
