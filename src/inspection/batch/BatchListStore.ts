/**
 * The inspection batches of the current stage for one batch type, each with its buildings, from
 * the gateway online or from the downloaded tables offline, and which of them are folded open.
 */
import { action, makeObservable } from 'mobx';

import { AuthUtil } from '../../core/AuthUtil';
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { LOADING_DEFAULT_TEXT } from '../../core/http/LoadingOverlay';
import type { LocalRow } from '../../core/localdb/LocalDb';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { InspectionDownloadApi, type BatchListQuery } from '../../offline/InspectionDownloadApi';
import { queryBasicDao } from '../../offline/queryBasicDao';
import { Toast } from '../../platform/toast';

export interface BatchBuildingRecord {
  /** The batch-building id. */
  id: string;
  buildingId: string;
  buildingName: string;
  [field: string]: unknown;
}

export interface InspectionBatchRecord {
  id: string;
  batchName: string;
  projectId: string;
  buildingList: BatchBuildingRecord[];
  [field: string]: unknown;
}

export const FOLDED = '0';
export const OPEN = '1';

export interface BatchListState {
  params: BatchListQuery;
  batchList: InspectionBatchRecord[];
  /** One entry per batch of `batchList`: FOLDED or OPEN. */
  batchShowDetailList: string[];
  refreshing: boolean;
  isOnline: boolean;
  pageIndex: number;
}

const DEFAULTS: BatchListState = {
  params: {
    batchType: Constants.BIZ_INSPECTION_SPLITTING,
    pageNum: 1,
    pageSize: 1000,
    status: 1,
    stageId: '',
  },
  batchList: [],
  batchShowDetailList: [],
  refreshing: false,
  isOnline: true,
  pageIndex: 1,
};

const LOADING_MS = 10_000;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function building(raw: Record<string, unknown>): BatchBuildingRecord {
  return { ...raw, id: text(raw.id), buildingId: text(raw.buildingId), buildingName: text(raw.buildingName) };
}

/**
 * The batches of the gateway's `data.list`, each with a copy of its buildings (none when the
 * gateway gives none); entries that are not records are left out.
 */
export function onlineBatches(list: unknown): InspectionBatchRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((raw) => {
    const dtos = Array.isArray(raw.buildingRespDtoList) ? raw.buildingRespDtoList.filter(isRecord) : [];
    const { buildingRespDtoList: _list, ...rest } = raw;
    return {
      ...rest,
      id: text(raw.id),
      batchName: text(raw.batchName),
      projectId: text(raw.projectId),
      buildingList: dtos.map(building),
    };
  });
}

/**
 * The downloaded batches with their buildings, grouped by `batchId` in one pass, each group in
 * stored order. Undefined when no building row exists: the list then shows nothing.
 */
export function offlineBatches(
  batches: readonly LocalRow[],
  buildings: readonly LocalRow[],
): InspectionBatchRecord[] | undefined {
  if (!buildings.length) return undefined;
  const byBatch = new Map<string, BatchBuildingRecord[]>();
  for (const row of buildings) {
    const key = text(row.batchId);
    const group = byBatch.get(key);
    if (group) group.push(building(row));
    else byBatch.set(key, [building(row)]);
  }
  return batches.map((row) => ({
    ...row,
    id: text(row.id),
    batchName: text(row.batchName),
    projectId: text(row.projectId),
    buildingList: byBatch.get(text(row.id)) ?? [],
  }));
}

/** The fold list with the entry of one batch flipped; the others as they were. */
export function flipFold(list: readonly string[], index: number): string[] {
  return list.map((v, i) => (i === index ? (v === OPEN ? FOLDED : OPEN) : v));
}

/** The text of a building's button. */
export const batchPillText = (isOnline: boolean) => (isOnline ? '开始查验' : '离线查验');

/** What the batch list received from the home menu and hands on. */
export interface BatchListRoute {
  batchType: string;
  orderType: string;
  isOnline: boolean;
}

/** The parameters of the building screen opened from one building of one batch. */
export function houseMainParams(
  batch: InspectionBatchRecord,
  item: BatchBuildingRecord,
  route: BatchListRoute,
) {
  return {
    buildingName: item.buildingName,
    buildingId: item.buildingId,
    batchId: batch.id,
    projectId: batch.projectId,
    batchType: route.batchType,
    batchBuildingId: item.id,
    isOnline: route.isOnline,
    orderType: route.orderType,
  };
}

const rowsOf = (rows: LocalRow[] | false | undefined | null) => (Array.isArray(rows) ? rows : []);

export class BatchListStoreClass extends BaseStore<BatchListState> {
  constructor() {
    super(DEFAULTS);
    makeObservable(this, { reset: action, toggleBatch: action });
  }

  reset(): void {
    this.resetStore();
  }

  toggleBatch(index: number): void {
    this.updateStore({ batchShowDetailList: flipFold(this.state.batchShowDetailList, index) });
  }

  private show(batchList: InspectionBatchRecord[]): void {
    this.updateStore({ batchList, batchShowDetailList: batchList.map(() => FOLDED) });
  }

  /**
   * Online batches. A refused or failed load leaves the list as it was and takes down only its own
   * loading toast, so the client's failure message stays in view.
   */
  async getBatchList(params: BatchListQuery): Promise<void> {
    const loading = Toast.loading(LOADING_DEFAULT_TEXT, LOADING_MS);
    try {
      const answer = await InspectionDownloadApi.getBacthListByProject(params);
      if (answer?.resultCode === Constants.API_CB_SUC) {
        this.show(onlineBatches(answer.data?.list));
        Toast.removeAll();
        return;
      }
    } catch (e) {
      console.warn('[批次列表] 加载失败', errorText(e));
    }
    Toast.remove(loading);
  }

  /** Batches and buildings of the downloaded tables. */
  async getOfflineBatchList(params: BatchListQuery): Promise<void> {
    Toast.loading(LOADING_DEFAULT_TEXT, LOADING_MS);
    try {
      const user = await AuthUtil.getUserInfo();
      // Without a stage the local queries would hand back rows of any stage: there is nothing to list.
      const stageId = params.stageId;
      const batches = stageId
        ? rowsOf(queryBasicDao.queryBatch(stageId, text(user?.userId), params.batchType))
        : [];
      const buildings = stageId ? rowsOf(queryBasicDao.queryBatchBuilding(stageId, params.batchType)) : [];
      const list = offlineBatches(batches, buildings);
      if (list) this.show(list);
    } catch (e) {
      console.warn('[批次列表] 读取本地批次失败', errorText(e));
    } finally {
      Toast.removeAll();
    }
  }

  /** Pull to refresh: the load of the stored mode, not awaited. */
  _onRefresh(): void {
    this.updateStore({ pageIndex: 1, refreshing: true });
    const { isOnline, params } = this.state;
    void (isOnline ? this.getBatchList(params) : this.getOfflineBatchList(params));
    this.updateStore({ refreshing: false });
  }
}

export const batchListStore = new BatchListStoreClass();
export const BatchListStore = storeContext(batchListStore);
