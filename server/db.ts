import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { BANNER, CHANNELS, COUNTRIES, FILMS, HOME_ROWS, OFFERS, PUBS, SERIES } from './seed-data';

export type DB = Database.Database;

/**
 * Raised with each change of the tables. An older database is brought forward in place: the
 * catalogue is rebuilt and re-seeded, accounts and everything they own are kept.
 */
const SCHEMA_VERSION = 5;

// The catalogue: written by the seed alone, so it can be dropped and seeded again at will.
const CATALOGUE_SCHEMA = `
CREATE TABLE films (
  id INTEGER PRIMARY KEY, rang INTEGER NOT NULL, titre TEXT NOT NULL, titre_norm TEXT NOT NULL,
  description TEXT NOT NULL, acteurs TEXT NOT NULL, realisateurs TEXT NOT NULL,
  dateout TEXT NOT NULL, duree TEXT NOT NULL, langue INTEGER NOT NULL, premium INTEGER NOT NULL,
  providerba TEXT NOT NULL, bande TEXT NOT NULL, providercontent TEXT NOT NULL,
  content TEXT NOT NULL UNIQUE, media TEXT NOT NULL, paiement INTEGER NOT NULL,
  prix TEXT NOT NULL, periode INTEGER NOT NULL
);
CREATE TABLE series (
  id INTEGER PRIMARY KEY, rang INTEGER NOT NULL, titre TEXT NOT NULL, titre_norm TEXT NOT NULL,
  description TEXT NOT NULL, acteurs TEXT NOT NULL, realisateurs TEXT NOT NULL,
  datesortie TEXT NOT NULL, langue INTEGER NOT NULL, premium INTEGER NOT NULL,
  provider TEXT NOT NULL, bande TEXT NOT NULL, paiement INTEGER NOT NULL, prix TEXT NOT NULL,
  periode INTEGER NOT NULL, saison TEXT NOT NULL
);
CREATE TABLE episodes (
  id INTEGER PRIMARY KEY, serie_id INTEGER NOT NULL REFERENCES series(id), numero INTEGER NOT NULL,
  titre TEXT NOT NULL, provider TEXT NOT NULL, content TEXT NOT NULL UNIQUE, media TEXT NOT NULL
);
CREATE INDEX episodes_serie ON episodes(serie_id, numero);
CREATE TABLE channels (id INTEGER PRIMARY KEY, rang INTEGER NOT NULL, nom TEXT NOT NULL);
CREATE TABLE pubs (id INTEGER PRIMARY KEY, rang INTEGER NOT NULL, nom TEXT NOT NULL, lien TEXT NOT NULL);
CREATE TABLE offers (
  id INTEGER PRIMARY KEY, libelle TEXT NOT NULL, genre TEXT NOT NULL, prix1 TEXT NOT NULL,
  prix2 TEXT NOT NULL, duree INTEGER NOT NULL
);
CREATE TABLE countries (id TEXT PRIMARY KEY, rang INTEGER NOT NULL, nom TEXT NOT NULL);
CREATE TABLE home_items (
  row TEXT NOT NULL, position INTEGER NOT NULL, kind INTEGER NOT NULL, item_id INTEGER NOT NULL,
  PRIMARY KEY (row, position)
);
`;

// What viewers wrote or bought: only ever created when missing, and brought forward by adding.
const ACCOUNT_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, pseudo TEXT NOT NULL, email TEXT NOT NULL, nom TEXT NOT NULL,
  prenom TEXT NOT NULL, pays TEXT NOT NULL, phone TEXT NOT NULL, salt BLOB NOT NULL,
  secret BLOB NOT NULL, created TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS users_pseudo ON users(pseudo COLLATE NOCASE);
CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users(email COLLATE NOCASE);
CREATE TABLE IF NOT EXISTS devices (
  user_id INTEGER NOT NULL, deviceid TEXT NOT NULL, adresseip TEXT NOT NULL, linked TEXT NOT NULL,
  PRIMARY KEY (user_id, deviceid)
);
CREATE TABLE IF NOT EXISTS rights (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, kind TEXT NOT NULL
    CHECK (kind IN ('abonnement', 'film', 'serie')),
  item_id INTEGER NOT NULL, debut TEXT NOT NULL, fin TEXT NOT NULL, origin TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rights_user ON rights(user_id, kind, item_id);
CREATE TABLE IF NOT EXISTS codes (
  code TEXT PRIMARY KEY, email TEXT NOT NULL, created TEXT NOT NULL, expires TEXT NOT NULL,
  uses INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS pairings (
  user_id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, status INTEGER NOT NULL,
  details TEXT NOT NULL, updated TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS resets (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, email TEXT NOT NULL, created TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY, conversation TEXT NOT NULL, author TEXT NOT NULL
    CHECK (author IN ('visiteur', 'support')),
  text TEXT NOT NULL, created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_conv ON chat_messages(conversation, id);
CREATE TABLE IF NOT EXISTS payments (
  token TEXT PRIMARY KEY, request TEXT NOT NULL, created TEXT NOT NULL,
  right_id INTEGER, code TEXT
);
`;

const CATALOGUE_TABLES = [
  'films',
  'series',
  'episodes',
  'channels',
  'pubs',
  'offers',
  'countries',
  'home_items',
];
const ACCOUNT_TABLES = [
  'users',
  'devices',
  'rights',
  'codes',
  'pairings',
  'resets',
  'chat_messages',
  'payments',
];

/**
 * Pseudos and e-mails are one namespace for sign-in, compared in this form: NFC, case folded
 * (upper then lower, so that "ß" meets "SS"), without surrounding spaces.
 */
export function identifierKey(text: string): string {
  return text.normalize('NFC').trim().toUpperCase().toLowerCase().normalize('NFC');
}

/** Schema 4: every account carries the compared form of its pseudo and e-mail. */
function addIdentifierKeys(db: DB): void {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('users');
  for (const column of ['pseudo_key', 'email_key']) {
    if (!columns.includes(column)) {
      db.exec(`ALTER TABLE users ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
    }
  }
  const rows = db.prepare('SELECT id, pseudo, email FROM users').safeIntegers(true).all() as {
    id: bigint;
    pseudo: string;
    email: string;
  }[];
  const set = db.prepare('UPDATE users SET pseudo_key = ?, email_key = ? WHERE id = ?');
  for (const r of rows) set.run(identifierKey(r.pseudo), identifierKey(r.email), r.id);
  // Not unique: accounts made before the keys may share one, and sign-up checks both columns.
  db.exec('CREATE INDEX IF NOT EXISTS users_pseudo_key ON users(pseudo_key)');
  db.exec('CREATE INDEX IF NOT EXISTS users_email_key ON users(email_key)');
}

/** Lower case without accents, for searching titles the way a viewer types them. */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’‘]/g, "'")
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .toLowerCase();
}

export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

export interface Secret {
  salt: Buffer;
  secret: Buffer;
}

/**
 * Hashes run on libuv's pool, never on the event loop, and at most two at once: a crowd
 * signing in then queues here instead of holding up every other request, and the pool keeps
 * threads free for the file reads of pictures and video.
 */
const HASHES_AT_ONCE = 2;
let hashing = 0;
const waiting: (() => void)[] = [];

async function scrypt32(digest: string, salt: Buffer): Promise<Buffer> {
  if (hashing >= HASHES_AT_ONCE) await new Promise<void>((go) => waiting.push(go));
  else hashing++;
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(digest, salt, 32, { N: 4096 }, (err, key) => (err ? reject(err) : resolve(key))),
    );
  } finally {
    // The slot passes straight to the next waiter, so the count only drops when none waits.
    const next = waiting.shift();
    if (next) next();
    else hashing--;
  }
}

/** Accounts store a salted scrypt of the SHA-1 digest the app sends, never the digest itself. */
export async function hashSecret(digest: string, salt: Buffer = randomBytes(16)): Promise<Secret> {
  return { salt, secret: await scrypt32(digest, salt) };
}

/** Stands in for an unknown account, so that refusing it costs one hash like a wrong password. */
export const NO_ACCOUNT: Secret = { salt: randomBytes(16), secret: randomBytes(32) };

export async function secretMatches(digest: string, stored: Secret): Promise<boolean> {
  const candidate = await scrypt32(digest, stored.salt);
  return candidate.length === stored.secret.length && timingSafeEqual(candidate, stored.secret);
}

/**
 * Failures of the storage itself (a full disk, an I/O error, a database gone read-only), as
 * opposed to a fault in a request: the service answers them as unavailable for a while.
 */
export function isStorageFailure(err: unknown): err is InstanceType<typeof Database.SqliteError> {
  return (
    err instanceof Database.SqliteError && /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN)/.test(err.code)
  );
}

/**
 * Refuses, with its reason on one line, a database the service could read but not write: it
 * would answer every read and fail every sign-up, payment and sign-in later.
 */
function unwritable(path: string, reason: string): Error {
  return new Error(
    `cannot write its database ${path}: ${reason}; make it writable or point NEKORA_DB at another file.`,
  );
}

function checkWritable(path: string): void {
  const dir = dirname(path);
  try {
    mkdirSync(dir, { recursive: true });
    accessSync(dir, constants.W_OK);
  } catch {
    // SQLite writes its journal beside the file, so a read-only folder fails every write too.
    throw unwritable(path, `its folder ${dir} is read-only or cannot be made`);
  }
  if (existsSync(path)) {
    try {
      accessSync(path, constants.W_OK);
    } catch {
      throw unwritable(path, 'the file is read-only');
    }
  }
}

export function openDatabase(path: string): DB {
  const onDisk = path !== ':memory:' && path !== '';
  if (onDisk) checkWritable(path);
  let db: DB | undefined;
  try {
    db = new Database(path);
    return prepareDatabase(db, path);
  } catch (err) {
    db?.close();
    if (isStorageFailure(err)) throw unwritable(path, `${err.message} (${err.code})`);
    throw err;
  }
}

function prepareDatabase(db: DB, path: string): DB {
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:' && path !== '') db.pragma('journal_mode = WAL');
  // Per connection, so set on every start: an acknowledged write survives a power cut.
  db.pragma('synchronous = FULL');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new Error(
      `${path} has schema ${version}, newer than this service's ${SCHEMA_VERSION}; ` +
        'run a newer service or point NEKORA_DB at another file.',
    );
  }
  db.transaction(() => {
    if (version < SCHEMA_VERSION) {
      for (const t of [...CATALOGUE_TABLES].reverse()) db.exec(`DROP TABLE IF EXISTS ${t}`);
      db.exec(CATALOGUE_SCHEMA);
      db.exec(ACCOUNT_SCHEMA);
      addIdentifierKeys(db);
    }
    // Written on every start, even when nothing changed: a database that cannot take a write
    // is found now, not at the first sign-up.
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return db;
}

/** True when the catalogue tables are empty (fresh or rebuilt database). */
export function needsSeed(db: DB): boolean {
  return (db.prepare('SELECT count(*) AS n FROM films').get() as { n: number }).n === 0;
}

/** Forgets every account and what it owns; only the test control asks for it. */
export function clearAccounts(db: DB): void {
  db.transaction(() => {
    for (const t of ACCOUNT_TABLES) db.prepare(`DELETE FROM ${t}`).run();
  })();
}

/** Empties the catalogue tables and writes the initial catalogue, in one transaction. */
export function seedCatalogue(db: DB): void {
  db.transaction(() => {
    for (const t of [...CATALOGUE_TABLES].reverse()) db.prepare(`DELETE FROM ${t}`).run();
    const film = db.prepare(
      `INSERT INTO films (id, rang, titre, titre_norm, description, acteurs, realisateurs, dateout,
        duree, langue, premium, providerba, bande, providercontent, content, media, paiement, prix,
        periode) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
    );
    FILMS.forEach((x, i) => {
      film.run(
        x.id,
        i,
        x.titre,
        normalise(x.titre),
        x.description,
        x.acteurs,
        x.realisateurs,
        x.dateout,
        x.duree,
        x.langue,
        x.premium,
        x.id % 2 === 0 ? '2' : '1',
        `ba-film-${x.id}`,
        x.provider,
        `film-${x.id}`,
        x.media,
        x.paiement,
        x.prix,
        30,
      );
    });
    const serie = db.prepare(
      `INSERT INTO series (id, rang, titre, titre_norm, description, acteurs, realisateurs,
        datesortie, langue, premium, provider, bande, paiement, prix, periode, saison)
        VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
    );
    const episode = db.prepare(
      `INSERT INTO episodes (id, serie_id, numero, titre, provider, content, media)
        VALUES (?,?,?,?,?,?,?)`,
    );
    SERIES.forEach((x, i) => {
      serie.run(
        x.id,
        i,
        x.titre,
        normalise(x.titre),
        x.description,
        x.acteurs,
        x.realisateurs,
        x.datesortie,
        x.langue,
        x.premium,
        '1',
        `ba-serie-${x.id}`,
        x.paiement,
        x.prix,
        30,
        x.saison,
      );
      x.episodes.forEach((titre, n) => {
        const id = x.id * 10 + n + 1;
        episode.run(
          id,
          x.id,
          n + 1,
          `Épisode ${n + 1} : ${titre}`,
          x.provider,
          `ep-${id}`,
          n % 3 === 2 ? 'hls' : 'mp4',
        );
      });
    });
    const channel = db.prepare('INSERT INTO channels (id, rang, nom) VALUES (?,?,?)');
    CHANNELS.forEach((x, i) => channel.run(x.id, i, x.nom));
    const pub = db.prepare('INSERT INTO pubs (id, rang, nom, lien) VALUES (?,?,?,?)');
    PUBS.forEach((x, i) => pub.run(x.id, i, x.nom, x.lien));
    const offer = db.prepare(
      'INSERT INTO offers (id, libelle, genre, prix1, prix2, duree) VALUES (?,?,?,?,?,?)',
    );
    for (const o of OFFERS) offer.run(o.id, o.libelle, o.genre, o.prix1, o.prix2, o.duree);
    const country = db.prepare('INSERT INTO countries (id, rang, nom) VALUES (?,?,?)');
    COUNTRIES.forEach(([id, nom], i) => country.run(id, i, nom));
    const item = db.prepare(
      'INSERT INTO home_items (row, position, kind, item_id) VALUES (?,?,?,?)',
    );
    for (const [row, items] of Object.entries(HOME_ROWS)) {
      items.forEach(([kind, id], i) => item.run(row, i, kind, id));
    }
    BANNER.forEach(([kind, id], i) => item.run('mainbanniere', i, kind, id));
  })();
}
