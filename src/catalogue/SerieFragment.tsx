import { useCallback } from 'react';
import { useNavigator } from '../core/navigation';
import type { Serie } from '../models/catalogue';
import { isNumberZero } from '../models/json';
import { SerieDetail } from '../titles/SerieDetail';
import { getSerie } from './api';
import { CoverGrid, POSTER_MARGIN } from './CoverGrid';
import { Loading } from './Loading';
import { useLoaded } from './useLoaded';

const cover = (s: Serie) => s.couverture;
const label = (s: Serie) => s.titre;

/** "Séries": the premium series, three to a row. */
export function SerieFragment() {
  const nav = useNavigator();
  const series = useLoaded(getSerie);
  const open = useCallback(
    (s: Serie) => {
      if (isNumberZero(s.id)) return;
      nav.push(<SerieDetail id={s.id} titre={s.titre} premium={s.premium} />);
    },
    [nav],
  );
  if (!series) return <Loading />;
  return <SerieMovieItem items={series} onPress={open} />;
}

/** One poster cell per series, in order. */
export function SerieMovieItem(props: { items: readonly Serie[]; onPress(s: Serie): void }) {
  return (
    <CoverGrid
      items={props.items}
      cover={cover}
      label={label}
      onPress={props.onPress}
      margin={POSTER_MARGIN}
      testID="serie-grid"
    />
  );
}
