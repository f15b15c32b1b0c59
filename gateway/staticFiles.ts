/**
 * Serves the web export: files by path, the app's page for every other address. Text and
 * WebAssembly go out compressed (brotli, else gzip) when the browser takes it, each file
 * compressed once and kept until it changes on disk. Files whose name carries the bundler's content
 * hash are cached by the browser for good; every other file is checked again on each use. A missing
 * file of the export's script and asset folders is answered 404, never with the app's page.
 */
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.wasm', '.svg', '.ttf', '.ico', '.map']);
/** Below this, compressing saves less than it costs. */
const MIN_COMPRESSED_SIZE = 1024;
// Quality 9 took 0.2 s for the 1.3 MB script and came within 9% of quality 11, which took 2.8 s.
const BROTLI_QUALITY = 9;

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** Names the bundler gives by content: "index-<hash>.js", "icon.<hash>@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];

const isHashedAsset = (relative: string) =>
  HASHED_FOLDERS.some((folder) => relative.startsWith(folder)) && HASHED_NAME.test(relative);

/** The encoding to send, from an Accept-Encoding header: brotli first, then gzip. */
function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const taken = new Set<string>();
  for (const entry of (accept ?? '').split(',')) {
    const [name = '', ...params] = entry.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name);
  }
  return taken.has('br') ? 'br' : taken.has('gzip') ? 'gzip' : undefined;
}

interface Compressed {
  mtimeMs: number;
  size: number;
  versions: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** Compressed copies by absolute file name, shared by every gateway of the process. */
const cache = new Map<string, Compressed>();

function compressed(file: string, info: Stats, encoding: Encoding): Promise<Buffer> {
  let entry = cache.get(file);
  if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
    entry = { mtimeMs: info.mtimeMs, size: info.size, versions: {} };
    cache.set(file, entry);
  }
  const versions = entry.versions;
  const made = (versions[encoding] ??= readFile(file).then(compressors[encoding]));
  // A failed read or compression is tried again on the next request, not kept.
  made.catch(() => {
    if (versions[encoding] === made) delete versions[encoding];
  });
  return made;
}

export function staticFiles(root: string) {
  const base = path.resolve(root);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad address');
      return;
    }
    let file = path.resolve(base, '.' + decoded);
    // Never serve outside the export, whatever "../" the address holds.
    if (file !== base && !file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
    let info = await stat(file).catch(() => null);
    if (!info?.isFile()) {
      // A script or asset of the export that is not there is missing, not an address of the app:
      // the page in its place would reach the browser as a script that will not run.
      const asked = path.relative(base, file).split(path.sep).join('/');
      if (HASHED_FOLDERS.some((folder) => asked.startsWith(folder))) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = path.join(base, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }

    const extension = path.extname(file);
    const relative = path.relative(base, file).split(path.sep).join('/');
    const compressible = COMPRESSIBLE.has(extension) && info.size >= MIN_COMPRESSED_SIZE;
    const headers: Record<string, string | number> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      'cache-control': isHashedAsset(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      ...(compressible && { vary: 'Accept-Encoding' }),
    };
    if (req.headers['if-none-match'] === headers.etag) {
      res.writeHead(304, headers).end();
      return;
    }

    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      const body = await compressed(file, info, encoding).catch(() => null);
      if (body) {
        res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    res.writeHead(200, { ...headers, 'content-length': info.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
