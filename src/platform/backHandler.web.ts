import type { BackHandlerApi } from './backHandler';

// A browser has no hardware back key; its own back button stays with the page's history.
export const BackHandler: BackHandlerApi = {
  addListener: () => ({ remove: () => {} }),
};
