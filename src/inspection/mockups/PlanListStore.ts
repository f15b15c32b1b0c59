/**
 * Inspection plans on sample data: the list shows its three sample plans; its paged load exists
 * but nothing calls it yet.
 */
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { Toast } from '../../platform/toast';
import { PagedList } from '../../workorder/list-detail/ListLoads';
import { PlanListApi } from './PlanListApi';
import type { PlanRow } from './PlanTypes';

export interface PlanListState {
  /**
   * What the next request sends. `pageNum` is the page to ask for, whereas `pageIndex` below is
   * the page that `pages` reports back.
   */
  params: { pageNum: number; pageSize: number; searchKey: string };
  planList: PlanRow[];
  pageIndex: number;
  count: number;
  refreshing: boolean;
}

export const SAMPLE_PLAN_NAME = '华东区域澜屿湾检查计划202102010000001';

/**
 * The sample rows carry status 0, 1 and 2, so each look of `statusLook` appears once.
 */
const PLAN_DEFAULTS: PlanListState = {
  params: { pageNum: 1, pageSize: 10, searchKey: '' },
  planList: [
    { planName: SAMPLE_PLAN_NAME, status: 0, endTime: '2021-02-10' },
    { planName: '华东区域华东区域滨江府检查计划202102010000002', status: 1, endTime: '2021-02-10' },
    { planName: '华南区域云栖苑检查计划202102010000003', status: 2, endTime: '2021-02-10' },
  ],
  pageIndex: 1,
  count: 0,
  refreshing: false,
};

const LOADING_MS = 10_000;

export class PlanListStoreClass extends BaseStore<PlanListState> {
  /**
   * The paging helper reaches the store through these callbacks, which read `this.state` when
   * called and so see current values. Its `rows` are `planList` here; both directions must keep
   * that mapping.
   */
  private readonly pages = new PagedList<PlanRow>(
    '计划列表',
    () => this.state.params.pageSize,
    () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.planList }),
    ({ pageIndex, count, rows }) => this.updateStore({ pageIndex, count, planList: rows }),
  );

  constructor() {
    super(PLAN_DEFAULTS);
  }

  _getPlanList(): Promise<void> {
    // Held once so that the page tested, the page loaded and the query sent agree, even if the
    // search text changes before the request callback runs.
    const params = this.state.params;
    // A first page starts from an empty list; page 2 and later leave the rows already there in
    // place while loading.
    if (params.pageNum === 1) this.updateStore({ planList: [] });
    return this.pages.load(params.pageNum, () => {
      Toast.loading('加载中', LOADING_MS);
      return PlanListApi.getPlanList(params);
    });
  }

  _onRefresh(): void {
    // The page number must be back at 1 before the load, which takes its page from the state.
    this.updateStore({ params: { ...this.state.params, pageNum: 1 }, refreshing: true });
    void this._getPlanList();
    this.updateStore({ refreshing: false });
  }

  _loadMore(): void {
    const next = this.pages.nextPage();
    // Undefined means there is no page to fetch, and the state stays untouched. Otherwise the
    // number is stored first, because `_getPlanList` reads it from there.
    if (next === undefined) return;
    this.updateStore({ params: { ...this.state.params, pageNum: next } });
    void this._getPlanList();
  }
}

export const planListStore = new PlanListStoreClass();
/**
 * The context that screens hand to `useContext`; the lower-case `planListStore` is the instance
 * behind it.
 */
export const PlanListStore = storeContext(planListStore);
