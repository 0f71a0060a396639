import { base64Encode, utf8Encode } from './bytes';

/** "Basic " + Base64 of the UTF-8 bytes of user ":" password. */
export function basicAuthorization(user: string, password: string): string {
  return 'Basic ' + base64Encode(utf8Encode(`${user}:${password}`));
}

const HEX = '0123456789ABCDEF';

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    (b >= 0x30 && b <= 0x39) || // 0-9
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

/** Form encoding of one name or value: unreserved bytes kept, space as "+", the rest %XX. */
export function formEncodeComponent(text: string): string {
  let out = '';
  for (const b of utf8Encode(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return out;
}

export type FormFields = readonly (readonly [string, string])[];

/** Fields in order, each name=value, joined with "&". */
export function formEncode(fields: FormFields): string {
  return fields.map(([k, v]) => `${formEncodeComponent(k)}=${formEncodeComponent(v)}`).join('&');
}

/** Percent-encodes a value placed in a web address's query. */
export function queryComponent(value: string): string {
  return encodeURIComponent(value);
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
