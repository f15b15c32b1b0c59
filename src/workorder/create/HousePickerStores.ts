/**
 * The stores of the house, building and owner pickers: the paged houses of one building, the
 * buildings of one stage, and the owners and co-residents of one house.
 */
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { withQuery } from '../../core/http/requestPath';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DeviceEvents } from '../../platform/deviceEvents';
import { PagedList } from '../list-detail/ListLoads';
import type { PageResult } from '../list-detail/WorkOrderTypes';
import type { ProprietorRow } from './WSAddApi';
import { LatestRequest } from './latestRequest';

export interface HouseRow {
  id: string;
  outId?: string;
  name?: string;
  fullName?: string;
  unitId?: string;
  unitName?: string;
  [key: string]: unknown;
}

export interface BuildingRow {
  id: string;
  name?: string;
  outId?: string;
  count?: number;
  [key: string]: unknown;
}

export interface HouseQuery {
  pageNum: number;
  pageSize: number;
  stageId?: string;
  buildingId: string;
  houseKeyWord: string;
  containVirtual: false;
}

const proprietor = <T>(method: 'GET' | 'POST', url: string, data?: unknown): Promise<ApiResponse<T>> =>
  HttpClient<T>({ url, app: Constants.API_MODULE_PROPRIETOR, method, data });

export const RoomSelectApi = {
  getPage: (params: HouseQuery) =>
    proprietor<PageResult<HouseRow> | null>('POST', Constants.API_URL_HOUSE_PAGE, params),
};

export const BuildingSelectApi = {
  getList: (params: { stageId: string; houseKeyWord: string }) =>
    proprietor<BuildingRow[] | null>('POST', Constants.API_URL_BUILDING_LIST, params),
};

export const ProprietorApi = {
  getList: (houseId: string) =>
    proprietor<ProprietorRow[] | null>('POST', withQuery(Constants.API_URL_HOUSER_LIST, { houseId })),
  getHoustInfo: (body: Record<string, unknown>) => proprietor('POST', Constants.API_URL_HOUSER_INFO, body),
  getUserList: (houseOutId: string) =>
    proprietor('GET', withQuery(Constants.API_URL_HOUSER_USERLIST, { houseOutId })),
  houseFamilyCreate: (body: Record<string, unknown>) => proprietor('POST', 'v1/house/family/create', body),
  houseFamilyUpdate: (body: Record<string, unknown>) => proprietor('POST', 'v1/house/family/update', body),
  proprietorLabelCreate: (body: Record<string, unknown>) =>
    proprietor('POST', 'v1/proprietorLabel/create', body),
  proprietorLabelDelete: (body: Record<string, unknown>) =>
    proprietor('POST', 'v1/proprietorLabel/delete', body),
  proprietorLabelList: (body: Record<string, unknown>) => proprietor('POST', 'v1/proprietorLabel/list', body),
};

const ok = (answer: { resultCode: string }) => answer.resultCode === Constants.API_CB_SUC;

export interface RoomSelectState {
  params: HouseQuery;
  houseList: HouseRow[];
  pageIndex: number;
  count: number;
  refreshing: boolean;
}

export const ROOM_SELECT_DEFAULTS: RoomSelectState = {
  params: { pageNum: 1, pageSize: 20, stageId: '', buildingId: '', houseKeyWord: '', containVirtual: false },
  houseList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
};

/** A row naming an owner, as the owner pickers and the handover records carry one. */
export interface ChosenOwnerRow {
  proprietorId?: string;
  proprietorName?: string;
  mobile?: string;
}

/** The chosen-owner record of a row: its id, name and mobile, each the empty text when missing. */
export const propriterInfoOf = (row: ChosenOwnerRow) => ({
  proprietorId: row.proprietorId ?? '',
  userName: row.proprietorName ?? '',
  mobile: row.mobile ?? '',
});

export class RoomSelectStoreClass extends BaseStore<RoomSelectState> {
  private pages = this.newPages();

  /** The paging of one opening: the answers of an opening before it are no longer applied. */
  private newPages(): PagedList<HouseRow> {
    const pages: PagedList<HouseRow> = new PagedList<HouseRow>(
      '房源列表',
      () => this.state.params.pageSize,
      () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.houseList }),
      ({ pageIndex, count, rows }) => {
        if (pages === this.pages) this.updateStore({ pageIndex, count, houseList: rows });
      },
    );
    return pages;
  }

  constructor() {
    super(ROOM_SELECT_DEFAULTS);
  }

  /** The houses of a building from page 1; without a stage the requests carry none. */
  _open(buildingId: string, stageId?: string): void {
    const { stageId: _none, ...rest } = ROOM_SELECT_DEFAULTS.params;
    this.resetStore();
    this.pages = this.newPages();
    this.updateStore({ params: { ...rest, buildingId, ...(stageId !== undefined && { stageId }) } });
  }

  _setKeyword(houseKeyWord: string): void {
    this.updateStore({ params: { ...this.state.params, houseKeyWord } });
  }

  /** Page `pageNum`: page 1 replaces the list and supersedes the pages before it. */
  _getHouseList(): Promise<void> {
    const params = this.state.params;
    return this.pages.load(params.pageNum, () => RoomSelectApi.getPage(params));
  }

  /** 搜索 and pull-to-refresh: page 1 with the typed text. */
  _onRefresh(): Promise<void> {
    this.updateStore({ params: { ...this.state.params, pageNum: 1 }, refreshing: true });
    const loading = this._getHouseList();
    this.updateStore({ refreshing: false });
    return loading;
  }

  _loadMore(): Promise<void> | undefined {
    const next = this.pages.nextPage();
    if (next === undefined) return undefined;
    this.updateStore({ params: { ...this.state.params, pageNum: next } });
    return this._getHouseList();
  }
}

export interface BuildingSelectState {
  params: { stageId: string; houseKeyWord: string };
  houseList: BuildingRow[];
  pageIndex: number;
  count: number;
  refreshing: boolean;
}

export class BuildingSelectStoreClass extends BaseStore<BuildingSelectState> {
  private readonly lists = new LatestRequest();

  constructor() {
    super({
      params: { stageId: '', houseKeyWord: '' },
      houseList: [],
      pageIndex: 1,
      count: 0,
      refreshing: false,
    });
  }

  /** The stage whose buildings are listed; the list loads at once. */
  _setStage(stageId: string): Promise<void> {
    this.updateStore({ params: { ...this.state.params, stageId } });
    return this._getHouseList();
  }

  /**
   * The buildings of the stage. Nothing is asked while no stage is known, and the answer for a
   * stage that was replaced meanwhile is dropped.
   */
  async _getHouseList(): Promise<void> {
    const params = this.state.params;
    if (!params.stageId) return;
    const current = this.lists.start();
    try {
      const answer = await BuildingSelectApi.getList(params);
      if (!current() || !ok(answer)) return;
      if (!Array.isArray(answer.data)) throw new Error('楼栋数据格式不正确');
      this.updateStore({ houseList: answer.data });
    } catch (e) {
      console.warn('楼栋列表加载失败', errorText(e));
    }
  }

  _onRefresh(): Promise<void> {
    this.updateStore({ refreshing: true });
    const loading = this._getHouseList();
    this.updateStore({ refreshing: false });
    return loading;
  }

  /** The list comes whole: there is never a next page. */
  _loadMore(): void {}
}

export interface PropriterRelatePersonState {
  params: { houseId: string; pageNum?: number; keyword?: string };
  questionList: ProprietorRow[];
  pageIndex: number;
  count: number;
  refreshing: boolean;
  navigation: unknown;
  propriterInfo: { proprietorId: string; userName: string; mobile: string };
}

export class PropriterRelatePersonStoreClass extends BaseStore<PropriterRelatePersonState> {
  private readonly lists = new LatestRequest();

  constructor() {
    super({
      params: { houseId: '' },
      questionList: [],
      pageIndex: 1,
      count: 0,
      refreshing: false,
      navigation: null,
      propriterInfo: { proprietorId: '', userName: '', mobile: '' },
    });
  }

  updateQFSStore(patch: Partial<PropriterRelatePersonState>): void {
    this.updateStore(patch);
  }

  reset(): void {
    this.resetStore();
  }

  _setNavigation(navigation: unknown): void {
    this.updateQFSStore({ navigation });
  }

  /** The people of another house: the rows of the house before are not shown meanwhile. */
  _open(houseId: string): Promise<void> {
    this.updateQFSStore({ params: { houseId }, questionList: [] });
    return this._getQuestionPage();
  }

  async _getQuestionPage(): Promise<void> {
    const current = this.lists.start();
    try {
      const answer = await ProprietorApi.getList(this.state.params.houseId);
      if (!current() || !ok(answer)) return;
      this.updateQFSStore({ questionList: Array.isArray(answer.data) ? answer.data : [] });
    } catch (e) {
      console.warn('业主列表加载失败', errorText(e));
    }
  }

  _onRefresh(): Promise<void> {
    this.updateQFSStore({ params: { ...this.state.params, pageNum: 1 }, refreshing: true });
    const loading = this._getQuestionPage();
    this.updateQFSStore({ refreshing: false });
    return loading;
  }

  /** The list comes whole: there is never a next page. */
  _loadMore(): void {}

  _searchKey(keyword: string): Promise<void> {
    this.updateQFSStore({ params: { ...this.state.params, keyword } });
    return this._getQuestionPage();
  }

  _setQuestionItem(row: ChosenOwnerRow): void {
    this.updateQFSStore({ propriterInfo: propriterInfoOf(row) });
    DeviceEvents.emit(EventNames.EVENT_BUS_CHOSE_PROPRIETOR_REFRESH);
  }
}

export const roomSelectStore = new RoomSelectStoreClass();
export const RoomSelectStore = storeContext(roomSelectStore);
export const buildingSelectStore = new BuildingSelectStoreClass();
export const BuildingSelectStore = storeContext(buildingSelectStore);
export const propriterRelatePersonStore = new PropriterRelatePersonStoreClass();
export const PropriterRelatePersonStore = storeContext(propriterRelatePersonStore);
