/**
 * Test control: lets a test make the service misbehave, read what it received and set up state
 * without going through the pages. Mounted only when the service is started with testControl,
 * and answered only to requests from the loopback interface that name a loopback Host. POST
 * bodies must be sent as application/json (even when empty: `{}`); answers are JSON.
 *
 *   POST   /__control/rules     {resource?, path?, status?, delayMs?, contentType?, body?,
 *                                times?, drop?, stall?, stallAfterBytes?}
 *          The next `times` calls (default: until cleared) to the named API resource (the
 *          "Ressource" header, "logout" included) or to a site path starting with `path` answer
 *          differently. With `body` (text sent as is, any other JSON value serialised; up to
 *          32 MB) the real handler does not run; without it the real answer is produced and then
 *          given `status` and/or `contentType`. `delayMs` holds the answer back; `drop: true` closes the
 *          connection without an answer; `stall: true` never answers, holding the connection
 *          until the client closes it; with a `body`, `stallAfterBytes: n` sends the headers
 *          (the whole body's length included) and the body's first n bytes, then stalls so.
 *          Rules are checked in the order they were added.
 *          → {ok, rule}
 *   GET    /__control/rules     → {rules}
 *   DELETE /__control/rules[?resource=x]  removes all rules (or those of one resource)
 *   GET    /__control/requests[?resource=x][&path=/api/]  → {requests: [{seq, time, method,
 *          path, resource, rawHeaders: [[name, value]...], headers, body, closedEarly?}]} in
 *          arrival order; the body is the raw text as received; `closedEarly` is true once the
 *          client closed the connection while a rule held the answer back
 *   DELETE /__control/requests  forgets them
 *   POST   /__control/reset     forgets every account and re-seeds the catalogue, clears rules,
 *                               requests and the disk fault
 *   POST   /__control/users     {pseudo, password, email?, nom?, prenom?, pays?, phone?}
 *          creates an account (password in clear; it is digested as the app would) → {id}
 *   POST   /__control/grant     {user, kind: "abonnement"|"film"|"serie", id, days?, debut?, fin?}
 *          gives a right (default: from today for the offer's duration, or 30 days)
 *   GET    /__control/rights    → {rights}
 *   POST   /__control/codes     {email?, days?} issues an access code → {code, expires}
 *   GET    /__control/codes     → {codes}
 *   GET    /__control/pairings  → {pairings: [{user_id, code, status, details}]}
 *   POST   /__control/tv        {code, details?} connects a television with a waiting PIN
 *   GET    /__control/devices   → {devices} (the devices linked by "login")
 *   GET    /__control/resets    → {resets} (the password-reset mails "sent")
 *   GET    /__control/catalogue → {films, series, channels, offers}: ids and flags
 *   POST   /__control/disk      {full, after?} with full true, every write after the next
 *          `after` (default 0) fails as SQLite fails on a full disk; false lifts it
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sha1Hex } from './db';
import { CORS_HEADERS, HttpError, JSON_TYPE, readBody, send, sendJson } from './http';
import { addDays, isDay, parseId, parseUserId, type RightKind, type Store } from './store';
import { TITLE_RIGHT_DAYS } from './rights';

export interface Rule {
  id: number;
  resource?: string;
  path?: string;
  status?: number;
  delayMs?: number;
  contentType?: string;
  body?: string;
  times?: number;
  drop?: boolean;
  stall?: boolean;
  stallAfterBytes?: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  resource: string | null;
  rawHeaders: [string, string][];
  headers: IncomingMessage['headers'];
  body: string;
  closedEarly?: boolean;
}

const LOG_LIMIT = 5000;

export class Control {
  private rules: Rule[] = [];
  private nextRule = 1;
  private log: LoggedRequest[] = [];
  private seq = 0;
  private readonly entries = new WeakMap<IncomingMessage, LoggedRequest>();

  constructor(
    private readonly store: Store,
    private readonly reseed: () => Promise<void>,
  ) {}

  record(req: IncomingMessage, path: string, body: Buffer): void {
    const raw: [string, string][] = [];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      raw.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    }
    const ressource = req.headers['ressource'];
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: req.method ?? '',
      path,
      resource: typeof ressource === 'string' ? ressource : null,
      rawHeaders: raw,
      headers: req.headers,
      body: body.toString('utf8'),
    };
    this.log.push(entry);
    this.entries.set(req, entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** The rule that applies to this call, used up by one. */
  take(resource: string | null, path: string): Rule | undefined {
    const i = this.rules.findIndex((r) =>
      r.resource !== undefined ? r.resource === resource : path.startsWith(r.path ?? '\0'),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule;
  }

  /**
   * Delays, drops, stalls or replaces an answer as a rule says; true when nothing more may be
   * sent. A client that closes the connection while the answer is held is noted in the log.
   */
  async apply(
    req: IncomingMessage,
    res: ServerResponse,
    rule: Rule,
    cors: boolean,
  ): Promise<boolean> {
    const closed = new Promise<void>((resolve) =>
      res.once('close', () => {
        const entry = this.entries.get(req);
        if (entry && !res.writableFinished) entry.closedEarly = true;
        resolve();
      }),
    );
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.drop) {
      req.socket.destroy();
      return true;
    }
    const headers = { ...(cors ? CORS_HEADERS : {}), 'cache-control': 'no-store' };
    if (rule.stall) {
      if (rule.body !== undefined && rule.stallAfterBytes !== undefined) {
        const buf = Buffer.from(rule.body, 'utf8');
        res.writeHead(rule.status ?? 200, {
          ...headers,
          'content-type': rule.contentType ?? JSON_TYPE,
          'content-length': buf.length,
        });
        res.write(buf.subarray(0, rule.stallAfterBytes));
      }
      await closed;
      return true;
    }
    if (rule.body === undefined) return false;
    send(res, rule.status ?? 200, rule.contentType ?? JSON_TYPE, rule.body, headers);
    return true;
  }

  hasRules(): boolean {
    return this.rules.length > 0;
  }

  reset(): void {
    this.rules = [];
    this.log = [];
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const what = url.pathname.slice('/__control/'.length);
    const method = req.method ?? 'GET';
    const input = method === 'POST' ? await readJson(req) : {};
    const route = `${method} ${what}`;
    const s = this.store;
    switch (route) {
      case 'POST rules': {
        const rule = parseRule(input, this.nextRule++);
        this.rules.push(rule);
        return sendJson(res, 200, { ok: true, rule });
      }
      case 'GET rules':
        return sendJson(res, 200, { rules: this.rules });
      case 'DELETE rules': {
        const only = url.searchParams.get('resource');
        this.rules = only === null ? [] : this.rules.filter((r) => r.resource !== only);
        return sendJson(res, 200, { ok: true });
      }
      case 'GET requests': {
        const resource = url.searchParams.get('resource');
        const prefix = url.searchParams.get('path');
        const requests = this.log.filter(
          (r) =>
            (resource === null || r.resource === resource) &&
            (prefix === null || r.path.startsWith(prefix)),
        );
        return sendJson(res, 200, { requests });
      }
      case 'DELETE requests':
        this.log = [];
        return sendJson(res, 200, { ok: true });
      case 'POST reset':
        this.store.simulateFullDisk(null);
        await this.reseed();
        this.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST users': {
        const pseudo = text(input, 'pseudo');
        const password = text(input, 'password');
        const email = optText(input, 'email') ?? `${pseudo.toLowerCase()}@nekora.test`;
        const made = await s.createUser({
          pseudo,
          email,
          nom: optText(input, 'nom') ?? 'Testeur',
          prenom: optText(input, 'prenom') ?? 'Camille',
          pays: optText(input, 'pays') ?? '36',
          phone: optText(input, 'phone') ?? '0600000000',
          digest: sha1Hex(password),
        });
        if ('taken' in made) throw new HttpError(409, 'Pseudonyme ou e-mail déjà utilisé.');
        return sendJson(res, 200, { ok: true, id: String(made.id), email });
      }
      case 'POST grant': {
        const user = parseUserId(String(input.user ?? ''));
        const kind = input.kind as RightKind;
        const itemId = parseId(String(input.id ?? ''));
        if (user === null || !s.user(user)) throw new HttpError(400, 'user: compte inconnu.');
        if (!['abonnement', 'film', 'serie'].includes(kind))
          throw new HttpError(400, 'kind inconnu.');
        const exists =
          itemId !== null &&
          (kind === 'abonnement'
            ? s.offer(itemId)
            : kind === 'film'
              ? s.film(itemId)
              : s.serie(itemId));
        if (!exists || itemId === null) throw new HttpError(400, 'id: titre ou offre inconnu.');
        const debut = optText(input, 'debut') ?? s.today();
        const days =
          typeof input.days === 'number'
            ? input.days
            : kind === 'abonnement'
              ? (s.offer(itemId)?.duree ?? 30)
              : TITLE_RIGHT_DAYS;
        const fin = optText(input, 'fin') ?? addDays(debut, days);
        if (!isDay(debut) || !isDay(fin)) throw new HttpError(400, 'Dates au format AAAA-MM-JJ.');
        s.grant(user, kind, itemId, debut, fin, 'control');
        return sendJson(res, 200, {
          ok: true,
          right: { user: String(user), kind, id: itemId, debut, fin },
        });
      }
      case 'GET rights':
        return sendJson(res, 200, { rights: s.rights() });
      case 'POST disk': {
        const after = input.after ?? 0;
        if (typeof input.full !== 'boolean' || !Number.isSafeInteger(after) || Number(after) < 0) {
          throw new HttpError(400, 'disk: {full: booléen, after?: entier positif} attendu.');
        }
        s.simulateFullDisk(input.full ? Number(after) : null);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST codes': {
        const days = typeof input.days === 'number' ? input.days : 30;
        const c = s.issueCode(optText(input, 'email') ?? 'test@nekora.test', days);
        return sendJson(res, 200, { ok: true, code: c.code, expires: c.expires });
      }
      case 'GET codes':
        return sendJson(res, 200, { codes: s.codes() });
      case 'GET pairings':
        return sendJson(res, 200, { pairings: s.pairings() });
      case 'POST tv': {
        const joined = s.connectTv(
          text(input, 'code'),
          optText(input, 'details') ?? 'Téléviseur de test',
        );
        if (!joined) throw new HttpError(404, 'Aucun PIN en attente avec ce code.');
        return sendJson(res, 200, { ok: true, user: String(joined.user_id) });
      }
      case 'GET devices':
        return sendJson(res, 200, { devices: s.devices() });
      case 'GET resets':
        return sendJson(res, 200, { resets: s.resets() });
      case 'GET catalogue':
        return sendJson(res, 200, {
          films: s.films().map((f) => ({
            id: f.id,
            titre: f.titre,
            premium: f.premium,
            paiement: f.paiement,
            providercontent: f.providercontent,
            content: f.content,
            bande: f.bande,
            media: f.media,
          })),
          series: s.series().map((x) => ({
            id: x.id,
            titre: x.titre,
            premium: x.premium,
            paiement: x.paiement,
            episodes: s
              .episodes(x.id)
              .map((e) => ({ id: e.id, content: e.content, provider: e.provider })),
          })),
          channels: s.channels(),
          offers: s.offers(),
        });
      default:
        throw new HttpError(404, `Commande de contrôle inconnue : ${route}.`);
    }
  }
}

// A rule may carry a body of megabytes (a hostile answer); the control is loopback-only.
const CONTROL_BODY_LIMIT = 32 * 1024 * 1024;

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readBody(req, CONTROL_BODY_LIMIT);
  if (body.length === 0) return {};
  try {
    const v: unknown = JSON.parse(body.toString('utf8'));
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // fall through to the refusal
  }
  throw new HttpError(400, 'Corps JSON attendu (un objet).');
}

function text(input: Record<string, unknown>, key: string): string {
  const v = input[key];
  if (typeof v !== 'string' || v === '') throw new HttpError(400, `${key}: texte attendu.`);
  return v;
}

function optText(input: Record<string, unknown>, key: string): string | undefined {
  const v = input[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new HttpError(400, `${key}: texte attendu.`);
  return v;
}

function parseRule(input: Record<string, unknown>, id: number): Rule {
  const rule: Rule = { id };
  const resource = optText(input, 'resource');
  const path = optText(input, 'path');
  if ((resource === undefined) === (path === undefined)) {
    throw new HttpError(400, 'Donner soit resource soit path.');
  }
  if (resource !== undefined) rule.resource = resource;
  if (path !== undefined) rule.path = path;
  const int = (key: string, min: number, max: number): number | undefined => {
    const v = input[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      throw new HttpError(400, `${key}: entier entre ${min} et ${max} attendu.`);
    }
    return v;
  };
  rule.status = int('status', 100, 599);
  rule.delayMs = int('delayMs', 0, 120_000);
  rule.times = int('times', 1, 1_000_000);
  rule.contentType = optText(input, 'contentType');
  if (input.body !== undefined) {
    rule.body = typeof input.body === 'string' ? input.body : JSON.stringify(input.body);
  }
  if (input.drop !== undefined) rule.drop = input.drop === true;
  if (input.stall !== undefined) rule.stall = input.stall === true;
  rule.stallAfterBytes = int('stallAfterBytes', 0, CONTROL_BODY_LIMIT);
  if (rule.stallAfterBytes !== undefined && (!rule.stall || rule.body === undefined)) {
    throw new HttpError(400, 'stallAfterBytes: avec stall et body seulement.');
  }
  for (const k of Object.keys(rule) as (keyof Rule)[]) if (rule[k] === undefined) delete rule[k];
  return rule;
}
