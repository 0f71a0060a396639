// The catalogue's list requests. Each gives its records, or null on any failure (list-loader
// pattern): the page then shows the failure and its retry.
import type { Chaine, Film, HomeMovie, Rechercher, Serie, SliderHome } from '../models/catalogue';
import {
  createMovieList,
  decodeChaines,
  decodePremiumFilms,
  decodePremiumSeries,
  decodeRecherche,
  decodeSlides,
} from '../models/catalogueDecoders';
import { jsonText } from '../models/json';
import { debugLogOf } from '../service/log';
import { listLog, loadList } from '../service/patterns';

const home = (resource: string) => ({ resource, endpoint: 'home.php' as const });
const movies = (resource: string) => ({ resource, endpoint: 'movies.php' as const });

export function homeBanner(): Promise<SliderHome[] | null> {
  return loadList(home('mainbanniere'), decodeSlides, {
    log: { answer: (json) => debugLogOf(() => 'Retour slide : ' + jsonText(json)) },
  });
}

export const nouveauteBuild = (): Promise<HomeMovie[] | null> =>
  loadList(home('buildnouveaute'), createMovieList);
export const achatBuild = (): Promise<HomeMovie[] | null> =>
  loadList(home('achats'), createMovieList);
export const tendanceBuild = (): Promise<HomeMovie[] | null> =>
  loadList(home('buildtendance'), createMovieList);
export const nekoraBuild = (): Promise<HomeMovie[] | null> =>
  loadList(home('buildnekora'), createMovieList);

export const premiumFilms = (): Promise<Film[] | null> =>
  loadList(movies('premiumfilms'), decodePremiumFilms, { log: listLog });
export const premiumSeries = (): Promise<Serie[] | null> =>
  loadList(movies('premiumseries'), decodePremiumSeries, { log: listLog });

/** "livetv1" has no "error" key to judge by. */
export const liveChannels = (): Promise<Chaine[] | null> =>
  loadList(movies('livetv1'), decodeChaines, { log: listLog, checkError: false });

/** The text goes as typed, even empty; the answer is a bare array. */
export function searchTitles(text: string): Promise<Rechercher[] | null> {
  return loadList({ ...home('recherche'), fields: [['search', text]] }, decodeRecherche, {
    log: { ...listLog, answer: (json) => debugLogOf(() => jsonText(json)) },
    checkError: false,
  });
}
