// JSON values as the service sends them. Integers keep their exact digits (beyond 2^53 they
// become bigint), and objects have no prototype, so a key such as "constructor" is simply
// missing rather than found on Object.prototype.

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends Error {}

const MAX_DEPTH = 512;

/** Parses JSON text like JSON.parse, keeping large integers exact. */
export function parseJson(text: string): JsonValue {
  // Integers of up to 15 digits are exact as numbers: without a longer run of digits anywhere,
  // the platform's parser gives the same values, several times faster on a large answer.
  return LONG_DIGIT_RUN.test(text) ? parseJsonExactly(text) : parseJsonNatively(text);
}

const LONG_DIGIT_RUN = /[0-9]{16}/;

function parseJsonNatively(text: string): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new JsonSyntaxError(e instanceof Error ? e.message : String(e));
  }
  withoutPrototypes(value, 0);
  return value;
}

/** Takes Object.prototype off every object of a parsed value, in place. */
function withoutPrototypes(value: JsonValue, depth: number): void {
  if (depth > MAX_DEPTH) throw new JsonSyntaxError('Nesting too deep');
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) withoutPrototypes(value[i], depth + 1);
    return;
  }
  Object.setPrototypeOf(value, null);
  for (const key in value) withoutPrototypes(value[key], depth + 1);
}

/** The parser written out here, for text with integers that a number cannot hold. */
export function parseJsonExactly(text: string): JsonValue {
  let pos = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${pos}`);
  };
  const skip = () => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
  };
  const value = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('Nesting too deep');
    skip();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const obj: JsonObject = Object.create(null);
      skip();
      if (text[pos] === '}') {
        pos++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[pos] !== '"') fail('Expected a key');
        const key = string();
        skip();
        if (text[pos] !== ':') fail('Expected ":"');
        pos++;
        obj[key] = value(depth + 1);
        skip();
        if (text[pos] === ',') pos++;
        else if (text[pos] === '}') {
          pos++;
          return obj;
        } else fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      pos++;
      const arr: JsonValue[] = [];
      skip();
      if (text[pos] === ']') {
        pos++;
        return arr;
      }
      for (;;) {
        arr.push(value(depth + 1));
        skip();
        if (text[pos] === ',') pos++;
        else if (text[pos] === ']') {
          pos++;
          return arr;
        } else fail('Expected "," or "]"');
      }
    }
    if (c === '"') return string();
    if (text.startsWith('true', pos)) {
      pos += 4;
      return true;
    }
    if (text.startsWith('false', pos)) {
      pos += 5;
      return false;
    }
    if (text.startsWith('null', pos)) {
      pos += 4;
      return null;
    }
    return number();
  };
  const string = (): string => {
    pos++; // opening quote
    let out = '';
    let runStart = pos;
    for (;;) {
      if (pos >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(runStart, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('Control character in string');
      if (c === 0x5c) {
        out += text.slice(runStart, pos);
        const e = text[pos + 1];
        pos += 2;
        if (e === 'u') {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
        } else {
          const map: Record<string, string> = {
            '"': '"',
            '\\': '\\',
            '/': '/',
            b: '\b',
            f: '\f',
            n: '\n',
            r: '\r',
            t: '\t',
          };
          if (e === undefined || !(e in map)) fail('Bad escape');
          out += map[e];
        }
        runStart = pos;
      } else pos++;
    }
  };
  const number = (): number | bigint => {
    const m = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(text.slice(pos, pos + 400));
    if (!m) return fail('Unexpected token');
    pos += m[0].length;
    if (m[2] === undefined && m[3] === undefined) {
      const n = Number(m[0]);
      return Number.isSafeInteger(n) ? n : BigInt(m[0]);
    }
    return Number(m[0]);
  };
  const result = value(0);
  skip();
  if (pos !== text.length) fail('Unexpected data after JSON');
  return result;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The text form of a JSON value: a string as it is, null or a missing key "null", booleans and
 * numbers in decimal, lists and maps as "[a, b]" and "{k: v}".
 */
export function textOf(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  return `{${Object.keys(v)
    .map((k) => `${k}: ${textOf(v[k])}`)
    .join(', ')}}`;
}

/** True only for the JSON number 0 (the text "0" is not it). */
export function isNumberZero(v: JsonValue | undefined): boolean {
  return v === 0 || v === BigInt(0);
}

/** JSON text of a decoded value, for the debug log. */
export function jsonText(v: JsonValue | undefined): string {
  if (v === undefined) return 'null';
  if (typeof v === 'bigint') return String(v);
  if (Array.isArray(v)) return `[${v.map(jsonText).join(',')}]`;
  if (isJsonObject(v))
    return `{${Object.keys(v)
      .map((k) => `${JSON.stringify(k)}:${jsonText(v[k])}`)
      .join(',')}}`;
  return JSON.stringify(v);
}
