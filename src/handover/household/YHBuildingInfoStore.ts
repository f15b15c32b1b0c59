/** The room-file mock-up's one flag: whether the QR-code binding dialog shows. Never reset. */
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';

export class YHBuildingInfoStoreClass extends BaseStore<{ ewmVisibleFlag: boolean }> {
  constructor() {
    super({ ewmVisibleFlag: false });
  }
}

export const yhBuildingInfoStore = new YHBuildingInfoStoreClass();
export const YHBuildingInfoStore = storeContext(yhBuildingInfoStore);
