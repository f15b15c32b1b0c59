/**
 * "离线上传" of the batch list: every queued problem, of both batch types, in the queue's stored
 * order, one after the other. The run follows the outcome of each row's attempt, so a row finished
 * by the automatic upload, before, during or after the run, never starts a step of its own. It ends
 * once every row has been tried (a row refused for good stays marked and the run moves past it),
 * at the first row kept for an ordinary refusal (it stays first for the next run), or at a media or
 * connection failure; its overlay always comes down.
 */
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import type { LocalRow } from '../../core/localdb/LocalDb';
import { queuedRowsOf, sessionUserId, type UploadQueue } from '../../offline/UploadManager';
import { NO_OFFLINE_DATA, UPLOAD_DONE, UPLOADING, notUploaded } from '../../offline/UploadWalk';
import { Network } from '../../platform/network';
import { Toast } from '../../platform/toast';

export const CHECK_NETWORK = '请检查网络';

/**
 * How a run ended: no network; nothing queued; every row went; every row tried, some refused for
 * good; stopped at a row kept queued; the screen closed; a run was already under way.
 */
export type RunEnd = 'offline' | 'empty' | 'done' | 'refusedLeft' | 'kept' | 'closed' | 'busy';

type Queue = Pick<UploadQueue, 'upload'>;

export class BatchUploadRun {
  private running = false;
  private closed = false;
  /** The queued rows of the user signed in when the run began: other accounts' rows wait for them. */
  private ownRows: () => LocalRow[] = () => [];

  constructor(
    private readonly queue: Queue,
    /** Told after a run that no problem of the screen's batch type is queued any more. */
    private readonly onNoneOfTypeLeft: () => void,
    private readonly batchType: string,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  async start(): Promise<RunEnd> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      return await this.walk();
    } finally {
      this.running = false;
    }
  }

  /** The screen closes: no further row is started and the overlay goes. */
  close(): void {
    this.closed = true;
    if (this.running) LoadingOverlay.hide();
  }

  private async walk(): Promise<RunEnd> {
    if (!(await Network.isConnected().catch(() => false))) {
      Toast.info(CHECK_NETWORK);
      return 'offline';
    }
    const owner = await sessionUserId();
    this.ownRows = () => queuedRowsOf(owner);
    if (!this.ownRows().length) {
      this.markCheck();
      Toast.info(NO_OFFLINE_DATA);
      return 'empty';
    }
    const tried = new Set<string>();
    let refused = false;
    try {
      for (;;) {
        if (this.closed) return 'closed';
        const next: LocalRow | undefined = this.ownRows().find((r) => !tried.has(r.id ?? ''));
        if (!next) break;
        tried.add(next.id ?? '');
        // A refusal hides the overlay in the HTTP client; the next row shows it again.
        LoadingOverlay.show(UPLOADING);
        const outcome = await this.queue.upload(next);
        if (outcome === 'kept') return this.finish('kept');
        if (outcome === 'refused') refused = true;
      }
    } finally {
      LoadingOverlay.hide();
    }
    return this.finish(refused ? 'refusedLeft' : 'done');
  }

  private finish(end: 'done' | 'refusedLeft' | 'kept'): RunEnd {
    if (this.closed) return 'closed';
    const left = this.ownRows().length;
    Toast.info(left ? notUploaded(left) : UPLOAD_DONE);
    this.markCheck();
    return left ? end : 'done';
  }

  private markCheck(): void {
    if (!this.ownRows().some((r) => r.batchType === this.batchType)) this.onNoneOfTypeLeft();
  }
}
