/**
 * The upload by hand of the settings screen: a walk through the whole offline queue, one row after
 * the other. Each row is tried at most once per walk, so a row that keeps failing can neither hold
 * the walk up nor make it go round for ever, and the walk always ends and takes its overlay down.
 * The walk and its counter cover the rows of the signed-in user only; rows another account queued
 * wait for that account.
 */
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import type { LocalRow } from '../core/localdb/LocalDb';
import { Toast } from '../platform/toast';
import { InspectionLocalDb } from './InspectionLocalDb';
import { queuedBy, queuedRowsOf as rowsOf, type UploadQueue } from './UploadManager';

export const NO_OFFLINE_DATA = '暂无离线验房数据';
export const UPLOADING = '正在上传...';
export const UPLOAD_DONE = '上传完成';
export const notUploaded = (n: number) => `${n}条问题未能上传，请稍后重试`;

/** What the screen shows of the walk: the waiting label's counter, hidden when not `seen`. */
export interface WaitingLabel {
  seen: boolean;
  count: number;
}

/** The waiting label of the user's rows as the queue stands: at most 1000 rows are counted. */
export function waitingLabel(owner: string): WaitingLabel {
  const count = Math.min(rowsOf(owner).length, 1000);
  return { seen: count > 0, count };
}

/** How many queued rows other accounts than the user's wait to upload. */
export function othersWaiting(owner: string): number {
  return InspectionLocalDb.allQueuedProblems().filter((r) => !queuedBy(r, owner)).length;
}

type Queue = Pick<UploadQueue, 'upload' | 'addListener' | 'removeListener'>;

export class UploadWalk {
  private visited = new Set<string>();
  /** Ids still to try, in queue order. */
  private ahead: string[] = [];
  private walking = false;
  private label: WaitingLabel = { seen: false, count: 0 };

  /** `owner`: the signed-in user, whose rows the walk hands over. */
  constructor(
    private readonly queue: Queue,
    private readonly show: (label: WaitingLabel) => void,
    private readonly owner: string,
  ) {}

  get running(): boolean {
    return this.walking;
  }

  /** Starts a walk; a tap while one runs starts nothing. */
  start(): void {
    if (this.walking) return;
    const label = waitingLabel(this.owner);
    if (!label.seen) {
      this.update({ seen: false, count: 0 });
      Toast.info(NO_OFFLINE_DATA);
      return;
    }
    this.walking = true;
    this.visited = new Set();
    this.ahead = [];
    this.update(label);
    this.queue.addListener(this.rowFinished);
    this.step();
  }

  /** The screen closes: no further row is started, the overlay goes, the listener is removed. */
  stop(): void {
    if (!this.walking) return;
    this.walking = false;
    this.queue.removeListener(this.rowFinished);
    LoadingOverlay.hide();
  }

  /** Any row that leaves the queue, whoever handed it over, lowers the counter. */
  private readonly rowFinished = () => {
    this.update({ ...this.label, count: Math.max(0, this.label.count - 1) });
  };

  /** The next row not yet tried in this walk and still queued; rows queued meanwhile come last. */
  private nextRow(): LocalRow | undefined {
    for (let pass = 0; pass < 2; pass += 1) {
      while (this.ahead.length) {
        const id = this.ahead.shift()!;
        const row = InspectionLocalDb.getRoomProblemUploadInfoByDB(id, 'offline');
        if (row && !Array.isArray(row) && queuedBy(row, this.owner)) return row;
      }
      this.ahead = rowsOf(this.owner)
        .map((r) => r.id ?? '')
        .filter((id) => !this.visited.has(id));
    }
    return undefined;
  }

  private step(): void {
    if (!this.walking) return;
    const next = this.nextRow();
    if (!next) return this.end();
    this.visited.add(next.id ?? '');
    LoadingOverlay.show(UPLOADING);
    void this.queue.upload(next).then(() => this.step());
  }

  private end(): void {
    this.walking = false;
    this.queue.removeListener(this.rowFinished);
    LoadingOverlay.hide();
    const left = rowsOf(this.owner).length;
    Toast.info(left ? notUploaded(left) : UPLOAD_DONE);
    this.update(waitingLabel(this.owner));
  }

  private update(label: WaitingLabel): void {
    this.label = label;
    this.show(label);
  }
}
