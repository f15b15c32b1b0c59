/** A sample query and list of the batch dispatch page, which the page does not show yet. */
import { Constants } from '../../core/constants/Constants';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';

export interface BatchDispatchState {
  params: { pageNum: number; pageSize: number; orderType: string };
  batchList: { id: string }[];
}

export class YSBatchDispatchStoreClass extends BaseStore<BatchDispatchState> {
  constructor() {
    super({
      params: { pageNum: 1, pageSize: 10, orderType: Constants.BIZ_WORKSHEET_MAINTIAN },
      batchList: [{ id: '111' }],
    });
  }
}

export const ysBatchDispatchStore = new YSBatchDispatchStoreClass();
export const YSBatchDispatchStore = storeContext(ysBatchDispatchStore);
