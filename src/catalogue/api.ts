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

const home = (resource: string, signal?: AbortSignal) => ({
  resource,
  endpoint: 'home.php' as const,
  signal,
});
const movies = (resource: string, signal?: AbortSignal) => ({
  resource,
  endpoint: 'movies.php' as const,
  signal,
});

export function homeBanner(signal?: AbortSignal): Promise<SliderHome[] | null> {
  return loadList(home('mainbanniere', signal), decodeSlides, {
    log: { answer: (json) => debugLogOf(() => 'Retour slide : ' + jsonText(json)) },
  });
}

export const nouveauteBuild = (signal?: AbortSignal): Promise<HomeMovie[] | null> =>
  loadList(home('buildnouveaute', signal), createMovieList);
export const achatBuild = (signal?: AbortSignal): Promise<HomeMovie[] | null> =>
  loadList(home('achats', signal), createMovieList);
export const tendanceBuild = (signal?: AbortSignal): Promise<HomeMovie[] | null> =>
  loadList(home('buildtendance', signal), createMovieList);
export const nekoraBuild = (signal?: AbortSignal): Promise<HomeMovie[] | null> =>
  loadList(home('buildnekora', signal), createMovieList);

export const premiumFilms = (signal?: AbortSignal): Promise<Film[] | null> =>
  loadList(movies('premiumfilms', signal), decodePremiumFilms, { log: listLog });
export const premiumSeries = (signal?: AbortSignal): Promise<Serie[] | null> =>
  loadList(movies('premiumseries', signal), decodePremiumSeries, { log: listLog });

/** "livetv1" has no "error" key to judge by. */
export const liveChannels = (signal?: AbortSignal): Promise<Chaine[] | null> =>
  loadList(movies('livetv1', signal), decodeChaines, { log: listLog, checkError: false });

/** The text goes as typed, even empty; the answer is a bare array. */
export function searchTitles(text: string, signal?: AbortSignal): Promise<Rechercher[] | null> {
  return loadList({ ...home('recherche', signal), fields: [['search', text]] }, decodeRecherche, {
    log: { ...listLog, answer: (json) => debugLogOf(() => jsonText(json)) },
    checkError: false,
  });
}
