/** Base-data downloads started in the page, as the settings screen starts them. */
import type { Page } from 'playwright-core';

import './hooks';

/** Starts a kind's download for the signed-in user's current project and stage. */
export const downloadBaseData = (page: Page, kind: string) =>
  page.evaluate(async (kind) => {
    const { AuthUtil, BaseDataDownloader, settingStore } = window.__kelo;
    const context = {
      projectId: (await AuthUtil.getProjectId()) ?? '',
      stageId: (await AuthUtil.getStageId()) ?? '',
      userId: (await AuthUtil.getUserInfo())?.userId ?? '',
    };
    return BaseDataDownloader.start(kind as 'base_data_house_pic', settingStore, context);
  }, kind);
