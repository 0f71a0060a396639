// A small static server for the web build: files from a folder, index.html for every other
// path so that the single-page app opens on any address. Text files go out brotli- or
// gzip-compressed, as the browser accepts, compressed once when the server starts, as a
// production host serves them; hashed files are cached for good, the rest revalidated. Every
// answer carries the security headers, with the policy the build wrote for itself.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { BASE_HEADERS, HEADERS_FILE } from './web-headers.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The encodings a request accepts (those not refused with q=0). */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name && !(q && Number(q[1]) === 0)) accepted.add(name);
  }
  return accepted;
}

async function loadFiles(root) {
  const files = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.isFile()) files.set(file, { body: readFileSync(file) });
    }
  };
  walk(root);
  await Promise.all(
    [...files].map(async ([file, entry]) => {
      if (!COMPRESSIBLE.has(extname(file)) || entry.body.length < 256) return;
      const [br, gz] = await Promise.all([
        brotli(entry.body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
          },
        }),
        gzipAsync(entry.body, { level: 9 }),
      ]);
      entry.br = br;
      entry.gzip = gz;
    }),
  );
  return files;
}

export async function serveStatic(folder, port, host = '127.0.0.1') {
  const root = normalize(folder + sep);
  statSync(root);
  const files = await loadFiles(root);
  const headersFile = join(root, HEADERS_FILE);
  files.delete(headersFile);
  const headers = {
    ...BASE_HEADERS,
    ...(existsSync(headersFile) ? JSON.parse(readFileSync(headersFile, 'utf8')) : {}),
  };
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!files.has(file)) file = join(root, 'index.html');
    const entry = files.get(file);
    if (!entry) {
      res.writeHead(404).end();
      return;
    }
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const encoding =
      entry.br && accepted.has('br') ? 'br' : entry.gzip && accepted.has('gzip') ? 'gzip' : null;
    const body = encoding ? entry[encoding] : entry.body;
    const hashed = /[-.][0-9a-f]{16,}\./.test(file);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(entry.br ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
