import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** A value of the wrong kind in an answer: the whole answer is unusable. */
export class DecodeError extends Error {}

export function asObject(v: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(v)) throw new DecodeError(`${what}: not a JSON object`);
  return v;
}

export function asArray(v: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(v)) throw new DecodeError(`${what}: not a JSON array`);
  return v;
}

/** A text field: a JSON string, or null / missing (kept as null). */
export function text(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DecodeError(`"${key}": a text was expected`);
  return v;
}

/** A field kept as it comes; a missing key gives null. */
export function any(obj: JsonObject, key: string): JsonValue {
  const v = obj[key];
  return v === undefined ? null : v;
}

/** A field that must be a JSON integer, or null / missing. */
export function integer(obj: JsonObject, key: string): JsonValue {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return v;
  throw new DecodeError(`"${key}": an integer was expected`);
}

/** Checks text keys that are read but not kept. */
export function checkTexts(obj: JsonObject, keys: readonly string[]): void {
  for (const key of keys) text(obj, key);
}

/** Builds one record per element, in order; any element that fails fails the whole list. */
export function listOf<T>(
  v: JsonValue | undefined,
  what: string,
  build: (o: JsonObject) => T,
): T[] {
  const source = asArray(v, what);
  const out: T[] = [];
  for (let i = 0; i < source.length; i++) {
    const element = source[i];
    // The element's name is only written out for an error.
    out.push(build(isJsonObject(element) ? element : asObject(element, `${what}[${i}]`)));
  }
  return out;
}

/** The first element of a detail answer's list, which must be an object. */
export function firstOf(v: JsonValue | undefined, what: string): JsonObject {
  const source = asArray(v, what);
  if (source.length === 0) throw new DecodeError(`${what}: empty`);
  return asObject(source[0], `${what}[0]`);
}
