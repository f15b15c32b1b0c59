/**
 * The downloaded batches of a stage and batch type, each with its buildings, read from the local
 * tables. The demo batch list groups its rows the same way; nothing calls the store's actions yet.
 */
import type { LocalRow } from '../../core/localdb/LocalDb';
import { AuthUtil } from '../../core/AuthUtil';
import { errorText } from '../../platform/errorText';
import { BaseStore } from '../../core/store/BaseStore';
import { queryBasicDao } from '../../offline/queryBasicDao';
import { Toast } from '../../platform/toast';
import { FOLDED, offlineBatches, type InspectionBatchRecord } from './BatchListStore';

export type BatchWithBuildings = InspectionBatchRecord;

export interface OfflineBatches {
  batchList: BatchWithBuildings[];
  /** One flag per batch: "0" folded, "1" unfolded. */
  batchShowDetailList: string[];
}

/**
 * The batches in the order read, each with its building rows in the order read; every batch
 * folded. Without any building row the list is empty, whatever batches there are.
 */
export function groupBatches(batches: LocalRow[] | false, buildings: LocalRow[] | false): OfflineBatches {
  const batchList = offlineBatches(batches || [], buildings || []) ?? [];
  return { batchList, batchShowDetailList: batchList.map(() => FOLDED) };
}

/** Reads the signed-in user's batches of `stageId` and `batchType` with their buildings. */
export async function readOfflineBatches(stageId: string, batchType: string): Promise<OfflineBatches> {
  // Without a stage the local queries would hand back rows of any stage: there is nothing to list.
  if (!stageId) return groupBatches([], []);
  const user = await AuthUtil.getUserInfo();
  const batches = queryBasicDao.queryBatch(stageId, user?.userId ?? '', batchType);
  return groupBatches(batches, queryBasicDao.queryBatchBuilding(stageId, batchType));
}

export interface OfflineBatchListState extends OfflineBatches {
  params: { batchType: string; pageNum: number; pageSize: number; status: number; stageId?: string };
  pageIndex: number;
  count: number;
  refreshing: boolean;
  navigation?: unknown;
}

const DEFAULTS: OfflineBatchListState = {
  params: { batchType: '1', pageNum: 1, pageSize: 1000, status: 1 },
  batchList: [],
  batchShowDetailList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
};

const LOADING_MS = 10_000;

export class OfflineBatchListStoreClass extends BaseStore<OfflineBatchListState> {
  constructor() {
    super(DEFAULTS);
  }

  reset(): void {
    this.resetStore();
  }

  async getOfflineBatchList(params: { stageId?: string; batchType?: string }): Promise<void> {
    this.updateStore({ batchList: [], batchShowDetailList: [] });
    Toast.loading('加载中...', LOADING_MS);
    try {
      this.updateStore(await readOfflineBatches(params.stageId ?? '', params.batchType ?? ''));
    } catch (e) {
      console.warn('离线批次读取失败', errorText(e));
    } finally {
      Toast.removeAll();
    }
  }

  _onRefresh(): void {
    this.updateStore({ pageIndex: 1, refreshing: true });
    void this.getOfflineBatchList(this.state.params);
    this.updateStore({ refreshing: false });
  }

  /** Nothing to load: no action raises the page count above 0, so there is never a next page. */
  _loadMore(): void {
    return;
  }

  _setNavigation(navigation: unknown): void {
    this.updateStore({ navigation });
  }
}

export const offlineBatchListStore = new OfflineBatchListStoreClass();
