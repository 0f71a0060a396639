import { randomBytes, scryptSync, createHash, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { BANNER, CHANNELS, COUNTRIES, FILMS, HOME_ROWS, OFFERS, PUBS, SERIES } from './seed-data';

export type DB = Database.Database;

/** Raised when the stored schema is older than this code; the database is then rebuilt. */
const SCHEMA_VERSION = 3;

/**
 * User ids start above 2^53 so that any client rounding them through a floating-point number
 * is caught at once: the id it sends back no longer names the account.
 */
export const FIRST_USER_ID = 9007199254740993n;

const SCHEMA = `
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
CREATE TABLE users (
  id INTEGER PRIMARY KEY, pseudo TEXT NOT NULL, email TEXT NOT NULL, nom TEXT NOT NULL,
  prenom TEXT NOT NULL, pays TEXT NOT NULL, phone TEXT NOT NULL, salt BLOB NOT NULL,
  secret BLOB NOT NULL, created TEXT NOT NULL
);
CREATE UNIQUE INDEX users_pseudo ON users(pseudo COLLATE NOCASE);
CREATE UNIQUE INDEX users_email ON users(email COLLATE NOCASE);
CREATE TABLE devices (
  user_id INTEGER NOT NULL, deviceid TEXT NOT NULL, adresseip TEXT NOT NULL, linked TEXT NOT NULL,
  PRIMARY KEY (user_id, deviceid)
);
CREATE TABLE rights (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, kind TEXT NOT NULL
    CHECK (kind IN ('abonnement', 'film', 'serie')),
  item_id INTEGER NOT NULL, debut TEXT NOT NULL, fin TEXT NOT NULL, origin TEXT NOT NULL
);
CREATE INDEX rights_user ON rights(user_id, kind, item_id);
CREATE TABLE codes (
  code TEXT PRIMARY KEY, email TEXT NOT NULL, created TEXT NOT NULL, expires TEXT NOT NULL,
  uses INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE pairings (
  user_id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, status INTEGER NOT NULL,
  details TEXT NOT NULL, updated TEXT NOT NULL
);
CREATE TABLE resets (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, email TEXT NOT NULL, created TEXT NOT NULL);
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY, conversation TEXT NOT NULL, author TEXT NOT NULL
    CHECK (author IN ('visiteur', 'support')),
  text TEXT NOT NULL, created TEXT NOT NULL
);
CREATE INDEX chat_conv ON chat_messages(conversation, id);
`;

const TABLES = [
  'films',
  'series',
  'episodes',
  'channels',
  'pubs',
  'offers',
  'countries',
  'home_items',
  'users',
  'devices',
  'rights',
  'codes',
  'pairings',
  'resets',
  'chat_messages',
];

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

/** Accounts store a salted scrypt of the SHA-1 digest the app sends, never the digest itself. */
export function hashSecret(digest: string, salt: Buffer = randomBytes(16)) {
  return { salt, secret: scryptSync(digest, salt, 32, { N: 4096 }) };
}

export function secretMatches(digest: string, salt: Buffer, secret: Buffer): boolean {
  const candidate = scryptSync(digest, salt, 32, { N: 4096 });
  return candidate.length === secret.length && timingSafeEqual(candidate, secret);
}

export function openDatabase(path: string): DB {
  if (path !== ':memory:' && path !== '') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:' && path !== '') db.pragma('journal_mode = WAL');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== SCHEMA_VERSION) {
    db.transaction(() => {
      for (const t of [...TABLES].reverse()) db.exec(`DROP TABLE IF EXISTS ${t}`);
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
    return db;
  }
  return db;
}

export interface SeedOptions {
  /** When set, a demo account "demo" with this password is created. */
  demoPassword?: string;
  today: string;
}

/** True when the catalogue tables are empty (fresh or rebuilt database). */
export function needsSeed(db: DB): boolean {
  return (db.prepare('SELECT count(*) AS n FROM films').get() as { n: number }).n === 0;
}

/** Empties every table and writes the initial catalogue, in one transaction. */
export function seed(db: DB, options: SeedOptions): void {
  db.transaction(() => {
    for (const t of [...TABLES].reverse()) db.prepare(`DELETE FROM ${t}`).run();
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
    if (options.demoPassword) {
      const { salt, secret } = hashSecret(sha1Hex(options.demoPassword));
      db.prepare(
        `INSERT INTO users (id, pseudo, email, nom, prenom, pays, phone, salt, secret, created)
          VALUES (?,?,?,?,?,?,?,?,?,?)`,
      ).run(
        FIRST_USER_ID,
        'demo',
        'demo@nekora.test',
        'Martin',
        'Alex',
        '36',
        '0600000000',
        salt,
        secret,
        options.today,
      );
    }
  })();
}
