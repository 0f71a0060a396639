import { Fragment, useEffect, useRef, useState, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { registerFocusList } from '../navigation/webFocus';
import { whenIdle } from '../platform/idle';
import type { PosterRowProps } from './posterRow.types';
import { addStyleRules, VIEW_RESET } from './styleRules.web';

// A horizontal scroll view's boxes, without its scroll bar, its scrolling on a layer of its own.
addStyleRules(`
.poster-row {
  ${VIEW_RESET}
  flex: 1 1 auto;
  flex-direction: row;
  overflow-x: auto;
  overflow-y: hidden;
  scrollbar-width: none;
  transform: translateZ(0);
}
.poster-row::-webkit-scrollbar { display: none; }
.poster-row-content {
  ${VIEW_RESET}
  flex-direction: row;
}
`);

// Posters are drawn this many screens ahead of the one shown.
const SCREENS_AHEAD = 2;

/**
 * A row of posters that scrolls sideways. On the web it is a plain scrolling row: one screen of
 * posters first, then, while the page is idle, a batch at a time up to two screens ahead of
 * the one shown, and further as it is scrolled. A row is short enough to keep what it has
 * drawn; React Native's list would cost a slow television its cell machinery for each row.
 */
export function PosterRow<T>(props: PosterRowProps<T>) {
  const { items, renderPoster, keyOf, perScreen, batch } = props;
  const ahead = (screen: number) =>
    Math.min(items.length, (screen + 1 + SCREENS_AHEAD) * perScreen);
  const [drawn, setDrawn] = useState(Math.min(items.length, perScreen));
  const [wanted, setWanted] = useState(() => ahead(0));
  useEffect(() => {
    if (drawn >= wanted) return;
    return whenIdle(() => setDrawn((n) => Math.min(wanted, n + batch)));
  }, [drawn, wanted, batch]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = e.currentTarget;
    const screen = Math.floor(scrollLeft / Math.max(1, clientWidth));
    const more = ahead(screen);
    setWanted((w) => Math.max(w, more));
  };
  // The remote moves through the posters by index. A screen from the end of what is drawn, a
  // batch more is drawn in a task of its own after this frame (a held key leaves the page no
  // idle time); a poster not drawn yet is drawn at once, before the focus goes there.
  const scroller = useRef<HTMLDivElement>(null);
  const live = useRef({ count: items.length, perScreen, batch });
  live.current = { count: items.length, perScreen, batch };
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const posters = (): ArrayLike<Element> => node.firstElementChild?.children ?? [];
    let later: ReturnType<typeof setTimeout> | undefined;
    const stop = registerFocusList(node, {
      columns: () => live.current.count,
      count: () => live.current.count,
      indexOf: (el) => Array.prototype.indexOf.call(posters(), el),
      item(index) {
        const { count, perScreen: screen, batch: more } = live.current;
        const shown = posters().length;
        if (index >= shown) {
          flushSync(() => setDrawn((n) => Math.max(n, Math.min(count, index + 1))));
        } else if (index + screen >= shown && later === undefined) {
          later = setTimeout(() => {
            later = undefined;
            setDrawn((n) => Math.max(n, Math.min(count, index + screen + more)));
          }, 0);
        }
        if (index + screen >= shown) setWanted((w) => Math.max(w, index + 1 + 2 * screen));
        return (posters()[index] as HTMLElement | undefined) ?? null;
      },
    });
    return () => {
      clearTimeout(later);
      stop();
    };
  }, []);
  return (
    <div ref={scroller} className="poster-row" onScroll={onScroll} data-testid={props.testID}>
      <div className="poster-row-content">
        {items.slice(0, drawn).map((item, i) => (
          <Fragment key={keyOf(item, i)}>{renderPoster(item, i)}</Fragment>
        ))}
      </div>
    </div>
  );
}
