/**
 * Empties the queue of problems recorded offline in the background, one row per tick, while the
 * automatic upload is on and the phone is online. The upload queue itself plugs in through
 * `OfflineUploadQueue`.
 */
import { DeviceEvents } from '../platform/deviceEvents';
import { Network } from '../platform/network';
import { AuthUtil } from '../core/AuthUtil';
import { EventNames } from '../core/constants/EventNames';
import type { LocalRow } from '../core/localdb/LocalDb';
import { errorText } from '../platform/errorText';

export const AUTO_UPLOAD_PERIOD_MS = 50_000;

export interface OfflineUploadQueue {
  /** Up to 1000 queued rows in queue order, or false when none waits. */
  pendingRows(): LocalRow[] | false;
  /** A listener is held once however often it is added; it hears every finished row. */
  addListener(listener: () => void): void;
  /** Starts one row's upload; the queue keeps a row from being sent twice at once. */
  upload(row: LocalRow): unknown;
}

let queue: OfflineUploadQueue | null = null;

/** The offline upload queue registers itself here when it is loaded. */
export function registerUploadQueue(next: OfflineUploadQueue | null): void {
  queue = next;
}

/** What the root does each time a row has left the queue: the problem lists reload. */
export function onUploadedRow(): void {
  DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
  DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
}

/** One tick: hands the first waiting row to the queue, without waiting for its upload. */
export async function autoUploadTick(): Promise<void> {
  try {
    // Rows are posted with the session's token; without one the gateway would refuse each of them.
    if (!(await AuthUtil.getCookie())) return;
    if ((await AuthUtil.getIsAuto()) !== true) return;
    if (!(await Network.isConnected())) return;
    if (!queue) {
      console.log('[自动上传] 上传队列尚未就绪');
      return;
    }
    const rows = queue.pendingRows();
    if (!rows || !rows[0]) return;
    queue.addListener(onUploadedRow);
    void Promise.resolve(queue.upload(rows[0])).catch((e: unknown) =>
      console.warn('[自动上传] 上传失败', errorText(e)),
    );
  } catch (e) {
    console.warn('[自动上传] 本次检查失败', errorText(e));
  }
}

let timer: ReturnType<typeof setInterval> | null = null;

/** Starts the timer; a second start replaces the running one, so at most one timer runs. */
export function startAutoUploadTimer(): void {
  stopAutoUploadTimer();
  timer = setInterval(() => void autoUploadTick(), AUTO_UPLOAD_PERIOD_MS);
}

export function stopAutoUploadTimer(): void {
  if (timer) clearInterval(timer);
  timer = null;
}
