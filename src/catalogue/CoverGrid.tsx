import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { textOf, type JsonValue } from '../models/json';
import { CoverImage } from '../ui/CoverImage';
import { GridRows } from '../ui/GridRows';
import { PosterButton } from '../ui/PosterButton';
import { isTelevision } from '../platform/television';
import { imageUrl } from '../service/pictures';
import { bodyMargins, useTitleSafe } from '../ui/titleSafe';

// A television draws twice the columns, in the posters' own shape: the phone's rule, three rows
// filling the screen, would crop a poster to 2.5:1 on a wide screen.
export const GRID_COLUMNS = isTelevision ? 6 : 3;
const TV_CELL_ASPECT = 2 / 3;
export const GRID_ROW_GAP = 6;

/**
 * Width / height of a grid cell: (W / 2) / ((H − 56 − 100) / 2) for a screen W by H, so that
 * three rows of cells fill the screen below the title bar and tabs.
 */
export function gridAspectRatio(width: number, height: number): number {
  return width / Math.max(height - 156, 1);
}

export interface CellMargin {
  horizontal: number;
  vertical: number;
}

/** The film and series grids: 5 left and right, 1 above and below. */
export const POSTER_MARGIN: CellMargin = { horizontal: 5, vertical: 1 };

/**
 * A virtualised three-column grid of covers, one cell per item in order. Used by the film,
 * series and channel grids and the search results.
 */
export function CoverGrid<T extends { id: JsonValue }>(props: {
  items: readonly T[];
  /** The picture's file name under the images base. */
  cover(item: T): string | null;
  /** What a screen reader says for the cell. */
  label(item: T): string | null;
  onPress(item: T): void;
  margin: CellMargin;
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  const { cover, label, onPress, margin } = props;
  const safe = useTitleSafe();
  // The list may be a little narrower than the window (a scroll bar); cells take its width.
  const [listWidth, setListWidth] = useState(width);
  const cellWidth = listWidth / GRID_COLUMNS;
  // On a television the poster inside the cell's margins is the one of 2:3 shape.
  const cellHeight = isTelevision
    ? (cellWidth - 2 * margin.horizontal) / TV_CELL_ASPECT + 2 * margin.vertical
    : cellWidth / gridAspectRatio(width, height);
  // One press handler for every cell, so that a cell redraws only when its own props change.
  const items = useRef(props.items);
  items.current = props.items;
  const pressAt = useCallback((index: number) => onPress(items.current[index]), [onPress]);
  const renderCell = useCallback(
    (item: T, index: number) => (
      <GridCell
        uri={imageUrl(cover(item))}
        label={label(item) ?? undefined}
        width={cellWidth}
        height={cellHeight}
        margin={margin}
        index={index}
        onPress={pressAt}
      />
    ),
    [cover, label, pressAt, margin, cellWidth, cellHeight],
  );
  return (
    <View style={[styles.grid, bodyMargins(safe)]}>
      <GridRows
        items={props.items}
        columns={GRID_COLUMNS}
        rowHeight={cellHeight}
        gap={GRID_ROW_GAP}
        renderCell={renderCell}
        keyOf={keyOf}
        onWidth={setListWidth}
        testID={props.testID}
      />
    </View>
  );
}

const keyOf = (item: { id: JsonValue }, index: number) => `${index}:${textOf(item.id)}`;

/** A grid of one kind of item: its cover, label, margin and test id are fixed once. */
export function coverGridOf<T extends { id: JsonValue }>(settings: {
  cover(item: T): string | null;
  label(item: T): string | null;
  margin: CellMargin;
  testID: string;
}) {
  return function ItemGrid(props: { items: readonly T[]; onPress(item: T): void }) {
    return <CoverGrid items={props.items} onPress={props.onPress} {...settings} />;
  };
}

const GridCell = memo(function GridCell(props: {
  uri: string | null;
  label?: string;
  width: number;
  height: number;
  margin: CellMargin;
  index: number;
  onPress(index: number): void;
}) {
  const { margin, index, onPress } = props;
  return (
    <PosterButton
      // The cell's box less its margins: the poster is the whole cell.
      box={{
        width: props.width - 2 * margin.horizontal,
        height: props.height - 2 * margin.vertical,
        marginHorizontal: margin.horizontal,
        marginVertical: margin.vertical,
      }}
      onPress={() => onPress(index)}
      label={props.label}
      testID={`grid-cell-${index}`}
    >
      <CoverImage uri={props.uri} contentFit="cover" inParent />
    </PosterButton>
  );
});

const styles = StyleSheet.create({ grid: { flex: 1 } });
