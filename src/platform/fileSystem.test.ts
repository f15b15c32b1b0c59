/** The browser's file layer (IndexedDB) under Node, downloading from a real local HTTP server. */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// The mapped name, so Jest takes the browser's layer (as the feature code's imports do).
import { FileSystem } from '../platform/fileSystem';
import { DOWNLOAD_TIMED_OUT } from './fileSystemCore';

type Handler = (res: ServerResponse) => void;
let server: Server;
let base = '';
const routes = new Map<string, Handler>();
/**
 * Answers held open on purpose, kept so that the teardown can destroy them.
 */
const stalled: ServerResponse[] = [];
const answersLater: ReturnType<typeof setTimeout>[] = [];

beforeAll(async () => {
  // An address without a route gets a 404 with the body "missing", which the test of other
  // statuses reads back.
  server = createServer((req, res) =>
    (routes.get(req.url ?? '') ?? ((r) => r.writeHead(404).end('missing')))(res),
  );
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Pending late answers are dropped before their responses are destroyed. Connections left open
  // would keep server.close from calling back.
  answersLater.forEach(clearTimeout);
  for (const res of stalled) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

routes.set('/ok.png', (res) =>
  res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from([1, 2, 3])),
);
routes.set('/slow-start', (res) => {
  stalled.push(res);
  // Answers after 1000 ms, five times the 200 ms connection limit, so the client gives up first.
  answersLater.push(setTimeout(() => res.writeHead(200).end('late'), 1000));
});
routes.set('/stalls', (res) => {
  stalled.push(res);
  // Promises ten bytes and sends three, so the client gets a piece and then waits for a rest that
  // does not come.
  res.writeHead(200, { 'content-length': '10' });
  res.write('abc');
});

const quick = { connectTimeoutMs: 200, readTimeoutMs: 200 };
const text = (bytes: Uint8Array | undefined) => (bytes ? Buffer.from(bytes).toString() : undefined);

describe('folders', () => {
  test('makeDirectory creates missing parents, and creating an existing folder is no error', async () => {
    await FileSystem.makeDirectory('file:///kelo/documents/a/b/');
    await FileSystem.makeDirectory('/kelo/documents/a/b');
    expect(await FileSystem.exists('/kelo/documents/a')).toBe(true);
    expect(await FileSystem.exists('file:///kelo/documents/a/b')).toBe(true);
    expect(await FileSystem.exists('/kelo/documents/c')).toBe(false);
  });

  test('a file is not taken for a folder', async () => {
    await FileSystem.makeDirectory('/kelo/f');
    await FileSystem.downloadFile(`${base}/ok.png`, '/kelo/f/x.png', quick);
    // The walk starts at the deepest path: y is missing, then x.png turns up as a file and stops
    // it before anything is written.
    await expect(FileSystem.makeDirectory('/kelo/f/x.png/y')).rejects.toThrow('是文件');
  });
});

describe('downloadFile', () => {
  // Downloads are refused unless the folder is recorded, so the tests below depend on this one.
  beforeAll(() => FileSystem.makeDirectory('/kelo/dl'));

  test('writes the body under the path, with or without "file://", and answers the status', async () => {
    expect(await FileSystem.downloadFile(`${base}/ok.png`, 'file:///kelo/dl/ok.png', quick)).toEqual({
      status: 200,
    });
    expect([...(await FileSystem.readFile('/kelo/dl/ok.png'))!]).toEqual([1, 2, 3]);
  });

  test('another status is answered, not thrown; what came is written', async () => {
    expect(await FileSystem.downloadFile(`${base}/nothing`, '/kelo/dl/nothing', quick)).toEqual({
      status: 404,
    });
    expect(text(await FileSystem.readFile('/kelo/dl/nothing'))).toBe('missing');
  });

  test.each([
    ['the answer does not begin within the connection time-out', '/slow-start'],
    ['the body stops for longer than the read time-out', '/stalls'],
  ])('fails with the time-out when %s, and writes no file', async (_name, route) => {
    await expect(FileSystem.downloadFile(`${base}${route}`, `/kelo/dl${route}`, quick)).rejects.toThrow(
      DOWNLOAD_TIMED_OUT,
    );
    // Bytes are stored only after the whole body has been read, so the three that /stalls sent
    // leave no record.
    expect(await FileSystem.readFile(`/kelo/dl${route}`)).toBeUndefined();
  });

  test('fails when no server answers, or the folder does not exist', async () => {
    await expect(FileSystem.downloadFile('http://127.0.0.1:1/x', '/kelo/dl/x', quick)).rejects.toThrow();
    // The folder is looked up before the request goes out, so this fails even though the address
    // would answer.
    await expect(FileSystem.downloadFile(`${base}/ok.png`, '/kelo/none/ok.png', quick)).rejects.toThrow(
      '文件夹不存在',
    );
  });
});
