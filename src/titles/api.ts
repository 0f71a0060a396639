// The service calls of the title pages: "film", "serie", "allepisode" and "pubs".
import type { Episode, FilmAnswer, Pub, SerieAnswer } from '../models/catalogue';
import {
  decodeEpisodes,
  decodeFilmDetail,
  decodePubs,
  decodeSerieDetail,
} from '../models/catalogueDecoders';
import { jsonText, textOf, type JsonValue } from '../models/json';
import type { Answer } from '../service/client';
import { debugLog, debugLogOf } from '../service/log';
import { loadDetail, loadList } from '../service/patterns';

const logResponse = (answer: Answer) =>
  debugLog(`Response(status: ${answer.status}, body: ${answer.text})`);

/** "film": the film and its access fields, or null. Exceptions go on to the page. */
export function film(
  idfilm: JsonValue,
  user: bigint,
  signal?: AbortSignal,
): Promise<FilmAnswer | null> {
  return loadDetail(
    {
      resource: 'film',
      endpoint: 'movies.php',
      fields: [
        ['idfilm', textOf(idfilm)],
        ['user', user.toString()],
      ],
      signal,
    },
    decodeFilmDetail,
    {
      log: {
        status: logResponse,
        answer: (json) => {
          debugLog('personne : ' + user.toString());
          debugLogOf(() => 'film : ' + jsonText(json));
        },
      },
    },
  );
}

/** "serie": the series and its access fields, or null. */
export function serie(
  id: JsonValue,
  user: bigint,
  signal?: AbortSignal,
): Promise<SerieAnswer | null> {
  let body = '';
  return loadDetail(
    {
      resource: 'serie',
      endpoint: 'movies.php',
      fields: [
        ['serie', textOf(id)],
        ['user', user.toString()],
      ],
      signal,
    },
    (json) => {
      // Written once the success test has passed, before the record is built.
      debugLog('user : ' + user.toString());
      debugLog(body);
      return decodeSerieDetail(json);
    },
    { log: { status: logResponse, answer: (_json, answer) => (body = answer.text) } },
  );
}

/** "allepisode": always sent for nobody ("user" "0"). */
export function allepisode(id: JsonValue, signal?: AbortSignal): Promise<Episode[] | null> {
  return loadDetail(
    {
      resource: 'allepisode',
      endpoint: 'movies.php',
      fields: [
        ['serie', textOf(id)],
        ['user', '0'],
      ],
      signal,
    },
    decodeEpisodes,
    { log: { status: logResponse } },
  );
}

/** "pubs": the advertisements, or null on any failure. */
export function pubs(signal?: AbortSignal): Promise<Pub[] | null> {
  return loadList({ resource: 'pubs', endpoint: 'home.php', signal }, decodePubs, {
    log: {
      status: (answer) => {
        debugLog('Failed to load data');
        debugLog('Retour : Erreur de chargement, ' + answer.status);
      },
      answer: (json) => debugLogOf(() => 'Retour : ' + jsonText(json)),
      exception: (e) => {
        debugLog(String(e));
        debugLog('Retour : Exeception');
      },
    },
  });
}
