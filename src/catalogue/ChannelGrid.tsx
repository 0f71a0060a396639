import type { Chaine } from '../models/catalogue';
import type { Navigator } from '../navigation/page';
import { liveChannels } from './api';
import { coverGridOf, POSTER_MARGIN } from './CoverGrid';
import { GridTab } from './GridTab';

/** One logo cell per channel, in order. */
const ChannelCovers = coverGridOf<Chaine>({
  cover: (c) => c.logo,
  label: (c) => c.nom,
  margin: POSTER_MARGIN,
  testID: 'tv-grid',
});

const openChannel = (nav: Navigator, c: Chaine) => nav.open('channel', { id: c.id, titre: c.nom });

/** "TV": the live channels' logos, three to a row. */
export function ChannelGrid() {
  return <GridTab load={liveChannels} grid={ChannelCovers} openPage={openChannel} />;
}
