import { base64Encode, utf8Encode } from './bytes';

/** "Basic " + Base64 of the UTF-8 bytes of user ":" password. */
export function basicAuthorization(user: string, password: string): string {
  return 'Basic ' + base64Encode(utf8Encode(`${user}:${password}`));
}

const HEX = '0123456789ABCDEF';

const isAlphanumeric = (b: number) =>
  (b >= 0x41 && b <= 0x5a) || (b >= 0x61 && b <= 0x7a) || (b >= 0x30 && b <= 0x39);

/** "-", ".", "_", "~": kept by every encoding here. */
const isUnreserved = (b: number) =>
  isAlphanumeric(b) || b === 0x2d || b === 0x2e || b === 0x5f || b === 0x7e;

const isHexDigit = (b: number | undefined) =>
  b !== undefined &&
  ((b >= 0x30 && b <= 0x39) || (b >= 0x41 && b <= 0x46) || (b >= 0x61 && b <= 0x66));

/**
 * Percent-encodes the UTF-8 bytes of `text` that `keep` does not keep. It cannot throw: the
 * UTF-8 encoder turns a lone surrogate into U+FFFD, where encodeURIComponent would throw
 * "URI malformed" on text the service sent.
 */
function percentEncode(
  text: string,
  keep: (bytes: Uint8Array, i: number) => boolean,
  space = '%20',
): string {
  const bytes = utf8Encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (keep(bytes, i)) out += String.fromCharCode(b);
    else if (b === 0x20) out += space;
    else out += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return out;
}

/** Form encoding of one name or value: unreserved bytes kept, space as "+", the rest %XX. */
export function formEncodeComponent(text: string): string {
  return percentEncode(text, (bytes, i) => isUnreserved(bytes[i]), '+');
}

export type FormFields = readonly (readonly [string, string])[];

/** Fields in order, each name=value, joined with "&". */
export function formEncode(fields: FormFields): string {
  return fields.map(([k, v]) => `${formEncodeComponent(k)}=${formEncodeComponent(v)}`).join('&');
}

// What encodeURIComponent keeps besides the unreserved bytes: "!", "'", "(", ")", "*".
const QUERY_MARKS = new Set([0x21, 0x27, 0x28, 0x29, 0x2a]);

/**
 * Percent-encodes a value placed in a web address's query, as encodeURIComponent does, so no
 * value can add or change a query key.
 */
export function queryComponent(value: string): string {
  return percentEncode(value, (bytes, i) => isUnreserved(bytes[i]) || QUERY_MARKS.has(bytes[i]));
}

// Printable ASCII that may not stand in an address as it is.
const NOT_IN_ADDRESS = new Set([...'"<>\\^`{|}'].map((c) => c.charCodeAt(0)));

/**
 * A file name placed at the end of an address as the service gives it: its sub-folders, its
 * query and the escapes it already holds stay; only what would make the address invalid is
 * escaped (spaces, controls, non-ASCII, a "%" that starts no escape).
 */
export function addressText(text: string): string {
  return percentEncode(text, (bytes, i) => {
    const b = bytes[i];
    if (b === 0x25) return isHexDigit(bytes[i + 1]) && isHexDigit(bytes[i + 2]);
    return b > 0x20 && b < 0x7f && !NOT_IN_ADDRESS.has(b);
  });
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
