// Test doubles for the two outside pieces the app talks to: the service (through the
// transport seam) and the preferences storage (answering asynchronously, as the real one does).
import { setStorageBackend, type StorageBackend } from '../platform/preferences';
import { setTransport, type WireRequest, type WireResponse } from '../service/transport';

export interface SentRequest extends WireRequest {
  resource: string | undefined;
  /** The body's fields, decoded. */
  fields: Record<string, string>;
}

export type Reply =
  | { status?: number; json: unknown; contentType?: string }
  | { status?: number; text: string; contentType?: string };

/** Routes each request to `reply` by its resource name and records what was sent. */
export function fakeService(reply: (request: SentRequest) => Reply | Promise<Reply>) {
  const sent: SentRequest[] = [];
  setTransport(async (request) => {
    const resource = request.headers.find(([k]) => k === 'Ressource')?.[1];
    const fields: Record<string, string> = {};
    for (const pair of request.body ? request.body.split('&') : []) {
      const [k, v = ''] = pair.split('=');
      fields[decodeURIComponent(k.replace(/\+/g, ' '))] = decodeURIComponent(v.replace(/\+/g, ' '));
    }
    const entry = { ...request, resource, fields };
    sent.push(entry);
    return toResponse(await reply(entry));
  });
  return {
    sent,
    of: (resource: string) => sent.filter((r) => r.resource === resource),
  };
}

export function toResponse(reply: Reply): WireResponse {
  const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
  return {
    status: reply.status ?? 200,
    contentType: reply.contentType ?? 'application/json; charset=utf-8',
    body: new TextEncoder().encode(text),
  };
}

/** A storage that answers on a later turn of the event loop. */
export function asyncStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));
  const backend: StorageBackend = {
    getAll: (keys) => later(keys.map((k) => [k, data.get(k) ?? null] as const)),
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
  setStorageBackend(backend);
  return data;
}

/** The stored form of a signed-in viewer's id. */
export const storedUser = (id: string | number | bigint) => ({ iduser: `int:${id}` });

export function resetFakes() {
  setTransport(null);
  setStorageBackend(null);
}
