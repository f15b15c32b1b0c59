/**
 * The phone's file layer over expo-file-system: folders, reads, and downloads whose time-outs are
 * kept by watching the transfer's progress. The library is modelled in memory as it documents
 * itself: a cancelled download resolves without a result.
 */
// The path names the phone's file itself (jest.mock below is hoisted above the imports).
import { FileSystem } from './fileSystem.native';
import { DOWNLOAD_TIMED_OUT } from './fileSystemCore';

/**
 * One started download. The test plays the network through progress, finish and fail, and
 * cancelled tells whether the layer gave up on it.
 */
interface MockTransfer {
  url: string;
  fileUri: string;
  progress: (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;
  finish: (result: { status: number } | undefined) => void;
  fail: (e: Error) => void;
  cancelled: boolean;
}

const mockEntries = new Map<string, { dir: boolean; base64?: string }>();
const mockTransfers: MockTransfer[] = [];

jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  getInfoAsync: jest.fn(async (uri: string) => {
    const entry = mockEntries.get(uri);
    return entry ? { exists: true, isDirectory: entry.dir, uri } : { exists: false, isDirectory: false, uri };
  }),
  makeDirectoryAsync: jest.fn(async (uri: string, options?: { intermediates?: boolean }) => {
    if (!options?.intermediates) throw new Error('parent missing');
    const parts = uri.replace('file://', '').split('/').filter(Boolean);
    for (let i = 1; i <= parts.length; i++)
      mockEntries.set(`file:///${parts.slice(0, i).join('/')}`, { dir: true });
  }),
  readAsStringAsync: jest.fn(async (uri: string, options?: { encoding?: string }) => {
    const entry = mockEntries.get(uri);
    if (!entry || entry.dir) throw new Error(`no file ${uri}`);
    if (options?.encoding !== 'base64') throw new Error('only base64 in this model');
    return entry.base64 ?? '';
  }),
  createDownloadResumable: jest.fn(
    (url: string, fileUri: string, _options: unknown, progress: MockTransfer['progress']) => {
      // A promise runs its executor at once, so transfer is set before it is pushed below; the "!"
      // tells TypeScript so.
      let transfer!: MockTransfer;
      const done = new Promise<{ status: number } | undefined>((resolve, reject) => {
        transfer = {
          url,
          fileUri,
          progress,
          cancelled: false,
          finish: (result) => {
            // Only a finish with a result leaves a file, which is how the time-out cases can
            // expect none.
            if (result) mockEntries.set(fileUri, { dir: false, base64: btoa('downloaded') });
            resolve(result);
          },
          fail: reject,
        };
      });
      mockTransfers.push(transfer);
      return {
        downloadAsync: () => done,
        // Cancelling resolves the pending download with undefined rather than rejecting it, so the
        // layer itself has to turn that into a time-out error.
        cancelAsync: async () => {
          transfer.cancelled = true;
          transfer.finish(undefined);
        },
      };
    },
  ),
}));

const quick = { connectTimeoutMs: 1000, readTimeoutMs: 500 };
/**
 * Reports progress on the newest transfer. The layer re-arms its timer on the call alone, whatever
 * the numbers say.
 */
const tick = (data = 1) =>
  mockTransfers.at(-1)!.progress({ totalBytesWritten: data, totalBytesExpectedToWrite: 10 });

// Emptied in place, because the mock's closures hold these same objects; mockTransfers[0] is then
// the running test's own download.
beforeEach(() => {
  mockEntries.clear();
  mockTransfers.length = 0;
});

describe('folders and files', () => {
  test('makeDirectory creates missing parents, an existing folder is no error, and paths take either form', async () => {
    await FileSystem.makeDirectory('/kelo/documents/a/b/');
    expect(await FileSystem.exists('file:///kelo/documents/a')).toBe(true);
    await FileSystem.makeDirectory('file:///kelo/documents/a/b');
    expect(await FileSystem.exists('/kelo/documents/a/b')).toBe(true);
    expect(await FileSystem.exists('/kelo/documents/c')).toBe(false);
  });

  test('readFile gives the bytes of a file and undefined for a missing one', async () => {
    // One character stands for one byte here; 255 shows that values above 127 survive the base64
    // decoding.
    mockEntries.set('file:///kelo/x.png', { dir: false, base64: btoa('\u0001\u0002\u00ff') });
    expect(Array.from((await FileSystem.readFile('/kelo/x.png'))!)).toEqual([1, 2, 255]);
    expect(await FileSystem.readFile('/kelo/missing.png')).toBeUndefined();
  });
});

describe('downloadFile', () => {
  // Fake timers must be in place before downloadFile arms its first one, or advancing the clock
  // would not fire it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an answer that streams in time is written, with its status', async () => {
    const download = FileSystem.downloadFile('http://gw/a.png', '/kelo/a.png', quick);
    // The transfer is already there without an await, since downloadFile creates it before its
    // first await.
    expect(mockTransfers[0]).toMatchObject({ url: 'http://gw/a.png', fileUri: 'file:///kelo/a.png' });
    // Each piece of the body re-arms the read time-out: four pieces 400 ms apart never trip 500 ms.
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(400);
      tick(i + 1);
    }
    // By now 1600 ms have passed, more than the 1000 ms connection limit too, so the first piece
    // must have replaced that timer.
    mockTransfers[0]!.finish({ status: 200 });
    await expect(download).resolves.toEqual({ status: 200 });
    expect(await FileSystem.exists('/kelo/a.png')).toBe(true);
  });

  test.each([
    ['no answer begins', () => jest.advanceTimersByTime(1001)],
    [
      'the body stalls after a first piece',
      () => {
        // 900 ms stays under the connection limit of 1000; the piece then starts the 500 ms read
        // limit, which 501 ms overruns.
        jest.advanceTimersByTime(900);
        tick();
        jest.advanceTimersByTime(501);
      },
    ],
  ])('when %s, the transfer is cancelled and the download fails as timed out', async (_case, wait) => {
    const download = FileSystem.downloadFile('http://gw/slow', '/kelo/slow.png', quick);
    wait();
    await expect(download).rejects.toThrow(DOWNLOAD_TIMED_OUT);
    expect(mockTransfers[0]!.cancelled).toBe(true);
    expect(await FileSystem.exists('/kelo/slow.png')).toBe(false);
  });

  test('a failed transfer fails with its own reason and leaves no timer behind', async () => {
    const download = FileSystem.downloadFile('http://gw/gone', '/kelo/gone.png', quick);
    mockTransfers[0]!.fail(new Error('Unable to resolve host'));
    await expect(download).rejects.toThrow('Unable to resolve host');
    // The connection timer had not fired yet, so a count of zero proves the layer clears it on
    // failure as well.
    expect(jest.getTimerCount()).toBe(0);
  });
});
