import { useCallback } from 'react';
import { useNavigator } from '../core/navigation';
import type { Chaine } from '../models/catalogue';
import { isNumberZero } from '../models/json';
import { TvDetail } from '../titles/TvDetail';
import { getChaine } from './api';
import { CoverGrid, POSTER_MARGIN } from './CoverGrid';
import { Loading } from './Loading';
import { useLoaded } from './useLoaded';

const logo = (c: Chaine) => c.logo;
const label = (c: Chaine) => c.nom;

/** "TV": the live channels' logos, three to a row. */
export function TvFragment() {
  const nav = useNavigator();
  const chaines = useLoaded(getChaine);
  const open = useCallback(
    (c: Chaine) => {
      if (isNumberZero(c.id)) return;
      nav.push(<TvDetail id={c.id} titre={c.nom} />);
    },
    [nav],
  );
  if (!chaines) return <Loading />;
  return <ChaineItem items={chaines} onPress={open} />;
}

/** One logo cell per channel, in order. */
export function ChaineItem(props: { items: readonly Chaine[]; onPress(c: Chaine): void }) {
  return (
    <CoverGrid
      items={props.items}
      cover={logo}
      label={label}
      onPress={props.onPress}
      margin={POSTER_MARGIN}
      testID="tv-grid"
    />
  );
}
