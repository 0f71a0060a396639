// The HTTP transport is a seam: the app uses fetch, tests hand in their own function and read
// the exact bytes that would go on the wire.

export interface WireRequest {
  url: string;
  method: 'GET' | 'POST';
  /** Header names and values, in the order they are set. */
  headers: [string, string][];
  body?: string;
  /** Gives up after this many milliseconds (no limit when absent). */
  timeoutMs?: number;
  /** Abandons the request (its page closed): the connection is closed, the promise rejects. */
  signal?: AbortSignal;
}

export interface WireResponse {
  status: number;
  /** The content-type header, or null when the answer has none. */
  contentType: string | null;
  body: Uint8Array;
}

export type Transport = (request: WireRequest) => Promise<WireResponse>;

export class TimeoutError extends Error {}

/** The request was abandoned by its caller. */
export class AbortedError extends Error {}

const fetchTransport: Transport = async (request) => {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs !== undefined && controller
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs)
      : null;
  const { signal } = request;
  const abandon = () => controller?.abort();
  if (signal?.aborted) throw new AbortedError('Abandoned');
  signal?.addEventListener('abort', abandon);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'follow',
      // No response cache; and in a browser, the cache would also hold back concurrent GETs of
      // one address (all of "home.php"'s lists) until the one before had answered.
      cache: 'no-store',
      // The service knows the viewer by the fields sent, never by cookies. Expo's native fetch
      // would send them (its default is "include") from the cookie store it shares with the
      // web views, and they would outlive sign-out.
      credentials: 'omit',
      signal: controller?.signal,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (e) {
    if (timedOut) throw new TimeoutError('No answer in time');
    if (signal?.aborted) throw new AbortedError('Abandoned');
    throw e;
  } finally {
    if (timer) clearTimeout(timer);
    signal?.removeEventListener('abort', abandon);
  }
};

let current: Transport = fetchTransport;

export function transport(): Transport {
  return current;
}

/** Replaces the transport (tests); gives back the previous one. */
export function setTransport(next: Transport | null): Transport {
  const previous = current;
  current = next ?? fetchTransport;
  return previous;
}
