// Which rows of a grid of equal rows to draw, for the web's own list.

/** Rows first to last, both drawn. */
export interface RowSpan {
  first: number;
  last: number;
}

/** What the scrolling box shows: from `top`, `height` pixels of its content. */
export interface Viewport {
  top: number;
  height: number;
}

/** How many rows make a screen. */
export const rowsPerScreen = (view: Viewport, stride: number) =>
  Math.max(1, Math.ceil(view.height / stride));

/** The rows the viewport shows, with `screens` screens of rows more on either side. */
export function rowsAround(
  view: Viewport,
  stride: number,
  rowCount: number,
  screens: number,
): RowSpan {
  const more = screens * rowsPerScreen(view, stride);
  const top = Math.max(0, view.top);
  return {
    first: Math.max(0, Math.floor(top / stride) - more),
    last: Math.min(rowCount - 1, Math.ceil((top + view.height) / stride) - 1 + more),
  };
}

export const covers = (span: RowSpan, wanted: RowSpan) =>
  span.first <= wanted.first && span.last >= wanted.last;

export const sameSpan = (a: RowSpan, b: RowSpan) => a.first === b.first && a.last === b.last;

/**
 * `span` one step nearer `target`: grown by at most `step` rows at either end, and cut to it
 * where it goes beyond, so that only a few screens of rows stay drawn.
 */
export function towards(span: RowSpan, target: RowSpan, step: number): RowSpan {
  return {
    first: span.first > target.first ? Math.max(target.first, span.first - step) : target.first,
    last: span.last < target.last ? Math.min(target.last, span.last + step) : target.last,
  };
}
