import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { send } from './http';
import type { Picture } from './pictures';

// Files under /media/ (the demo clip and its HLS form with its subtitles) and the generated pictures.
// Video elements seek with Range requests, so those get 206 answers.

// This module may be loaded as CommonJS (tsx, the default here) or as an ES module.
const MEDIA_DIR =
  typeof __dirname === 'string' ? join(__dirname, 'media') : join(process.cwd(), 'server', 'media');

const MEDIA_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** Pictures and media are fetched cross-origin by the web build (hls.js among them). */
const SHARED = { 'access-control-allow-origin': '*' };

export function servePicture(req: IncomingMessage, res: ServerResponse, pic: Picture): void {
  const headers = {
    ...SHARED,
    'cache-control': 'public, max-age=86400',
    etag: pic.etag,
  };
  if (req.headers['if-none-match'] === pic.etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  send(res, 200, pic.type, req.method === 'HEAD' ? Buffer.alloc(0) : pic.body, headers);
}

/** Serves /media/<name>; false when there is no such file. */
export function serveMedia(req: IncomingMessage, res: ServerResponse, name: string): boolean {
  const m = /^[a-z0-9_-]+(\.mp4|\.m3u8|\.ts|\.vtt)$/.exec(name);
  if (!m) return false;
  const file = join(MEDIA_DIR, name);
  let size: number;
  let mtime: Date;
  try {
    const st = statSync(file);
    if (!st.isFile()) return false;
    size = st.size;
    mtime = st.mtime;
  } catch {
    return false;
  }
  const etag = `"${size.toString(16)}-${mtime.getTime().toString(16)}"`;
  const base = {
    ...SHARED,
    'access-control-expose-headers': 'Content-Length, Content-Range, Accept-Ranges',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
    'content-type': MEDIA_TYPES[m[1]],
    etag,
  };
  let start = 0;
  let end = size - 1;
  let status = 200;
  const range = req.headers.range;
  if (range !== undefined && req.headers['if-range'] === undefined) {
    const r = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    if (r && (r[1] !== '' || r[2] !== '')) {
      if (r[1] === '') {
        // Suffix range: the last N bytes.
        start = Math.max(0, size - Number(r[2]));
      } else {
        start = Number(r[1]);
        if (r[2] !== '') end = Math.min(end, Number(r[2]));
      }
      if (start > end || start >= size) {
        res.writeHead(416, { ...base, 'content-range': `bytes */${size}` });
        res.end();
        return true;
      }
      status = 206;
    }
    // A malformed or multi-part range is answered with the whole file, which is allowed.
  }
  const headers: Record<string, string | number> = { ...base, 'content-length': end - start + 1 };
  if (status === 206) headers['content-range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  const stream = createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
  return true;
}
