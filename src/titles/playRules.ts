// What "LIRE" on a film and "Voir" on an episode lead to, without any drawing.
import { textOf, type JsonValue } from '../models/json';
import type { PlayerArguments } from '../player/playerHandler';
import type { PlayerParams } from '../navigation/routes';

export type PlayAction =
  | { kind: 'toast'; message: string }
  | { kind: 'native'; args: PlayerArguments }
  | { kind: 'web'; props: PlayerParams };

/** The film fields "LIRE" reads from the answer. */
export interface FilmToPlay {
  titre: string | null;
  description: string | null;
  couverture: string | null;
  content: string | null;
  providercontent: JsonValue;
  linkfilm: string | null;
}

const orEmpty = (t: string | null) => t ?? '';

export function lireAction(user: bigint, film: FilmToPlay): PlayAction {
  if (user === BigInt(0)) {
    return { kind: 'toast', message: 'Veuillez-vous connecter afin de voir le film' };
  }
  if (textOf(film.providercontent) === '4') {
    return {
      kind: 'native',
      args: {
        link: orEmpty(film.linkfilm),
        description: orEmpty(film.description),
        image1: orEmpty(film.couverture),
        titre: orEmpty(film.titre),
        iduser: user.toString(),
      },
    };
  }
  return {
    kind: 'web',
    props: {
      provider: film.providercontent,
      titre: orEmpty(film.titre),
      content: film.content,
      user: user.toString(),
    },
  };
}

/** The episode fields "Voir" reads. */
export interface EpisodeToPlay {
  titre: string | null;
  content: string | null;
  provider: JsonValue;
  linkfilm: string | null;
}

/** "Voir": `serieTitre` is the title the opener gave the page. */
export function voirAction(
  user: bigint,
  play: boolean,
  serieTitre: string | null,
  episode: EpisodeToPlay,
): PlayAction {
  if (user === BigInt(0)) return { kind: 'toast', message: 'Veuillez vous connecter pour lire' };
  if (!play) {
    return {
      kind: 'toast',
      message: 'Veuillez souscrire a un abonnement ou acheter la série pour lire',
    };
  }
  // Only the text "4" selects the native player here; the number 4 goes to the web player.
  if (episode.provider === '4') {
    return {
      kind: 'native',
      args: {
        link: orEmpty(episode.linkfilm),
        description: '',
        image1: '',
        titre: '',
        iduser: user.toString(),
      },
    };
  }
  return {
    kind: 'web',
    props: {
      provider: episode.provider,
      titre: `${textOf(serieTitre)} - ${textOf(episode.titre)}`,
      content: episode.content,
      user: user.toString(),
    },
  };
}

/** Trailer: "B. ANNONCE" on a film, "BANDE ANNONCE" on a series. */
export function trailerProps(
  titre: string | null,
  bande: string | null,
  provider: JsonValue,
  user: bigint,
): PlayerParams {
  return {
    provider,
    titre: `${textOf(titre)} (Bande Annonce)`,
    content: bande,
    user: user.toString(),
  };
}
