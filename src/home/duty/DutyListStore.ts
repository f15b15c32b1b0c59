/**
 * The duty applications of the current stage, by tab, search text, status and submission date.
 * One object serves both pages of the duty list; loads follow the paged-list rules (a first page
 * supersedes earlier loads, a next page waits for the load on its way).
 */
import { AuthUtil } from '../../core/AuthUtil';
import { CommonUtils } from '../../core/CommonUtils';
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { Toast } from '../../platform/toast';
import {
  HouseLocationApi,
  type BuildingRecord,
  type UnitRecord,
} from '../../handover/household/HouseLocationApi';
import { PagedList } from '../../workorder/list-detail/ListLoads';
import type { PageResult } from '../../workorder/list-detail/WorkOrderTypes';
import { DutyListApi, type DutyRow } from './DutyListApi';
import {
  approvalStatusEnum,
  DATE_OPTIONS,
  dropDownMenuDefaults,
  dropsRows,
  REVIEWED_GROUP,
  STATUS_OPTIONS,
  statusOnTab,
  TAB_GROUPS,
  type StatusFilter,
} from './dutyRules';

export const DUTY_PAGE_SIZE = 10;
const LOADING_MS = 10_000;

export interface DutySearchParams {
  /** The active tab's group. */
  approvalStatus: string;
  unitNum: string;
  startDate: string;
  endDate: string;
  /** The effective status filter: a tab's group or one chosen status. */
  status: StatusFilter;
  roomNum?: string;
  /** The active tab, 0 (已审核) or 1 (待审核). */
  index?: number;
}

export interface DutyListState {
  searchParams: DutySearchParams;
  dutyList: DutyRow[];
  pageIndex: number;
  /** Records matching the filters. */
  count: number;
  /** Pages of those records. */
  totalNum: number;
  chooseIndex: number;
  /** The option each menu stands at. */
  selectIndex: number[];
  dropDownMenuData: string[][];
  approvalStatusEnum: typeof approvalStatusEnum;
  buildingList: BuildingRecord[];
  unitList: UnitRecord[];
}

const DEFAULTS: DutyListState = {
  searchParams: { approvalStatus: '', unitNum: '', startDate: '', endDate: '', status: '' },
  dutyList: [],
  pageIndex: 1,
  count: 0,
  totalNum: 0,
  chooseIndex: 0,
  selectIndex: [0, 0],
  dropDownMenuData: dropDownMenuDefaults(),
  approvalStatusEnum,
  buildingList: [],
  unitList: [],
};

export type DutyPageRequest = DutySearchParams & { pageNum: number };

export class DutyListStoreClass extends BaseStore<DutyListState> {
  private readonly pages = new PagedList<DutyRow>(
    '责任单列表',
    () => DUTY_PAGE_SIZE,
    () => ({ pageIndex: this.state.pageIndex, count: this.state.totalNum, rows: this.state.dutyList }),
    ({ pageIndex, count, rows, total }) =>
      this.updateStore({ pageIndex, totalNum: count, dutyList: rows, count: total }),
  );

  constructor() {
    super(DEFAULTS);
  }

  /** A page's first showing: a fresh list on the group the page starts with. */
  _start(group: string): Promise<void> {
    this.resetStore();
    const searchParams = { ...this.state.searchParams, approvalStatus: group, status: group };
    this.updateStore({ searchParams });
    return this._queryDutyList({ ...searchParams, pageNum: 1 });
  }

  /**
   * Sends the page the request names. The rows of a page whose status filter belongs to the
   * other tab are left out, so the list shows nothing for it.
   */
  _queryDutyList(request: DutyPageRequest): Promise<void> {
    const { pageNum, ...searchParams } = request;
    const tab = searchParams.index ?? 0;
    const drop = dropsRows(tab, searchParams.status, this.state.chooseIndex);
    return this.pages.load(pageNum, async (): Promise<ApiResponse<PageResult<DutyRow> | null>> => {
      Toast.loading('加载中', LOADING_MS);
      const stageId = await AuthUtil.getStageId();
      const answer = await DutyListApi.queryDutyList({
        ...searchParams,
        index: tab,
        approvalStatus: searchParams.status,
        pageNum,
        pageSize: DUTY_PAGE_SIZE,
        stageId,
      });
      if (answer.resultCode !== Constants.API_CB_SUC || !answer.data) return answer;
      return drop ? { ...answer, data: { ...answer.data, list: [] } } : answer;
    });
  }

  private firstPage(searchParams: DutySearchParams): Promise<void> {
    this.updateStore({ searchParams });
    return this._queryDutyList({ ...searchParams, pageNum: 1 });
  }

  _changeTab(tab: number): Promise<void> {
    const p = this.state.searchParams;
    return this.firstPage({
      ...p,
      approvalStatus: TAB_GROUPS[tab] ?? REVIEWED_GROUP,
      status: statusOnTab(tab, p.status),
      index: tab,
    });
  }

  /** Each edit of the search field; nothing is sent until 搜索. */
  _setRoomNum(roomNum: string): void {
    this.updateStore({ searchParams: { ...this.state.searchParams, roomNum } });
  }

  _search(): Promise<void> {
    return this.firstPage(this.state.searchParams);
  }

  /** Menu 0 filters by status (option 0: the tab's group), menu 1 by submission date. */
  _selectDropdownMenu(menu: number, option: number): Promise<void> {
    const p = this.state.searchParams;
    // Both pages' menus show the choice, whichever page it was made on.
    const selectIndex = [...this.state.selectIndex];
    selectIndex[menu] = option;
    if (menu === 0) {
      const chosen = STATUS_OPTIONS[option - 1];
      this.updateStore({ chooseIndex: option, selectIndex });
      return this.firstPage({ ...p, status: chosen ? chosen.status : p.approvalStatus });
    }
    this.updateStore({ selectIndex });
    const range = DATE_OPTIONS[option - 1];
    return this.firstPage({
      ...p,
      startDate: range ? CommonUtils.getLastDate(-range.days) : '',
      endDate: range ? CommonUtils.getLastDate(0) : '',
    });
  }

  /** The next page while there is one and no load of the list is on its way. */
  _loadMore(): Promise<void> {
    const next = this.pages.nextPage();
    if (next === undefined) return Promise.resolve();
    return this._queryDutyList({ ...this.state.searchParams, pageNum: next });
  }

  _onRefresh(): Promise<void> {
    return this._queryDutyList({ ...this.state.searchParams, pageNum: 1 });
  }

  async _getFloorList(params: object): Promise<void> {
    try {
      Toast.loading('加载中', LOADING_MS);
      const stageId = (await AuthUtil.getProjectId()) ?? '';
      const answer = await HouseLocationApi.getFloorList({ ...params, stageId });
      if (answer.resultCode !== Constants.API_CB_SUC) return;
      const buildingList = Array.isArray(answer.data) ? answer.data : [];
      const menus = [...this.state.dropDownMenuData];
      menus[0] = ['全部楼栋', ...buildingList.map((b) => String(b.name ?? ''))];
      this.updateStore({ buildingList, dropDownMenuData: menus });
    } catch (e) {
      console.warn('楼栋加载失败', errorText(e));
    }
  }

  async _getUnitList(params: { buildingId: string }): Promise<void> {
    try {
      Toast.loading('加载中', LOADING_MS);
      const answer = await HouseLocationApi.getUnitList(params);
      if (answer.resultCode !== Constants.API_CB_SUC) return;
      const unitList = Array.isArray(answer.data) ? answer.data : [];
      const menus = [...this.state.dropDownMenuData];
      menus[1] = ['全部单元', ...unitList.map((u) => String(u.saleUnitName ?? ''))];
      this.updateStore({ unitList, dropDownMenuData: menus });
    } catch (e) {
      console.warn('单元加载失败', errorText(e));
    }
  }
}

export const dutyListStore = new DutyListStoreClass();
export const DutyListStore = storeContext(dutyListStore);
