import { isStorageFailure } from './db';
import { HttpError, type Form } from './http';
import { gridName, headerName, largeName, logoName, posterName, pubName } from './pictures';
import { boughtFilm, boughtSerie, hasSubscription } from './rights';
import { parseId, parseUserId, type FilmRow, type SerieRow, type Store } from './store';

// The web API: one table per endpoint file, dispatched on the "Ressource" header.
//
// Ids keep the JSON kind that each answer has always used, which differs between answers:
//   numbers: home rows and banner ("id"; "type" is a number in rows, a text in the banner),
//            "livetv1", "pubs", "recherche" ("id" and "type"), "premiumseries",
//            "allepisode", "getabonnements", "getcode" ("status")
//   texts:   "premiumfilms", "film", "serie", "allcountries", "login" (the user id, in decimal)
// Flags ("premium", "paiement", "providercontent", "provider", "genre") are texts everywhere;
// "langue" is a text in "film" and a number in "serie";
// "acces" is a JSON integer (or null when nobody is signed in) in "film" and "serie", and a
// text in "getabonnements". User ids exceed 2^53 and only ever travel as decimal text.

export interface Ctx {
  form: Form;
  store: Store;
  /** Site address with its trailing slash, put in front of every address we hand out. */
  site: string;
}

export interface Answer {
  status?: number;
  body: unknown;
}

export interface Resource {
  method: 'GET' | 'POST';
  handler: (ctx: Ctx) => Answer | Promise<Answer>;
}

const ok = (body: Record<string, unknown>): Answer => ({ body: { error: false, ...body } });
/** A refusal the app shows in a toast: status 200, "error" true. */
const refuse = (message: string): Answer => ({ body: { error: true, message } });

function need(form: Form, name: string): string {
  const v = form.get(name);
  if (v === undefined) throw new HttpError(400, `Champ manquant : ${name}.`);
  return v;
}

/** The "user" field: decimal text of a signed 64-bit integer, "0" when signed out. */
function userField(form: Form, name = 'user'): bigint {
  const id = parseUserId(need(form, name));
  if (id === null) throw new HttpError(400, `Champ non valide : ${name}.`);
  return id;
}

function idField(form: Form, name: string): number {
  const id = parseId(need(form, name));
  if (id === null) throw new HttpError(400, `Champ non valide : ${name}.`);
  return id;
}

const flag = (n: number) => String(n);
const mediaLink = (site: string, media: string) =>
  site + (media === 'hls' ? 'media/clip.m3u8' : 'media/clip.mp4');
const accesOf = (store: Store, user: bigint): number | null =>
  user === 0n ? null : hasSubscription(store, user) ? 1 : 0;

// home.php

function homeRow(row: string) {
  return ({ store }: Ctx): Answer =>
    ok({
      movies: store.homeRow(row).map((h) => ({
        id: h.item_id,
        type: h.kind,
        couverture: posterName(h.kind === 0 ? 'film' : 'serie', h.item_id),
        titre: h.titre,
        premium: flag(h.premium ?? 0),
      })),
    });
}

function mainbanniere({ store }: Ctx): Answer {
  return ok({
    slide: store.homeRow('mainbanniere').map((h) => {
      const kind = h.kind === 0 ? 'film' : h.kind === 1 ? 'serie' : 'chaine';
      return {
        id: h.item_id,
        type: String(h.kind),
        couverture: largeName(kind, h.item_id),
        couverture1: kind === 'chaine' ? logoName(h.item_id) : posterName(kind, h.item_id),
        titre: h.titre,
        premium: flag(h.premium ?? 0),
      };
    }),
  });
}

function pubs({ store, site }: Ctx): Answer {
  return ok({
    pubs: store.pubs().map((p) => ({
      id: p.id,
      nom: p.nom,
      image: pubName(p.id),
      lien: site + p.lien,
    })),
  });
}

/** Bare array: this answer has never had the usual envelope. */
function recherche({ form, store }: Ctx): Answer {
  const text = need(form, 'search');
  if (text.length > 200) throw new HttpError(400, 'Recherche trop longue.');
  const { films, series } = store.search(text);
  return {
    body: [
      ...films.map((f) => ({
        id: f.id,
        titre: f.titre,
        description: f.description,
        premium: flag(f.premium),
        couverture: gridName('film', f.id),
        type: 0,
      })),
      ...series.map((s) => ({
        id: s.id,
        titre: s.titre,
        description: s.description,
        premium: flag(s.premium),
        couverture: gridName('serie', s.id),
        type: 1,
      })),
    ],
  };
}

// movies.php

function premiumfilms({ store }: Ctx): Answer {
  return ok({
    films: store.films().map((f) => ({
      id: String(f.id),
      titre: f.titre,
      description: f.description,
      couverture: gridName('film', f.id),
      couverture2: headerName('film', f.id),
      premium: flag(f.premium),
      bande: f.bande,
      content: f.content,
      providerba: f.providerba,
      providercontent: f.providercontent,
    })),
  });
}

function serieCommon(s: SerieRow) {
  return {
    titre: s.titre,
    description: s.description,
    couverture: posterName('serie', s.id),
    couverture2: headerName('serie', s.id),
    premium: flag(s.premium),
    acteurs: s.acteurs,
    realisateurs: s.realisateurs,
    bande: s.bande,
    provider: s.provider,
    saison: s.saison,
    prix: s.prix,
    prix2: s.prix,
    periode: String(s.periode),
  };
}

function premiumseries({ store }: Ctx): Answer {
  return ok({
    series: store.series().map((s) => ({
      id: s.id,
      ...serieCommon(s),
      couverture: gridName('serie', s.id),
      acces: null,
    })),
  });
}

function livetv1({ store }: Ctx): Answer {
  return ok({
    message: store.channels().map((c) => ({ id: c.id, nom: c.nom, logo: logoName(c.id) })),
  });
}

export function filmRecord(f: FilmRow, site: string) {
  const link = mediaLink(site, f.media);
  return {
    id: String(f.id),
    titre: f.titre,
    description: f.description,
    couverture: posterName('film', f.id),
    image: posterName('film', f.id),
    image2: site + 'images/' + headerName('film', f.id),
    premium: flag(f.premium),
    acteurs: f.acteurs,
    realisateurs: f.realisateurs,
    dateout: f.dateout,
    duree: f.duree,
    bande: f.bande,
    content: f.content,
    providerba: f.providerba,
    providercontent: f.providercontent,
    linkfilm: link,
    ...renditions(link),
    langue: flag(f.langue),
    paiement: flag(f.paiement),
    lienadp: '',
    linkba: '',
    prix: f.prix,
    prix2: f.prix,
    periode: String(f.periode),
    offline: '0',
  };
}

function film({ form, store, site }: Ctx): Answer {
  const id = idField(form, 'idfilm');
  const user = userField(form);
  const f = store.film(id);
  if (!f) return { status: 404, body: { error: true, message: 'Film introuvable.' } };
  return ok({
    message: [
      {
        ...filmRecord(f, site),
        payer: boughtFilm(store, user, f) ? 'oui' : 'non',
        acces: accesOf(store, user),
      },
    ],
  });
}

function serie({ form, store }: Ctx): Answer {
  const id = idField(form, 'serie');
  const user = userField(form);
  const s = store.serie(id);
  if (!s) return { status: 404, body: { error: true, message: 'Série introuvable.' } };
  return ok({
    message: [
      {
        id: String(s.id),
        ...serieCommon(s),
        datesortie: s.datesortie,
        langue: s.langue,
        linkba: '',
        user: String(user),
        paiement: flag(s.paiement),
        payer: boughtSerie(store, user, s) ? 'oui' : 'non',
        acces: accesOf(store, user),
      },
    ],
  });
}

function allepisode({ form, store, site }: Ctx): Answer {
  const id = idField(form, 'serie');
  userField(form);
  if (!store.serie(id))
    return { status: 404, body: { error: true, message: 'Série introuvable.' } };
  return ok({
    message: store.episodes(id).map((e) => {
      const link = mediaLink(site, e.media);
      return {
        id: e.id,
        titre: e.titre,
        content: e.content,
        provider: e.provider,
        linkfilm: link,
        ...renditions(link),
        lienadp: '',
        offline: 0,
      };
    }),
  });
}

function accesfilm2({ form, store, site }: Ctx): Answer {
  const code = form.get('code') ?? '';
  const filmId = parseId(form.get('film') ?? '');
  if (code === '') return refuse("Veuillez saisir votre code d'accès.");
  const f = filmId === null ? undefined : store.film(filmId);
  if (!f) return refuse('Film introuvable.');
  const row = code.length <= 64 ? store.code(code) : undefined;
  if (!row) return refuse("Code d'accès non valide.");
  if (row.expires < store.today()) return refuse("Ce code d'accès a expiré.");
  store.useCode(code);
  return ok({ message: 'Code accepté, bon film !', lien: mediaLink(site, f.media) });
}

// users.php

const DIGEST = /^[0-9a-f]{40}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
const CONTROL = /[\u0000-\u001f\u007f]/;

async function login({ form, store }: Ctx): Promise<Answer> {
  const username = form.get('username') ?? '';
  const password = (form.get('password') ?? '').toLowerCase();
  if (username === '' || password === '') {
    return refuse('Veuillez renseigner votre identifiant et votre mot de passe.');
  }
  const deviceid = (form.get('deviceid') ?? 'Unknown').slice(0, 200);
  const adresseip = (form.get('adresseip') ?? 'Unknown').slice(0, 100);
  const user = username.length <= 254 ? store.userByIdentifier(username) : undefined;
  const good = DIGEST.test(password) && (await store.checkPassword(user, password));
  if (!user || !good) return refuse('Identifiant ou mot de passe incorrect.');
  try {
    store.linkDevice(user.id, deviceid, adresseip);
  } catch (err) {
    // The device list only serves sign-out: a disk too full to note the device must not keep
    // an existing account from signing in.
    if (!isStorageFailure(err)) throw err;
    console.error(`[service] sign-in without its device link: ${err.code}: ${err.message}`);
  }
  return ok({
    message: [
      {
        id: String(user.id),
        email: user.email,
        nom: user.nom,
        username: user.pseudo,
        telephone: user.phone,
      },
    ],
  });
}

const REGISTER_FIELDS: [string, string, number][] = [
  ['pseudo', 'Pseudonyme', 40],
  ['email', 'Email', 254],
  ['nom', 'Nom', 80],
  ['prenom', 'Prénom', 80],
  ['pays', 'Pays', 8],
  ['phone', 'Mobile', 30],
  ['password', 'Mot de passe', 40],
];

async function register({ form, store }: Ctx): Promise<Answer> {
  const v: Record<string, string> = {};
  for (const [name, label, max] of REGISTER_FIELDS) {
    const value = form.get(name) ?? '';
    if (value.trim() === '') return refuse(`Le champ « ${label} » est obligatoire.`);
    if (value.length > max) return refuse(`Le champ « ${label} » est trop long.`);
    if (CONTROL.test(value))
      return refuse(`Le champ « ${label} » contient des caractères interdits.`);
    v[name] = value;
  }
  if (!EMAIL.test(v.email)) return refuse("L'adresse e-mail n'est pas valide.");
  if (!DIGEST.test(v.password)) return refuse("Le mot de passe n'a pas pu être lu.");
  if (!store.country(v.pays)) return refuse('Pays de résidence inconnu.');
  const made = await store.createUser({
    pseudo: v.pseudo,
    email: v.email,
    nom: v.nom,
    prenom: v.prenom,
    pays: v.pays,
    phone: v.phone,
    digest: v.password,
  });
  if ('taken' in made) {
    return refuse(
      made.taken === 'pseudo'
        ? 'Ce pseudonyme est déjà utilisé.'
        : 'Cette adresse e-mail est déjà utilisée.',
    );
  }
  return ok({
    message: 'Votre compte a été créé avec succès. Vous pouvez maintenant vous connecter.',
  });
}

function resetpwd({ form, store }: Ctx): Answer {
  const username = form.get('username') ?? '';
  if (username === '') return refuse('Veuillez renseigner votre identifiant.');
  const user = username.length <= 254 ? store.userByIdentifier(username) : undefined;
  if (!user) return refuse('Aucun compte ne correspond à cet identifiant.');
  store.recordReset(user.id, user.email);
  return ok({
    message:
      'Un e-mail contenant les informations pour changer votre mot de passe a été envoyé à ' +
      "l'adresse de votre compte.",
  });
}

function allcountries({ store }: Ctx): Answer {
  return ok({ message: store.countries().map((c) => ({ id: c.id, nom: c.nom })) });
}

function knownUser(store: Store, form: Form) {
  const id = userField(form);
  const user = id === 0n ? undefined : store.user(id);
  if (!user) throw new HttpError(404, 'Utilisateur introuvable.');
  return user;
}

function user({ form, store }: Ctx): Answer {
  const u = knownUser(store, form);
  return ok({
    message: [
      {
        username: u.pseudo,
        nom: u.nom,
        email: u.email,
        telephone: u.phone,
        pays: store.country(u.pays)?.nom ?? u.pays,
      },
    ],
    abonnement: store.runningRights(u.id, 'abonnement'),
    film: store.runningRights(u.id, 'film'),
    serie: store.runningRights(u.id, 'serie'),
  });
}

function getcode({ form, store }: Ctx): Answer {
  const u = knownUser(store, form);
  const p = store.pairing(u.id);
  if (!p) return ok({ data: 'empty' });
  return ok({
    data: 'ok',
    message: { details: p.details, code: p.code, status: Number(p.status) },
  });
}

function buildcode({ form, store }: Ctx): Answer {
  const u = knownUser(store, form);
  const code = store.buildPin(u.id);
  return ok({ message: 'Un nouveau PIN a été généré.', code });
}

function closecode({ form, store }: Ctx): Answer {
  const u = knownUser(store, form);
  if (!store.closePin(u.id)) return refuse('Aucune session TV à fermer.');
  return ok({ message: 'La session TV a été fermée.' });
}

// abonnements.php

function getabonnements({ form, store }: Ctx): Answer {
  const u = userField(form);
  const acces = hasSubscription(store, u) ? '1' : '0';
  return ok({
    message: store.offers().map((o) => ({
      id: o.id,
      libelle: o.libelle,
      genre: o.genre,
      prix1: o.prix1,
      prix2: o.prix2,
      duree: String(o.duree),
      acces,
    })),
  });
}

// webservice.php (the older endpoint, keyed by "Autorisation")

function logout({ form, store }: Ctx): Answer {
  const u = userField(form);
  const n = u === 0n ? 0 : store.unlinkDevices(u);
  return ok({ message: n > 0 ? 'Appareil délié du compte.' : 'Aucun appareil lié.' });
}

const GET = (handler: Resource['handler']): Resource => ({ method: 'GET', handler });
const POST = (handler: Resource['handler']): Resource => ({ method: 'POST', handler });

// Maps, not objects: a name like "constructor" or "__proto__" must find nothing.
const table = (entries: Record<string, Resource>) => new Map(Object.entries(entries));

export const ENDPOINTS = new Map(
  Object.entries({
    'home.php': table({
      mainbanniere: GET(mainbanniere),
      buildnouveaute: GET(homeRow('buildnouveaute')),
      achats: GET(homeRow('achats')),
      buildtendance: GET(homeRow('buildtendance')),
      buildnekora: GET(homeRow('buildnekora')),
      pubs: GET(pubs),
      recherche: POST(recherche),
    }),
    'movies.php': table({
      premiumfilms: GET(premiumfilms),
      premiumseries: GET(premiumseries),
      livetv1: GET(livetv1),
      film: POST(film),
      serie: POST(serie),
      allepisode: POST(allepisode),
      accesfilm2: POST(accesfilm2),
    }),
    'users.php': table({
      login: POST(login),
      register: POST(register),
      resetpwd: POST(resetpwd),
      allcountries: GET(allcountries),
      user: POST(user),
      getcode: POST(getcode),
      buildcode: POST(buildcode),
      closecode: POST(closecode),
    }),
    'abonnements.php': table({
      getabonnements: POST(getabonnements),
    }),
  }),
);

export const OLD_ENDPOINT = table({ logout: POST(logout) });

/** Every quality of a title points at the one demo clip. */
function renditions(link: string) {
  return {
    fullhd: link,
    hd: link,
    sd: link,
    low: link,
    fullhdpoids: '0.2 Mo',
    hdpoids: '0.2 Mo',
    sdpoids: '0.2 Mo',
    lowpoids: '0.2 Mo',
  };
}
