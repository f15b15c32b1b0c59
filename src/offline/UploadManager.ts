/**
 * The queue that sends inspection problems recorded offline: for one queued row it uploads every
 * photo and video to object storage, posts the problem with the list of their addresses, and
 * deletes the row once the gateway has taken it. It never picks rows by itself: the auto-upload
 * timer, the settings screen's walk and the inspection screens hand them over.
 *
 * A row the gateway takes is marked so, in memory and in the table, before anything else can run,
 * so a delete that fails never leads to a second post. A duplicate refusal says the gateway already
 * holds the problem (its first answer was lost): the row ends as taken. A row refused for good on
 * other grounds stays in the table, marked refused with the gateway's text: the automatic upload
 * leaves it alone and an upload by hand tries it again.
 *
 * A row belongs to the user who queued it: it is posted only under that user's session, and waits
 * untouched while anyone else is signed in.
 */
import { Platform } from 'react-native';

import { AuthUtil } from '../core/AuthUtil';
import { Constants } from '../core/constants/Constants';
import { errorText } from '../platform/errorText';
import type { ApiResponse } from '../core/http/HttpClient';
import { LocalDb, type LocalRow } from '../core/localdb/LocalDb';
import { Toast } from '../platform/toast';
import { uploadImage, type UploadFile } from '../widget/uploadImage';
import { InspectionLocalDb, UploadState } from './InspectionLocalDb';
import { InspectionQuestionApi, type InspectionProblem, type ProblemFile } from './InspectionQuestionApi';

export const ALREADY_RUNNING = '任务已经在上传队列中了，请不要重复上传';

/** Refusal texts after which posting the same problem again cannot succeed as it stands. */
export const DUPLICATE_REFUSAL = '重复提交维修问题';
export const FINAL_REFUSALS = [DUPLICATE_REFUSAL, '未配置供应商', '供应商责任人未配置', '第三方单位未配置'];

/** How long a finally refused common problem waits before its listeners hear of it. */
export const COMMON_REFUSAL_NOTICE_MS = 1000;

/**
 * How one attempt ended: the gateway took the problem; refused it for good; or the row stays for
 * a later attempt; `foreign`: the row waits for the user who queued it, who is not signed in.
 * `none` when no row was given.
 */
export type UploadOutcome = 'uploaded' | 'refused' | 'kept' | 'foreign' | 'none';

interface Media {
  uri: string;
  fileName?: string;
}

class MediaNotUploaded extends Error {}

const isMedia = (v: unknown): v is Media =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Media).uri === 'string' &&
  (v as Media).uri !== '' &&
  ((v as Media).fileName === undefined || typeof (v as Media).fileName === 'string');

const isFinalRefusal = (message: string) => FINAL_REFUSALS.some((f) => message.includes(f));

/** The id of the user whose session requests go out under; empty when nobody is signed in. */
export async function sessionUserId(): Promise<string> {
  if (!(await AuthUtil.getCookie())) return '';
  const user = await AuthUtil.getUserInfo();
  return typeof user?.userId === 'string' ? user.userId : '';
}

/**
 * Whether the row goes up under that user's session: the user queued it, or it names no user (the
 * user record was missing when it was queued), which whoever signs in takes rather than leave it
 * waiting for nobody.
 */
export const queuedBy = (row: LocalRow, userId: string): boolean =>
  userId !== '' && (row.userId === userId || !row.userId);

/** The queued rows that go up under that user's session, in stored order. */
export const queuedRowsOf = (userId: string): LocalRow[] =>
  InspectionLocalDb.allQueuedProblems().filter((r) => queuedBy(r, userId));

// The temporary directory as a plain path: stored media paths are relative to it.
const tempDirectory = () => Constants.OFFLINE_IMAGE_BASE_PATH.replace(/^file:\/\//, '');

/**
 * The local address of a stored media path. An address that carries its own scheme (a browser's
 * data: or blob: file) is used as it stands; phones store paths without one.
 */
export function mediaFileUri(stored: string, os: string = Platform.OS): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  if (os === 'ios') return `file://${tempDirectory()}${stored.replace('/private', '')}`;
  if (stored.includes('/storage/emulated')) return `file://${stored}`;
  return `file://${tempDirectory()}${stored}`;
}

export function mediaFileName(media: Media, random: () => number = Math.random): string {
  return media.fileName ? media.fileName : `${Math.floor(random() * 10000)}.png`;
}

const fileEntry = (url: string): ProblemFile => ({ url, type: url.includes('.mp4') ? 'video' : 'photo' });

/** Parses a row's stored texts; undefined when they are not a media list and a problem body. */
function parsedRow(row: LocalRow): { media: Media[]; body: InspectionProblem } | undefined {
  try {
    const media: unknown = JSON.parse(row.imageJson ?? '');
    const body: unknown = JSON.parse(row.uploadJson ?? '');
    if (!Array.isArray(media) || !media.every(isMedia)) return undefined;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    return { media, body: body as InspectionProblem };
  } catch {
    return undefined;
  }
}

/** Uploads every file side by side; the entries in the order the uploads completed. */
function uploadAll(files: UploadFile[]): Promise<ProblemFile[]> {
  const entries: ProblemFile[] = [];
  return new Promise((resolve, reject) => {
    for (const file of files) {
      uploadImage(file).then((url) => {
        if (!url) return reject(new MediaNotUploaded(`${file.fileName} not uploaded`));
        entries.push(fileEntry(url));
        if (entries.length === files.length) resolve(entries);
      }, reject);
    }
  });
}

export class UploadQueue {
  /** Row id → the attempt under way for it. */
  private readonly allRunningTask = new Map<string, Promise<UploadOutcome>>();
  /** Called in the order they were added; a Set holds each once. */
  private readonly listeners = new Set<() => void>();
  /** Rows the gateway has taken in this run, whatever became of their delete. */
  private readonly accepted = new Set<string>();
  /** When each row's last attempt ended without result, so the automatic upload moves past it. */
  private readonly failedAt = new Map<string, number>();
  private failures = 0;
  /** The signed-in user as last seen; undefined until an attempt or a read has looked. */
  private owner: string | undefined;

  constructor() {
    void this.signedInUser().catch(() => undefined);
  }

  addListener(callback: () => void): void {
    this.listeners.add(callback);
  }

  removeListener(callback?: () => void): void {
    if (callback) this.listeners.delete(callback);
  }

  /**
   * Starts one attempt for the row and completes with its outcome once it has ended. A row whose
   * attempt is still under way is not started again: the caller gets that attempt's outcome.
   */
  upload(row: LocalRow | false | null | undefined): Promise<UploadOutcome> {
    if (!row || !row.id) return Promise.resolve('none');
    const id = row.id;
    const running = this.allRunningTask.get(id);
    if (running) {
      Toast.info(ALREADY_RUNNING);
      return running;
    }
    if (this.accepted.has(id) || row.isUpload === UploadState.accepted) {
      this.forget(id);
      return Promise.resolve('uploaded');
    }
    const attempt = this.startUploadQuestion(row)
      .catch((e: unknown) => {
        console.warn(`[UploadManager] ${id} ended without result:`, errorText(e));
        return 'kept' as const;
      })
      .then((outcome) => {
        this.allRunningTask.delete(id);
        if (outcome === 'foreign') return outcome;
        if (outcome === 'kept') this.failedAt.set(id, ++this.failures);
        else this.failedAt.delete(id);
        return outcome;
      });
    this.allRunningTask.set(id, attempt);
    return attempt;
  }

  /**
   * Starts a fresh attempt for the row. One still under way is let finish first, so the problem is
   * never posted twice side by side; a row it got accepted is then not posted again.
   */
  resetUpload(row: LocalRow | false | null | undefined): Promise<UploadOutcome> {
    const running = row && row.id ? this.allRunningTask.get(row.id) : undefined;
    return (running ?? Promise.resolve()).then(() => this.upload(row));
  }

  /**
   * The rows the automatic upload may take, best first: rows not yet tried, then rows whose last
   * attempt failed longest ago. Rows refused for good wait for an upload by hand. Only rows of the
   * user last seen signed in are offered (none before the first look, which this read starts); an
   * attempt checks the session again.
   */
  pendingRows(): LocalRow[] | false {
    void this.signedInUser().catch(() => undefined);
    const owner = this.owner;
    if (!owner) return false;
    const rows = InspectionLocalDb.getRoomProblemUploadInfoByDB();
    if (!Array.isArray(rows)) return false;
    const waiting = rows.filter((r) => {
      if (!queuedBy(r, owner)) return false;
      if (r.isUpload === UploadState.accepted) this.forget(r.id ?? '');
      return r.isUpload !== UploadState.accepted && r.isUpload !== UploadState.refused;
    });
    const order = (r: LocalRow) => this.failedAt.get(r.id ?? '') ?? 0;
    waiting.sort((a, b) => order(a) - order(b));
    return waiting.length ? waiting : false;
  }

  /** The signed-in user, read afresh and remembered for `pendingRows`. */
  async signedInUser(): Promise<string> {
    this.owner = await sessionUserId();
    return this.owner;
  }

  private async ownedBySession(row: LocalRow): Promise<boolean> {
    return queuedBy(row, await this.signedInUser());
  }

  private async startUploadQuestion(row: LocalRow): Promise<UploadOutcome> {
    if (!(await this.ownedBySession(row))) return 'foreign';
    const parsed = parsedRow(row);
    if (!parsed) {
      console.warn(`[UploadManager] ${row.id} has unreadable stored texts`);
      return 'kept';
    }
    const { media, body } = parsed;
    if (media.length) {
      const files = media.map((m) => ({ uri: mediaFileUri(m.uri), fileName: mediaFileName(m) }));
      try {
        body.fileList = await uploadAll(files);
      } catch (e) {
        console.warn(`[UploadManager] ${row.id}: media upload failed:`, errorText(e));
        return 'kept';
      }
    }
    return this.uploadEntity(row, body);
  }

  private async uploadEntity(row: LocalRow, body: InspectionProblem): Promise<UploadOutcome> {
    const id = row.id!;
    const { offlineParams: _shownOnly, houseInfoNamesList: _names, ...posted } = body;
    const common = row.issueType === Constants.BIZ_ISSUE_TYPE_COMMON;
    const send = common
      ? InspectionQuestionApi.addInspectionCommonQuestion
      : InspectionQuestionApi.addInspectionQuestion;
    // The session may have changed while the media went up.
    if (!(await this.ownedBySession(row))) return 'foreign';
    let answer: ApiResponse<unknown>;
    try {
      answer = await send(posted);
    } catch (e) {
      const message = errorText(e);
      // The gateway holds this problem already: an earlier post was taken, its answer lost. The
      // refusal the HTTP client put up would tell the user the opposite of what happened.
      if (message.includes(DUPLICATE_REFUSAL)) {
        for (const t of Toast.shown()) if (t.text === message) Toast.remove(t.id);
        return this.taken(id);
      }
      if (!isFinalRefusal(message)) return 'kept';
      if (!InspectionLocalDb.markRoomProblemUpload(id, UploadState.refused, message)) return 'kept';
      await this.saved();
      if (common) setTimeout(() => this._updatelisteners(), COMMON_REFUSAL_NOTICE_MS);
      else this._updatelisteners();
      return 'refused';
    }
    if (answer?.resultCode !== Constants.API_CB_SUC) return 'kept';
    return this.taken(id);
  }

  /** Ends a row the gateway holds: it is never posted again, whatever happens to its delete. */
  private async taken(id: string): Promise<UploadOutcome> {
    this.accepted.add(id);
    InspectionLocalDb.markRoomProblemUpload(id, UploadState.accepted);
    const deleted = InspectionLocalDb.deleteRoomProblemUploadById(id);
    await this.saved();
    if (deleted) this._updatelisteners();
    return 'uploaded';
  }

  /** Deletes a row the gateway has already taken; it is never posted again. */
  private forget(id: string): void {
    if (id && InspectionLocalDb.deleteRoomProblemUploadById(id)) void this.saved();
  }

  private async saved(): Promise<void> {
    try {
      await LocalDb.instance.flush();
    } catch (e) {
      console.warn('[UploadManager] queue change not yet on disk:', errorText(e));
    }
  }

  private _updatelisteners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.warn('[UploadManager] listener failed:', errorText(e));
      }
    }
  }
}

/** The one queue of the app; the app's start registers it with the auto-upload timer. */
export const UploadManager = new UploadQueue();
