import type { Film } from '../models/catalogue';
import type { Navigator } from '../navigation/page';
import { premiumFilms } from './api';
import { coverGridOf, POSTER_MARGIN } from './CoverGrid';
import { GridTab } from './GridTab';

/** One poster cell per film, in order. */
const FilmCovers = coverGridOf<Film>({
  cover: (f) => f.couverture,
  label: (f) => f.titre,
  margin: POSTER_MARGIN,
  testID: 'film-grid',
});

const openFilm = (nav: Navigator, f: Film) =>
  nav.open('film', { id: f.id, titre: f.titre, premium: f.premium });

/** "Films": the premium films, three to a row. */
export function FilmGrid() {
  return <GridTab load={premiumFilms} grid={FilmCovers} openPage={openFilm} />;
}
