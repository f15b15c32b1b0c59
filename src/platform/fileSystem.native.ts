/** Phone files: expo-file-system, with the time-outs kept by watching the transfer's progress. */
import { File } from 'expo-file-system';
import {
  createDownloadResumable,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
  EncodingType,
} from 'expo-file-system/legacy';

import { DOWNLOAD_TIMED_OUT, plainPath, type FileSystemApi } from './fileSystemCore';

const uriOf = (path: string) => `file://${plainPath(path)}`;

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const FileSystem: FileSystemApi = {
  async makeDirectory(path) {
    const info = await getInfoAsync(uriOf(path));
    if (info.exists && info.isDirectory) return;
    await makeDirectoryAsync(uriOf(path), { intermediates: true });
  },

  async exists(path) {
    return (await getInfoAsync(uriOf(path))).exists;
  },

  async downloadFile(url, path, { connectTimeoutMs, readTimeoutMs }) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const task = createDownloadResumable(url, uriOf(path), {}, () => arm(readTimeoutMs));
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        void task.cancelAsync();
      }, ms);
    };
    arm(connectTimeoutMs);
    try {
      const result = await task.downloadAsync();
      if (timedOut || !result) throw new Error(DOWNLOAD_TIMED_OUT);
      return { status: result.status };
    } catch (e) {
      throw timedOut ? new Error(DOWNLOAD_TIMED_OUT) : e;
    } finally {
      clearTimeout(timer);
    }
  },

  async readFile(path) {
    if (!(await getInfoAsync(uriOf(path))).exists) return undefined;
    return bytesOfBase64(await readAsStringAsync(uriOf(path), { encoding: EncodingType.Base64 }));
  },
};

/**
 * Phone only: copies a file over `to`, replacing a file there; the folder of `to` is made when
 * missing. A copy (not a move) also works when the source lies on another volume.
 */
export async function copyFile(from: string, to: string): Promise<void> {
  const target = new File(uriOf(to));
  target.parentDirectory.create({ intermediates: true, idempotent: true });
  await new File(uriOf(from)).copy(target, { overwrite: true });
}

/** Phone only: deletes a file; a missing file is no error. */
export function deleteFile(path: string): void {
  const file = new File(uriOf(path));
  if (file.exists) file.delete();
}
