/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { openGateway, send, type Answer, type TestGateway } from './testClient';

const SCRIPT = '_expo/static/js/web/index-3cb9ef3b513312241b5f01f7b926d32c.js';
const WASM = 'assets/node_modules/sql.js/dist/sql-wasm-browser.bf9ecceabd179c8b7a083cfb1ece1dd2.wasm';
const ICON = 'assets/src/img/tabbar/tabbar_mine.fad05d56aa83b4ab6b8e882d6d796f87@2x.png';
/**
 * 29 bytes of UTF-8 repeated 400 times make 11,600 bytes, well over the 1024 below which nothing
 * is compressed, and repetitive enough to shrink far.
 */
const script = Buffer.from('console.log("澜屿客服");\n'.repeat(400));
const wasm = Buffer.concat([Buffer.from('0061736d01000000', 'hex'), Buffer.alloc(8000, 7)]);
/**
 * At 4000 bytes the icon is over the size limit too, so it is the .png extension alone that keeps
 * it uncompressed.
 */
const icon = Buffer.alloc(4000, 3);
const page = `<!doctype html><title>app</title><script src="/${SCRIPT}"></script>${' '.repeat(2000)}`;

let root: string;
let web: TestGateway;
// The gateway and its folder are shared by all tests here and not reset between them, so a test
// that changes files or sets faults must leave the files above as the others expect them.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'kelo-web-'));
  const put = (name: string, data: Buffer | string) => {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), data);
  };
  put('index.html', page);
  put(
    'metadata.json',
    JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {}, pad: 'x'.repeat(2000) }),
  );
  put(SCRIPT, script);
  put(WASM, wasm);
  put(ICON, icon);
  web = await openGateway({ webRoot: root });
});
afterAll(() => web.close());

/**
 * node:http neither adds an Accept-Encoding header nor unpacks the answer, so a test sees exactly
 * the bytes and headers that were sent.
 */
const get = (address: string, headers: Record<string, string> = {}) =>
  send(web.url + address, 'GET', headers);

const decoded = (res: Answer) =>
  res.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(res.body)
    : res.headers['content-encoding'] === 'gzip'
      ? gunzipSync(res.body)
      : res.body;

describe('compression', () => {
  // In the third case "br;q=0" leaves brotli out of the accepted set while "gzip;q=0.8" stays in,
  // so gzip is chosen although brotli is named.
  test.each([
    ['brotli first', 'gzip, deflate, br, zstd', 'br'],
    ['gzip without brotli', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['nothing when neither is taken', 'identity', undefined],
    ['nothing without the header', '', undefined],
  ])('the script goes out %s', async (_case, accept, encoding) => {
    // The empty string stands for a request with no Accept-Encoding header at all.
    const res = await get(`/${SCRIPT}`, accept ? { 'accept-encoding': accept } : {});
    // Vary is expected on the uncompressed answers as well: a shared cache must know that the same
    // address can yield another encoding.
    expect([res.status, res.headers['content-encoding'], res.headers.vary]).toEqual([
      200,
      encoding,
      'Accept-Encoding',
    ]);
    // The length must be that of the bytes sent, not the 11,600 of the file on disk.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(res).equals(script)).toBe(true);
    // The bound is 11,600 / 4 = 2900 bytes.
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 4);
  });

  test('WebAssembly goes out compressed and keeps its type', async () => {
    // gzip comes first in the header, yet br is expected: the server's own preference decides, not
    // the order of the list.
    const res = await get(`/${WASM}`, { 'accept-encoding': 'gzip, br' });
    expect([res.headers['content-type'], res.headers['content-encoding']]).toEqual([
      'application/wasm',
      'br',
    ]);
    expect(decoded(res).equals(wasm)).toBe(true);
  });

  test('images go out as they are', async () => {
    const res = await get(`/${ICON}`, { 'accept-encoding': 'gzip, br' });
    expect([res.headers['content-type'], res.headers['content-encoding']]).toEqual(['image/png', undefined]);
    expect(res.body.equals(icon)).toBe(true);
  });

  test('a file changed on disk is served anew, not from the compressed copy', async () => {
    // The file has its own name, so rewriting it leaves SCRIPT alone. It is created after the
    // gateway opened, which works because the handler looks at the disk on each request.
    const name = '_expo/static/js/web/late-0123456789abcdef0123456789abcdef.js';
    const file = path.join(root, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, 'first();'.repeat(500));
    // This first request fills the cache with the brotli copy that the second must not get.
    expect(decoded(await get(`/${name}`, { 'accept-encoding': 'br' })).toString()).toBe(
      'first();'.repeat(500),
    );
    // The cache compares modification time and size. The size goes from 8 × 500 = 4000 to 9 × 500
    // = 4500 bytes, so the change is noticed even if both writes carry the same time.
    writeFileSync(file, 'second();'.repeat(500));
    expect(decoded(await get(`/${name}`, { 'accept-encoding': 'br' })).toString()).toBe(
      'second();'.repeat(500),
    );
  });
});

describe('caching', () => {
  // "/WorkSheet" names no file and lies outside the hashed folders, so it falls back to index.html
  // and must carry that page's header.
  test.each([
    ['the hashed script', `/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    ['a hashed asset', `/${ICON}`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page under a screen’s address', '/WorkSheet', 'no-cache'],
    ['the export’s metadata', '/metadata.json', 'no-cache'],
  ])('%s is cached as "%s"', async (_case, address, cacheControl) => {
    const res = await get(address);
    expect([res.status, res.headers['cache-control'], res.headers['x-content-type-options']]).toEqual([
      200,
      cacheControl,
      'nosniff',
    ]);
  });

  test('the page, checked again, is not sent again while unchanged', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    expect(decoded(first).toString()).toBe(page);
    // The tag is built from size and modification time only, so the one received with the brotli
    // answer also matches this request, which accepts no encoding.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });
});

describe('missing files', () => {
  // The first two addresses lie in the export's hashed folders and must fail; the third lies
  // outside them and gets the page.
  test.each([
    ['a script of the export', '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js', 404],
    ['an asset of the export', '/assets/src/img/gone.0123456789abcdef0123456789abcdef.png', 404],
    ['an address of the app', '/WorkSheetDetail', 200],
  ])('%s that is not there: %s', async (_case, address, status) => {
    const res = await get(address);
    expect(res.status).toBe(status);
    // Checks both directions: a 200 must carry the page, and a 404 must not.
    expect(res.body.toString() === page).toBe(status === 200);
  });
});

describe('faults', () => {
  test('a script refused once by a fault is served on the next request', async () => {
    await web.control('POST', 'faults', { path: `/${SCRIPT}`, kind: 'status', status: 503, times: 1 });
    // The second request starts only after the first is answered, so the single fault is used up
    // by the first.
    const statuses = [(await get(`/${SCRIPT}`)).status, (await get(`/${SCRIPT}`)).status];
    expect(statuses).toEqual([503, 200]);
  });
});
