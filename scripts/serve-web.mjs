// Serves a web export (dist/ by default, or WEB_DIST) on loopback, with the app's routes
// falling back to index.html (the export is a single-page app). A file missing
// under the build's own folders (bundles, assets, fonts) is a 404, never the
// page, so a stale tab reports the missing bundle instead of parsing HTML as
// JS; route paths, which can hold a ".", still get the page. Text files go
// out compressed; hashed files may be cached for good, index.html never.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { ROOT } from './lib.mjs';

const DIST = path.resolve(ROOT, process.env.WEB_DIST ?? 'dist');
export const WEB_PORT = Number(process.env.WEB_PORT ?? 19006);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf']);
// Bundles, assets and the fonts in public/ carry their content's hash (name-<hash>.js, name.<hash>.woff2).
const HASHED_NAME = /[-.][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';
// The export's own folders: nothing under them is an app route.
const BUILD_FOLDERS = ['/_expo/', '/assets/', '/fonts/'];

/** The encoding the client takes that we send: Brotli, else gzip, else none. */
function pickEncoding(acceptEncoding = '') {
  const accepted = new Set(acceptEncoding.split(',').map((part) => part.split(';')[0].trim()));
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

function compress(bytes, encoding) {
  if (encoding === 'br') {
    return brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
  }
  return gzipSync(bytes, { level: 9 });
}

export function startWebServer(port = WEB_PORT, root = DIST) {
  const dist = path.resolve(root);
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`${path.join(dist, 'index.html')} is missing: build the web export first`);
  }
  // Exports do not change while served: each file is read and compressed once.
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file;
    try {
      file = path.normalize(path.join(dist, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (file !== dist && !file.startsWith(dist + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (BUILD_FOLDERS.some((folder) => url.pathname.startsWith(folder))) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end('Not found');
        return;
      }
      file = path.join(dist, 'index.html');
    }
    const ext = path.extname(file);
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    const key = `${encoding}:${file}`;
    let body = cache.get(key);
    if (!body) {
      const bytes = readFileSync(file);
      body = encoding ? compress(bytes, encoding) : bytes;
      cache.set(key, body);
    }
    const isIndex = file === path.join(dist, 'index.html');
    const isHashed = HASHED_NAME.test(file);
    // Unhashed files (the favicon, metadata.json) are checked again on each use.
    const { size, mtimeMs } = statSync(file);
    const etag = isIndex || isHashed ? null : `"${size}-${Math.round(mtimeMs)}"`;
    const headers = {
      'Cache-Control': isIndex ? 'no-store' : isHashed ? FOREVER : 'no-cache',
      ...(etag ? { ETag: etag } : {}),
      ...(encoding ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (etag && req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', (err) => {
      if (err.code === 'EADDRINUSE') reject(new Error(`Port ${port} is already in use; stop whatever holds it`));
      else reject(err);
    });
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  startWebServer()
    .then(() => console.log(`Web build served at http://127.0.0.1:${WEB_PORT}`))
    .catch((err) => {
      console.error(err.message);
      process.exit(1);
    });
}
