import type { FilmRow, SerieRow, Store } from './store';

// Who may watch what. A free title plays for anyone. A title sold per title ("paiement" 1)
// plays only once bought, subscription or not. Any other premium title plays with a running
// subscription or once bought on its own.

/** Days a bought film or series stays available. */
export const TITLE_RIGHT_DAYS = 30;

/** Days an access code stays valid after it is issued. */
export const CODE_DAYS = 30;

export function hasSubscription(store: Store, user: bigint | null): boolean {
  return user !== null && user !== 0n && store.runningRight(user, 'abonnement', null) !== undefined;
}

export function boughtFilm(store: Store, user: bigint | null, film: FilmRow): boolean {
  return user !== null && user !== 0n && store.runningRight(user, 'film', film.id) !== undefined;
}

export function boughtSerie(store: Store, user: bigint | null, serie: SerieRow): boolean {
  return user !== null && user !== 0n && store.runningRight(user, 'serie', serie.id) !== undefined;
}

export function mayWatchFilm(store: Store, user: bigint | null, film: FilmRow): boolean {
  if (film.premium === 0) return true;
  if (boughtFilm(store, user, film)) return true;
  return film.paiement !== 1 && hasSubscription(store, user);
}

export function mayWatchSerie(store: Store, user: bigint | null, serie: SerieRow): boolean {
  if (serie.premium === 0) return true;
  if (boughtSerie(store, user, serie)) return true;
  return serie.paiement !== 1 && hasSubscription(store, user);
}
