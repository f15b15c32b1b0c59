/**
 * Downloads one kind of base or project data page by page into the local database: pages of 1000,
 * each written in one write transaction after a turn of the event loop (and, every so often, once
 * the UI has finished what it is drawing), the next pages asked for while one is written. A
 * download ends with "下载完成" only when every page was saved and no row refused; only then is the
 * kind's download record stamped with the time the download started, so a failed or cut-short
 * download is fetched again from the previous stamp.
 */
import { CommonUtils } from '../core/CommonUtils';
import { AppConstants } from '../core/constants/AppConstants';
import { errorText } from '../platform/errorText';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import { LocalDb } from '../core/localdb/LocalDb';
import type { TableName } from '../core/localdb/LocalDbSchemas';
import { afterInteractions, nextTurn } from '../platform/afterInteractions';
import { Toast } from '../platform/toast';
import { holdDownloadSession, type PageQuery, type PageResult } from './BaseDataDownloadApi';
import {
  BaseDataSaver,
  type GatewayRecord,
  type PageCounts,
  type PageTable,
  type SaveContext,
} from './BaseDataSaver';
import { DownloadManager } from './DownloadManager';
import { DownloadRecordHelper } from './DownloadRecordHelper';
import type { Fetcher, SettingStoreClass } from './SettingStore';

const NO_CONTEXT: SaveContext = { projectId: '', stageId: '', userId: '' };

/** The first page's parameters; every later page's differ only in `pageNum`. */
export interface DownloadParams extends SaveContext {
  /** Empty for a full download, else the time from which changes are asked for. */
  updateTime: string;
  pageNum: number;
}

export type DownloadStatus = 'done' | 'empty' | 'failed';

export interface DownloadOutcome {
  status: DownloadStatus;
  /** Rows written. */
  saved: number;
  /** Rows the database refused. */
  refused: number;
  /** Floor-plan images not stored. */
  failedImages: number;
}

export const DOWNLOADING = '正在下载...';
export const DOWNLOAD_DONE = '下载完成';
export const DOWNLOAD_FAILED = '下载失败，请重新下载';
export const rowsNotSaved = (n: number) => `下载失败：${n}条数据未保存，请重新下载`;
export const imagesNotSaved = (n: number) => `下载失败：${n}张户型图未下载，请重新下载`;

type DownloadKind =
  | typeof AppConstants.BASE_DATA_PART_REL_SECTION
  | typeof AppConstants.BASE_DATA_QUESTION
  | typeof AppConstants.BASE_DATA_VENDOR
  | typeof AppConstants.BASE_DATA_REL_VENDOR
  | typeof AppConstants.BASE_DATA_BATCH_BUILDING
  | typeof AppConstants.BASE_DATA_BATCH_ROOM
  | typeof AppConstants.BASE_DATA_HOUSEPIC
  | typeof AppConstants.BASE_DATA_HOUSE_DRAW
  | typeof AppConstants.BASE_DATA_HOUSE_REL_PIC;

export interface DownloadKindInfo {
  kind: DownloadKind;
  /** The row's label on the settings screen, kept as the download record's name. */
  label: string;
  /** The tables the kind fills, in the order they are cleared. */
  tables: readonly TableName[];
}

/** Every downloadable kind, in the settings screen's order. */
export const DOWNLOAD_KINDS: readonly DownloadKindInfo[] = [
  { kind: AppConstants.BASE_DATA_PART_REL_SECTION, label: '部位', tables: ['tb_place_rel_section'] },
  { kind: AppConstants.BASE_DATA_QUESTION, label: '部品', tables: ['tb_part_relate_question'] },
  { kind: AppConstants.BASE_DATA_VENDOR, label: '施工部门', tables: ['tb_department'] },
  { kind: AppConstants.BASE_DATA_REL_VENDOR, label: '关联施工部门', tables: ['tb_relate_department'] },
  {
    kind: AppConstants.BASE_DATA_BATCH_BUILDING,
    label: '批次楼栋',
    tables: ['tb_batch', 'tb_batch_building'],
  },
  { kind: AppConstants.BASE_DATA_BATCH_ROOM, label: '批次房间', tables: ['tb_batch_room'] },
  { kind: AppConstants.BASE_DATA_HOUSEPIC, label: '户型图', tables: ['tb_house_pic'] },
  { kind: AppConstants.BASE_DATA_HOUSE_DRAW, label: '户型图绘制区域', tables: ['tb_house_draw_pic'] },
  { kind: AppConstants.BASE_DATA_HOUSE_REL_PIC, label: '关联户型图', tables: ['tb_house_pic_rel_room'] },
];

const labelOf = (kind: DownloadKind) => DOWNLOAD_KINDS.find((k) => k.kind === kind)?.label ?? kind;

/** How one list of a kind is fetched and written. */
interface ListSpec {
  fetch(body: PageQuery): Promise<{ list: GatewayRecord[]; pages: unknown } | undefined>;
  write(list: GatewayRecord[], params: DownloadParams, full: boolean): Promise<PageCounts> | PageCounts;
}

type ListEnd = 'done' | 'empty' | 'short' | 'failed';

interface ListResult extends PageCounts {
  end: ListEnd;
}

/** What a fetcher handed on, or undefined when it handed nothing on. */
async function handedOn<T>(fetcher: Fetcher<T>, body: PageQuery): Promise<T | undefined> {
  let data: T | undefined;
  await fetcher(body, (d) => (data = d));
  return data;
}

const pageOf = async (fetcher: Fetcher<PageResult>, body: PageQuery) => {
  const data = await handedOn(fetcher, body);
  return data && Array.isArray(data.list) ? { list: data.list, pages: data.pages } : undefined;
};

/** The batch list answers bare arrays; a page shorter than asked for is the last. */
const batchPageOf = async (fetcher: Fetcher<GatewayRecord[]>, body: PageQuery) => {
  const data = await handedOn(fetcher, body);
  if (!Array.isArray(data)) return undefined;
  return { list: data, pages: data.length < body.pageSize ? body.pageNum : body.pageNum + 1 };
};

/**
 * Writes one page in one write; a record that escapes its saver undoes the whole page. A full
 * download only creates, so its first page first deletes what an earlier full download of the
 * same rows left (one that failed after some pages): else those rows would be stored twice.
 * Batch data is kept per project and stage, so only that project's and stage's rows go. The other
 * kinds share one table among all projects and stages: emptying it also drops the kind's download
 * records of every project and stage in the same write, so each downloads in full next time
 * instead of asking for changes to rows that are gone.
 */
function writePage(
  kind: DownloadKind,
  table: PageTable,
  scoped: boolean,
  list: readonly GatewayRecord[],
  params: DownloadParams,
  full: boolean,
): PageCounts {
  const db = LocalDb.instance;
  return db.write(() => {
    if (full && params.pageNum === 1) {
      if (scoped) db.deleteWhere(table, { projectId: params.projectId, stageId: params.stageId });
      else {
        db.deleteWhere(table, {});
        DownloadRecordHelper.forgetInWrite(kind);
      }
    }
    return BaseDataSaver.savePage(table, list, params, full);
  });
}

/** How many pages are asked for ahead of the one being written. */
const PAGES_AHEAD = 3;

/**
 * How long pages are written one after another before the download waits for the UI to finish
 * what it is drawing. Between those waits each page still yields one turn of the event loop, so
 * a tap is handled before the next write.
 */
const UI_WAIT_EVERY_MS = 100;

/**
 * Fetches and writes every page of one list. Once an answer tells how many pages there are, the
 * next few are asked for, so their transfers overlap the writes; each page is written only after
 * the one before it, and no page after a page that failed.
 */
async function downloadList(spec: ListSpec, first: DownloadParams): Promise<ListResult> {
  const full = first.updateTime === '';
  const total: ListResult = { end: 'failed', saved: 0, refused: 0 };
  const asked = new Map<number, ReturnType<ListSpec['fetch']>>();
  const ask = (p: DownloadParams) => {
    if (!asked.has(p.pageNum))
      asked.set(
        p.pageNum,
        spec.fetch({
          updateTime: p.updateTime,
          pageSize: AppConstants.DOWNLOAD_PAGE_SIZE,
          pageNum: p.pageNum,
        }),
      );
    return asked.get(p.pageNum)!;
  };
  let params: DownloadParams | null = first;
  let waitedForUi = -Infinity;
  while (params) {
    const n: number = params.pageNum;
    const waitForUi = Date.now() - waitedForUi >= UI_WAIT_EVERY_MS;
    // The wait for the UI runs while the page is still on its way.
    const [page]: [Awaited<ReturnType<ListSpec['fetch']>>, void] = await Promise.all([
      ask(params),
      waitForUi ? afterInteractions() : nextTurn(),
    ]);
    if (waitForUi) waitedForUi = Date.now();
    asked.delete(n);
    if (!page) return total;
    // Shown again only when a failed request took it down: a fresh overlay for every page would
    // draw the spinner anew each time.
    if (!LoadingOverlay.isShown()) LoadingOverlay.show(DOWNLOADING);
    CommonUtils.showNoLastData(page.list);
    if (!page.list.length) return { ...total, end: n === 1 ? 'empty' : 'short' };
    const next: DownloadParams | null =
      CommonUtils.recursiveGetCommonPageData(page.list.length - 1, page.pages, n, params, page.list) ?? null;
    for (let later = next, k = 0; later && k < PAGES_AHEAD; k++) {
      ask(later);
      later = CommonUtils.recursiveGetCommonPageData(0, page.pages, later.pageNum, later, [null]) ?? null;
    }
    try {
      const counts = await spec.write(page.list, params, full);
      total.saved += counts.saved;
      total.refused += counts.refused;
    } catch (e) {
      console.warn(`[基础数据下载] 第${n}页未能保存: ${errorText(e)}`);
      return total;
    }
    params = next;
  }
  return { ...total, end: 'done' };
}

/** Ends a download: the stamp, the overlay and the toast the outcome calls for. */
async function finish(
  kind: DownloadKind,
  params: DownloadParams,
  startedAt: string,
  lists: readonly ListResult[],
  failedImages = 0,
  emptyIsDone = false,
): Promise<DownloadOutcome> {
  const saved = lists.reduce((n, l) => n + l.saved, 0);
  const refused = lists.reduce((n, l) => n + l.refused, 0);
  let status: DownloadStatus = lists.every((l) => l.end === 'empty')
    ? 'empty'
    : lists.every((l) => l.end === 'done' || l.end === 'empty')
      ? 'done'
      : 'failed';
  if (refused || failedImages) status = 'failed';
  if (status !== 'failed') {
    try {
      await LocalDb.instance.flush();
      const scope = { projectId: params.projectId, stageId: params.stageId };
      if (!DownloadRecordHelper.markDownloaded(kind, labelOf(kind), scope, startedAt)) status = 'failed';
    } catch (e) {
      console.warn(`[基础数据下载] ${kind} 未能写入存储: ${errorText(e)}`);
      status = 'failed';
    }
  }
  LoadingOverlay.hide();
  if (status === 'done' || (status === 'empty' && emptyIsDone)) Toast.info(DOWNLOAD_DONE);
  else if (status === 'failed')
    Toast.info(
      refused ? rowsNotSaved(refused) : failedImages ? imagesNotSaved(failedImages) : DOWNLOAD_FAILED,
    );
  return { status, saved, refused, failedImages };
}

function pagedSpec(
  kind: DownloadKind,
  table: PageTable,
  fetcher: Fetcher<PageResult>,
  scoped = false,
): ListSpec {
  return {
    fetch: (body) => pageOf(fetcher, body),
    write: (list, params, full) => writePage(kind, table, scoped, list, params, full),
  };
}

type FetcherName = {
  [K in keyof SettingStoreClass]: SettingStoreClass[K] extends Fetcher<PageResult> ? K : never;
}[keyof SettingStoreClass];

/** The download method of a kind whose one list is fetched page by page into one table. */
function pagedKind(kind: DownloadKind, table: PageTable, fetcher: FetcherName, scoped = false) {
  return async (store: SettingStoreClass, params: DownloadParams): Promise<DownloadOutcome> => {
    const startedAt = CommonUtils.getNowTime();
    const result = await downloadList(pagedSpec(kind, table, store[fetcher], scoped), params);
    return finish(kind, params, startedAt, [result]);
  };
}

type DownloadMethod = (store: SettingStoreClass, params: DownloadParams) => Promise<DownloadOutcome>;

const K = AppConstants;

export const BaseDataDownloader = {
  /**
   * Starts the download of a kind for the current project, stage and user: incremental from the
   * kind's record of that project and stage, full when it has none.
   */
  start(kind: DownloadKind, store: SettingStoreClass, context: SaveContext): Promise<DownloadOutcome> {
    const updateTime = DownloadRecordHelper.downloadTimeOf(kind, context);
    LoadingOverlay.show(DOWNLOADING);
    const method: Record<DownloadKind, DownloadMethod> = {
      [K.BASE_DATA_PART_REL_SECTION]: BaseDataDownloader.downloadPlaceRelThridSections,
      [K.BASE_DATA_QUESTION]: BaseDataDownloader.downloadQuestion,
      [K.BASE_DATA_VENDOR]: BaseDataDownloader.downloadVendor,
      [K.BASE_DATA_REL_VENDOR]: BaseDataDownloader.downloadRelateVendor,
      [K.BASE_DATA_BATCH_BUILDING]: BaseDataDownloader.downloadBatchBuilding,
      [K.BASE_DATA_BATCH_ROOM]: BaseDataDownloader.downloadBatchRoom,
      [K.BASE_DATA_HOUSEPIC]: BaseDataDownloader.downloadHousePic,
      [K.BASE_DATA_HOUSE_DRAW]: BaseDataDownloader.downloadHouseDrawPic,
      [K.BASE_DATA_HOUSE_REL_PIC]: BaseDataDownloader.downloadHousePicRelateRoom,
    };
    // The session goes with every page as it was when the download began.
    const release = holdDownloadSession();
    return method[kind](store, { ...context, updateTime, pageNum: 1 }).finally(release);
  },

  downloadPlaceRelThridSections: pagedKind(
    K.BASE_DATA_PART_REL_SECTION,
    'tb_place_rel_section',
    '_fetchBasePlaceRelThridSections',
  ),
  downloadQuestion: pagedKind(K.BASE_DATA_QUESTION, 'tb_part_relate_question', '_fetchBaseQuestions'),
  downloadVendor: pagedKind(K.BASE_DATA_VENDOR, 'tb_department', '_fetchBaseVendors'),
  downloadRelateVendor: pagedKind(K.BASE_DATA_REL_VENDOR, 'tb_relate_department', '_fetchRelateVendor'),
  downloadBatchRoom: pagedKind(K.BASE_DATA_BATCH_ROOM, 'tb_batch_room', '_fetchBatchRooms', true),
  downloadHouseDrawPic: pagedKind(K.BASE_DATA_HOUSE_DRAW, 'tb_house_draw_pic', '_fetchBaseHouseDrawPic'),
  downloadHousePicRelateRoom: pagedKind(
    K.BASE_DATA_HOUSE_REL_PIC,
    'tb_house_pic_rel_room',
    '_fetchHousePicRelateRoom',
  ),

  /** Batches and their buildings, both lists at once, every page of each. */
  async downloadBatchBuilding(
    this: void,
    store: SettingStoreClass,
    params: DownloadParams,
  ): Promise<DownloadOutcome> {
    const startedAt = CommonUtils.getNowTime();
    const batches: ListSpec = {
      fetch: (body) => batchPageOf(store._fetchBatchs, body),
      write: (list, p, full) =>
        writePage(AppConstants.BASE_DATA_BATCH_BUILDING, 'tb_batch', true, list, p, full),
    };
    const buildings = pagedSpec(
      AppConstants.BASE_DATA_BATCH_BUILDING,
      'tb_batch_building',
      store._fetchBatchBuildings,
      true,
    );
    const results = await Promise.all([batches, buildings].map((spec) => downloadList(spec, params)));
    return finish(AppConstants.BASE_DATA_BATCH_BUILDING, params, startedAt, results);
  },

  /**
   * The place list, which no screen row starts: one request for the whole list, written in one
   * write. It is always a full download, so the write first empties the table; else a second
   * download would store every place twice.
   */
  async downloadPlace(this: void, store: SettingStoreClass): Promise<PageCounts | undefined> {
    let list: GatewayRecord[] | undefined;
    await store._fetchBasePlaces({ updateTime: '' }, (l) => (list = l));
    if (!list) {
      LoadingOverlay.hide();
      return undefined;
    }
    LoadingOverlay.show(DOWNLOADING);
    CommonUtils.showNoLastData(list);
    await afterInteractions();
    const places = list;
    try {
      const db = LocalDb.instance;
      return db.write(() => {
        db.deleteWhere('tb_place', {});
        return BaseDataSaver.savePage('tb_place', places, NO_CONTEXT, true);
      });
    } catch (e) {
      console.warn(`[基础数据下载] 位置未能保存: ${errorText(e)}`);
      return undefined;
    } finally {
      LoadingOverlay.hide();
    }
  },

  /** Floor plans: every page's images go through the image cache, which writes each plan's row. */
  async downloadHousePic(
    this: void,
    store: SettingStoreClass,
    params: DownloadParams,
  ): Promise<DownloadOutcome> {
    const startedAt = CommonUtils.getNowTime();
    let failedImages = 0;
    const result = await downloadList(
      {
        fetch: (body) => pageOf(store._fetchBaseHousePic, body),
        async write(list) {
          const { stored, failed } = await DownloadManager.downLoadWithArr(list);
          failedImages += failed;
          return { saved: stored, refused: 0 };
        },
      },
      params,
    );
    return finish(AppConstants.BASE_DATA_HOUSEPIC, params, startedAt, [result], failedImages, true);
  },
};
