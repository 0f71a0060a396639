import type { Serie } from '../models/catalogue';
import type { Navigator } from '../navigation/page';
import { premiumSeries } from './api';
import { coverGridOf, POSTER_MARGIN } from './CoverGrid';
import { GridTab } from './GridTab';

/** One poster cell per series, in order. */
const SeriesCovers = coverGridOf<Serie>({
  cover: (s) => s.couverture,
  label: (s) => s.titre,
  margin: POSTER_MARGIN,
  testID: 'serie-grid',
});

const openSerie = (nav: Navigator, s: Serie) =>
  nav.open('series', { id: s.id, titre: s.titre, premium: s.premium });

/** "Séries": the premium series, three to a row. */
export function SeriesGrid() {
  return <GridTab load={premiumSeries} grid={SeriesCovers} openPage={openSerie} />;
}
