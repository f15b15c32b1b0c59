/**
 * The store of the data-sync settings screen: one fetcher per base-data list. A fetcher sends its
 * request and hands a successful answer's `data` to `onData`; it never fails, and its completion
 * comes after `onData` has returned, so a caller can tell a fetch that handed nothing on.
 */
import { errorText } from '../platform/errorText';
import type { ApiResponse } from '../core/http/HttpClient';
import { BaseStore } from '../core/store/BaseStore';
import { storeContext } from '../core/store/storeContext';
import type { GatewayRecord } from './BaseDataSaver';
import { BaseDataDownloadApi, type PageQuery, type PageResult } from './BaseDataDownloadApi';

export type Fetcher<T> = (body: PageQuery, onData?: (data: T) => void) => Promise<void>;

function fetcher<T>(name: string, request: (body: PageQuery) => Promise<ApiResponse<T>>): Fetcher<T> {
  return async (body, onData) => {
    try {
      const answer = await request(body);
      if (answer?.resultCode !== '0' || answer.data === undefined || answer.data === null) return;
      onData?.(answer.data);
    } catch (e) {
      console.log(`[${name}] 请求失败: ${errorText(e)}`);
    }
  };
}

/** No screen reads the store's state; it holds the fetchers only. */
export class SettingStoreClass extends BaseStore<Record<string, never>> {
  constructor() {
    super({});
  }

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
