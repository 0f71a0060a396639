import {
  Fragment,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { useWindowDimensions } from 'react-native';
import { scrollToTopOf, useTopHandle } from '../navigation/backToTop';
import { registerFocusList } from '../navigation/webFocus';
import { whenIdle } from '../platform/idle';
import type { GridRowsProps } from './gridRows.types';
import {
  covers,
  rowsAround,
  rowsPerScreen,
  sameSpan,
  towards,
  type RowSpan,
  type Viewport,
} from './gridWindow';
import { addStyleRules, VIEW_RESET } from './styleRules.web';
import { CHAT_BUTTON_ROOM } from './theme';

// The rows drawn around the screen: scrolling redraws at once when less than one screen of them
// is left on a side; while idle the list draws on, a screen at a time, to two screens either
// side, and lets go of the rows further away.
const NEEDED_SCREENS = 1;
const KEPT_SCREENS = 2;

// The scrolling box is a vertical scroll view's: it takes the space left, on a layer of its own.
addStyleRules(`
.grid-rows {
  ${VIEW_RESET}
  flex: 1 1 0%;
  overflow-x: hidden;
  overflow-y: auto;
  transform: translateZ(0);
}
.grid-rows-content {
  ${VIEW_RESET}
}
.grid-row {
  ${VIEW_RESET}
  position: absolute;
  left: 0;
  right: 0;
  flex-direction: row;
}
`);

/**
 * A grid of equal rows in a vertical list. On the web the list is plain elements: each row sits
 * at its own place in the scrolling content, and only the rows near the screen are drawn: one
 * screen first, then, while the page is idle, the screens around it. React Native's list does
 * the same with far more work per row, which a slow television pays for each time it opens a
 * grid.
 */
export function GridRows<T>(props: GridRowsProps<T>) {
  const { items, columns, rowHeight, gap, renderCell, keyOf, onWidth } = props;
  const { height } = useWindowDimensions();
  const stride = rowHeight + gap;
  const rowCount = Math.ceil(items.length / columns);
  const view = useRef<Viewport>({ top: 0, height });
  const [span, setSpan] = useState<RowSpan>(() => rowsAround(view.current, stride, rowCount, 0));

  const settling = useRef<(() => void) | null>(null);
  const settleLater = useCallback(() => {
    if (settling.current) return;
    settling.current = whenIdle(() => {
      settling.current = null;
      setSpan((s) => {
        const target = rowsAround(view.current, stride, rowCount, KEPT_SCREENS);
        return sameSpan(s, target) ? s : towards(s, target, rowsPerScreen(view.current, stride));
      });
    });
  }, [stride, rowCount]);
  useEffect(() => {
    if (!sameSpan(span, rowsAround(view.current, stride, rowCount, KEPT_SCREENS))) settleLater();
  }, [span, stride, rowCount, settleLater]);
  useEffect(
    () => () => {
      settling.current?.();
      settling.current = null;
    },
    [],
  );

  // The cells share the content's width, told whenever it changes.
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = content.current;
    if (!target) return;
    const observer = new ResizeObserver(([entry]) => onWidth(entry.contentRect.width));
    observer.observe(target);
    return () => observer.disconnect();
  }, [onWidth]);

  // The remote moves through the cells by index (a held key outruns the scroll events that
  // would draw the rows). Less than a screen from the end of the rows drawn, two screens more
  // are drawn after this frame, in slices between the next ones; a row not drawn yet is drawn
  // at once with a screen around it, before the focus goes there.
  const box = useRef<HTMLDivElement>(null);
  const live = useRef({ items, columns, stride, rowCount, height });
  live.current = { items, columns, stride, rowCount, height };
  useEffect(() => {
    const target = box.current;
    const inner = content.current;
    if (!target || !inner) return;
    const rowOf = (r: number) => inner.querySelector<HTMLElement>(`[data-row="${r}"]`);
    return registerFocusList(target, {
      columns: () => live.current.columns,
      count: () => live.current.items.length,
      indexOf(el) {
        const row = el.parentElement;
        const r = Number(row?.getAttribute('data-row') ?? NaN);
        if (!row || Number.isNaN(r)) return -1;
        return r * live.current.columns + Array.prototype.indexOf.call(row.children, el);
      },
      item(index) {
        const { columns: perRow, stride: rowStride, rowCount: rows, height: screen } = live.current;
        const r = Math.floor(index / perRow);
        const view = { top: r * rowStride - screen / 2, height: screen };
        const needed = rowsAround(view, rowStride, rows, NEEDED_SCREENS);
        if (rowOf(r)) {
          // Grown by the screens kept at once, not a row a key.
          const kept = rowsAround(view, rowStride, rows, KEPT_SCREENS);
          startTransition(() =>
            setSpan((s) =>
              covers(s, needed)
                ? s
                : { first: Math.min(s.first, kept.first), last: Math.max(s.last, kept.last) },
            ),
          );
        } else {
          flushSync(() => setSpan((s) => (covers(s, needed) ? s : needed)));
        }
        settleLater();
        return (rowOf(r)?.children[index % perRow] as HTMLElement | undefined) ?? null;
      },
    });
  }, [settleLater]);

  useTopHandle({
    atTop: () => (box.current?.scrollTop ?? 0) <= 0,
    toTop() {
      const target = box.current;
      if (!target) return;
      scrollToTopOf(target, () => {
        target.scrollTop = 0;
        view.current = { top: 0, height: target.clientHeight };
        flushSync(() => setSpan(rowsAround(view.current, stride, rowCount, NEEDED_SCREENS)));
      });
    },
  });

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const { scrollTop, clientHeight } = e.currentTarget;
    view.current = { top: scrollTop, height: clientHeight };
    const needed = rowsAround(view.current, stride, rowCount, NEEDED_SCREENS);
    setSpan((s) => (covers(s, needed) ? s : needed));
    settleLater();
  };

  const rows: ReactElement[] = [];
  for (let r = span.first; r <= Math.min(span.last, rowCount - 1); r++) {
    const cells: ReactElement[] = [];
    for (let i = r * columns; i < Math.min(items.length, (r + 1) * columns); i++) {
      cells.push(<Fragment key={keyOf(items[i], i)}>{renderCell(items[i], i)}</Fragment>);
    }
    rows.push(
      <div key={r} className="grid-row" data-row={r} style={{ top: r * stride, height: rowHeight }}>
        {cells}
      </div>,
    );
  }
  return (
    <div ref={box} className="grid-rows" onScroll={onScroll} data-testid={props.testID}>
      <div
        ref={content}
        className="grid-rows-content"
        style={{ height: Math.max(0, rowCount * stride - gap) + CHAT_BUTTON_ROOM }}
      >
        {rows}
      </div>
    </div>
  );
}
