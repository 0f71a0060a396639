import { useCallback } from 'react';
import { FlatList } from 'react-native';
import { ListFocusGuide } from './focusGuide';
import type { PosterRowProps } from './posterRow.types';

/**
 * A row of posters that scrolls sideways: one screen first, the rest in later batches. The focus
 * comes back to the poster it left, and stays in the row at its ends.
 */
export function PosterRow<T>(props: PosterRowProps<T>) {
  const { renderPoster } = props;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderPoster(item, index),
    [renderPoster],
  );
  return (
    <ListFocusGuide row>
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
    </ListFocusGuide>
  );
}
