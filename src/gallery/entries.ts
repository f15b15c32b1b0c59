/** Every component sample of the test build's gallery, by the name a browser test opens it with. */
import type { ComponentType } from 'react';

import { createLocalPickersGallery } from './createLocalPickers';
import { createPickersGallery } from './createPickers';
import { createOldFormsGallery } from './createOldForms';
import { homeNoticeGallery } from './homeNotice';
import { inspectionEntryGallery } from './inspectionEntry';
import { inspectionMockupsGallery } from './inspectionMockups';
import { inspectionProblemsGallery } from './inspectionProblems';
import { messageSamplesGallery } from './messageSamples';
import { pendingItemsGallery } from './pendingItems';
import { widgetsBars } from './widgetsBars';
import { widgetsMedia } from './widgetsMedia';
import { WidgetsPickersGallery } from './widgetsPickers';
import { workorderDetailGallery } from './workorderDetail';
import { workorderListGallery } from './workorderList';

/**
 * Merges the sample maps of the gallery's modules into one record from sample name to component,
 * so a single lookup finds a sample wherever it is declared. The spreads run in order, and where
 * two maps hold the same key the later one silently replaces the earlier, because a record keyed
 * by string gives no compile error for it. A new sample therefore needs a name that no other
 * module uses.
 */
export const GalleryEntries: Record<string, ComponentType> = {
  ...widgetsBars,
  ...widgetsMedia,
  ...WidgetsPickersGallery,
  ...workorderDetailGallery,
  ...workorderListGallery,
  ...createLocalPickersGallery,
  ...createPickersGallery,
  ...createOldFormsGallery,
  ...inspectionMockupsGallery,
  ...inspectionProblemsGallery,
  ...inspectionEntryGallery,
  ...pendingItemsGallery,
  ...messageSamplesGallery,
  ...homeNoticeGallery,
};
