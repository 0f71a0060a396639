import { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { PosterRowProps } from './posterRow.types';

/** A row of posters that scrolls sideways: one screen first, the rest in later batches. */
export function PosterRow<T>(props: PosterRowProps<T>) {
  const { renderPoster } = props;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderPoster(item, index),
    [renderPoster],
  );
  return (
    <FlatList
      horizontal
      data={props.items}
      keyExtractor={props.keyOf}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={props.perScreen}
      maxToRenderPerBatch={props.batch}
      windowSize={5}
      testID={props.testID}
    />
  );
}
