// UTF-8, Latin-1 and Base64 written out here: Hermes has no TextDecoder, and the request
// envelope must be byte-exact on every platform. Where a TextDecoder exists it reads valid UTF-8,
// several times faster than the loop below on a large answer.

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // lone surrogate
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return Uint8Array.from(out);
}

// Strict and keeping a leading byte-order mark, so that it gives what the loop gives or nothing.
const nativeDecoder =
  typeof TextDecoder === 'function'
    ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
    : null;

/**
 * UTF-8 decoding. With `fatal`, gives null when the bytes are not valid UTF-8; otherwise each
 * invalid byte becomes U+FFFD.
 */
export function utf8Decode(bytes: Uint8Array, fatal: boolean): string | null {
  if (nativeDecoder) {
    try {
      return nativeDecoder.decode(bytes);
    } catch {
      // Not valid UTF-8: the loop below says so, or replaces byte by byte as it always has
      // (TextDecoder would replace a cut sequence as one character).
      if (fatal) return null;
    }
  }
  return utf8DecodeLoop(bytes, fatal);
}

function utf8DecodeLoop(bytes: Uint8Array, fatal: boolean): string | null {
  const parts: string[] = [];
  let chunk: number[] = [];
  const flush = () => {
    parts.push(String.fromCodePoint(...chunk));
    chunk = [];
  };
  let i = 0;
  while (i < bytes.length) {
    const code = readCodePoint(bytes, i);
    if (code === null) {
      if (fatal) return null;
      chunk.push(0xfffd);
      i += 1;
    } else {
      chunk.push(code.value);
      i += code.length;
    }
    if (chunk.length >= 4096) flush();
  }
  flush();
  return parts.join('');
}

function readCodePoint(bytes: Uint8Array, i: number): { value: number; length: number } | null {
  const b = bytes[i];
  if (b < 0x80) return { value: b, length: 1 };
  let need: number;
  let value: number;
  let min: number;
  if (b >= 0xc2 && b <= 0xdf) [need, value, min] = [1, b & 0x1f, 0x80];
  else if (b >= 0xe0 && b <= 0xef) [need, value, min] = [2, b & 0x0f, 0x800];
  else if (b >= 0xf0 && b <= 0xf4) [need, value, min] = [3, b & 0x07, 0x10000];
  else return null;
  if (i + need >= bytes.length) return null;
  for (let k = 1; k <= need; k++) {
    const c = bytes[i + k];
    if ((c & 0xc0) !== 0x80) return null;
    value = (value << 6) | (c & 0x3f);
  }
  if (value < min || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return null;
  return { value, length: need + 1 };
}

export function latin1Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}
