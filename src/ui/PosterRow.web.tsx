import { Fragment, startTransition, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { registerFocusList } from '../navigation/webFocus';
import { whenIdle } from '../platform/idle';
import type { PosterRowProps } from './posterRow.types';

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
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const screen = Math.floor(contentOffset.x / Math.max(1, layoutMeasurement.width));
    const more = ahead(screen);
    setWanted((w) => Math.max(w, more));
  };
  // The remote moves through the posters by index. A screen from the end of what is drawn, a
  // batch more is drawn after this frame, in slices between the next ones (a held key leaves
  // the page no idle time); a poster not drawn yet is drawn at once, before the focus goes there.
  const scroller = useRef<ScrollView>(null);
  const live = useRef({ count: items.length, drawn, perScreen, batch });
  live.current = { count: items.length, drawn, perScreen, batch };
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    const posters = (): ArrayLike<Element> => node.firstElementChild?.children ?? [];
    return registerFocusList(node, {
      columns: () => live.current.count,
      count: () => live.current.count,
      indexOf: (el) => Array.prototype.indexOf.call(posters(), el),
      item(index) {
        const { count, drawn: shown, perScreen: screen, batch: more } = live.current;
        if (index >= shown) {
          flushSync(() => setDrawn((n) => Math.max(n, Math.min(count, index + 1))));
        } else if (index + screen >= shown) {
          startTransition(() =>
            setDrawn((n) => Math.max(n, Math.min(count, index + screen + more))),
          );
        }
        if (index + screen >= shown) setWanted((w) => Math.max(w, index + 1 + 2 * screen));
        return (posters()[index] as HTMLElement | undefined) ?? null;
      },
    });
  }, []);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={50}
      testID={props.testID}
    >
      {items.slice(0, drawn).map((item, i) => (
        <Fragment key={keyOf(item, i)}>{renderPoster(item, i)}</Fragment>
      ))}
    </ScrollView>
  );
}
