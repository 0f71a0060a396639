import { randomBytes, randomInt } from 'node:crypto';
import Database from 'better-sqlite3';
import { hashSecret, identifierKey, NO_ACCOUNT, normalise, secretMatches, type DB } from './db';

export interface FilmRow {
  id: number;
  titre: string;
  description: string;
  acteurs: string;
  realisateurs: string;
  dateout: string;
  duree: string;
  langue: number;
  premium: number;
  providerba: string;
  bande: string;
  providercontent: string;
  content: string;
  media: string;
  paiement: number;
  prix: string;
  periode: number;
}

export interface SerieRow {
  id: number;
  titre: string;
  description: string;
  acteurs: string;
  realisateurs: string;
  datesortie: string;
  langue: number;
  premium: number;
  provider: string;
  bande: string;
  paiement: number;
  prix: string;
  periode: number;
  saison: string;
}

export interface EpisodeRow {
  id: number;
  serie_id: number;
  numero: number;
  titre: string;
  provider: string;
  content: string;
  media: string;
}

export interface UserRow {
  id: bigint;
  pseudo: string;
  email: string;
  nom: string;
  prenom: string;
  pays: string;
  phone: string;
  salt: Buffer;
  secret: Buffer;
}

export interface HomeItem {
  kind: number;
  item_id: number;
  titre: string | null;
  premium: number | null;
}

export interface OfferRow {
  id: number;
  libelle: string;
  genre: string;
  prix1: string;
  prix2: string;
  duree: number;
}

export type RightKind = 'abonnement' | 'film' | 'serie';

export interface PairingRow {
  user_id: bigint;
  code: string;
  status: number;
  details: string;
  updated: string;
}

export interface RightRow {
  id: number;
  debut: string;
  fin: string;
}

/** A payment made with a payment page's form token: the right or the code it gave. */
export interface PaymentRow {
  token: string;
  request: string;
  right_id: number | null;
  code: string | null;
}

export interface CodeRow {
  code: string;
  email: string;
  created: string;
  expires: string;
  uses: number;
}

export interface ChatMessage {
  id: number;
  conversation: string;
  author: 'visiteur' | 'support';
  text: string;
  created: string;
}

/** A PIN waits this long for its television, then the account is given a fresh one. */
export const PIN_LIFETIME_MS = 10 * 60_000;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The user id travels as decimal text; it is a signed 64-bit integer, kept exact. */
export function parseUserId(text: string): bigint | null {
  if (!/^-?[0-9]{1,19}$/.test(text)) return null;
  const n = BigInt(text);
  return n < INT64_MIN || n > INT64_MAX ? null : n;
}

/** Title ids travel as decimal text; anything else names no title. */
export function parseId(text: string): number | null {
  if (!/^[0-9]{1,9}$/.test(text)) return null;
  return Number(text);
}

/** Local calendar day as YYYY-MM-DD: rights start and end on whole days. */
export function dayOf(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayOf(new Date(y, m - 1, d + days));
}

export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return addDays(text, 0) === text;
}

export class Store {
  private readonly q;
  /** Writes still allowed before the disk "fills"; null when no fault is set. */
  private writesBeforeFull: number | null = null;

  constructor(
    readonly db: DB,
    private readonly clock: () => Date,
  ) {
    const p = <T = unknown>(sql: string) => db.prepare<unknown[], T>(sql);
    // User ids exceed 2^53: statements that read them hand back bigints.
    const big = <T = unknown>(sql: string) => db.prepare<unknown[], T>(sql).safeIntegers(true);
    // Statements that write pass the test control's full-disk fault first.
    const w = (sql: string) => {
      const statement = db.prepare<unknown[]>(sql);
      return {
        run: (...params: unknown[]) => {
          this.beforeWrite();
          return statement.run(...params);
        },
      };
    };
    this.q = {
      films: p<FilmRow>('SELECT * FROM films ORDER BY rang'),
      film: p<FilmRow>('SELECT * FROM films WHERE id = ?'),
      filmByContent: p<FilmRow>('SELECT * FROM films WHERE content = ? OR bande = ?'),
      series: p<SerieRow>('SELECT * FROM series ORDER BY rang'),
      serie: p<SerieRow>('SELECT * FROM series WHERE id = ?'),
      serieByTrailer: p<SerieRow>('SELECT * FROM series WHERE bande = ?'),
      episodes: p<EpisodeRow>('SELECT * FROM episodes WHERE serie_id = ? ORDER BY numero'),
      episodeByContent: p<EpisodeRow>('SELECT * FROM episodes WHERE content = ?'),
      homeRow: p<HomeItem>(
        `SELECT h.kind, h.item_id,
           CASE h.kind WHEN 0 THEN f.titre WHEN 1 THEN s.titre ELSE c.nom END AS titre,
           CASE h.kind WHEN 0 THEN f.premium WHEN 1 THEN s.premium ELSE 0 END AS premium
         FROM home_items h
         LEFT JOIN films f ON h.kind = 0 AND f.id = h.item_id
         LEFT JOIN series s ON h.kind = 1 AND s.id = h.item_id
         LEFT JOIN channels c ON h.kind = 2 AND c.id = h.item_id
         WHERE h.row = ? ORDER BY h.position`,
      ),
      channels: p<{ id: number; nom: string }>('SELECT id, nom FROM channels ORDER BY rang'),
      channel: p<{ id: number; nom: string }>('SELECT id, nom FROM channels WHERE id = ?'),
      pubs: p<{ id: number; nom: string; lien: string }>(
        'SELECT id, nom, lien FROM pubs ORDER BY rang',
      ),
      offers: p<OfferRow>('SELECT * FROM offers ORDER BY id'),
      offer: p<OfferRow>('SELECT * FROM offers WHERE id = ?'),
      countries: p<{ id: string; nom: string }>('SELECT id, nom FROM countries ORDER BY rang'),
      country: p<{ id: string; nom: string }>('SELECT id, nom FROM countries WHERE id = ?'),
      searchFilms: p<FilmRow>('SELECT * FROM films WHERE instr(titre_norm, ?) > 0 ORDER BY rang'),
      searchSeries: p<SerieRow>(
        'SELECT * FROM series WHERE instr(titre_norm, ?) > 0 ORDER BY rang',
      ),
      user: big<UserRow>('SELECT * FROM users WHERE id = ?'),
      // Should two older accounts share the key, the one whose e-mail it is wins, then the
      // oldest (ids are random: they tell nothing of age).
      userByIdentifier: big<UserRow>(
        `SELECT * FROM users WHERE pseudo_key = @key OR email_key = @key
         ORDER BY email_key = @key DESC, created, id LIMIT 1`,
      ),
      identifierTaken: big<{ id: bigint }>(
        'SELECT id FROM users WHERE pseudo_key = @key OR email_key = @key LIMIT 1',
      ),
      insertUser: w(
        `INSERT INTO users (id, pseudo, email, nom, prenom, pays, phone, salt, secret, created,
           pseudo_key, email_key) VALUES (?,?,?,?,?,?,?,?,?,?,?,?)`,
      ),
      linkDevice: w(
        `INSERT INTO devices (user_id, deviceid, adresseip, linked) VALUES (?,?,?,?)
         ON CONFLICT (user_id, deviceid) DO UPDATE SET adresseip = excluded.adresseip,
           linked = excluded.linked`,
      ),
      devices: big<{ user_id: bigint; deviceid: string; adresseip: string; linked: string }>(
        'SELECT * FROM devices ORDER BY linked',
      ),
      unlinkDevices: w('DELETE FROM devices WHERE user_id = ?'),
      hasRight: p<{ fin: string }>(
        `SELECT fin FROM rights WHERE user_id = @user AND kind = @kind
           AND (@item IS NULL OR item_id = @item) AND debut <= @today AND fin >= @today
         ORDER BY fin DESC LIMIT 1`,
      ),
      runningRights: p<{ nom: string; debut: string; fin: string }>(
        `SELECT CASE r.kind WHEN 'abonnement' THEN o.libelle WHEN 'film' THEN f.titre
                ELSE s.titre END AS nom, r.debut, r.fin
         FROM rights r
         LEFT JOIN offers o ON r.kind = 'abonnement' AND o.id = r.item_id
         LEFT JOIN films f ON r.kind = 'film' AND f.id = r.item_id
         LEFT JOIN series s ON r.kind = 'serie' AND s.id = r.item_id
         WHERE r.user_id = @user AND r.kind = @kind AND r.debut <= @today AND r.fin >= @today
         ORDER BY r.debut, r.id`,
      ),
      insertRight: w(
        'INSERT INTO rights (user_id, kind, item_id, debut, fin, origin) VALUES (?,?,?,?,?,?)',
      ),
      right: p<RightRow>('SELECT id, debut, fin FROM rights WHERE id = ?'),
      payment: p<PaymentRow>('SELECT token, request, right_id, code FROM payments WHERE token = ?'),
      insertPayment: w(
        'INSERT INTO payments (token, request, created, right_id, code) VALUES (?,?,?,?,?)',
      ),
      rights: big<{
        id: bigint;
        user_id: bigint;
        kind: string;
        item_id: bigint;
        debut: string;
        fin: string;
        origin: string;
      }>('SELECT * FROM rights ORDER BY id'),
      insertCode: w('INSERT INTO codes (code, email, created, expires) VALUES (?,?,?,?)'),
      code: p<CodeRow>('SELECT * FROM codes WHERE code = ?'),
      useCode: w('UPDATE codes SET uses = uses + 1 WHERE code = ?'),
      codes: p<CodeRow>('SELECT * FROM codes ORDER BY created, rowid'),
      pairing: big<PairingRow>('SELECT * FROM pairings WHERE user_id = ?'),
      pairingByCode: big<PairingRow>('SELECT * FROM pairings WHERE code = ?'),
      pairings: big<PairingRow>('SELECT * FROM pairings ORDER BY updated'),
      upsertPairing: w(
        `INSERT INTO pairings (user_id, code, status, details, updated) VALUES (?,?,2,'',?)
         ON CONFLICT (user_id) DO UPDATE SET code = excluded.code, status = 2, details = '',
           updated = excluded.updated`,
      ),
      setPairing: w('UPDATE pairings SET status = ?, details = ?, updated = ? WHERE user_id = ?'),
      insertReset: w('INSERT INTO resets (user_id, email, created) VALUES (?,?,?)'),
      resets: big<{ id: bigint; user_id: bigint; email: string; created: string }>(
        'SELECT * FROM resets ORDER BY id',
      ),
      chatAfter: p<ChatMessage>(
        'SELECT * FROM chat_messages WHERE conversation = ? AND id > ? ORDER BY id LIMIT 200',
      ),
      chatInsert: w(
        'INSERT INTO chat_messages (conversation, author, text, created) VALUES (?,?,?,?)',
      ),
      chatConversations: p<{ conversation: string; last: string; n: number; lastText: string }>(
        `SELECT conversation, max(created) AS last, count(*) AS n,
           (SELECT text FROM chat_messages m2 WHERE m2.conversation = m.conversation
             ORDER BY id DESC LIMIT 1) AS lastText
         FROM chat_messages m GROUP BY conversation ORDER BY last DESC LIMIT 100`,
      ),
    };
  }

  now(): Date {
    return this.clock();
  }

  /**
   * Test seam: after `after` more writes, every write fails as SQLite fails on a full disk;
   * null lifts the fault.
   */
  simulateFullDisk(after: number | null): void {
    this.writesBeforeFull = after;
  }

  private beforeWrite(): void {
    if (this.writesBeforeFull === null) return;
    if (this.writesBeforeFull > 0) {
      this.writesBeforeFull--;
      return;
    }
    throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
  }

  today(): string {
    return dayOf(this.clock());
  }

  stamp(): string {
    return this.clock().toISOString();
  }

  // Catalogue

  films(): FilmRow[] {
    return this.q.films.all();
  }
  film(id: number): FilmRow | undefined {
    return this.q.film.get(id);
  }
  filmByContent(code: string): FilmRow | undefined {
    return this.q.filmByContent.get(code, code);
  }
  series(): SerieRow[] {
    return this.q.series.all();
  }
  serie(id: number): SerieRow | undefined {
    return this.q.serie.get(id);
  }
  serieByTrailer(code: string): SerieRow | undefined {
    return this.q.serieByTrailer.get(code);
  }
  episodes(serieId: number): EpisodeRow[] {
    return this.q.episodes.all(serieId);
  }
  episodeByContent(code: string): EpisodeRow | undefined {
    return this.q.episodeByContent.get(code);
  }
  homeRow(row: string): HomeItem[] {
    return this.q.homeRow.all(row);
  }
  channels() {
    return this.q.channels.all();
  }
  channel(id: number) {
    return this.q.channel.get(id);
  }
  pubs() {
    return this.q.pubs.all();
  }
  offers(): OfferRow[] {
    return this.q.offers.all();
  }
  offer(id: number): OfferRow | undefined {
    return this.q.offer.get(id);
  }
  countries() {
    return this.q.countries.all();
  }
  country(id: string) {
    return this.q.country.get(id);
  }
  search(text: string): { films: FilmRow[]; series: SerieRow[] } {
    const needle = normalise(text).trim();
    if (needle === '') return { films: [], series: [] };
    return { films: this.q.searchFilms.all(needle), series: this.q.searchSeries.all(needle) };
  }

  // Accounts

  user(id: bigint): UserRow | undefined {
    return this.q.user.get(id);
  }
  userByIdentifier(identifier: string): UserRow | undefined {
    return this.q.userByIdentifier.get({ key: identifierKey(identifier) });
  }
  /** True when a pseudo or an e-mail already signs in to some account. */
  identifierTaken(identifier: string): boolean {
    return this.q.identifierTaken.get({ key: identifierKey(identifier) }) !== undefined;
  }

  /**
   * Creates an account, or names the identifier that some account already signs in with. The
   * check runs with the insert, after the hash, so two sign-ups racing for one name cannot
   * both pass it.
   */
  async createUser(u: {
    pseudo: string;
    email: string;
    nom: string;
    prenom: string;
    pays: string;
    phone: string;
    digest: string;
  }): Promise<{ id: bigint } | { taken: 'pseudo' | 'email' }> {
    const { salt, secret } = await hashSecret(u.digest);
    return this.db.transaction(() => {
      if (this.identifierTaken(u.pseudo)) return { taken: 'pseudo' as const };
      if (this.identifierTaken(u.email)) return { taken: 'email' as const };
      const id = this.freshUserId();
      this.q.insertUser.run(
        id,
        u.pseudo,
        u.email,
        u.nom,
        u.prenom,
        u.pays,
        u.phone,
        salt,
        secret,
        this.stamp(),
        identifierKey(u.pseudo),
        identifierKey(u.email),
      );
      return { id };
    })();
  }

  /**
   * A random positive 64-bit id that no account holds. The id is the account's only
   * credential on the wire, so it must not be guessed from another one. It is kept above 2^53
   * and off the doubles, so that a client rounding it through a floating-point number is
   * caught at once: the id it sends back names no account.
   */
  private freshUserId(): bigint {
    for (;;) {
      const id = randomBytes(8).readBigUInt64BE() >> 1n;
      if (id > 2n ** 53n && BigInt(Number(id)) !== id && !this.user(id)) return id;
    }
  }

  /** Checks a password; an unknown account costs the same hash, so timing tells nothing. */
  checkPassword(user: UserRow | undefined, digest: string): Promise<boolean> {
    return secretMatches(digest, user ?? NO_ACCOUNT).then((same) => same && user !== undefined);
  }

  linkDevice(userId: bigint, deviceid: string, adresseip: string): void {
    this.q.linkDevice.run(userId, deviceid, adresseip, this.stamp());
  }
  unlinkDevices(userId: bigint): number {
    return this.q.unlinkDevices.run(userId).changes;
  }
  devices() {
    return this.q.devices.all().map((d) => ({ ...d, user_id: String(d.user_id) }));
  }
  recordReset(userId: bigint, email: string): void {
    this.q.insertReset.run(userId, email, this.stamp());
  }
  resets() {
    return this.q.resets
      .all()
      .map((r) => ({ user: String(r.user_id), email: r.email, created: r.created }));
  }

  // Rights

  /** End day of the running right, or undefined. `itemId` null: any item of that kind. */
  runningRight(userId: bigint, kind: RightKind, itemId: number | null): string | undefined {
    return this.q.hasRight.get({ user: userId, kind, item: itemId, today: this.today() })?.fin;
  }
  runningRights(userId: bigint, kind: RightKind) {
    return this.q.runningRights.all({ user: userId, kind, today: this.today() });
  }
  grant(
    userId: bigint,
    kind: RightKind,
    itemId: number,
    debut: string,
    fin: string,
    origin: string,
  ): number {
    return Number(this.q.insertRight.run(userId, kind, itemId, debut, fin, origin).lastInsertRowid);
  }
  right(id: number): RightRow | undefined {
    return this.q.right.get(id);
  }
  rights() {
    return this.q.rights.all().map((r) => ({
      id: Number(r.id),
      user: String(r.user_id),
      kind: r.kind,
      id_item: Number(r.item_id),
      debut: r.debut,
      fin: r.fin,
      origin: r.origin,
    }));
  }

  // Access codes

  issueCode(email: string, days: number): CodeRow {
    for (;;) {
      const code = String(randomInt(10_000_000, 100_000_000));
      if (this.q.code.get(code)) continue;
      const created = this.stamp();
      const expires = addDays(this.today(), days);
      this.q.insertCode.run(code, email, created, expires);
      return { code, email, created, expires, uses: 0 };
    }
  }
  // Payments

  /** The payment made with a form token, if any. */
  payment(token: string): PaymentRow | undefined {
    return this.q.payment.get(token);
  }
  /**
   * Runs a payment once per form token: `pay` grants or issues, and the token is kept with what
   * it gave in the same transaction, so that either both stay or neither does.
   */
  payOnce<T extends { rightId: number } | { code: CodeRow }>(
    token: string,
    request: string,
    pay: () => T,
  ): T {
    return this.db.transaction(() => {
      const given = pay();
      this.q.insertPayment.run(
        token,
        request,
        this.stamp(),
        'rightId' in given ? given.rightId : null,
        'code' in given ? given.code.code : null,
      );
      return given;
    })();
  }

  code(code: string): CodeRow | undefined {
    return this.q.code.get(code);
  }
  useCode(code: string): void {
    this.q.useCode.run(code);
  }
  codes(): CodeRow[] {
    return this.q.codes.all();
  }

  // Television pairing

  /** The account's pairing; a waiting PIN past its lifetime is replaced first. */
  pairing(userId: bigint): PairingRow | undefined {
    const p = this.q.pairing.get(userId);
    if (!p || !this.expired(p)) return p;
    this.buildPin(userId);
    return this.q.pairing.get(userId);
  }
  private expired(p: PairingRow): boolean {
    return (
      Number(p.status) === 2 && this.clock().getTime() - Date.parse(p.updated) > PIN_LIFETIME_MS
    );
  }
  pairings() {
    // Safe-integer mode gives every integer column as a bigint, which JSON cannot carry.
    return this.q.pairings
      .all()
      .map((p) => ({ ...p, user_id: String(p.user_id), status: Number(p.status) }));
  }
  /**
   * A fresh 6-digit PIN that no account holds (this one's last PIN included), waiting for a
   * television (status 2).
   */
  buildPin(userId: bigint): string {
    for (;;) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const holder = this.q.pairingByCode.get(code);
      if (holder) continue;
      this.q.upsertPairing.run(userId, code, this.stamp());
      return code;
    }
  }
  /**
   * Disconnects the television. The account gets a fresh waiting PIN: the one the television
   * used must not let it, or any other set, back in.
   */
  closePin(userId: bigint): boolean {
    if (!this.q.pairing.get(userId)) return false;
    this.buildPin(userId);
    return true;
  }
  /** Connects a television with a waiting PIN; gives the account it joined. */
  connectTv(code: string, details: string): PairingRow | undefined {
    const p = this.q.pairingByCode.get(code);
    if (!p || Number(p.status) !== 2 || this.expired(p)) return undefined;
    this.q.setPairing.run(1, details, this.stamp(), p.user_id);
    return { ...p, status: 1, details };
  }

  // Support chat

  chatAfter(conversation: string, after: number): ChatMessage[] {
    return this.q.chatAfter.all(conversation, after);
  }
  chatPost(conversation: string, author: 'visiteur' | 'support', text: string): void {
    this.q.chatInsert.run(conversation, author, text, this.stamp());
  }
  chatConversations() {
    return this.q.chatConversations.all();
  }
}
