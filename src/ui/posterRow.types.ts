import type { ReactElement } from 'react';

export interface PosterRowProps<T> {
  items: readonly T[];
  renderPoster(item: T, index: number): ReactElement;
  keyOf(item: T, index: number): string;
  /** How many posters a screen shows at most: these are drawn first. */
  perScreen: number;
  /** How many more are drawn at a time after them. */
  batch: number;
  testID?: string;
}
