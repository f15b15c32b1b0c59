/**
 * What the data-sync settings screen does with the local tables, the fetchers and the downloader:
 * the update check of each kind, its download and clearing, and the clearing of the offline queue.
 * The screen holds the state and shows it; it calls no request and no table itself.
 */
import { AppConstants } from '../core/constants/AppConstants';
import { errorText } from '../platform/errorText';
import { LocalDb } from '../core/localdb/LocalDb';
import { BaseDataDownloader, DOWNLOAD_KINDS, type DownloadKindInfo } from './BaseDataDownloader';
import { BaseDataSaver, type SaveContext } from './BaseDataSaver';
import type { PageQuery } from './BaseDataDownloadApi';
import { DownloadRecordHelper, type DownloadScope } from './DownloadRecordHelper';
import { InspectionLocalDb } from './InspectionLocalDb';
import { queuedBy } from './UploadManager';
import { settingStore, type Fetcher, type SettingStoreClass } from './SettingStore';

export type DownloadKind = DownloadKindInfo['kind'];

export const CLEARED = '清除成功';
export const CLEAR_FAILED = '清除失败，请重试';

const UPDATE_CHECK_PAGE: Omit<PageQuery, 'updateTime'> = { pageSize: 10, pageNum: 1 };

type FetcherName = {
  [K in keyof SettingStoreClass]: SettingStoreClass[K] extends Fetcher<unknown> ? K : never;
}[keyof SettingStoreClass];

/**
 * The requests of each kind's update check. 部品 looks at the part list, not at the part-question
 * list that its download fetches.
 */
const UPDATE_CHECK: Record<DownloadKind, readonly FetcherName[]> = {
  [AppConstants.BASE_DATA_PART_REL_SECTION]: ['_fetchBasePlaceRelThridSections'],
  [AppConstants.BASE_DATA_QUESTION]: ['_fetchBaseSections'],
  [AppConstants.BASE_DATA_VENDOR]: ['_fetchBaseVendors'],
  [AppConstants.BASE_DATA_REL_VENDOR]: ['_fetchRelateVendor'],
  [AppConstants.BASE_DATA_BATCH_BUILDING]: ['_fetchBatchs', '_fetchBatchBuildings'],
  [AppConstants.BASE_DATA_BATCH_ROOM]: ['_fetchBatchRooms'],
  [AppConstants.BASE_DATA_HOUSEPIC]: ['_fetchBaseHousePic'],
  [AppConstants.BASE_DATA_HOUSE_DRAW]: ['_fetchBaseHouseDrawPic'],
  [AppConstants.BASE_DATA_HOUSE_REL_PIC]: ['_fetchHousePicRelateRoom'],
};

/** A page that holds at least one changed record: a list, or a page record with a list. */
const hasChanges = (data: unknown): boolean =>
  Array.isArray(data)
    ? data.length > 0
    : typeof data === 'object' &&
      data !== null &&
      Array.isArray((data as { list?: unknown }).list) &&
      (data as { list: unknown[] }).list.length > 0;

export const SettingActions = {
  kinds: DOWNLOAD_KINDS,

  /**
   * Asks, for every kind downloaded for this project and stage, whether anything changed since its
   * download; `onChanged` hears each kind with changes, in the order the answers arrive. Completes
   * once every answer is in.
   */
  checkForUpdates(scope: DownloadScope, onChanged: (kind: DownloadKind) => void): Promise<void> {
    const asked: Promise<void>[] = [];
    for (const { kind } of DOWNLOAD_KINDS) {
      const updateTime = DownloadRecordHelper.downloadTimeOf(kind, scope);
      if (!updateTime) continue;
      for (const name of UPDATE_CHECK[kind])
        asked.push(
          (settingStore[name] as Fetcher<unknown>)({ ...UPDATE_CHECK_PAGE, updateTime }, (data) => {
            if (hasChanges(data)) onChanged(kind);
          }),
        );
    }
    return Promise.all(asked).then(() => undefined);
  },

  /** Starts the kind's download; the downloader shows its overlay and ends it with its own toast. */
  download(kind: DownloadKind, context: SaveContext): void {
    void BaseDataDownloader.start(kind, settingStore, context).catch((e: unknown) =>
      console.warn(`[设置] ${kind} 下载未能开始: ${errorText(e)}`),
    );
  },

  /** Empties the kind's tables and forgets its downloads, so its next download is a full one. */
  async clearKind(kind: DownloadKind): Promise<boolean> {
    const info = DOWNLOAD_KINDS.find((k) => k.kind === kind);
    try {
      for (const table of info?.tables ?? []) BaseDataSaver.clearLocalTable(table);
      if (!DownloadRecordHelper.deleteBasicRecord(kind)) return false;
      await LocalDb.instance.flush();
      return true;
    } catch (e) {
      console.warn(`[设置] ${kind} 清除失败: ${errorText(e)}`);
      return false;
    }
  },

  /** How many problems wait in the offline queue, all of them. */
  /** The queued problems that go up under this user's session (all of them with no user given). */
  queuedProblemCount(owner?: string): number {
    const rows = InspectionLocalDb.allQueuedProblems();
    return owner === undefined ? rows.length : rows.filter((r) => queuedBy(r, owner)).length;
  },

  /**
   * Empties the offline queue and the offline dots. With a user given, another account's problems
   * are kept, and so are the dots of the rooms they were recorded in.
   */
  async clearOfflineProblems(owner?: string): Promise<boolean> {
    try {
      const others = InspectionLocalDb.allQueuedProblems().filter(
        (r) => owner !== undefined && !queuedBy(r, owner),
      );
      if (!others.length) {
        BaseDataSaver.clearLocalTable('tb_room_problem_upload');
        BaseDataSaver.clearLocalTable('tb_batch_room_dot_record');
      } else {
        const kept = new Set(others.map((r) => String(r.batchRoomId ?? '')));
        const db = LocalDb.instance;
        db.write(() => {
          for (const r of db.objects('tb_room_problem_upload'))
            if (queuedBy(r, owner!)) db.deleteWhere('tb_room_problem_upload', { id: String(r.id ?? '') });
          for (const d of db.objects('tb_batch_room_dot_record'))
            if (!kept.has(String(d.batchRoomId ?? '')))
              db.deleteWhere('tb_batch_room_dot_record', { id: String(d.id ?? '') });
        });
      }
      await LocalDb.instance.flush();
      return true;
    } catch (e) {
      console.warn(`[设置] 离线验房数据清除失败: ${errorText(e)}`);
      return false;
    }
  },
};
