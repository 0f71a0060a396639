import { useCallback, type ComponentType } from 'react';
import { useNavigator, type Navigator } from '../navigation/page';
import { isNumberZero, type JsonValue } from '../models/json';
import { PendingOrFailed } from './PendingOrFailed';
import { useLoaded } from '../ui/useLoaded';

/**
 * One tab's grid: its list is asked for once when the tab is created, then each cell opens its
 * page; a cell whose id is the number 0 opens nothing.
 */
export function GridTab<T extends { id: JsonValue }>(props: {
  load(signal: AbortSignal): Promise<T[] | null>;
  grid: ComponentType<{ items: readonly T[]; onPress(item: T): void }>;
  openPage(nav: Navigator, item: T): void;
}) {
  const { load, grid: Grid, openPage } = props;
  const nav = useNavigator();
  const items = useLoaded(load, { drawnAtOnce: true });
  const open = useCallback(
    (item: T) => {
      if (isNumberZero(item.id)) return;
      openPage(nav, item);
    },
    [nav, openPage],
  );
  if (!items.value) return <PendingOrFailed state={items} />;
  return <Grid items={items.value} onPress={open} />;
}
