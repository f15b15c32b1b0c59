/** The sample figures of the 待办 grid: fourteen fixed entries that nothing loads or changes. */
import { BaseStore } from '../../core/store/BaseStore';

export interface WaitDoEntry {
  name: string;
  number: number;
  icon?: string;
}

/** The fourteen sample counters; the message tab's store holds the same table. */
export const SAMPLE_COUNTERS: readonly [string, number][] = [
  ['待分派', 12],
  ['待确认', 44],
  ['待关闭', 12],
  ['催办通知', 9],
  ['待上传', 0],
  ['已整改', 120],
  ['整改超时', 12],
  ['任务通知', 34],
  ['待签到', 7],
  ['待整改', 20],
  ['待收楼', 9],
  ['已预警', 2],
  ['超时通知', 2],
  ['待接单', 2],
];

export class WaitDoStoreClass extends BaseStore<{ list: WaitDoEntry[] }> {
  constructor() {
    super({
      list: SAMPLE_COUNTERS.map(([name, number], i) =>
        i === 0 ? { name, number, icon: '' } : { name, number },
      ),
    });
  }

  /** The grid reads its entries under this name. */
  get data(): { list: WaitDoEntry[] } {
    return this.state;
  }
}

export const WaitDoStore = new WaitDoStoreClass();
