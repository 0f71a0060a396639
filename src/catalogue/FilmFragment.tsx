import { useCallback } from 'react';
import { useNavigator } from '../core/navigation';
import type { Film } from '../models/catalogue';
import { isNumberZero } from '../models/json';
import { FilmDetail } from '../titles/FilmDetail';
import { getFilm } from './api';
import { CoverGrid, POSTER_MARGIN } from './CoverGrid';
import { Loading } from './Loading';
import { useLoaded } from './useLoaded';

const cover = (f: Film) => f.couverture;
const label = (f: Film) => f.titre;

/** "Films": the premium films, three to a row. */
export function FilmFragment() {
  const nav = useNavigator();
  const films = useLoaded(getFilm);
  const open = useCallback(
    (f: Film) => {
      if (isNumberZero(f.id)) return;
      nav.push(<FilmDetail id={f.id} titre={f.titre} premium={f.premium} />);
    },
    [nav],
  );
  if (!films) return <Loading />;
  return <FilmMovieItem items={films} onPress={open} />;
}

/** One poster cell per film, in order. */
export function FilmMovieItem(props: { items: readonly Film[]; onPress(f: Film): void }) {
  return (
    <CoverGrid
      items={props.items}
      cover={cover}
      label={label}
      onPress={props.onPress}
      margin={POSTER_MARGIN}
      testID="film-grid"
    />
  );
}
