import type { ReactElement } from 'react';

export interface GridRowsProps<T> {
  items: readonly T[];
  columns: number;
  /** Every row is this high. */
  rowHeight: number;
  /** The space between two rows. */
  gap: number;
  renderCell(item: T, index: number): ReactElement;
  keyOf(item: T, index: number): string;
  /** The width the cells of a row share: the list's, which may be a little under the window's. */
  onWidth(width: number): void;
  testID?: string;
}
