/** The stages of an inspection plan, on sample data. */
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';

export interface StageRow {
  stageName: string;
  /** 0 未开始, 1 进行中, anything else 已结束. */
  status: number;
}

export class StageStoreClass extends BaseStore<{ stageList: StageRow[] }> {
  constructor() {
    super({
      stageList: [
        { stageName: '规划设计', status: 1 },
        { stageName: '销售/设计', status: 1 },
        { stageName: '内部验收/正式交付', status: 0 },
      ],
    });
  }
}

export const stageStore = new StageStoreClass();
export const StageStore = storeContext(stageStore);
