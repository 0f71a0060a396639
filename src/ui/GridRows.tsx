import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTopHandle } from '../navigation/backToTop';
import { ListFocusGuide } from './focusGuide';
import type { GridRowsProps } from './gridRows.types';
import { CHAT_BUTTON_ROOM } from './theme';

/**
 * A grid of equal rows in a vertical list, virtualised: one screen first, the rest in later
 * batches, and only a few screens around the one shown are kept. The focus comes back to the
 * cell it left.
 */
export function GridRows<T>(props: GridRowsProps<T>) {
  const { items, columns, rowHeight, gap, renderCell, keyOf, onWidth } = props;
  const { height } = useWindowDimensions();
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderCell(item, index),
    [renderCell],
  );
  const RowGap = useMemo(() => {
    const style = { height: gap };
    return function RowGap() {
      return <View style={style} />;
    };
  }, [gap]);
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  useTopHandle({
    atTop: () => offset.current <= 0,
    toTop() {
      list.current?.scrollToOffset({ offset: 0, animated: false });
      offset.current = 0;
    },
  });
  // Every row has the same height, so the list can place any row without drawing those before.
  const stride = rowHeight + gap;
  return (
    <ListFocusGuide row={false} style={styles.grid}>
      <FlatList
        ref={list}
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
        style={styles.grid}
        contentContainerStyle={styles.content}
        onContentSizeChange={(w) => onWidth(w)}
        data={items}
        key={`grid-${columns}`}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={RowGap}
        // Counted in rows with several columns.
        initialNumToRender={Math.ceil(height / stride)}
        maxToRenderPerBatch={columns * 4}
        windowSize={5}
        removeClippedSubviews
        getItemLayout={(_, index) => ({ length: stride, offset: stride * index, index })}
        testID={props.testID}
      />
    </ListFocusGuide>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingBottom: CHAT_BUTTON_ROOM },
});
