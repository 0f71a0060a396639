import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ENDPOINTS, OLD_ENDPOINT, type Answer } from './api';
import { FailureLimit } from './attempts';
import { Control } from './control';
import {
  clearAccounts,
  isStorageFailure,
  needsSeed,
  openDatabase,
  seedCatalogue,
  sha1Hex,
} from './db';
import {
  basicAuthOk,
  basicPasswordOk,
  CORS_HEADERS,
  formFrom,
  mediaType,
  HttpError,
  JSON_TYPE,
  pagePolicy,
  readBody,
  sameSecret,
  SECURITY_HEADERS,
  send,
  sendHtml,
  sendJson,
} from './http';
import { Pictures } from './pictures';
import { handleSite } from './site';
import { serveMedia, servePicture } from './static';
import { Store } from './store';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Interface to listen on; default 127.0.0.1. */
  host?: string;
  /** SQLite file, or ":memory:". Created and seeded when empty. */
  dbPath: string;
  /** Site address with trailing slash; default http://<host>:<port>/ once listening. */
  site?: string;
  apiUsername: string;
  apiPassword: string;
  apiKey: string;
  /** Password of the support console (/chat/support and what it calls), any user name. */
  supportKey: string;
  /** Mounts /__control/ (loopback only). */
  testControl: boolean;
  /** When set, the seed holds a demo account "demo" with this password. */
  demoPassword?: string;
  /** Origins that may frame the site's pages (the web app's); none when empty. */
  appOrigins?: readonly string[];
  /** Clock for rights and codes; tests move it. */
  now?: () => Date;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const API_PREFIX = 'api/v1/';
const UNAVAILABLE = 'Service momentanément indisponible, réessayez plus tard.';

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
}

/** "localhost", "127.x.x.x" or "[::1]", with or without a port. */
function loopbackHost(host: string | undefined): boolean {
  return /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i.test(host ?? '');
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  for (const key of ['apiUsername', 'apiPassword', 'apiKey', 'supportKey'] as const) {
    if (!options[key]) throw new Error(`startServer: ${key} is required`);
  }
  const clock = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath);
  const store = new Store(db, clock);
  const pictures = new Pictures(store);
  const addDemo = async () => {
    if (!options.demoPassword || store.identifierTaken('demo')) return;
    await store.createUser({
      pseudo: 'demo',
      email: 'demo@nekora.test',
      nom: 'Martin',
      prenom: 'Alex',
      pays: '36',
      phone: '0600000000',
      digest: sha1Hex(options.demoPassword),
    });
  };
  // A start re-seeds only the catalogue: accounts, rights and chat outlive any restart.
  if (needsSeed(db)) seedCatalogue(db);
  await addDemo();
  const control = options.testControl
    ? new Control(store, async () => {
        clearAccounts(db);
        seedCatalogue(db);
        await addDemo();
      })
    : undefined;

  const pinGuesses = new FailureLimit(10, 60_000, clock);
  const formKey = randomBytes(32);
  const frameAncestors = options.appOrigins ?? [];
  const sendPage = (
    res: ServerResponse,
    status: number,
    html: string,
    headers: Record<string, string> = {},
  ) =>
    sendHtml(res, status, html, {
      ...headers,
      'content-security-policy': pagePolicy(html, frameAncestors),
    });
  const isSupport = (req: IncomingMessage) =>
    basicPasswordOk(req.headers.authorization, options.supportKey);

  let site = options.site ?? '';
  let base = '/';

  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    handle(req, res).catch((err: unknown) => fail(req, res, err, true));
  });

  function fail(req: IncomingMessage, res: ServerResponse, err: unknown, json: boolean): void {
    if (req.readableAborted) {
      // The client went away mid-request: nothing to answer, and no fault of ours.
      console.error(`[service] client aborted ${req.method} ${req.url}`);
      return;
    }
    const storage = isStorageFailure(err);
    if (storage) {
      // One line with its cause: the disk, not the request, is at fault.
      console.error(
        `[service] storage failure on ${req.method} ${req.url}: ${err.code}: ${err.message}`,
      );
    } else if (!(err instanceof HttpError)) console.error('[service]', err);
    const status = err instanceof HttpError ? err.status : storage ? 503 : 500;
    const message =
      err instanceof HttpError ? err.message : storage ? UNAVAILABLE : 'Erreur interne du service.';
    const headers = err instanceof HttpError ? err.headers : {};
    if (json) sendJson(res, status, { error: true, message }, headers);
    else sendPage(res, status, `<!doctype html><meta charset="utf-8"><p>${message}</p>`, headers);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://service.invalid');
    } catch {
      throw new HttpError(400, 'Adresse mal formée.');
    }
    const pathname = url.pathname;

    if (pathname.startsWith('/__control/')) {
      if (!control) throw new HttpError(404, 'Introuvable.');
      // A page in the developer's browser reaches loopback too: a foreign Host means DNS
      // rebinding, and JSON is a type that no form or simple cross-site request can send.
      if (!isLoopback(req) || !loopbackHost(req.headers.host)) {
        throw new HttpError(403, 'Réservé aux tests sur cette machine.');
      }
      if (req.method === 'POST' && mediaType(req) !== 'application/json') {
        throw new HttpError(415, 'Le contrôle de test attend du JSON (application/json).');
      }
      return control.handle(req, res, url);
    }
    if (!pathname.startsWith(base)) throw new HttpError(404, 'Introuvable.');
    const rel = pathname.slice(base.length);

    if (rel.startsWith(API_PREFIX) || rel === 'webservice.php') {
      return api(req, res, rel, pathname);
    }
    if (rel.startsWith('images/') || rel.startsWith('pub/')) {
      const name = rel.slice(rel.indexOf('/') + 1);
      const pic = rel.startsWith('images/') ? pictures.image(name) : pictures.pub(name);
      if (!pic) return send(res, 404, 'text/plain; charset=utf-8', 'Image introuvable.');
      return servePicture(req, res, pic);
    }
    if (rel.startsWith('media/')) {
      // Path rules reach the clip too, so that a test can make a stream fail or stall.
      const rule = control?.take(null, '/' + rel);
      if (rule && control && (await control.apply(req, res, rule, true))) return;
      if (serveMedia(req, res, rel.slice('media/'.length))) return;
      return send(res, 404, 'text/plain; charset=utf-8', 'Fichier introuvable.');
    }

    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    control?.record(req, pathname + url.search, body);
    const rule = control?.take(null, '/' + rel);
    if (rule && control && (await control.apply(req, res, rule, false))) return;
    try {
      const handled = handleSite(
        { store, base, pinGuesses, isSupport, formKey, frameAncestors },
        req,
        res,
        '/' + rel,
        url.searchParams,
        body,
      );
      if (!handled) {
        sendPage(
          res,
          404,
          '<!doctype html><meta charset="utf-8"><title>Introuvable</title><p>Page introuvable.</p>',
        );
      }
    } catch (err) {
      // The chat's own calls answer JSON; the pages answer HTML.
      fail(req, res, err, rel.startsWith('chat/') && rel !== 'chat/' && rel !== 'chat/support');
    }
  }

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    rel: string,
    pathname: string,
  ): Promise<void> {
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Every list of an endpoint shares one address: only the header tells them apart, and no
    // answer (an account, a right) may be kept by a cache.
    res.setHeader('cache-control', 'no-store');
    if (req.method === 'GET') res.setHeader('vary', 'Ressource');
    const body = await readBody(req);
    control?.record(req, pathname, body);

    const old = rel === 'webservice.php';
    if (old) {
      const key = req.headers['autorisation'];
      if (typeof key !== 'string' || !sameSecret(key, options.apiKey)) {
        throw new HttpError(401, "Clé d'autorisation manquante ou incorrecte.");
      }
    } else if (!basicAuthOk(req.headers.authorization, options.apiUsername, options.apiPassword)) {
      // No WWW-Authenticate: the browser must not pop up its own sign-in dialog.
      throw new HttpError(401, 'Authentification requise : identifiants du service incorrects.');
    }

    const name = req.headers['ressource'];
    if (typeof name !== 'string' || name === '') {
      throw new HttpError(400, 'En-tête « Ressource » manquant.');
    }
    const rule = control?.take(name, pathname);
    if (rule && control && (await control.apply(req, res, rule, true))) return;

    const table = old ? OLD_ENDPOINT : ENDPOINTS.get(rel.slice(API_PREFIX.length));
    if (!table) throw new HttpError(404, 'Service inconnu.');
    const resource = table.get(name);
    if (!resource) throw new HttpError(404, `Ressource inconnue : ${name}.`);
    if (req.method !== resource.method) {
      throw new HttpError(405, `Méthode ${req.method} non autorisée pour ${name}.`, {
        allow: `${resource.method}, OPTIONS`,
      });
    }
    const form = resource.method === 'POST' ? formFrom(req, body) : new Map<string, string>();
    const answer: Answer = await resource.handler({ form, store, site });
    const status = rule?.status ?? answer.status ?? 200;
    const text = JSON.stringify(answer.body);
    send(res, status, rule?.contentType ?? JSON_TYPE, text);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const addr = server.address() as AddressInfo;
  const host = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  const url = `http://${host === '[::]' || host === '0.0.0.0' ? 'localhost' : host}:${addr.port}/`;
  if (!site) site = url;
  if (!site.endsWith('/')) site += '/';
  base = new URL(site).pathname;

  return {
    url,
    port: addr.port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
