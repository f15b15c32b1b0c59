/** A paged store of to-do orders that no screen reads yet. */
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { PagedList } from '../../workorder/list-detail/ListLoads';
import type { WorkOrderRecord } from '../../workorder/list-detail/WorkOrderTypes';
import { WaitDoApi } from '../WaitDoApi';

export interface WaitDoListParams {
  pageNum: number;
  pageSize: number;
  handleStatus: number;
  menuType: number;
  handleType: string;
  [field: string]: unknown;
}

export interface WaitDoListStoreState {
  params: WaitDoListParams;
  workList: WorkOrderRecord[];
  pageIndex: number;
  /** Pages the last answer counted. */
  count: number;
  refreshing: boolean;
}

const DEFAULTS: WaitDoListStoreState = {
  params: { pageNum: 1, pageSize: 10, handleStatus: 0, menuType: 1, handleType: '' },
  workList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
};

export class WaitDoListStoreClass extends BaseStore<WaitDoListStoreState> {
  private readonly pages = new PagedList<WorkOrderRecord>(
    '待办列表',
    () => Number(this.state.params.pageSize) || 10,
    () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.workList }),
    ({ pageIndex, count, rows }) => this.updateStore({ pageIndex, count, workList: rows }),
  );

  constructor() {
    super(DEFAULTS);
  }

  initState(): void {
    this.resetStore();
  }

  /** Sends `params` as the body of the page it names: page 1 replaces the rows, a later one is appended. */
  _queryWaitRecordList(params: WaitDoListParams): Promise<void> {
    return this.pages.load(Number(params.pageNum) || 1, () => WaitDoApi.queryWaitRecordList(params));
  }

  _onRefresh(): void {
    const params = { ...this.state.params, pageNum: 1 };
    this.updateStore({ params, pageIndex: 1, refreshing: true });
    void this._queryWaitRecordList(params);
    this.updateStore({ refreshing: false });
  }

  /** The next page once the one before it is in; nothing after the last page. */
  _loadMore(): Promise<void> {
    const next = this.pages.nextPage();
    if (next === undefined) return Promise.resolve();
    const params = { ...this.state.params, pageNum: next };
    this.updateStore({ params });
    return this._queryWaitRecordList(params);
  }
}

export const waitDoListStore = new WaitDoListStoreClass();
export const WaitDoListStore = storeContext(waitDoListStore);
