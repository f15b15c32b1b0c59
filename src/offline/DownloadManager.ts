/**
 * The floor-plan image cache: downloads the images of a list one after another into the
 * documents folder "wemt" and records each stored image as the plan's row of `tb_house_pic`, which
 * names the file. The offline floor-plan screen finds the file by that name in the same folder.
 */
import { Constants } from '../core/constants/Constants';
import { errorText } from '../platform/errorText';
import { FileSystem } from '../platform/fileSystem';
import { BaseDataSaver, type GatewayRecord } from './BaseDataSaver';

export const TASK_RUNNING = 0;
export const TASK_DONE = 2;
export const TASK_FAILED = -1;

const TIMEOUT_MS = 120_000;
const FILE_NUMBERS = 10_000;
const NAME_DRAWS = 200;

export type FloorPlanTask = GatewayRecord & {
  maxProgress: number;
  progress: number;
  status: number;
  toFile: string;
  file: string;
};

export interface ImageListResult {
  stored: number;
  failed: number;
}

type Listener = () => void;

/** Only web addresses are fetched; the gateway's text decides nothing else about the transfer. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

class DownloadManagerClass {
  readonly allRunningTask = new Map<string, FloorPlanTask>();
  private readonly listeners = new Set<Listener>();
  private readonly namesInUse = new Set<string>();
  /** The cache folder, with its trailing "/". */
  readonly folder = `${Constants.OFFLINE_DOWNLOAD_IMAGE_PATH}/`;

  constructor() {
    void FileSystem.makeDirectory(this.folder).catch((e: unknown) =>
      console.warn(`[户型图缓存] 无法创建缓存目录: ${errorText(e)}`),
    );
  }

  addListener(callback: Listener = () => {}): void {
    this.listeners.add(callback);
  }

  removeListener(callback: Listener = () => {}): void {
    this.listeners.delete(callback);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Downloads the plans in order, one at a time, and calls `done` once after the last has ended,
   * whatever became of each; resolves with how many were stored and how many failed.
   */
  async downLoadWithArr(list: readonly GatewayRecord[], done?: () => void): Promise<ImageListResult> {
    const result: ImageListResult = { stored: 0, failed: 0 };
    for (const record of list) {
      const outcome = await this.downLoad(record);
      if (outcome === TASK_DONE) result.stored++;
      else if (outcome === TASK_FAILED) result.failed++;
    }
    done?.();
    return result;
  }

  downLoad(record: GatewayRecord): Promise<number | undefined> {
    console.log('DownloadManager download start -->', String(record.id));
    return this.startDownloadFile(record);
  }

  /**
   * A file name in the folder that no file has yet, nor a transfer under way: a number from 0 to
   * 9999 and ".png". Held until the transfer has written its file.
   */
  private async freeFileName(): Promise<string> {
    for (let i = 0; i < NAME_DRAWS; i++) {
      const name = `${Math.floor(Math.random() * FILE_NUMBERS)}.png`;
      if (this.namesInUse.has(name)) continue;
      this.namesInUse.add(name);
      if (!(await FileSystem.exists(this.folder + name))) return name;
      this.namesInUse.delete(name);
    }
    throw new Error('缓存目录中的文件名已用尽');
  }

  /**
   * Downloads one plan's image and writes its row. Never fails: resolves with the task's final
   * status, or undefined when the plan was already running or done in this run of the app.
   */
  async startDownloadFile(record: GatewayRecord): Promise<number | undefined> {
    const id = String(record.id);
    const known = this.allRunningTask.get(id);
    if (known && (known.status === TASK_RUNNING || known.status === TASK_DONE)) return undefined;
    // Marked running before the first wait, so a second call for the plan meanwhile is skipped.
    const task: FloorPlanTask = {
      ...record,
      maxProgress: 100,
      progress: 0,
      status: TASK_RUNNING,
      toFile: '',
      file: '',
    };
    this.allRunningTask.set(id, task);
    let fileName: string | undefined;
    try {
      const url = record.photoUrl;
      if (typeof url !== 'string' || !isWebAddress(url)) throw new Error('户型图地址无效');
      await FileSystem.makeDirectory(this.folder);
      fileName = await this.freeFileName();
      const path = this.folder + fileName;
      task.toFile = task.file = path;
      const { status } = await FileSystem.downloadFile(encodeURI(url), path, {
        connectTimeoutMs: TIMEOUT_MS,
        readTimeoutMs: TIMEOUT_MS,
      });
      if (status !== 200) throw new Error(`HTTP ${status}`);
      task.status = TASK_DONE;
      const stored = BaseDataSaver.saveHousePicInDB(record, fileName);
      this.allRunningTask.delete(id);
      if (!stored) task.status = TASK_FAILED;
    } catch (e) {
      console.warn(`[户型图缓存] ${id} 下载失败: ${errorText(e)}`);
      task.status = TASK_FAILED;
    } finally {
      if (fileName) this.namesInUse.delete(fileName);
    }
    this.tell();
    return task.status;
  }
}

export const DownloadManager = new DownloadManagerClass();
