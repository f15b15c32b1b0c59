/**
 * The download record of each kind of base data, one per kind, project and stage: its
 * `downloadTime` is the start of the last download of the kind that saved every page, and the
 * time from which the next download asks for changes.
 */
import { LocalDb } from '../core/localdb/LocalDb';
import { LocalDbHelper } from '../core/localdb/LocalDbHelper';
import { errorText } from '../platform/errorText';
import { BaseDataSaver } from './BaseDataSaver';
import { queryBasicDao } from './queryBasicDao';

const TABLE = 'tb_base_data_download_record';

export interface DownloadScope {
  projectId: string;
  stageId: string;
}

export class DownloadRecordHelper {
  /**
   * Sets the time of the kind's first record (of that project and stage, when given) in a write
   * of its own; false when the kind has no record or the write failed.
   */
  static updateBasicRecord(kind: string, time: string, scope?: DownloadScope): boolean {
    const rows = queryBasicDao.queryBasicRecord(kind, scope?.projectId, scope?.stageId);
    if (!rows || !rows[0]) return false;
    try {
      const first = rows[0];
      LocalDb.instance.write(() => LocalDb.instance.setField(first, 'downloadTime', time));
      return true;
    } catch (e) {
      console.warn(`[下载记录] ${kind} 更新失败: ${errorText(e)}`);
      return false;
    }
  }

  /** Deletes every record of the kind, of every project and stage. */
  static deleteBasicRecord(kind: string): boolean {
    return LocalDbHelper.deleteLocal(TABLE, { type: kind });
  }

  /** Deletes every record of the kind, of every project and stage, inside the caller's write. */
  static forgetInWrite(kind: string): void {
    LocalDb.instance.deleteWhere(TABLE, { type: kind });
  }

  /** The time from which a download of the kind asks for changes; empty when it must be a full one. */
  static downloadTimeOf(kind: string, scope: DownloadScope): string {
    const rows = queryBasicDao.queryBasicRecord(kind, scope.projectId, scope.stageId);
    return (rows && rows[0]?.downloadTime) || '';
  }

  /** Records a download of the kind that saved every page, stamped with the time it started. */
  static markDownloaded(kind: string, name: string, scope: DownloadScope, startedAt: string): boolean {
    if (DownloadRecordHelper.updateBasicRecord(kind, startedAt, scope)) return true;
    return BaseDataSaver.saveBasicRecordInDB({ type: kind, name, ...scope, downloadTime: startedAt });
  }
}
