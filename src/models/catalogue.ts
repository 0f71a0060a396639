// The catalogue records, as the service's answers hold them; catalogueDecoders.ts reads them.
import type { JsonValue } from './json';

export interface Film {
  id: JsonValue;
  titre: string | null;
  description: string | null;
  couverture: string | null;
  image: string | null;
  image2: string | null;
  premium: JsonValue;
  acteurs: string | null;
  realisateurs: string | null;
  dateout: string | null;
  duree: string | null;
  bande: string | null;
  content: string | null;
  providerba: JsonValue;
  providercontent: JsonValue;
  linkfilm: string | null;
  fullhd: string | null;
  hd: string | null;
  sd: string | null;
  low: string | null;
  fullhdpoids: string | null;
  hdpoids: string | null;
  sdpoids: string | null;
  lowpoids: string | null;
  langue: string;
}

export interface Serie {
  id: JsonValue;
  titre: string | null;
  description: string | null;
  couverture: string | null;
  couverture2: string | null;
  premium: JsonValue;
  acteurs: string | null;
  realisateurs: string | null;
  bande: string | null;
  provider: JsonValue;
  datesortie: string | null;
  langue: string;
}

export interface Episode {
  id: JsonValue;
  titre: string | null;
  content: string | null;
  provider: JsonValue;
  linkfilm: string | null;
}

export interface Chaine {
  id: JsonValue;
  nom: string | null;
  logo: string | null;
}

/** An item of a home row; the text form of `type` is "0" for a film, "1" for a series. */
export interface HomeMovie {
  id: JsonValue;
  type: JsonValue;
  couverture: string | null;
  titre: string | null;
  premium: JsonValue;
}

/** An item of the home banner; `type` "2" is also possible, for a live channel. */
export type SliderHome = HomeMovie;

/** A search result; only the number 0 in `type` marks a film. */
export interface Rechercher {
  id: JsonValue;
  titre: string | null;
  premium: JsonValue;
  couverture: string | null;
  type: JsonValue;
}

export interface Pub {
  id: JsonValue;
  nom: string | null;
  image: string | null;
  lien: string | null;
}

/** What a title page's access rule needs from the detail answer, besides the record. */
export interface AccessFields {
  paiement: string | null;
  payer: string | null;
  /** A JSON integer or null; any other kind fails the answer. */
  acces: number | bigint | null;
}

export interface FilmAnswer extends AccessFields {
  film: Film;
}

export interface SerieAnswer extends AccessFields {
  serie: Serie;
}
