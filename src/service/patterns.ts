// The four ways a caller treats an answer: list loader, detail loader, form action, and the
// callers that handle everything themselves (they use callService directly).
import { DecodeError } from '../models/decode';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '../models/json';
import { answerJson, callService, type Answer, type Endpoint } from './client';
import type { FormFields } from './envelope';
import { debugLog } from './log';

export interface ServiceCall {
  resource: string;
  endpoint: Endpoint;
  /** Present for a POST (even when empty), absent for a GET. */
  fields?: FormFields;
  /** Abandons the request when the page that needs it closes. */
  signal?: AbortSignal;
}

/** Only the JSON boolean false counts. */
export function isErrorFalse(json: JsonValue): boolean {
  return isJsonObject(json) && json.error === false;
}

export interface LoaderLog {
  /** The answer's status was not 200. */
  status?(answer: Answer, json?: JsonValue): void;
  /** A status-200 answer was decoded. */
  answer?(json: JsonValue, answer: Answer): void;
  /** The request failed without an answer, or the answer was unusable. */
  exception?(error: unknown): void;
}

/** The lines most list loaders write. */
export const listLog: LoaderLog = {
  status: () => debugLog('Failed to load data'),
  exception: (e) => debugLog(String(e)),
};

/**
 * List loader: anything but a usable status-200 answer gives null, never an exception.
 * `build` throws a DecodeError on a value of the wrong kind, which also gives null.
 */
export async function loadList<T>(
  call: ServiceCall,
  build: (json: JsonValue) => T,
  options: { log?: LoaderLog; checkError?: boolean } = {},
): Promise<T | null> {
  const { log = {}, checkError = true } = options;
  try {
    const answer = await callService(call.resource, call.endpoint, call.fields, {
      signal: call.signal,
    });
    if (answer.status !== 200) {
      log.status?.(answer);
      return null;
    }
    const json = answerJson(answer);
    log.answer?.(json, answer);
    if (checkError && !isErrorFalse(json)) return null;
    return build(json);
  } catch (e) {
    log.exception?.(e);
    return null;
  }
}

/**
 * Detail loader: the body is decoded before the status is looked at; a status other than 200 or
 * a failed success test gives null; exceptions go on to the page.
 */
export async function loadDetail<T>(
  call: ServiceCall,
  build: (json: JsonValue) => T,
  options: { log?: LoaderLog; checkError?: boolean } = {},
): Promise<T | null> {
  const { log = {}, checkError = true } = options;
  const answer = await callService(call.resource, call.endpoint, call.fields, {
    signal: call.signal,
  });
  const json = answerJson(answer);
  if (answer.status !== 200) {
    log.status?.(answer, json);
    return null;
  }
  log.answer?.(json, answer);
  if (checkError && !isErrorFalse(json)) return null;
  return build(json);
}

export type FormOutcome =
  /** A status other than 200; `message` is the body's message. */
  | { kind: 'status'; status: number; json: JsonObject; message: string }
  /** Status 200 with "error" true. */
  | { kind: 'refused'; json: JsonObject; message: string }
  /** Status 200 with anything but "error" true. */
  | { kind: 'accepted'; json: JsonObject };

/**
 * Form action: decodes the body whatever the status. Throws when there is no answer, when it
 * is not JSON, or when it is not an object.
 */
export async function sendForm(call: ServiceCall): Promise<FormOutcome> {
  const answer = await callService(call.resource, call.endpoint, call.fields);
  const decoded = answerJson(answer);
  if (!isJsonObject(decoded)) throw new DecodeError('The answer is not a JSON object');
  if (answer.status !== 200) {
    return {
      kind: 'status',
      status: answer.status,
      json: decoded,
      message: textOf(decoded.message),
    };
  }
  if (decoded.error === true) {
    return { kind: 'refused', json: decoded, message: textOf(decoded.message) };
  }
  return { kind: 'accepted', json: decoded };
}
