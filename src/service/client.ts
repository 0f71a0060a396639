import { Config } from '../config';
import { isJsonObject, parseJson, textOf, type JsonValue } from '../models/json';
import { latin1Decode, utf8Decode } from './bytes';
import { basicAuthorization, FORM_CONTENT_TYPE, formEncode, type FormFields } from './envelope';
import { sessionEnded, UNKNOWN_USER } from './sessionEnd';
import { transport, type WireRequest, type WireResponse } from './transport';

export type Endpoint = 'home.php' | 'movies.php' | 'users.php' | 'abonnements.php';

/** A service answer: its status and its body decoded as text. */
export interface Answer {
  status: number;
  text: string;
}

/** Every request gives up after this long, so "pending" always ends. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface CallOptions {
  /** Abandons the request when its page closes. */
  signal?: AbortSignal;
}

/**
 * Sends one request of the service's envelope: a GET when `fields` is absent, otherwise a POST
 * of the form-encoded fields.
 */
export async function callService(
  resource: string,
  endpoint: Endpoint,
  fields?: FormFields,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: [string, string][] = [
    ['Authorization', appAuthorization()],
    ['Ressource', resource],
  ];
  const request: WireRequest = {
    url: Config.apiracine + endpoint,
    method: fields ? 'POST' : 'GET',
    headers,
    timeoutMs: REQUEST_TIMEOUT_MS,
    signal: options.signal,
  };
  if (fields) {
    headers.push(['content-type', FORM_CONTENT_TYPE]);
    request.body = formEncode(fields);
  }
  const answer = readAnswer(await transport()(request));
  if (answer.status === 404 && signedIn(fields) && messageOf(answer) === UNKNOWN_USER) {
    sessionEnded();
  }
  return answer;
}

/** Whether the request was sent for a signed-in viewer: a "user" field other than "0". */
const signedIn = (fields: FormFields | undefined) =>
  fields?.some(([name, value]) => name === 'user' && value !== '0') ?? false;

function messageOf(answer: Answer): string | null {
  try {
    const json = parseJson(answer.text);
    return isJsonObject(json) ? textOf(json.message) : null;
  } catch {
    return null;
  }
}

// The app's own credentials rarely change: their header is made again only when they do.
let authorization = { user: '', password: '', header: '' };

function appAuthorization(): string {
  const { apiusername: user, apipassword: password } = Config;
  if (!authorization.header || authorization.user !== user || authorization.password !== password) {
    authorization = { user, password, header: basicAuthorization(user, password) };
  }
  return authorization.header;
}

/** The sign-out call, to the older endpoint with its own key header. */
export async function callLogout(user: string): Promise<Answer> {
  const response = await transport()({
    url: Config.endPoint,
    method: 'POST',
    headers: [
      ['Autorisation', Config.apiKey],
      ['Ressource', 'logout'],
      ['content-type', FORM_CONTENT_TYPE],
    ],
    body: formEncode([['user', user]]),
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  return { status: response.status, text: '' };
}

function readAnswer(response: WireResponse): Answer {
  return { status: response.status, text: decodeBody(response.body, response.contentType) };
}

const UTF8_LABELS = new Set(['utf-8', 'utf8']);

/**
 * Decodes a body with the charset its content-type names: UTF-8 under its labels, Latin-1 under
 * any other (ASCII and Latin-1's own labels included). When none is named, UTF-8 is tried first
 * and Latin-1 taken only for bytes that are not valid UTF-8, so a UTF-8 answer without a charset
 * does not come out garbled.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null) return utf8Decode(body, true) ?? latin1Decode(body);
  if (UTF8_LABELS.has(charset)) return utf8Decode(body, false) as string;
  return latin1Decode(body);
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const [name, ...rest] = param.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      return rest.join('=').trim().replace(/^"|"$/g, '').toLowerCase() || null;
    }
  }
  return null;
}

/** The answer's JSON; throws on a body that is not JSON. */
export function answerJson(answer: Answer): JsonValue {
  return parseJson(answer.text);
}
