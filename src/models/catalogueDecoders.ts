// One decoder per catalogue answer. A text field takes a JSON string or null; anything else
// there fails the whole answer (DecodeError), as does an element that is not an object or a list
// that is not an array. Keys read and not kept are still checked.
import type {
  AccessFields,
  Chaine,
  Episode,
  Film,
  FilmAnswer,
  HomeMovie,
  Pub,
  Rechercher,
  Serie,
  SerieAnswer,
  SliderHome,
} from './catalogue';
import { any, asObject, checkTexts, DecodeError, firstOf, integer, listOf, text } from './decode';
import { textOf, type JsonObject, type JsonValue } from './json';

/** "Francais" when the text form of "langue" is "0", "Anglais" otherwise (a missing key too). */
export function langueOf(o: JsonObject): string {
  return textOf(o.langue) === '0' ? 'Francais' : 'Anglais';
}

function keyOf(json: JsonValue, key: string): JsonValue | undefined {
  return asObject(json, 'answer')[key];
}

function accessFields(o: JsonObject): AccessFields {
  return {
    paiement: text(o, 'paiement'),
    payer: text(o, 'payer'),
    acces: integer(o, 'acces') as number | bigint | null,
  };
}

// ---- Film

function premiumFilm(o: JsonObject): Film {
  return {
    id: any(o, 'id'),
    titre: text(o, 'titre'),
    description: text(o, 'description'),
    couverture: text(o, 'couverture'),
    image: text(o, 'couverture'),
    image2: text(o, 'couverture2'),
    premium: any(o, 'premium'),
    acteurs: '',
    realisateurs: '',
    dateout: '',
    duree: '',
    bande: text(o, 'bande'),
    content: text(o, 'content'),
    providerba: any(o, 'providerba'),
    providercontent: any(o, 'providercontent'),
    linkfilm: '',
    fullhd: '',
    hd: '',
    sd: '',
    low: '',
    fullhdpoids: '',
    hdpoids: '',
    sdpoids: '',
    lowpoids: '',
    langue: '',
  };
}

/** "premiumfilms": the films of "films". */
export function decodePremiumFilms(json: JsonValue): Film[] {
  return listOf(keyOf(json, 'films'), 'films', premiumFilm);
}

/** "film": the element at index 0 of "message", with the access rule's fields. */
export function decodeFilmDetail(json: JsonValue): FilmAnswer {
  const o = firstOf(keyOf(json, 'message'), 'message');
  const film: Film = {
    id: any(o, 'id'),
    titre: text(o, 'titre'),
    description: text(o, 'description'),
    couverture: text(o, 'couverture'),
    image: text(o, 'image'),
    image2: text(o, 'image2'),
    premium: any(o, 'premium'),
    acteurs: text(o, 'acteurs'),
    realisateurs: text(o, 'realisateurs'),
    dateout: text(o, 'dateout'),
    duree: text(o, 'duree'),
    bande: text(o, 'bande'),
    content: text(o, 'content'),
    providerba: any(o, 'providerba'),
    providercontent: any(o, 'providercontent'),
    linkfilm: text(o, 'linkfilm'),
    fullhd: text(o, 'fullhd'),
    hd: text(o, 'hd'),
    sd: text(o, 'sd'),
    low: text(o, 'low'),
    fullhdpoids: text(o, 'fullhdpoids'),
    hdpoids: text(o, 'hdpoids'),
    sdpoids: text(o, 'sdpoids'),
    lowpoids: text(o, 'lowpoids'),
    langue: langueOf(o),
  };
  checkTexts(o, ['lienadp', 'linkba']);
  return { film, ...accessFields(o) };
}

// ---- Serie

function serieFields(o: JsonObject): Omit<Serie, 'datesortie' | 'langue'> {
  return {
    id: any(o, 'id'),
    titre: text(o, 'titre'),
    description: text(o, 'description'),
    couverture: text(o, 'couverture'),
    couverture2: text(o, 'couverture2'),
    premium: any(o, 'premium'),
    acteurs: text(o, 'acteurs'),
    realisateurs: text(o, 'realisateurs'),
    bande: text(o, 'bande'),
    provider: any(o, 'provider'),
  };
}

/** "premiumseries": the series of "series". */
export function decodePremiumSeries(json: JsonValue): Serie[] {
  return listOf(keyOf(json, 'series'), 'series', (o) => {
    const serie: Serie = { ...serieFields(o), datesortie: '', langue: '' };
    checkTexts(o, ['saison']);
    return serie;
  });
}

/** "serie": the element at index 0 of "message", with the access rule's fields. */
export function decodeSerieDetail(json: JsonValue): SerieAnswer {
  const o = firstOf(keyOf(json, 'message'), 'message');
  const serie: Serie = {
    ...serieFields(o),
    datesortie: text(o, 'datesortie'),
    langue: langueOf(o),
  };
  checkTexts(o, ['saison', 'linkba']);
  return { serie, ...accessFields(o) };
}

// ---- Episode, Chaine, home items, search results, Pub

const EPISODE_UNKEPT_TEXTS = [
  'fullhd',
  'hd',
  'sd',
  'low',
  'fullhdpoids',
  'hdpoids',
  'sdpoids',
  'lowpoids',
  'lienadp',
] as const;

/** "allepisode": the episodes of "message". */
export function decodeEpisodes(json: JsonValue): Episode[] {
  return listOf(keyOf(json, 'message'), 'message', (o) => {
    const episode: Episode = {
      id: any(o, 'id'),
      titre: text(o, 'titre'),
      content: text(o, 'content'),
      provider: any(o, 'provider'),
      linkfilm: text(o, 'linkfilm'),
    };
    checkTexts(o, EPISODE_UNKEPT_TEXTS);
    return episode;
  });
}

/** "livetv1": the channels of "message" ("error" is not looked at). */
export function decodeChaines(json: JsonValue): Chaine[] {
  return listOf(keyOf(json, 'message'), 'message', (o) => ({
    id: any(o, 'id'),
    nom: text(o, 'nom'),
    logo: text(o, 'logo'),
  }));
}

function homeMovie(o: JsonObject): HomeMovie {
  return {
    id: any(o, 'id'),
    type: any(o, 'type'),
    couverture: text(o, 'couverture'),
    titre: text(o, 'titre'),
    premium: any(o, 'premium'),
  };
}

/** The four home rows: the items of "movies". */
export function createMovieList(json: JsonValue): HomeMovie[] {
  return listOf(keyOf(json, 'movies'), 'movies', homeMovie);
}

/** "mainbanniere": the items of "slide". */
export function decodeSlides(json: JsonValue): SliderHome[] {
  return listOf(keyOf(json, 'slide'), 'slide', (o) => {
    const slide = homeMovie(o);
    checkTexts(o, ['couverture1']);
    return slide;
  });
}

function rechercher(o: JsonObject): Rechercher {
  const result: Rechercher = {
    id: any(o, 'id'),
    titre: text(o, 'titre'),
    premium: any(o, 'premium'),
    couverture: text(o, 'couverture'),
    type: any(o, 'type'),
  };
  checkTexts(o, ['description']);
  return result;
}

/**
 * "recherche": the top-level array. The answer is walked by its length, so a JSON value of
 * length 0 that is not an array (an empty object, an empty text) still gives an empty list;
 * any other non-array has no element 0 and fails.
 */
export function decodeRecherche(json: JsonValue): Rechercher[] {
  if (Array.isArray(json)) return listOf(json, 'answer', rechercher);
  if (json === '' || (typeof json === 'object' && json !== null && Object.keys(json).length === 0))
    return [];
  throw new DecodeError('answer: not a JSON array');
}

/** "pubs": the advertisements of "pubs". */
export function decodePubs(json: JsonValue): Pub[] {
  return listOf(keyOf(json, 'pubs'), 'pubs', (o) => ({
    id: any(o, 'id'),
    nom: text(o, 'nom'),
    image: text(o, 'image'),
    lien: text(o, 'lien'),
  }));
}
