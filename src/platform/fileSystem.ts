/**
 * Files of the app, addressed by path (with or without "file://"): folders under the documents
 * and temporary directories, downloads into a file with time-outs and the answer's HTTP status.
 * Phone: expo-file-system; browser: files kept in IndexedDB.
 */
import type { FileSystemApi } from './fileSystemCore';

export type { DownloadOptions, DownloadResult, FileSystemApi } from './fileSystemCore';

export declare const FileSystem: FileSystemApi;
