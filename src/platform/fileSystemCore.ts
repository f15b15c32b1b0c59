/**
 * Types and helpers shared by the file layers of every platform, kept apart from `fileSystem.ts`,
 * whose name each platform file takes over.
 */
export interface DownloadOptions {
  /** Longest wait for the answer to begin. */
  connectTimeoutMs: number;
  /** Longest wait between two pieces of the answer's body. */
  readTimeoutMs: number;
}

export interface DownloadResult {
  /** The answer's HTTP status; the body is written to the file whatever it is. */
  status: number;
}

export interface FileSystemApi {
  /** Creates the folder and any missing parent; an existing folder is no error. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * Downloads the address into the file, replacing it; the file's folder must exist. Fails when no
   * answer comes, on a time-out, or when the file cannot be written.
   */
  downloadFile(url: string, path: string, options: DownloadOptions): Promise<DownloadResult>;
  /** The file's bytes, or undefined when there is no such file. */
  readFile(path: string): Promise<Uint8Array | undefined>;
}

export const DOWNLOAD_TIMED_OUT = '下载超时';

/** The path without "file://" and without a trailing "/". */
export function plainPath(path: string): string {
  const bare = path.startsWith('file://') ? path.slice('file://'.length) : path;
  return bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
}
