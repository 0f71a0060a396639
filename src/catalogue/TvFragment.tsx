import type { Chaine } from '../models/catalogue';
import { TvDetail } from '../titles/TvDetail';
import { getChaine } from './api';
import { coverGridOf, POSTER_MARGIN } from './CoverGrid';
import { GridFragment } from './GridFragment';

/** One logo cell per channel, in order. */
export const ChaineItem = coverGridOf<Chaine>({
  cover: (c) => c.logo,
  label: (c) => c.nom,
  margin: POSTER_MARGIN,
  testID: 'tv-grid',
});

const channelPage = (c: Chaine) => <TvDetail id={c.id} titre={c.nom} />;

/** "TV": the live channels' logos, three to a row. */
export function TvFragment() {
  return <GridFragment load={getChaine} grid={ChaineItem} page={channelPage} />;
}
