/**
 * The state of one pending-items list: its rows page by page, the search text and the chosen
 * type option. Each list on a screen holds its own; a load of page 1 supersedes the loads before
 * it, and a next page is asked for only once the page before it has arrived.
 */
import { EventNames } from '../../core/constants/EventNames';
import { BaseStore } from '../../core/store/BaseStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { PagedList } from '../../workorder/list-detail/ListLoads';
import type { WorkOrderRecord } from '../../workorder/list-detail/WorkOrderTypes';
import { approvalCountStore, todoCountStore } from '../WaitDoCountStores';
import { WaitDoApi } from '../WaitDoApi';
import { ALL_TYPES, listRequestOf, PAGE_SIZE, type TypeOption, type WaitDoListProps } from './pendingQueries';

export interface WaitDoListState {
  rows: WorkOrderRecord[];
  pageIndex: number;
  /** Pages the last answer counted; 1 before any answer and for an empty list. */
  count: number;
  /** Orders the last answer counted. */
  total: number;
  refreshing: boolean;
  searchKey: string;
  option: TypeOption;
}

const DEFAULTS: WaitDoListState = {
  rows: [],
  pageIndex: 1,
  count: 1,
  total: 0,
  refreshing: false,
  searchKey: '',
  option: ALL_TYPES,
};

const LOADING_MS = 10_000;

export class WaitDoListModel extends BaseStore<WaitDoListState> {
  private readonly pages = new PagedList<WorkOrderRecord>(
    '待办列表',
    () => PAGE_SIZE,
    () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.rows }),
    ({ pageIndex, count, rows, total }) => {
      DeviceEvents.emit(EventNames.EVENT_BUS_REFRESH_PARENT_COUNT, total);
      this.updateStore({ pageIndex, count: Math.max(count, 1), rows, total });
    },
  );

  constructor(private props: WaitDoListProps) {
    super(DEFAULTS);
  }

  /** The screen may hand new properties; the next load uses them. */
  setProps(props: WaitDoListProps): void {
    this.props = props;
  }

  private load(page: number): Promise<void> {
    const { searchKey, option } = this.state;
    const asked = listRequestOf(this.props, { page, searchKey, option });
    if (!asked) return Promise.resolve();
    Toast.loading('加载中', LOADING_MS);
    return this.pages.load(page, () => WaitDoApi[asked.request](asked.body));
  }

  /** Page 1 again with the search text and type option as they stand. */
  reload(): Promise<void> {
    return this.load(1);
  }

  /** The next page, unless the last page is in or a load is on its way. */
  loadMore(): Promise<void> {
    const next = this.pages.nextPage();
    return next === undefined ? Promise.resolve() : this.load(next);
  }

  setSearchKey(searchKey: string): void {
    this.updateStore({ searchKey });
  }

  chooseOption(option: TypeOption): void {
    this.updateStore({ option });
    void this.reload();
  }

  /** Pull-to-refresh: page 1 and both screens' counts, without waiting for any answer. */
  onRefresh(): void {
    this.updateStore({ refreshing: true });
    void this.reload();
    void approvalCountStore._queryWaitRecordCount();
    void todoCountStore._queryWaitRecordCount();
    this.updateStore({ refreshing: false });
  }
}
