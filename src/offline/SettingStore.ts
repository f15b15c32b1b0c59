/**
 * The store of the data-sync settings screen: one fetcher per base-data list. A fetcher sends its
 * request and hands a successful answer's `data` (the place list: `data.list`) to `onData`; it
 * never fails, and its completion comes after `onData` has returned, so a caller can tell a fetch
 * that handed nothing on.
 */
import { errorText } from '../platform/errorText';
import type { ApiResponse } from '../core/http/HttpClient';
import { LocalDbHelper } from '../core/localdb/LocalDbHelper';
import { BaseStore } from '../core/store/BaseStore';
import { storeContext } from '../core/store/storeContext';
import type { GatewayRecord } from './BaseDataSaver';
import {
  BaseDataDownloadApi,
  type ChangesQuery,
  type PageQuery,
  type PageResult,
} from './BaseDataDownloadApi';

export type Fetcher<T, B extends ChangesQuery = PageQuery> = (
  body: B,
  onData?: (data: T) => void,
) => Promise<void>;

function fetcher<A, B extends ChangesQuery = PageQuery, T = A>(
  name: string,
  request: (body: B) => Promise<ApiResponse<A>>,
  handedOn: (data: A) => T | undefined = (data) => data as unknown as T,
): Fetcher<T, B> {
  return async (body, onData) => {
    try {
      const answer = await request(body);
      if (answer?.resultCode !== '0' || answer.data === undefined || answer.data === null) return;
      const value = handedOn(answer.data);
      if (value !== undefined && value !== null) onData?.(value);
    } catch (e) {
      console.log(`[${name}] 请求失败: ${errorText(e)}`);
    }
  };
}

export interface SettingState {
  pageIndex: number;
  count: number;
  refreshing: boolean;
  projectId: string;
  downloadTime: string;
  downloadProgress: number;
  imageDownDone: boolean;
  partDownDone: boolean;
  departmentDownDone: boolean;
  batchRoomDownDone: boolean;
  params?: { pageNum: number };
  navigation?: unknown;
}

const DEFAULTS: SettingState = {
  pageIndex: 1,
  count: 0,
  refreshing: false,
  projectId: '',
  downloadTime: '',
  downloadProgress: 0,
  imageDownDone: false,
  partDownDone: false,
  departmentDownDone: false,
  batchRoomDownDone: false,
};

/** No screen reads the store's state; the settings screen uses its fetchers. */
export class SettingStoreClass extends BaseStore<SettingState> {
  constructor() {
    super(DEFAULTS);
  }

  /** Back to the first page; nothing is asked for. */
  _onRefresh = (): void => {
    this.updateStore({ pageIndex: 1, refreshing: true });
    this.updateStore({ refreshing: false });
  };

  /** One page on, never past `count`; nothing is asked for. */
  _loadMore = (): void => {
    const next = this.state.pageIndex + 1;
    if (next > this.state.count) return;
    this.updateStore({ pageIndex: next, params: { ...this.state.params, pageNum: next } });
  };

  _setNavigation = (navigation: unknown): void => {
    this.updateStore({ navigation });
  };

  /** Logs how many inspection problems are stored, and returns them. */
  _getDataByData = () => {
    const rows = LocalDbHelper.queryAll('tb_room_problem');
    console.log(`[设置] 本地问题 ${rows ? rows.length : 0} 条`);
    return rows;
  };

  readonly _fetchBasePlaces = fetcher<PageResult, ChangesQuery, GatewayRecord[]>(
    '位置',
    BaseDataDownloadApi.downloadPlace,
    (data) => (Array.isArray(data.list) ? data.list : undefined),
  );

  readonly _fetchBaseSections = fetcher<PageResult>('部品分类', BaseDataDownloadApi.downloadSection);
  readonly _fetchBaseQuestions = fetcher<PageResult>('部品', BaseDataDownloadApi.downloadQuestion);
  readonly _fetchBaseVendors = fetcher<PageResult>('施工部门', BaseDataDownloadApi.downloadVendor);
  readonly _fetchBasePlaceRelThridSections = fetcher<PageResult>(
    '部位',
    BaseDataDownloadApi.downloadPlaceRelateThridSection,
  );
  readonly _fetchRelateVendor = fetcher<PageResult>('关联施工部门', BaseDataDownloadApi.downloadRelateVendor);
  readonly _fetchBaseHousePic = fetcher<PageResult>('户型图', BaseDataDownloadApi.downloadHousePic);
  readonly _fetchBaseHouseDrawPic = fetcher<PageResult>(
    '户型图绘制区域',
    BaseDataDownloadApi.downloadHousePicDrawArea,
  );
  readonly _fetchHousePicRelateRoom = fetcher<PageResult>(
    '关联户型图',
    BaseDataDownloadApi.downloadHousePicRelateRoom,
  );
  readonly _fetchBatchs = fetcher<GatewayRecord[]>('批次', BaseDataDownloadApi.downloadBatchs);
  readonly _fetchBatchBuildings = fetcher<PageResult>('批次楼栋', BaseDataDownloadApi.downloadBatchBuildings);
  readonly _fetchBatchRooms = fetcher<PageResult>('批次房间', BaseDataDownloadApi.downloadBatchRooms);
}

export const settingStore = new SettingStoreClass();
export const SettingStore = storeContext(settingStore);
