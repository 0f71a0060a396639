import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal that the dispatcher turns into a JSON answer { error: true, message }. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/** Largest request body accepted; the app never sends more than a few hundred bytes. */
export const BODY_LIMIT = 64 * 1024;

export type Form = Map<string, string>;

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new HttpError(413, 'Requête trop volumineuse.', { connection: 'close' }));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        chunks.length = 0;
        reject(new HttpError(413, 'Requête trop volumineuse.', { connection: 'close' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) {
        failed = true;
        reject(err);
      }
    });
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes one form component: "+" is a space, %XX are bytes, the bytes are strict UTF-8. */
function decodeComponent(part: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < part.length; i++) {
    const c = part.charCodeAt(i);
    if (c === 0x2b) {
      bytes.push(0x20);
    } else if (c === 0x25) {
      const hex = part.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) throw new HttpError(400, 'Requête mal formée.');
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      // The body was read as Latin-1, so each code unit here is one raw byte.
      bytes.push(c);
    }
  }
  try {
    return utf8.decode(Uint8Array.from(bytes));
  } catch {
    throw new HttpError(400, 'Requête mal formée : texte non UTF-8.');
  }
}

/**
 * Parses an application/x-www-form-urlencoded body. When a name repeats, the last value wins,
 * as the original scripts of the service read their fields.
 */
export function parseForm(body: Buffer): Form {
  const text = body.toString('latin1');
  const form: Form = new Map();
  if (text.length === 0) return form;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    form.set(name, value);
  }
  return form;
}

/** Reads a POST body as a form, refusing other media types. */
export async function readForm(req: IncomingMessage): Promise<Form> {
  return formFrom(req, await readBody(req));
}

/** The request's media type, lower case and without parameters; '' when none is given. */
export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** Decodes a body already read as a form; an absent content type is taken as a form. */
export function formFrom(req: IncomingMessage, body: Buffer): Form {
  const type = mediaType(req);
  if (type !== '' && type !== 'application/x-www-form-urlencoded') {
    if (body.length === 0) return new Map();
    throw new HttpError(415, 'Format de requête non pris en charge.');
  }
  return parseForm(body);
}

/** Compares two secrets in constant time, whatever their lengths. */
export function sameSecret(given: string | Buffer, expected: string | Buffer): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** The decoded "user:pass" of "Authorization: Basic …", or null. */
function basicCredentials(header: string | undefined): Buffer | null {
  const m = /^Basic +([A-Za-z0-9+/]+={0,2})$/i.exec(header ?? '');
  return m ? Buffer.from(m[1], 'base64') : null;
}

/** Checks "Authorization: Basic base64(user:pass)" against the service account. */
export function basicAuthOk(header: string | undefined, user: string, pass: string): boolean {
  const given = basicCredentials(header);
  return sameSecret(given ?? '', Buffer.from(`${user}:${pass}`, 'utf8')) && given !== null;
}

/** Checks the password of a Basic header, whatever the user name. */
export function basicPasswordOk(header: string | undefined, pass: string): boolean {
  const given = basicCredentials(header);
  const colon = given?.indexOf(':') ?? -1;
  return sameSecret(colon < 0 ? '' : given!.subarray(colon + 1), pass) && colon >= 0;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  send(res, status, JSON_TYPE, JSON.stringify(value), { 'cache-control': 'no-store', ...headers });
}

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  send(res, status, HTML_TYPE, html, { 'cache-control': 'no-store', ...headers });
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'content-type': contentType, 'content-length': buf.length });
  res.end(buf);
}

/**
 * On every answer. The policy is for anything but a site page: nothing to run, nothing to
 * frame; a page replaces it with its own.
 */
export const SECURITY_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
};

const sha256Sources = (html: string, tag: string): string[] =>
  [...html.matchAll(new RegExp(`<${tag}(?:\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );

/**
 * A site page's policy: its own inline scripts and styles, by their hashes, and the site's
 * pictures, media and calls; framed only by `frameAncestors` (the app's origins), as its
 * pages act for the account named in their address.
 */
export function pagePolicy(html: string, frameAncestors: readonly string[]): string {
  const scripts = sha256Sources(html, 'script');
  const styles = sha256Sources(html, 'style');
  return [
    "default-src 'none'",
    `script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}`,
    `style-src ${styles.length > 0 ? styles.join(' ') : "'none'"}`,
    "img-src 'self'",
    "media-src 'self'",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${frameAncestors.length > 0 ? frameAncestors.join(' ') : "'none'"}`,
  ].join('; ');
}

/** Headers for the API and the older endpoint, which the web build calls from another origin. */
export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Authorization, Ressource, Autorisation, Content-Type',
  'access-control-max-age': '600',
};

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
