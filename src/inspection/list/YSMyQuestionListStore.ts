/**
 * The user's own work orders, page by page: those the user created or those assigned to the
 * user, of every order type but the whistle and group orders, with the ticked rows of the batch
 * bar. One instance lives as long as the app; the screen resets it whenever it opens.
 */
import { CommonUtils } from '../../core/CommonUtils';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { Toast } from '../../platform/toast';
import { PagedList } from '../../workorder/list-detail/ListLoads';
import type { WorkOrderRecord } from '../../workorder/list-detail/WorkOrderTypes';
import { InspectionIssueApi } from './InspectionIssueApi';

export interface MyQuestionParams {
  pageNum: number;
  pageSize: number;
  orderType: string;
  projectId: string;
  orderStatus: string;
  appKeyWord: string;
  createTimeEnd: string;
  createTimeBegin: string;
  disablePermissionControl: boolean;
  filterProjectStage: boolean;
  excludeTypeList: number[];
  /** Exactly one of the two mode flags is present once the screen has built its query. */
  filterCreator?: boolean;
  filterHandler?: boolean;
  /** Present once a tab has been tapped. */
  transitionStatus?: string;
  /** Present once the search field has been typed in. */
  searchKey?: string;
}

export interface ProjectEntry {
  name: string;
  id: string;
  code: string;
}

export interface MyQuestionListState {
  params: MyQuestionParams;
  workList: WorkOrderRecord[];
  pageIndex: number;
  count: number;
  refreshing: boolean;
  /** The ticked rows themselves, in the order they were ticked. */
  workOrderSlectList: WorkOrderRecord[];
  dropDownMenuData: string[][];
  projectList: ProjectEntry[];
  projectSelected: ProjectEntry | Record<string, never>;
}

export const MY_QUESTION_LIST_DEFAULTS: MyQuestionListState = {
  params: {
    pageNum: 1,
    pageSize: 10,
    orderType: '',
    projectId: '',
    orderStatus: '',
    appKeyWord: '',
    createTimeEnd: '',
    createTimeBegin: '',
    disablePermissionControl: true,
    filterProjectStage: true,
    excludeTypeList: [7, 8],
  },
  workList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
  workOrderSlectList: [],
  dropDownMenuData: [
    ['报单时间', '近三日报修', '近一周报修'],
    ['工单状态', '待接单', '处理中', '已处理', '已关闭', '已取消', '已作废'],
  ],
  projectList: [],
  projectSelected: {},
};

/** The two lists of the screen: orders the user created, orders assigned to the user. */
export type ListMode = 'created' | 'assigned';

/** The query of `mode` built on `params`: the other mode's flag dropped, from page 1. */
export function modeParams(params: MyQuestionParams, mode: ListMode): MyQuestionParams {
  const { filterCreator: _creator, filterHandler: _handler, ...rest } = params;
  return mode === 'created'
    ? { ...rest, pageNum: 1, filterCreator: true }
    : { ...rest, pageNum: 1, filterHandler: true };
}

/** `list` with `row` taken out when it is ticked, else added at the end; rows count by identity. */
export function toggleTicked<T>(list: readonly T[], row: T): T[] {
  return list.includes(row) ? list.filter((r) => r !== row) : [...list, row];
}

/** The flat status codes of the 工单状态 menu's options 0 to 6. */
const MENU_STATUS_CODES = ['', '2', '3', '4', '5', '17', '10'];

/** A project resource of the user as the project list would be built from. */
export interface ProjectResource {
  resourceId: string;
  resourceCode: string;
  /** JSON text holding `resourceName`. */
  extension?: string;
}

function projectName(extension: string | undefined): string {
  try {
    const parsed: unknown = JSON.parse(extension ?? '');
    const name = (parsed as { resourceName?: unknown } | null)?.resourceName;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

const LOADING_MS = 10_000;

export class YSMyQuestionListStoreClass extends BaseStore<MyQuestionListState> {
  private readonly pages = new PagedList<WorkOrderRecord>(
    '我的工单',
    () => this.state.params.pageSize,
    () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.workList }),
    // Ticks name row entries: rows replaced by a first page take every tick with them.
    ({ pageIndex, count, rows }) =>
      this.updateStore({
        pageIndex,
        count,
        workList: rows,
        ...(pageIndex === 1 ? { workOrderSlectList: [] } : {}),
      }),
  );

  constructor() {
    super(MY_QUESTION_LIST_DEFAULTS);
  }

  resetSceneData(): void {
    this.resetStore();
  }

  /**
   * Loads the page `params` names. Page 1 replaces the rows and drops the answers of every load
   * before it; a later page is appended and counts as loaded once its rows are in.
   */
  _getWorkSheetPage(): Promise<void> {
    const params = this.state.params;
    if (params.pageNum === 1) this.updateStore({ workOrderSlectList: [] });
    return this.pages.load(params.pageNum, () => {
      Toast.loading('加载中', LOADING_MS);
      return InspectionIssueApi.getMyWorksheetPage(params);
    });
  }

  /** Reloads page 1; the pull indicator is raised and lowered around the start only. */
  _onRefresh(): void {
    this.updateStore({ params: { ...this.state.params, pageNum: 1 }, refreshing: true });
    void this._getWorkSheetPage();
    this.updateStore({ refreshing: false });
  }

  /** Asks for the page after the last one loaded, unless there is none or a load is on its way. */
  _loadMore(): void {
    const next = this.pages.nextPage();
    if (next === undefined) return;
    this.updateStore({ params: { ...this.state.params, pageNum: next } });
    void this._getWorkSheetPage();
  }

  _toggleTick(row: WorkOrderRecord): void {
    this.updateStore({ workOrderSlectList: toggleTicked(this.state.workOrderSlectList, row) });
  }

  /**
   * The report-time and status menus: menu 0 sets the creation period, menu 1 the status; the
   * new filter is loaded from page 1.
   */
  _selectDropdownMenu(menu: number, option: number): Promise<void> {
    const params = { ...this.state.params, pageNum: 1 };
    if (menu === 0) {
      const back = [0, -3, -7][option];
      if (back === 0) Object.assign(params, { createTimeBegin: '', createTimeEnd: '' });
      else if (back !== undefined)
        Object.assign(params, {
          createTimeBegin: CommonUtils.getLastDate(back),
          createTimeEnd: CommonUtils.getLastDate(0),
        });
    }
    const status = MENU_STATUS_CODES[option];
    if (menu === 1 && status !== undefined) params.orderStatus = status;
    this.updateStore({ params });
    return this._getWorkSheetPage();
  }

  /** The project filter's entries: "全部" first, then one per project of the user. */
  _getProjectListByUser(resources: readonly ProjectResource[] = []): void {
    const projects = resources.map((r) => ({
      name: projectName(r.extension),
      id: r.resourceId,
      code: r.resourceCode,
    }));
    this.updateStore({ projectList: [{ name: '全部', id: '0', code: '0' }, ...projects] });
  }
}

export const ysMyQuestionListStore = new YSMyQuestionListStoreClass();
export const YSMyQuestionListStore = storeContext(ysMyQuestionListStore);
