import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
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

// The rows drawn around the screen: scrolling redraws at once when less than one screen of them
// is left on a side; while idle the list draws on, a screen at a time, to two screens either
// side, and lets go of the rows further away.
const NEEDED_SCREENS = 1;
const KEPT_SCREENS = 2;

/**
 * A grid of equal rows in a vertical list. On the web each row sits at its own place in the
 * scrolling content, and only the rows near the screen are drawn: one screen first, then, while
 * the page is idle, the screens around it. React Native's list does the same with far more
 * work per row, which a slow television pays for each time it opens a grid.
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

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    view.current = { top: contentOffset.y, height: layoutMeasurement.height };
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
      <View key={r} style={[styles.row, { top: r * stride, height: rowHeight }]}>
        {cells}
      </View>,
    );
  }
  return (
    <ScrollView
      style={styles.grid}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={props.testID}
    >
      <View
        style={{ height: Math.max(0, rowCount * stride - gap) }}
        onLayout={(e) => onWidth(e.nativeEvent.layout.width)}
      >
        {rows}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
});
