import { randomBytes } from 'node:crypto';
import { after } from 'node:test';
import { startServer, type RunningServer, type ServerOptions } from '../app';

// Fresh values for each run, as the start script makes them.
export const CREDS = {
  apiUsername: `service-${randomBytes(3).toString('hex')}@nekora.test`,
  apiPassword: randomBytes(5).toString('base64url').slice(0, 7),
  apiKey: randomBytes(16).toString('hex').slice(0, 31),
  supportKey: randomBytes(12).toString('base64url'),
};
export const AUTH =
  'Basic ' + Buffer.from(`${CREDS.apiUsername}:${CREDS.apiPassword}`).toString('base64');
export const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Form encoding as the app does it: unreserved bytes kept, space as "+", the rest %XX. */
export function encodeForm(fields: Record<string, string>): string {
  const enc = (s: string) =>
    Array.from(Buffer.from(s, 'utf8'))
      .map((b) => {
        const c = String.fromCharCode(b);
        if (/[A-Za-z0-9\-._~]/.test(c)) return c;
        if (c === ' ') return '+';
        return '%' + b.toString(16).toUpperCase().padStart(2, '0');
      })
      .join('');
  return Object.entries(fields)
    .map(([k, v]) => `${enc(k)}=${enc(v)}`)
    .join('&');
}

export interface Service extends RunningServer {
  /** A call with the app's envelope; POST when fields are given. */
  call(file: string, resource: string, fields?: Record<string, string>): Promise<Response>;
  json(file: string, resource: string, fields?: Record<string, string>): Promise<any>;
  control(method: string, what: string, body?: unknown): Promise<any>;
}

/** Starts a service on a free port with an in-memory database, closed after the file's tests. */
export async function service(extra: Partial<ServerOptions> = {}): Promise<Service> {
  const s = await startServer({
    port: 0,
    dbPath: ':memory:',
    testControl: true,
    ...CREDS,
    ...extra,
  });
  after(() => s.close());
  const call = (file: string, resource: string, fields?: Record<string, string>) =>
    fetch(s.url + (file === 'webservice.php' ? file : 'api/v1/' + file), {
      method: fields ? 'POST' : 'GET',
      headers:
        file === 'webservice.php'
          ? { Autorisation: CREDS.apiKey, Ressource: resource, 'content-type': FORM_TYPE }
          : {
              Authorization: AUTH,
              Ressource: resource,
              ...(fields ? { 'content-type': FORM_TYPE } : {}),
            },
      body: fields ? encodeForm(fields) : undefined,
    });
  return {
    ...s,
    call,
    json: async (file, resource, fields) => (await call(file, resource, fields)).json(),
    control: async (method, what, body) => {
      const r = await fetch(s.url + '__control/' + what, {
        method,
        headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      });
      return r.json();
    },
  };
}

/** Creates an account through the test control; gives its id as decimal text. */
export async function account(svc: Service, pseudo: string): Promise<string> {
  const made = await svc.control('POST', 'users', { pseudo, password: 'secret-' + pseudo });
  return made.id;
}

export const page = async (url: string, init?: RequestInit) => {
  const r = await fetch(url, init);
  return { status: r.status, type: r.headers.get('content-type'), text: await r.text() };
};

/** The one-time token of the payment form at `url`; '' when the page shows no form. */
export const formToken = async (url: string) =>
  /name="jeton" value="([^"]*)"/.exec((await page(url)).text)?.[1] ?? '';

/** Presses "Payer" on the payment page at `url`: its form sent with `token`, by default a fresh one. */
export const postPage = async (url: string, token?: string) =>
  page(url, {
    method: 'POST',
    headers: { 'content-type': FORM_TYPE },
    body: `confirmer=1&jeton=${encodeURIComponent(token ?? (await formToken(url)))}`,
  });
