/** Browser files: one IndexedDB record per folder and per file, keyed by its plain path. */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { DOWNLOAD_TIMED_OUT, plainPath, type FileSystemApi } from './fileSystemCore';

type Entry = { kind: 'folder' } | { kind: 'file'; bytes: Uint8Array; type: string };

interface FilesSchema extends DBSchema {
  entries: { key: string; value: Entry };
}

const DB_NAME = 'kelo-files';
/**
 * One connection shared by all calls, held as a promise so that calls arriving during the opening
 * wait for the same one.
 */
let opening: Promise<IDBPDatabase<FilesSchema>> | null = null;

function open() {
  opening ??= openDB<FilesSchema>(DB_NAME, 1, {
    upgrade(db) {
      // The store has no key path, so every put must pass the file's path as its key.
      db.createObjectStore('entries');
    },
  }).catch((e: unknown) => {
    // A failed opening is forgotten, so the next call tries again instead of getting the old
    // error.
    opening = null;
    throw e;
  });
  return opening;
}

/**
 * /kelo/a gives /kelo, and /kelo gives /, where the walk in makeDirectory ends.
 */
const parentOf = (path: string) => path.slice(0, Math.max(path.lastIndexOf('/'), 0)) || '/';

/** The body, piece by piece, each piece within the read time-out. */
async function readBody(response: Response, readTimeoutMs: number, abort: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each piece gets a fresh timer, so a long download passes as long as no single wait exceeds
    // the limit.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort();
        reject(new Error(DOWNLOAD_TIMED_OUT));
      }, readTimeoutMs);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), timedOut]);
      if (done) break;
      pieces.push(value);
      size += value.length;
    } finally {
      clearTimeout(timer);
    }
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    // Pieces of 3 and 4 bytes land at offsets 0 and 3 of 7.
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

export const FileSystem: FileSystemApi = {
  async makeDirectory(path) {
    const db = await open();
    const target = plainPath(path);
    // Checks and writes share one transaction, so no file can slip in between. Await only its own
    // requests here: an idle IndexedDB transaction commits by itself.
    const tx = db.transaction('entries', 'readwrite');
    const missing: string[] = [];
    for (let p = target; p !== '/' && p !== ''; p = parentOf(p)) {
      const entry = await tx.store.get(p);
      if (entry?.kind === 'file') throw new Error(`${p} 是文件，不能建为文件夹`);
      // A recorded folder was stored along with its parents, so the walk can stop.
      if (entry) break;
      missing.push(p);
    }
    for (const p of missing) await tx.store.put({ kind: 'folder' }, p);
    await tx.done;
  },

  async exists(path) {
    return (await (await open()).get('entries', plainPath(path))) !== undefined;
  },

  async downloadFile(url, path, { connectTimeoutMs, readTimeoutMs }) {
    const target = plainPath(path);
    const db = await open();
    if ((await db.get('entries', parentOf(target)))?.kind !== 'folder')
      throw new Error(`文件夹不存在: ${parentOf(target)}`);
    const controller = new AbortController();
    // Covers the wait for the headers only, as fetch resolves once they arrive; readBody times the
    // rest.
    const connectTimer = setTimeout(() => controller.abort(), connectTimeoutMs);
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
    } catch (e) {
      // Only the timer can have aborted by this point, so an aborted signal means a time-out.
      throw controller.signal.aborted ? new Error(DOWNLOAD_TIMED_OUT) : e;
    } finally {
      clearTimeout(connectTimer);
    }
    const bytes = await readBody(response, readTimeoutMs, () => controller.abort());
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    await db.put('entries', { kind: 'file', bytes, type }, target);
    return { status: response.status };
  },

  async readFile(path) {
    const entry = await (await open()).get('entries', plainPath(path));
    // A folder's path reads as undefined, just like a missing one.
    return entry?.kind === 'file' ? entry.bytes : undefined;
  },
};
